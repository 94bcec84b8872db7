import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { decideHtmlRequest, withAppFont } from './htmlLinks';

export type HtmlPageProps = {
  /** The HTML document from the server. */
  html: string;
  /** What the document is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The document has been drawn. */
  onLoaded?: () => void;
};

const ANY_ORIGIN = ['*'];

function onLoadRequest(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  const decision = decideHtmlRequest(request);
  if (decision === 'open-outside') {
    Linking.openURL(request.url).catch((error: unknown) => console.warn('Opening a link failed:', error));
  }
  return decision === 'load';
}

/**
 * Server HTML inside the app. Scripts do not run (a pasted snippet stays text), and a
 * link the person follows opens in the system browser, not inside the app.
 */
export function HtmlPage({ html, title, style, onLoaded }: HtmlPageProps) {
  return (
    <WebView
      source={{ html: withAppFont(html) }}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onLoadRequest}
      onLoadEnd={() => onLoaded?.()}
      style={style}
      accessibilityLabel={title}
    />
  );
}
