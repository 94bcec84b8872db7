import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type DialLinkProps = {
  /** Dialled as it is. */
  phone: string;
  /** What a screen reader says, in Vietnamese. */
  label: string;
  /** Told after the dialler was asked for. */
  onDial?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type DialTextProps = {
  /** Dialled as it is. */
  phone: string;
  /** The number as the sentence shows it. */
  children: string;
  style?: StyleProp<TextStyle>;
};
