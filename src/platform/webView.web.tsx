import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Address of the page; the empty text shows an empty area. */
  uri: string;
  /** What the page is; a frame needs a title for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The page has been drawn. */
  onLoaded?: () => void;
  /** The page could not be loaded, or its server refused it. */
  onFailed?: () => void;
};

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/**
 * Whether the address answers. A frame reports "loaded" for the browser's own error
 * page too, so the address is asked separately. Another origin's answer is opaque
 * (no-cors): there only a failure to connect shows.
 */
export async function pageAnswers(uri: string): Promise<boolean> {
  try {
    const isSameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
    const answer = await fetch(uri, { mode: isSameOrigin ? 'same-origin' : 'no-cors', credentials: 'omit', cache: 'no-store' });
    return answer.type === 'opaque' || answer.ok;
  } catch {
    return false;
  }
}

/**
 * A web page inside the app: the browser's own frame, filling the space it is given.
 * The frame is sandboxed without scripts and without its origin: a page shown here,
 * even one served from the app's own origin, can neither run code nor read the app's
 * storage (the refresh token lives there).
 */
export function WebPage({ uri, title, style, onLoaded, onFailed }: WebPageProps) {
  // The page counts as loaded once the frame has drawn it and the address has answered.
  const [isFrameLoaded, setIsFrameLoaded] = useState(false);
  const [answer, setAnswer] = useState<'waiting' | 'answers' | 'fails'>('waiting');
  const [shownUri, setShownUri] = useState(uri);
  if (uri !== shownUri) {
    setShownUri(uri);
    setIsFrameLoaded(false);
    setAnswer('waiting');
  }

  useEffect(() => {
    if (!uri) return undefined;
    let isCurrent = true;
    void pageAnswers(uri).then((answers) => {
      if (isCurrent) setAnswer(answers ? 'answers' : 'fails');
    });
    return () => {
      isCurrent = false;
    };
  }, [uri]);

  useEffect(() => {
    if (answer === 'fails') onFailed?.();
    else if (answer === 'answers' && isFrameLoaded) onLoaded?.();
  }, [answer, isFrameLoaded, onLoaded, onFailed]);

  return (
    <View style={[styles.area, style]}>
      {uri ? <iframe src={uri} title={title} sandbox="" style={frameStyle} onLoad={() => setIsFrameLoaded(true)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
