import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/config';

import { ThemedStatusBar } from './ThemedStatusBar';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.PRIMARY },
});

export type SafeScreenProps = { children?: ReactNode };

/**
 * The frame of the tab and full-screen account screens; the strip behind the status bar
 * is PRIMARY. The frame is the screen's main landmark for readers.
 */
export function SafeScreen({ children }: SafeScreenProps) {
  const { top } = useSafeAreaInsets();

  return (
    <View role="main" style={[styles.screen, { paddingTop: top }]}>
      <ThemedStatusBar />
      {children}
    </View>
  );
}
