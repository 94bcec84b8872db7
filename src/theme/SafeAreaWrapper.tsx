import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaWrapperProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A view whose children stay within the safe area on every edge; `style` applies to the view itself. */
export function SafeAreaWrapper({ style, children }: SafeAreaWrapperProps) {
  return <SafeAreaView style={style}>{children}</SafeAreaView>;
}
