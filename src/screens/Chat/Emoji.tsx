/*
 * Draws a scrolling emoji picker and hands the text of the pressed emoji to the caller's onPick.
 * The emoji groups are flattened into one list in which title rows and cell rows alternate by
 * group, so a single virtualised list can hold them all. Rows carry names, not characters: a cell
 * looks up its own emoji when it renders.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { emojiOfName, emojiPickerGroups } from '@/utils/chat/emoji';
import { madeOnFirstUse } from '@/utils/madeOnFirstUse';

/**
 * Used both to cut the rows and to set the cell width, wp(100 / 8) = wp(12.5), so a full row spans
 * the same width if the number changes.
 */
export const EMOJI_COLUMNS = 8;

/**
 * The kind also serves as the list's item type, so a recycled title is not reused for a row of
 * cells.
 */
type EmojiRow = { kind: 'title'; key: string; title: string } | { kind: 'cells'; key: string; names: string[] };

// Built once, when the picker first opens: every base emoji of the table in the data's
// order, under its group's title, eight to a row.
const emojiRows = madeOnFirstUse((): readonly EmojiRow[] => emojiPickerGroups().flatMap((group) => {
  const rows: EmojiRow[] = [{ kind: 'title', key: `title-${group.key}`, title: group.title }];
  // A group of 20 names gives rows starting at 0, 8 and 16, the last with 4 names because slice
  // stops at the end. A group without names leaves just its title.
  for (let start = 0; start < group.names.length; start += EMOJI_COLUMNS) {
    rows.push({ kind: 'cells', key: `${group.key}-${start}`, names: group.names.slice(start, start + EMOJI_COLUMNS) });
  }
  return rows;
}));

export type EmojiItemProps = { item: string; onPick: (emoji: string) => void };

/** One cell: the emoji of a name, centred; a press hands its text over. */
export const EmojiItem = memo(function EmojiItem({ item, onPick }: EmojiItemProps) {
  const styles = useStyles(({ sizeLP, size, wp }) => ({
    cell: { width: wp(100 / EMOJI_COLUMNS), height: sizeLP(5), alignItems: 'center', justifyContent: 'center' },
    emoji: { fontSize: size(5), color: COLORS.ON_ACCENT },
  }));
  const emoji = emojiOfName(item);
  // A name with no emoji still takes up its cell, so the ones after it keep their columns.
  if (emoji === undefined) return <View style={styles.cell} />;
  return (
    <Pressable style={styles.cell} onPress={() => onPick(emoji)} accessibilityRole="button" accessibilityLabel={`Biểu tượng ${item.replace(/_/g, ' ')}`}>
      <Text style={styles.emoji}>{emoji}</Text>
    </Pressable>
  );
});

/** The emoji picker: a virtualised grid, group by group; only the rows near the screen exist. */
export const Emoji = memo(function Emoji({ onPick }: { onPick: (emoji: string) => void }) {
  const styles = useStyles(({ size }) => ({
    area: { flex: 1, backgroundColor: COLORS.WHITE },
    row: { flexDirection: 'row' },
    title: { fontSize: size(3.2), fontWeight: 'bold', color: COLORS.INACTIVE, paddingHorizontal: size(3), paddingVertical: size(1.5) },
  }));
  // A new renderItem makes the list draw its rows again, and a new onPick also gets past the memo
  // of the cells. The caller should therefore pass an onPick that stays the same between renders.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmojiRow>) =>
      item.kind === 'title' ? (
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
      ) : (
        <View style={styles.row}>
          {item.names.map((name) => (
            <EmojiItem key={name} item={name} onPick={onPick} />
          ))}
        </View>
      ),
    [onPick, styles],
  );
  return (
    <View style={styles.area} testID="emoji-picker">
      <FlashList
        data={emojiRows()}
        renderItem={renderItem}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      />
    </View>
  );
});
