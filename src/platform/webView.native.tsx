import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export type WebPageProps = {
  /** Address of the page; the empty text shows an empty area. */
  uri: string;
  /** What the page is, for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

/** A web page inside the app, filling the space it is given. */
export function WebPage({ uri, title, style }: WebPageProps) {
  // A web view given no address shows the platform's own error page; an empty area is calmer.
  if (!uri) return <View style={style} accessibilityLabel={title} />;
  return <NativeWebView source={{ uri }} style={style} accessibilityLabel={title} />;
}
