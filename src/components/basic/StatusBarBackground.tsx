import { StatusBar } from 'react-native';

export type StatusBarBackgroundProps = { color: string };

/**
 * Holds the status bar background at `color` while it is shown; when it goes, the
 * setting of the screen below comes back. Put it into a dialog's content to give the
 * strip the dialog's backdrop. Only Android paints this background.
 */
export function StatusBarBackground({ color }: StatusBarBackgroundProps) {
  return <StatusBar backgroundColor={color} animated />;
}
