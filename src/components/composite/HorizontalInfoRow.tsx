/*
 * Draws a label and its value side by side, with sizes from useStyles and text colours from the
 * current theme.
 */
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { useTheme } from '@/theme';

export type HorizontalInfoRowProps = { label: string; text?: string };

/** One line in two equal halves: the label in bold, the value right-aligned in grey. */
export function HorizontalInfoRow({ label, text = '' }: HorizontalInfoRowProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    row: { flexDirection: 'row', paddingVertical: size(1.5), gap: size(2) },
    label: { flex: 1, fontWeight: 'bold', fontSize: size(3.4), color: colors.text },
    text: { flex: 1, textAlign: 'right', fontSize: size(3.4), color: colors.mutedText },
  }));
  // The value cell is drawn even when text is left out and defaults to an empty string, so the
  // label keeps to its half.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}
