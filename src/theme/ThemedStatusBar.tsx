import { StatusBar } from 'react-native';

import { useTheme } from './ThemeProvider';

export type ThemedStatusBarProps = {
  /** A dark surface is drawn behind the bar here (a picture viewer): light content whatever the variant. */
  onDark?: boolean;
};

/**
 * The one way the app sets the status bar: the style of its content, nothing else.
 * Every phone draws the app behind the bar (edge to edge), so its colour is whatever is
 * drawn under the top inset: the frames' PRIMARY strip, the dimmed backdrop of a dialog
 * or sheet, a viewer's black. The frames render one with the theme's style; an overlay
 * that needs another renders its own while it shows, and the bar goes back to the one
 * beneath when it goes (the newest one shown wins).
 */
export function ThemedStatusBar({ onDark = false }: ThemedStatusBarProps) {
  const { variant } = useTheme();
  return <StatusBar barStyle={onDark || variant === 'dark' ? 'light-content' : 'dark-content'} />;
}
