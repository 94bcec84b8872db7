/*
 * Renders a pressable that hands a tel: address to the system.
 */
import { Linking, Pressable } from 'react-native';

import type { DialLinkProps } from './dialLinkCommon';

export type { DialLinkProps } from './dialLinkCommon';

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
