import { useState } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { COLORS } from '@/config';
import { useTheme } from '@/theme';

import { ALL_CODE, isShownChosen, makeAllOption, pressChip, readPath } from './chipSelection';
import { ChoicePressable } from './ChoicePressable';

export type SelectItemProps<T> = {
  data: readonly T[];
  /** Field path of the chip's label. */
  keyShow: string;
  /** Field path of the item's identity. */
  keyReturn: string;
  selected?: readonly T[];
  multi?: boolean;
  col?: number;
  onSelect?: (items: T[]) => void;
  /** What a reader calls the grid (the heading above it). */
  label?: string;
  /**
   * The identity of the chip that stands for no choice, shown chosen while nothing is
   * chosen; several-choice grids have their "Tất cả".
   */
  noChoiceKey?: string;
};

/**
 * One shared empty list for grids without `selected`, frozen so that no grid can change it for the
 * others.
 */
const NOTHING: readonly never[] = Object.freeze([]);

/**
 * A grid of choice chips. Several-choice grids start with "Tất cả", which stands for
 * every item. The items are those of the first drawing; the selection follows the
 * content of `selected`.
 */
export function SelectItem<T>({
  data,
  keyShow,
  keyReturn,
  selected = NOTHING,
  multi = false,
  col = 3,
  onSelect,
  label: groupLabel,
  noChoiceKey = multi ? ALL_CODE : undefined,
}: SelectItemProps<T>) {
  const { components, colors } = useTheme();
  const [grid] = useState(() => ({ items: data, allOption: multi ? makeAllOption<T>(keyShow, keyReturn) : undefined, keyReturn }));
  const chips = grid.allOption ? [grid.allOption, ...grid.items] : grid.items;

  const [selection, setSelection] = useState<readonly T[]>(selected);
  const selectedContent = JSON.stringify(selected);
  const [seenContent, setSeenContent] = useState(selectedContent);
  if (selectedContent !== seenContent) {
    setSeenContent(selectedContent);
    setSelection(selected);
  }

  const styles = useStyles(({ size }) => ({
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { padding: size(1) },
    chip: {
      minHeight: size(9),
      borderRadius: 999,
      borderWidth: 1,
      borderColor: colors.card,
      backgroundColor: colors.card,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: size(2),
    },
    chosenChip: { borderColor: COLORS.PRIMARY },
    label: { fontSize: size(3.4), color: colors.mutedText, textAlign: 'center' },
    chosenLabel: { color: COLORS.PRIMARY, fontWeight: 'bold' },
  }));

  const press = (item: T) => {
    const next = pressChip(selection, item, grid);
    setSelection(next);
    onSelect?.([...next]);
  };

  return (
    <View role={multi ? 'group' : 'radiogroup'} aria-label={groupLabel} style={styles.grid}>
      {chips.map((item) => {
        const identity = String(readPath(item, keyReturn));
        const label = String(readPath(item, keyShow) ?? '');
        const isChosen = isShownChosen(selection, identity, { keyReturn, noChoiceKey });
        return (
          // the width follows `col`, so it is applied inline
          <View key={identity} style={[styles.cell, { width: `${100 / col}%` }]}>
            <ChoicePressable
              role={multi ? 'checkbox' : 'radio'}
              isChosen={isChosen}
              accessibilityLabel={label}
              onPress={() => press(item)}
              style={[styles.chip, components.shadow, isChosen && styles.chosenChip]}
            >
              <Text numberOfLines={2} style={[styles.label, isChosen && styles.chosenLabel]}>
                {label}
              </Text>
            </ChoicePressable>
          </View>
        );
      })}
    </View>
  );
}
