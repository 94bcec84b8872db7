/*
 * Binds a labelled row and the switch inside it to one boolean field of a form. The row and the
 * switch share one handler, which writes the opposite of the value last drawn, and the form's new
 * value then redraws both. The field's validation message is shown underneath.
 */
import type { ComponentProps } from 'react';
import { useController, type FieldValues } from 'react-hook-form';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Switch as KitSwitch } from 'react-native-paper';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ErrorLine, type BoundFieldProps } from './boundField';

/**
 * `value` and `onValueChange` are taken out because the form field supplies both.
 */
export type SwitchProps<T extends FieldValues> = BoundFieldProps<T> &
  Omit<ComponentProps<typeof KitSwitch>, 'value' | 'onValueChange'> & {
    label: string;
    styleWrapper?: StyleProp<ViewStyle>;
    styleError?: StyleProp<TextStyle>;
  };

/** An on/off row on a boolean form field; a press anywhere on the row flips it. */
export function Switch<T extends FieldValues>({ control, name, rules, label, styleWrapper, styleError, ...switchProps }: SwitchProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const { colors } = useTheme();
  // A field without a value counts as off, so its first press writes true.
  const isOn = !!field.value;
  // The new value offered by the kit switch is ignored; flipping `isOn` gives the same result from
  // the row and from the switch.
  const toggle = () => field.onChange(!isOn);
  const styles = useStyles(({ size }) => ({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: size(1.5) },
    label: { flex: 1, fontSize: size(3.6), color: colors.fieldIdle, marginRight: size(2) },
  }));

  return (
    <View style={styleWrapper}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: isOn }}
        aria-checked={isOn}
        onPress={toggle}
        style={styles.row}
      >
        <Text style={styles.label}>{label}</Text>
        {/* the row is the one control readers announce; the switch only draws and takes its own taps */}
        <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <KitSwitch color={COLORS.PRIMARY} {...switchProps} value={isOn} onValueChange={toggle} />
        </View>
      </Pressable>
      <ErrorLine message={fieldState.error?.message} style={styleError} />
    </View>
  );
}
