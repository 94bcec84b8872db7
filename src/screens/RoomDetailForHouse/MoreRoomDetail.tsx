import { memo, useCallback, useMemo } from 'react';
import { Pressable, Text, View, type FlatListProps, type ListRenderItem } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import type { RoomOverView } from '@/services/roomRecords';
import { useTheme } from '@/theme';

const PHONE_COLUMNS = 4;
const TABLET_COLUMNS = 5;

type RoomTileProps = { room: RoomOverView; isCurrent: boolean; onChoose: (roomId: string) => void; columns: number };

/** One free room; drawn again only when its room, its mark or the chooser changes. */
export const RoomTile = memo(function RoomTile({ room, isCurrent, onChoose, columns }: RoomTileProps) {
  const { colors } = useTheme();
  const styles = useStyles(({ size }) => ({
    cell: { padding: size(1) },
    tile: { paddingVertical: size(2.5), borderRadius: size(2.5), alignItems: 'center', gap: size(0.5) },
    code: { fontSize: size(3.4), fontWeight: 'bold' },
    price: { fontSize: size(3) },
  }));
  const background = isCurrent ? COLORS.SUCCESS : COLORS.SECONDARY;
  const textColor = isCurrent ? COLORS.WHITE : colors.mutedText;

  return (
    // a row that is not full keeps its tiles at the width of a full row's
    <View style={[styles.cell, { width: `${100 / columns}%` }]}>
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Phòng ${room.code}, ${room.price_amt}`}
      aria-selected={isCurrent}
      // the room shown already does nothing
      onPress={isCurrent ? undefined : () => onChoose(room._id)}
      style={[styles.tile, { backgroundColor: background }]}
      testID={isCurrent ? 'current-room-tile' : undefined}
    >
      <Text style={[styles.code, { color: textColor }]} numberOfLines={1}>
        {room.code}
      </Text>
      <Text style={[styles.price, { color: textColor }]} numberOfLines={1}>
        {room.price_amt}
      </Text>
    </Pressable>
    </View>
  );
});

export type MoreRoomDetailProps = {
  rooms: readonly RoomOverView[];
  /** The id of the tile marked current. */
  currentId: string;
  onChoose: (roomId: string) => void;
};

const keyOf = (room: RoomOverView) => room._id;

/**
 * The free rooms of the house as a virtualised grid, for the sheet's own list (a list
 * inside the sheet's scroll view would draw every tile at once).
 */
export function useMoreRoomDetail({ rooms, currentId, onChoose }: MoreRoomDetailProps): FlatListProps<RoomOverView> {
  const { isTablet } = usePlatform();
  const numColumns = isTablet ? TABLET_COLUMNS : PHONE_COLUMNS;
  const renderItem: ListRenderItem<RoomOverView> = useCallback(
    ({ item }) => <RoomTile room={item} isCurrent={item._id === currentId} onChoose={onChoose} columns={numColumns} />,
    [currentId, onChoose, numColumns],
  );
  return useMemo(
    () => ({
      data: rooms,
      renderItem,
      keyExtractor: keyOf,
      numColumns,
      extraData: currentId,
      initialNumToRender: numColumns * 4,
    }),
    [rooms, renderItem, numColumns, currentId],
  );
}
