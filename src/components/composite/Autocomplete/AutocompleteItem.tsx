/*
 * Draws one choosable row and reports a press on it. Whether it is chosen is worked out on each
 * render from the list of chosen items, and a press just hands the item up; the owner decides
 * whether that adds, replaces or removes it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { containsItem, readField, type PickItem } from './itemFields';
import { ChoicePressable } from '../../basic/ChoicePressable';

export type AutocompleteItemProps<T extends PickItem> = {
  item: T;
  /**
   * The working choice of the open sheet, not yet applied to the field.
   */
  selectedValues: readonly T[];
  onSelect: (item: T) => void;
  multi: boolean;
  keyShow: string;
  keyReturn: string;
};

/** One row of the picker's sheet; a chosen row is PRIMARY with white text. */
export function AutocompleteItem<T extends PickItem>({ item, selectedValues, onSelect, multi, keyShow, keyReturn }: AutocompleteItemProps<T>) {
  // Compared by the `keyReturn` field and not by identity, so an item with code 'KT' from an
  // earlier load marks today's 'KT' row even if its name has changed.
  const isChosen = containsItem(selectedValues, item, keyReturn);
  const label = readField(item, keyShow);
  const { colors } = useTheme();
  // `minHeight` instead of a fixed height lets the row grow when its label wraps to a second line.
  const styles = useStyles(({ size, hp }) => ({
    row: {
      minHeight: hp(6),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: size(4),
      paddingVertical: size(1.5),
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
      backgroundColor: colors.card,
    },
    chosenRow: { backgroundColor: COLORS.PRIMARY },
    box: {
      width: size(4.5),
      height: size(4.5),
      borderWidth: 1.5,
      borderColor: colors.fieldIdle,
      borderRadius: size(0.8),
      marginRight: size(3),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.card,
    },
    label: { flex: 1, fontSize: size(3.6), color: colors.text },
    chosenLabel: { color: COLORS.WHITE },
  }));

  // The role tells a reader whether choices add up or replace each other, and the tick box is
  // drawn in multi mode alone. The box keeps its card background so that the grey tick can be seen
  // on a chosen PRIMARY row.
  return (
    <ChoicePressable
      role={multi ? 'checkbox' : 'radio'}
      isChosen={isChosen}
      accessibilityLabel={label}
      onPress={() => onSelect(item)}
      style={[styles.row, isChosen && styles.chosenRow]}
    >
      {multi ? (
        <View style={styles.box}>
          {isChosen ? <MaterialCommunityIcons name="check-bold" size={styles.label.fontSize} color={colors.fieldIdle} /> : null}
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.label, isChosen && styles.chosenLabel]}>
        {label}
      </Text>
    </ChoicePressable>
  );
}
