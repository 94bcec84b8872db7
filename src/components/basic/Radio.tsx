import { useController, type FieldValues } from 'react-hook-form';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ErrorLine, type BoundFieldProps } from './boundField';
import { ChoicePressable } from './ChoicePressable';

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
  const chosen = field.value == null ? '' : String(field.value);
  const styles = useStyles(({ size }) => ({
    options: { flexDirection: 'row', flexWrap: 'wrap', gap: size(4) },
    option: { flexDirection: 'row', alignItems: 'center', paddingVertical: size(1) },
    label: { fontSize: size(3.6), color: colors.text },
    mark: { width: size(5), height: size(5), borderRadius: 999, borderWidth: 2, margin: size(2), alignItems: 'center', justifyContent: 'center' },
    dot: { width: size(2.5), height: size(2.5), borderRadius: 999 },
  }));

  return (
    <View style={styleWrapper}>
      <View role="radiogroup" aria-label={label} style={styles.options}>
        {data.map((option) => {
          const isChosen = option.code === chosen;
          const markColor = disabled ? colors.fieldDisabled : isChosen ? COLORS.PRIMARY : colors.fieldIdle;
          return (
            <ChoicePressable
              key={option.code}
              role="radio"
              isChosen={isChosen}
              aria-label={option.name}
              disabled={disabled}
              onPress={() => field.onChange(option.code)}
              style={styles.option}
            >
              {/* drawn only: the kit's radio mark is a button of its own, a second control inside the option */}
              <View
                importantForAccessibility="no-hide-descendants"
                accessibilityElementsHidden
                aria-hidden
                style={[styles.mark, { borderColor: markColor }]}
              >
                {isChosen ? <View style={[styles.dot, { backgroundColor: markColor }]} /> : null}
              </View>
              <Text style={[styles.label, labelStyle]}>{option.name}</Text>
            </ChoicePressable>
          );
        })}
      </View>
      <ErrorLine message={fieldState.error?.message} style={styleError} />
    </View>
  );
}
