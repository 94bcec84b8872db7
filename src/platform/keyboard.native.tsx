import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Follows the on-screen keyboard for the whole app, once, around everything that
 * avoids it. Android draws the app edge to edge, so the system no longer shrinks the
 * window for the keyboard: the views below move out of its way by what this reports.
 */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type KeyboardAwareScrollProps = ComponentProps<typeof KeyboardAwareScrollView>;

/** A form's scroll view: it scrolls the focused field above the keyboard. */
export const KeyboardAwareScroll = KeyboardAwareScrollView;

export type KeyboardAvoidingBoxProps = Pick<ComponentProps<typeof KeyboardAvoidingView>, 'style' | 'children'>;

/**
 * A box whose bottom stays above the keyboard: it is padded by the part of the keyboard
 * that covers it, measured from where the box is on the screen, so the bars and insets
 * above and below it need no offset of their own.
 */
export function KeyboardAvoidingBox({ style, children }: KeyboardAvoidingBoxProps) {
  return (
    <KeyboardAvoidingView behavior="padding" automaticOffset style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
