/*
 * Joins the standard text field to a form: the bound text flows from the form into the field, and
 * edits and blur events flow back. The order of the spread properties decides who wins: the
 * caller's settings replace the clear icon, while the binding and the error look replace the
 * caller's settings.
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
import { Input, type InputProps } from './Input';

/**
 * The omitted properties are supplied by the binding or by the separate style and colour
 * properties, so a caller cannot pass a second source for them.
 */
export type FormInputProps<T extends FieldValues> = BoundFieldProps<T> &
  BoundFieldStyles &
  Omit<InputProps, 'value' | 'onChangeText' | 'style' | 'selectionColor' | 'cursorColor'> & {
    /**
     * Shows the clear icon while the text is not empty; pressing it sends '' through the same
     * change handler as typing. A `right` property from the caller takes its place.
     */
    clear?: boolean;
    showError?: boolean;
    /** Show the error message inside the field in place of the text. */
    errorInValue?: boolean;
  };

/** An `Input` bound to a form field, with its error message under it. */
export function FormInput<T extends FieldValues>({
  control,
  name,
  rules,
  clear = false,
  showError = true,
  errorInValue = false,
  styleWrapper,
  styleInput,
  styleError,
  selectionColor,
  cursorColor,
  ...rest
}: FormInputProps<T>) {
  const { text, onChange, onBlur, fieldRef, error } = useBoundText({ control, name, rules });
  const { colors } = useTheme();

  return (
    <View style={styleWrapper}>
      <Input
        right={clear && text !== '' ? clearIcon(() => onChange('')) : undefined}
        {...rest}
        {...boundFieldLook(error, { styleInput, selectionColor, cursorColor }, colors)}
        ref={fieldRef}
        value={errorInValue && error ? error : text}
        onChangeText={onChange}
        onBlur={onBlur}
      />
      {showError ? <ErrorLine message={error} style={styleError} /> : null}
    </View>
  );
}
