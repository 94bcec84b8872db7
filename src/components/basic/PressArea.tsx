import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type PressAreaProps = Omit<PressableProps, 'children' | 'style'> & {
  /** What a reader hears for the whole area: everything it shows, in the order shown. */
  accessibilityLabel: string;
  /** The look of what is shown. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the area shows; readers skip it, as the label says it. */
  children: ReactNode;
};

/**
 * A press target drawn by its children and named by its label: a card, a row, a field
 * that opens something. The target lies over what it shows instead of around it. Around
 * it, the shown texts were the target's own text, which a browser joins without spaces
 * ("Còn 2 phòng trống35 Nguyễn…"), so no label could say the same words; and a field
 * drawn inside it was a second control.
 */
export function PressArea({ accessibilityLabel, style, testID, children, ...pressable }: PressAreaProps) {
  return (
    <View testID={testID}>
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={style}>
        {children}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={StyleSheet.absoluteFill} {...pressable} />
    </View>
  );
}
