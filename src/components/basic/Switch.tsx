import { useController, type FieldValues } from 'react-hook-form';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ErrorLine, type BoundFieldProps } from './boundField';
import { ChoicePressable } from './ChoicePressable';

export type SwitchProps<T extends FieldValues> = BoundFieldProps<T> & {
  label: string;
  disabled?: boolean;
  styleWrapper?: StyleProp<ViewStyle>;
  styleError?: StyleProp<TextStyle>;
};

/** An on/off row on a boolean form field; a press anywhere on the row flips it. */
export function Switch<T extends FieldValues>({ control, name, rules, label, disabled, styleWrapper, styleError }: SwitchProps<T>) {
  const { field, fieldState } = useController({ control, name, rules });
  const { colors, components } = useTheme();
  const isOn = !!field.value;
  const toggle = () => field.onChange(!isOn);
  const styles = useStyles(({ size }) => ({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: size(1.5) },
    label: { flex: 1, fontSize: size(3.6), color: colors.fieldIdle, marginRight: size(2) },
    track: { width: size(11), height: size(6.4), borderRadius: 999, padding: size(0.8), justifyContent: 'center', alignItems: 'flex-start', backgroundColor: colors.border },
    trackOn: { alignItems: 'flex-end', backgroundColor: COLORS.PRIMARY },
    thumb: { width: size(4.8), height: size(4.8), borderRadius: 999, backgroundColor: COLORS.WHITE },
  }));

  return (
    <View style={styleWrapper}>
      <ChoicePressable role="switch" isChosen={isOn} accessibilityLabel={label} disabled={disabled} onPress={toggle} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {/*
          The row is the one control; the switch is only drawn. A kit switch is a control
          of its own on the web (a check box that takes focus), which put a second, unnamed
          control inside the row.
        */}
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[styles.track, isOn && styles.trackOn]}
        >
          <View style={[styles.thumb, components.shadow]} />
        </View>
      </ChoicePressable>
      <ErrorLine message={fieldState.error?.message} style={styleError} />
    </View>
  );
}
