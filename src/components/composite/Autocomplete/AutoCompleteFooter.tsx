/*
 * Draws the bottom part of a picker sheet: a sideways-scrolling row of chips for the chosen items,
 * above the button that applies the choice. It keeps no state of its own; the selection comes in
 * through props, and removing a chip or applying is passed back to the owner through callbacks.
 * Pressing a chip's name scrolls the sheet's list to that item through the shared list ref.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { readField, type PickItem } from './itemFields';
import { Button } from '../../basic/Button';

export type AutoCompleteFooterProps<T extends PickItem> = {
  /**
   * Name of the field whose value identifies an item; it serves as the chip's React key, for
   * finding the item in the list and as the argument of onUnselectItem.
   */
  keyReturn: string;
  /**
   * Name of the field whose value is the chip's text and is put into its screen reader labels.
   */
  keyShow: string;
  onApply: () => void;
  /**
   * Receives the item's keyReturn value, not the item itself.
   */
  onUnselectItem: (key: string) => void;
  selectedValues: readonly T[];
  multi: boolean;
  /** The list of the sheet, to bring a chosen item into view, and the items it shows now. */
  listRef: RefObject<FlashListRef<T> | null>;
  /**
   * Must have the same order as the rows of the list behind listRef, because a position found here
   * is used as a row index there.
   */
  shownItems: readonly T[];
};

/** The sheet's footer: the chosen items as chips (several-choice pickers) and "Áp dụng". */
export function AutoCompleteFooter<T extends PickItem>({
  keyReturn,
  keyShow,
  onApply,
  onUnselectItem,
  selectedValues,
  multi,
  listRef,
  shownItems,
}: AutoCompleteFooterProps<T>) {
  // Height of the system area at the bottom edge, added as padding below the button so that the
  // two do not overlap.
  const { bottom } = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useStyles(({ size, wp }) => ({
    footer: { borderTopWidth: 1, borderTopColor: colors.border, paddingHorizontal: size(4), paddingTop: size(2) },
    chosenRow: { flexDirection: 'row', alignItems: 'center', marginBottom: size(2) },
    chosenLabel: { fontSize: size(3.4), color: colors.text, marginRight: size(2) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: wp(50),
      backgroundColor: COLORS.PRIMARY,
      borderRadius: 999,
      paddingLeft: size(3),
      marginRight: size(2),
    },
    chipTextPress: { flexShrink: 1 },
    chipText: { color: COLORS.WHITE, fontSize: size(3.2) },
    chipClose: { backgroundColor: colors.border, margin: size(1), width: size(5), height: size(5) },
    apply: { marginBottom: size(2) },
  }));

  const scrollTo = (item: T) => {
    // Items are matched by their keyReturn value and not by reference, so a chosen object is still
    // found when the list holds another object for the same entry.
    const index = shownItems.findIndex((entry) => readField(entry, keyReturn) === readField(item, keyReturn));
    // A chosen item that the list does not show now, for example because a search hides it, gives
    // -1 and the press does nothing. If the third shown item matches, index 2 is scrolled to. The
    // optional call covers a list that is not mounted.
    if (index >= 0) void listRef.current?.scrollToIndex({ index, animated: true });
  };

  return (
    <View style={styles.footer}>
      {multi && selectedValues.length > 0 ? (
        <View style={styles.chosenRow}>
          <Text style={styles.chosenLabel}>{`Đã chọn (${selectedValues.length})`}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {selectedValues.map((item) => {
              const name = readField(item, keyShow);
              // Has to be unique among the chosen items, since React tells the chips apart by it.
              const key = readField(item, keyReturn);
              return (
                <View key={key} style={styles.chip}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Đến mục ${name}`}
                    onPress={() => scrollTo(item)}
                    style={styles.chipTextPress}
                  >
                    <Text numberOfLines={1} style={styles.chipText}>
                      {name}
                    </Text>
                  </Pressable>
                  <IconButton
                    icon="close"
                    size={styles.chipText.fontSize}
                    iconColor={colors.text}
                    style={styles.chipClose}
                    accessibilityLabel={`Bỏ chọn ${name}`}
                    onPress={() => onUnselectItem(key)}
                  />
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      <View style={{ paddingBottom: bottom }}>
        <Button onPress={onApply} style={styles.apply}>
          Áp dụng
        </Button>
      </View>
    </View>
  );
}
