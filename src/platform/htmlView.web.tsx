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

// No scripts and no origin of its own: the document can neither run code (a pasted
// snippet) nor reach the app's storage. Popups, which only a person's click on a link
// opens without scripts, may leave the sandbox so that the page opened works normally.
const SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Server HTML inside the app, in a sandboxed frame filling the space it is given. */
export function HtmlPage({ html, title, style, onLoaded }: HtmlPageProps) {
  return (
    <View style={[styles.area, style]}>
      <iframe srcDoc={withAppFont(withLinksOutside(html))} title={title} sandbox={SANDBOX} style={frameStyle} onLoad={onLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
