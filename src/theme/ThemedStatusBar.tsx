import { StatusBar } from 'react-native';

import { useTheme } from './ThemeProvider';

/**
 * The status bar of the screen frames: light content only on the dark variant. Its
 * strip has no colour of its own: every phone draws the app behind it (edge to edge).
 */
export function ThemedStatusBar() {
  const { variant } = useTheme();
  return <StatusBar barStyle={variant === 'dark' ? 'light-content' : 'dark-content'} />;
}
