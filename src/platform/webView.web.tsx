import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Address of the page; the empty text shows an empty area. */
  uri: string;
  /** What the page is; a frame needs a title for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

const frameStyle = { border: 'none', width: '100%', height: '100%', display: 'block' } as const;

/** A web page inside the app: the browser's own frame, filling the space it is given. */
export function WebPage({ uri, title, style }: WebPageProps) {
  return (
    <View style={[styles.area, style]}>
      {uri ? <iframe src={uri} title={title} style={frameStyle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
