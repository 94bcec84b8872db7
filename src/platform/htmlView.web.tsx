import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAppFont, withLinksOutside } from './htmlLinks';

export type HtmlPageProps = {
  /** The HTML document from the server. */
  html: string;
  /** What the document is; a frame needs a title for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The document has been drawn. */
  onLoaded?: () => void;
};

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

// No scripts and no popups: the document can run no code (a pasted snippet) and open
// no window of its own. It keeps the app's origin only so that the app can follow its
// links itself (below); without scripts nothing in it can use that origin.
const SANDBOX = 'allow-same-origin';

const WEB_ADDRESS = /^https?:/i;

/**
 * A link followed in the document opens in a new tab the app opens, without a way back
 * to the app's window (noopener), as a phone's system browser would open it.
 */
function followLinksInNewTab(frame: HTMLIFrameElement): void {
  frame.contentDocument?.addEventListener('click', (event) => {
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!link) return;
    event.preventDefault();
    if (WEB_ADDRESS.test(link.href)) window.open(link.href, '_blank', 'noopener,noreferrer');
  });
}

/** Server HTML inside the app, in a sandboxed frame filling the space it is given. */
export function HtmlPage({ html, title, style, onLoaded }: HtmlPageProps) {
  return (
    <View style={[styles.area, style]}>
      <iframe
        srcDoc={withAppFont(withLinksOutside(html))}
        title={title}
        sandbox={SANDBOX}
        style={frameStyle}
        onLoad={(event) => {
          followLinksInNewTab(event.currentTarget);
          onLoaded?.();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
