import { useState, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

type KitTextInputProps = ComponentProps<typeof TextInput>;

/** The handle the kit's text field gives its owner (focus, blur, clear). */
export type InputHandle = ComponentRef<typeof TextInput>;

export type InputProps = Omit<KitTextInputProps, 'value' | 'onChangeText' | 'label' | 'ref'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  uppercase?: boolean;
  ref?: Ref<InputHandle>;
};

type KitFieldProps = Omit<InputProps, 'value' | 'onChangeText'> & { text: string; onChangeText: (text: string) => void };

/**
 * The kit's outlined field with the settings every text field of the app shares; the
 * caller's other properties come last so that they can replace them.
 */
export function KitField({ text, onChangeText, label, labelStyle, uppercase = false, ref, ...rest }: KitFieldProps) {
  return (
    <TextInput
      // the kit types its ref as both its own handle and the native field; it hands out its handle
      ref={ref as KitTextInputProps['ref']}
      mode="outlined"
      autoCorrect={false}
      allowFontScaling={false}
      autoCapitalize={uppercase ? 'characters' : 'none'}
      label={label !== undefined && labelStyle ? <Text style={labelStyle}>{label}</Text> : label}
      // a floating label is drawn apart from the field, so a screen reader would not read it as its name
      accessibilityLabel={label ?? (typeof rest.placeholder === 'string' ? rest.placeholder : undefined)}
      value={text}
      onChangeText={onChangeText}
      {...rest}
    />
  );
}

/**
 * The text shown by a field that keeps its own copy: the owner's value when it has
 * one, the copy otherwise. An owner clears the field by setting its value to "".
 */
export function useOwnTextCopy(value: string) {
  const [copy, setCopy] = useState(value);
  const [ownerValue, setOwnerValue] = useState(value);
  // adjusted while drawing, so the emptied copy never reaches the screen
  if (value !== ownerValue) {
    setOwnerValue(value);
    if (value === '') setCopy('');
  }
  return [value !== '' ? value : copy, setCopy] as const;
}

/** The standard text field: outlined, no autocorrection, no system font scaling. */
export function Input({ value = '', onChangeText, ...rest }: InputProps) {
  const [shown, setCopy] = useOwnTextCopy(value);

  const onChange = (text: string) => {
    onChangeText?.(text);
    setCopy(text);
  };

  return <KitField {...rest} text={shown} onChangeText={onChange} />;
}
