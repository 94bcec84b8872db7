import type { ComponentProps } from 'react';
import { useController, type FieldValues } from 'react-hook-form';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';

import { ErrorLine, type BoundFieldProps } from './boundField';

export type RadioOption = { code: string; name: string };

export type RadioProps<T extends FieldValues> = BoundFieldProps<T> &
  Partial<Omit<ComponentProps<typeof RadioButton.Item>, 'value' | 'label'>> & {
    data: readonly RadioOption[];
    styleWrapper?: StyleProp<ViewStyle>;
    styleError?: StyleProp<TextStyle>;
  };

/** A radio group on a form field: choosing an option writes its code. */
export function Radio<T extends FieldValues>({ control, name, rules, data, styleWrapper, styleError, ...optionProps }: RadioProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const styles = useStyles(({ size }) => ({
    options: { flexDirection: 'row', flexWrap: 'wrap' },
    option: { paddingVertical: size(1), paddingHorizontal: 0 },
    label: { fontSize: size(3.6) },
  }));

  return (
    <View style={styleWrapper}>
      <RadioButton.Group value={field.value == null ? '' : String(field.value)} onValueChange={field.onChange}>
        <View style={styles.options}>
          {data.map((option) => (
            <RadioButton.Item
              key={option.code}
              value={option.code}
              label={option.name}
              // the Android mark on both systems, so the groups look alike
              mode="android"
              position="leading"
              color={COLORS.PRIMARY}
              style={styles.option}
              labelStyle={styles.label}
              {...optionProps}
            />
          ))}
        </View>
      </RadioButton.Group>
      <ErrorLine message={fieldState.error?.message} style={styleError} />
    </View>
  );
}
