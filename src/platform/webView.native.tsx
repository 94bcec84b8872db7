import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebPageProps = {
  /** Address of the page; the empty text shows an empty area. */
  uri: string;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** The page has been drawn. */
  onLoaded?: () => void;
  /** The page could not be loaded, or its server refused it. */
  onFailed?: () => void;
};

const HTTP_ERROR_FROM = 400;

/** A web page inside the app, filling the space it is given. */
export function WebPage({ uri, title, style, onLoaded, onFailed }: WebPageProps) {
  // A web view given no address shows the platform's own error page; an empty area is calmer.
  if (!uri) return <View style={style} accessibilityLabel={title} />;
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      accessibilityLabel={title}
      onLoadEnd={({ nativeEvent }) => {
        // the end of a failed load is reported too; onError has said so already
        if (!nativeEvent.loading) onLoaded?.();
      }}
      onError={() => onFailed?.()}
      onHttpError={({ nativeEvent }) => {
        if (nativeEvent.statusCode >= HTTP_ERROR_FROM) onFailed?.();
      }}
      // the platform's own error page is in English; the screen shows its own
      renderError={() => <View />}
    />
  );
}
