import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

// A browser keeps the page clear of its own keyboard, and the keyboard library has
// nothing to follow there: the web build draws plain views and does not carry it.

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export type KeyboardAwareScrollProps = ScrollViewProps;

const styles = StyleSheet.create({ frame: { flex: 1 } });

/** A form's scroll view, in the same frame as on the phones. */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return (
    <View style={styles.frame}>
      <ScrollView {...props} />
    </View>
  );
}

export type KeyboardAvoidingBoxProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function KeyboardAvoidingBox({ style, children }: KeyboardAvoidingBoxProps) {
  return <View style={style}>{children}</View>;
}
