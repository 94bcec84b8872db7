/*
 * Joins the numeric field to a form, passing the bound text in and the field's reports back out.
 * The numeric field does the filtering and grouping, so nothing is converted here. Binding
 * properties are spread after the caller's and win over them.
 */
import type { FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { useTheme } from '@/theme';

import {
  boundFieldLook,
  clearIcon,
  ErrorLine,
  useBoundText,
  type BoundFieldProps,
  type BoundFieldStyles,
} from './boundField';
import { InputNumber, type InputNumberProps } from './InputNumber';

/**
 * Value, change handler, style and the two colours are left out because the binding and the shared
 * field look provide them.
 */
export type FormInputNumberProps<T extends FieldValues> = BoundFieldProps<T> &
  BoundFieldStyles &
  Omit<InputNumberProps, 'value' | 'onChangeText' | 'style' | 'selectionColor' | 'cursorColor'> & {
    /**
     * Offers a clear icon while the bound text is not empty; it stores '' in the form, which in
     * turn empties the field.
     */
    clear?: boolean;
    showError?: boolean;
  };

/** An `InputNumber` bound to a form field; the field holds the digits without grouping commas. */
export function FormInputNumber<T extends FieldValues>({
  control,
  name,
  rules,
  clear = false,
  showError = true,
  styleWrapper,
  styleInput,
  styleError,
  selectionColor,
  cursorColor,
  ...rest
}: FormInputNumberProps<T>) {
  const { text, onChange, onBlur, fieldRef, error } = useBoundText({ control, name, rules });
  const { colors } = useTheme();

  return (
    <View style={styleWrapper}>
      <InputNumber
        right={clear && text !== '' ? clearIcon(() => onChange('')) : undefined}
        {...rest}
        {...boundFieldLook(error, { styleInput, selectionColor, cursorColor }, colors)}
        ref={fieldRef}
        value={text}
        onChangeText={onChange}
        onBlur={onBlur}
      />
      {showError ? <ErrorLine message={error} style={styleError} /> : null}
    </View>
  );
}
