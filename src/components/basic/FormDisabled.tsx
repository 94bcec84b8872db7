import { useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyles } from '@/common';
import { useTheme } from '@/theme';

import { Input, type InputProps } from './Input';

export type FormDisabledProps = Omit<InputProps, 'value' | 'style' | 'disabled'> & {
  value?: string | number | null;
  showDivider?: boolean;
  styleWrapper?: StyleProp<ViewStyle>;
  styleInput?: StyleProp<TextStyle>;
};

// A field that is never empty keeps its label raised.
const NO_BREAK_SPACE = '\u00A0';

const isBlank = (value: FormDisabledProps['value']) => value === undefined || value === null || value === '';

/**
 * A read-only field with a floating label. It keeps the value it was first drawn
 * with: screens draw it only once their data is there.
 */
export function FormDisabled({ value, showDivider = true, styleWrapper, styleInput, ...rest }: FormDisabledProps) {
  const [firstValue] = useState(value);
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    field: { backgroundColor: colors.surfaceVariant },
    divider: { height: size(3) },
  }));
  const shown = isBlank(value) || isBlank(firstValue) ? NO_BREAK_SPACE : String(firstValue);

  return (
    <View style={styleWrapper}>
      <Input textColor={colors.fieldDisabled} {...rest} disabled value={shown} style={[styles.field, styleInput]} />
      {showDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}
