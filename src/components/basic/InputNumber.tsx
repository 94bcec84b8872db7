import { useState } from 'react';

import { KitField, type InputProps } from './Input';
import { initialNumberText, stepNumberText } from './numberText';

export type InputNumberProps = Omit<InputProps, 'uppercase'> & {
  /** Group the digits by thousands and allow one decimal point. */
  format?: boolean;
};

/**
 * A text field for digits. It keeps the shown text itself: the owner's value is
 * taken when the field first shows, and later only an empty value (to clear it).
 * A refused keystroke leaves our text unchanged, and the field puts it back.
 */
export function InputNumber({ value = '', onChangeText, format = false, ...rest }: InputNumberProps) {
  const [shown, setShown] = useState(() => initialNumberText(value, format));

  const [ownerValue, setOwnerValue] = useState(value);
  if (value !== ownerValue) {
    setOwnerValue(value);
    if (value === '') setShown('');
  }

  const onChange = (typed: string) => {
    const step = stepNumberText(typed, format);
    if (!step) return;
    setShown(step.shown);
    onChangeText?.(step.reported);
  };

  return <KitField keyboardType="numeric" {...rest} text={shown} onChangeText={onChange} />;
}
