import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

export type KeyboardAwareScrollProps = ComponentProps<typeof KeyboardAwareScrollView>;

/**
 * A form's scroll view that keeps the focused field above the keyboard, with the
 * keyboard library's provider around it. Only the form screens need that library, and
 * they load after the home tab: with no provider for it above the navigator, the start
 * neither fetches nor sets it up.
 */
export function KeyboardAwareScroll(props: KeyboardAwareScrollProps) {
  return (
    <KeyboardProvider>
      <KeyboardAwareScrollView {...props} />
    </KeyboardProvider>
  );
}
