type KeyEvent = { key: string; repeat: boolean; preventDefault: () => void };

/**
 * A browser presses a focused control on Enter, and react-native-web adds Space only
 * for buttons; radios, check boxes and switches take Space too, as a browser's own do.
 * The key held down presses once, and the page does not scroll under it.
 */
export function spaceKeyProps(press: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) press();
    },
  };
}
