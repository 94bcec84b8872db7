/*
 * Draws the given choices as a strip of chips that scrolls sideways and hands a pressed one back
 * through onClear. It keeps no state of its own: a chip goes away once the parent passes choices
 * without it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, Text } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import type { ActiveChoice } from './searchFromRoute';

export type ActiveChoicesProps = {
  choices: readonly ActiveChoice[];
  onClear: (choice: ActiveChoice) => void;
};

/** The price, room-type and amenity choices of the search, each a chip that clears it. */
export function ActiveChoices({ choices, onClear }: ActiveChoicesProps) {
  const { size } = usePlatform();
  const { colors } = useTheme();
  // flexGrow: 0 holds the strip to the height of its chips; a ScrollView otherwise grows to fill
  // the free space of its column.
  const styles = useStyles(({ size }) => ({
    strip: { flexGrow: 0, backgroundColor: COLORS.WHITE, borderBottomWidth: 1, borderBottomColor: colors.border },
    content: { paddingHorizontal: size(3), paddingVertical: size(2), gap: size(2) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: size(1),
      borderRadius: 999,
      borderWidth: 1,
      borderColor: COLORS.PRIMARY,
      paddingLeft: size(3),
      paddingRight: size(2),
      paddingVertical: size(1),
    },
    text: { fontSize: size(3.2), color: COLORS.PRIMARY },
  }));
  // With no choices not even the padding and border are drawn. The return has to stay below the
  // hooks, since React needs the same hooks to run on each render, also when the choices go from
  // none to some.
  if (choices.length === 0) return null;

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {choices.map((choice) => (
        <Pressable key={choice.key} accessibilityRole="button" accessibilityLabel={`Bỏ lọc ${choice.text}`} onPress={() => onClear(choice)} style={styles.chip}>
          <Text style={styles.text}>{choice.text}</Text>
          <MaterialCommunityIcons name="close" size={size(4)} color={COLORS.PRIMARY} aria-hidden />
        </Pressable>
      ))}
    </ScrollView>
  );
}
