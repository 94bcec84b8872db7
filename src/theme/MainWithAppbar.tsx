import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/config';

import { ThemedStatusBar } from './ThemedStatusBar';
import { useTheme } from './ThemeProvider';

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.PRIMARY },
  body: { flex: 1 },
});

export type MainWithAppbarProps = { children?: ReactNode };

/**
 * The frame of stacked screens: the first child is the app bar, right below the status
 * bar, and the rest fill the remaining height. The insets keep the content off the
 * status bar, the navigation bar and any side cut-outs. The frame is the screen's main
 * landmark for readers, app bar included.
 */
export function MainWithAppbar({ children }: MainWithAppbarProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [appbar, ...content] = Children.toArray(children);

  return (
    <View role="main" style={[styles.frame, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <ThemedStatusBar />
      {appbar}
      <View style={[styles.body, { backgroundColor: colors.background, paddingBottom: insets.bottom }]}>
        {content}
      </View>
    </View>
  );
}
