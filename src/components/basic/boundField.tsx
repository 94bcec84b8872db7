import type { ComponentProps } from 'react';
import { useController, type Control, type FieldPath, type FieldValues, type UseControllerProps } from 'react-hook-form';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import type { ThemePalette } from '@/theme';

/** The form and field a bound control works on, with the kit's optional field rules. */
export type BoundFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  rules?: UseControllerProps<T>['rules'];
};

/**
 * The text of a bound text field and the handlers that write it back, with its error
 * message. A field that holds no value yet shows the empty text.
 */
export function useBoundText<T extends FieldValues>({ control, name, rules }: BoundFieldProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  return {
    text: field.value == null ? '' : String(field.value),
    onChange: field.onChange as (text: string) => void,
    onBlur: field.onBlur,
    fieldRef: field.ref,
    error: fieldState.error?.message,
  };
}

export type BoundFieldStyles = {
  styleWrapper?: StyleProp<ViewStyle>;
  styleInput?: StyleProp<TextStyle>;
  styleError?: StyleProp<TextStyle>;
  selectionColor?: string;
  cursorColor?: string;
};

// Red everywhere while the field has an error: the kit draws its error state from this colour.
const ERROR_THEME = Object.freeze({ colors: { error: COLORS.ERROR } });

/** The kit field properties of a bound field's look, red while `error` holds a message. */
export function boundFieldLook(
  error: string | undefined,
  { styleInput, selectionColor, cursorColor }: BoundFieldStyles,
  colors: ThemePalette,
): Pick<ComponentProps<typeof TextInput>, 'error' | 'theme' | 'textColor' | 'selectionColor' | 'cursorColor' | 'style'> {
  const hasError = !!error;
  return {
    error: hasError,
    theme: ERROR_THEME,
    textColor: hasError ? COLORS.ERROR : undefined,
    selectionColor: selectionColor ?? colors.fieldDisabled,
    cursorColor: cursorColor ?? colors.fieldDisabled,
    style: [styleInput, { backgroundColor: colors.card }],
  };
}

export type ErrorLineProps = { message?: string; style?: StyleProp<TextStyle> };

/** The message under a field; an empty line when there is none, so the layout does not jump. */
export function ErrorLine({ message, style }: ErrorLineProps) {
  const styles = useStyles(({ size }) => ({
    error: { color: COLORS.ERROR, fontSize: size(3), marginTop: size(0.5) },
  }));
  return <Text style={style ?? styles.error}>{message ?? ''}</Text>;
}

/**
 * The properties that keep a field's drawn-only icon out of the screen reader's way:
 * the kit draws every side icon as a button, which readers would announce as an
 * unnamed (and disabled) one.
 */
export const DECORATIVE_ICON = Object.freeze({
  accessible: false,
  focusable: false,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const);

/** A side icon of a field that only draws (the field itself is the control). */
export function decorativeIcon(icon: string, color?: string) {
  return <TextInput.Icon icon={icon} color={color} {...DECORATIVE_ICON} />;
}

/**
 * The clear icon of a field that holds a value. An element, not a component: the kit
 * draws only its own icon type in a field's side slot.
 */
export function clearIcon(onPress: () => void) {
  return (
    <TextInput.Icon
      icon="close-circle-outline"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Xóa nội dung"
      forceTextInputFocus={false}
    />
  );
}
