import { StatusBar } from 'react-native';

import { useTheme } from './ThemeProvider';

/** The status bar of the screen frames: light content only on the dark variant. */
export function ThemedStatusBar() {
  const { variant, colors } = useTheme();
  return (
    <StatusBar barStyle={variant === 'dark' ? 'light-content' : 'dark-content'} backgroundColor={colors.primary} />
  );
}
