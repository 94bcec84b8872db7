import { Linking, Pressable, Text } from 'react-native';

import type { DialLinkProps, DialTextProps } from './dialLinkCommon';

export type { DialLinkProps, DialTextProps } from './dialLinkCommon';

/** A button that opens the phone's dialler on the number. */
export function DialLink({ phone, label, onDial, style, children }: DialLinkProps) {
  const dial = () => {
    // Not awaited, and a failure is swallowed, so onDial runs even when no dialler opens.
    Linking.openURL(`tel:${phone}`).catch(() => undefined);
    onDial?.();
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={dial} style={style}>
      {children}
    </Pressable>
  );
}

/** A number inside a sentence that opens the phone's dialler on it. */
export function DialText({ phone, children, style }: DialTextProps) {
  const dial = () => {
    Linking.openURL(`tel:${phone}`).catch(() => undefined);
  };
  return (
    <Text accessibilityRole="link" onPress={dial} style={style}>
      {children}
    </Text>
  );
}
