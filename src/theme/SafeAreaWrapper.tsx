import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaWrapperProps = {
  style?: StyleProp<ViewStyle>;
  /** "main" where the view frames a whole screen (not inside another frame). */
  role?: 'main';
  children?: ReactNode;
};

/** A view whose children stay within the safe area on every edge; `style` applies to the view itself. */
export function SafeAreaWrapper({ style, role, children }: SafeAreaWrapperProps) {
  return (
    <SafeAreaView role={role} style={style}>
      {children}
    </SafeAreaView>
  );
}
