/*
 * Lays out one dashboard section: a heading pill over a wrapping row of tiles, cut to a limit
 * until the user opens the rest. The caller supplies both the items and the function that draws a
 * tile, so nothing here depends on the item type. The only state is whether the list is open, and
 * what is shown is worked out from it and the items on each render.
 */
import { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useStyles } from '@/common';
import { RotateButton } from '@/components/composite/RotateButton';
import { Picture, type PictureTurn } from '@/components/pieces/Picture';

import type { HomeLook } from './homeLook';

/**
 * The picture preloading cuts the first section by this same number, so it fetches what a closed
 * list shows.
 */
export const MAX_VISIBLE_ITEMS = 8;

export type ListViewProps<T> = {
  heading: string;
  items: readonly T[];
  /**
   * Handed straight to `map`, so the element it returns must carry its own `key`.
   */
  render: (item: T, index: number) => ReactElement;
  maxVisibleItems?: number;
  look: HomeLook['header'];
  /** `later` for a section below the fold. */
  turn?: PictureTurn;
};

/** One dashboard section: its first eight items, and a toggle to all of them when there are more. */
export function ListView<T>({ heading, items, render, maxVisibleItems = MAX_VISIBLE_ITEMS, look, turn }: ListViewProps<T>) {
  const [isShowingAll, setIsShowingAll] = useState(false);
  // Counted on the full list, so the toggle stays once opened: 8 items give no toggle, 9 give 8
  // tiles and a toggle.
  const hasMore = items.length > maxVisibleItems;
  const shown = hasMore && !isShowingAll ? items.slice(0, maxVisibleItems) : items;
  const styles = useStyles(({ size }) => ({
    section: { paddingHorizontal: size(2), paddingTop: size(4) },
    pill: { alignSelf: 'flex-start', borderRadius: 999, overflow: 'hidden', marginHorizontal: size(1.5) },
    pillPicture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    heading: { fontWeight: 'bold', fontSize: size(3.8), paddingHorizontal: size(4), paddingVertical: size(1.5) },
    rows: { flexDirection: 'row', flexWrap: 'wrap', marginTop: size(2) },
    toggle: { alignSelf: 'center', paddingVertical: size(2) },
  }));

  return (
    <View style={styles.section}>
      <View style={styles.pill}>
        {look.bgUrl ? <Picture source={{ uri: look.bgUrl }} blurRadius={look.blur} style={styles.pillPicture} label="" turn={turn} /> : null}
        <Text accessibilityRole="header" style={[styles.heading, { color: look.textColor }]}>
          {heading}
        </Text>
      </View>
      <View style={styles.rows}>{shown.map(render)}</View>
      {hasMore ? (
        <RotateButton
          icon="chevron-double-down"
          iconColor={look.textColor}
          explainText="Xem tất cả"
          collapseText="Thu gọn"
          onPress={() => setIsShowingAll((current) => !current)}
          style={styles.toggle}
        />
      ) : null}
    </View>
  );
}
