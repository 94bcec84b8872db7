import { Pressable, Text } from 'react-native';

import type { DialLinkProps, DialTextProps } from './dialLinkCommon';

export type { DialLinkProps, DialTextProps } from './dialLinkCommon';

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

/** A number inside a sentence as a "tel:" link, flowing with the text around it. */
export function DialText({ phone, children, style }: DialTextProps) {
  // react-native-web draws a text with an address as an anchor
  const anchor = { href: `tel:${phone}` };
  return (
    <Text {...anchor} role="link" style={style}>
      {children}
    </Text>
  );
}
