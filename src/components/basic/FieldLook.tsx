import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyles } from '@/common';
import { useTheme } from '@/theme';

export type FieldLookProps = {
  label?: string;
  /** What the field shows; with none the label rests inside it. */
  text: string;
  /** Outline, label and icon colour. */
  color: string;
  /** The shown text's colour, the outline's unless given. */
  textColor?: string;
  /** An id for the shown text, which its press target can name as its description. */
  textId?: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * An outlined field that only draws, for the controls that look like a field and open
 * something when pressed (pickers, the date field). A real text field there was a
 * second control inside the press target: one more Tab stop, an input without a name,
 * and a caret on focus. It is hidden from readers: the press target names itself.
 */
export function FieldLook({ label, text, color, textColor = color, textId, icon, style, textStyle }: FieldLookProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    outline: {
      minHeight: size(14),
      borderWidth: 1,
      borderRadius: size(1),
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: size(3.5),
      paddingRight: size(3),
      backgroundColor: colors.card,
    },
    text: { flex: 1, fontSize: size(4), paddingVertical: size(3) },
    raisedLabel: {
      position: 'absolute',
      top: -size(2.2),
      left: size(2.5),
      paddingHorizontal: size(1),
      fontSize: size(3),
      backgroundColor: colors.card,
    },
    icon: { fontSize: size(6) },
  }));
  const hasText = text !== '';

  return (
    <View
      testID="field-outline"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.outline, { borderColor: color }, style]}
    >
      <Text nativeID={textId} numberOfLines={1} style={[styles.text, { color: hasText ? textColor : color }, textStyle]}>
        {hasText ? text : (label ?? '')}
      </Text>
      {hasText && label ? <Text style={[styles.raisedLabel, { color }]}>{label}</Text> : null}
      <MaterialCommunityIcons name={icon} size={styles.icon.fontSize} color={color} />
    </View>
  );
}
