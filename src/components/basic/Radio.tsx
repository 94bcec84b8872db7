/*
 * Draws one pressable row per option and binds the group to a single field of a form. The form
 * owns the choice: a press sends the option's code to the field's change handler, and the next
 * render compares each code with the field's value to place the mark. No choice is kept in local
 * state, so a reset or a value set elsewhere in the form moves the mark too. A validation error of
 * the same field appears below the options.
 */
import { useController, type FieldValues } from 'react-hook-form';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ErrorLine, type BoundFieldProps } from './boundField';

export type RadioOption = { code: string; name: string };

/**
 * The codes in `data` have to be unique, since each serves both as the React key and as the value
 * that decides which option is chosen.
 */
export type RadioProps<T extends FieldValues> = BoundFieldProps<T> & {
  data: readonly RadioOption[];
  /** What a screen reader calls the group. */
  label?: string;
  disabled?: boolean;
  styleWrapper?: StyleProp<ViewStyle>;
  styleError?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * A radio group on a form field: choosing an option writes its code. Each option is one
 * control that says whether it is the chosen one; the mark inside it only draws.
 */
export function Radio<T extends FieldValues>({ control, name, rules, data, label, disabled, styleWrapper, styleError, labelStyle }: RadioProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const { colors } = useTheme();
  // Codes are strings, so the value is turned into one before comparing: a stored number 1 matches
  // the code "1". Null and undefined become the empty text, which leaves a group of non-empty
  // codes with no mark.
  const chosen = field.value == null ? '' : String(field.value);
  const styles = useStyles(({ size }) => ({
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: size(4) },
    option: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(1) },
    label: { fontSize: size(3.6), color: colors.text },
  }));

  return (
    <View style={styleWrapper}>
      <View role="radiogroup" aria-label={label} style={styles.options}>
        {data.map((option) => {
          // A press on the chosen option writes the same code again, so a choice can be changed
          // but not taken back here.
          const isChosen = option.code === chosen;
          return (
            <Pressable
              key={option.code}
              role="radio"
              aria-checked={isChosen}
              accessibilityState={{ checked: isChosen, disabled }}
              aria-label={option.name}
              disabled={disabled}
              onPress={() => field.onChange(option.code)}
              style={styles.option}
            >
              <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden pointerEvents="none">
                {/* the Android mark on both systems, so the groups look alike */}
                <RadioButton.Android
                  value={option.code}
                  status={isChosen ? 'checked' : 'unchecked'}
                  color={COLORS.PRIMARY}
                  disabled={disabled}
                />
              </View>
              <Text style={[styles.label, labelStyle]}>{option.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <ErrorLine message={fieldState.error?.message} style={styleError} />
    </View>
  );
}
