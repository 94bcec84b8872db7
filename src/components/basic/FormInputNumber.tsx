import { useController, type FieldValues } from 'react-hook-form';
import { View } from 'react-native';

import { boundFieldLook, clearIcon, ErrorLine, type BoundFieldProps, type BoundFieldStyles } from './boundField';
import { InputNumber, type InputNumberProps } from './InputNumber';

export type FormInputNumberProps<T extends FieldValues> = BoundFieldProps<T> &
  BoundFieldStyles &
  Omit<InputNumberProps, 'value' | 'onChangeText' | 'style' | 'selectionColor' | 'cursorColor'> & {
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
  const {
    field: { value, onChange, onBlur, ref: fieldRef },
    fieldState,
  } = useController({ control, name, rules });
  const error = fieldState.error?.message;
  const text = value == null ? '' : String(value);

  return (
    <View style={styleWrapper}>
      <InputNumber
        right={clear && text !== '' ? clearIcon(() => onChange('')) : undefined}
        {...rest}
        {...boundFieldLook(error, { styleInput, selectionColor, cursorColor })}
        ref={fieldRef}
        value={text}
        onChangeText={onChange}
        onBlur={onBlur}
      />
      {showError ? <ErrorLine message={error} style={styleError} /> : null}
    </View>
  );
}
