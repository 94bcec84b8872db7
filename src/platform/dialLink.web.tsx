import { Pressable } from 'react-native';

import type { DialLinkProps } from './dialLinkCommon';

export type { DialLinkProps } from './dialLinkCommon';

/**
 * A real "tel:" link: the browser hands it to whatever places calls on the computer or
 * phone, which a script could not open without a blank window.
 */
export function DialLink({ phone, label, onDial, style, children }: DialLinkProps) {
  // react-native-web draws a pressable with an address as an anchor
  const anchor = { href: `tel:${phone}` };
  return (
    <Pressable
      {...anchor}
      role="link"
      aria-label={label}
      onPress={() => onDial?.()}
      style={style}
    >
      {children}
    </Pressable>
  );
}
