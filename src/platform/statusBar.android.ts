import { StatusBar } from 'react-native';

/** Colours the status bar strip behind a dialog or sheet. */
export function setStatusBarBackground(color: string): void {
  StatusBar.setBackgroundColor(color, true);
}
