/*
 * Draws the actions under a room: a button that opens the list of free rooms, and a row with
 * booking, chat and call. What appears depends on the number of rooms, the room code, whether the
 * user is staff and whether there are supports. The bar starts nothing itself; presses go to the
 * callbacks of its parent, and the choice of a room passes through the grid props that `ButtonBS`
 * receives.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { ButtonBS } from '@/components';
import { COLORS } from '@/config';
import type { RoomOverView } from '@/services/roomRecords';
import { useTheme } from '@/theme';

import { useMoreRoomDetail } from './MoreRoomDetail';

export type BottomBarProps = {
  rooms: readonly RoomOverView[];
  /**
   * Compared with each room's `_id`; the matching tile is marked and can't be pressed.
   */
  currentTileId: string;
  onChooseRoom: (roomId: string) => void;
  /** The shown room's code; without one the room can be neither booked nor asked about. */
  roomCode: string;
  /**
   * Staff get the booking button without chat and call.
   */
  isStaff: boolean;
  /**
   * Adds the call button beside the chat; it has no effect for staff.
   */
  hasSupports: boolean;
  /**
   * While true, the whole bar ignores touches, though it looks the same.
   */
  isPending: boolean;
  onBook: () => void;
  onChat: () => void;
  onCall: () => void;
};

/**
 * The label is both the visible caption and the name read to screen readers.
 */
function IconButton({ icon, label, onPress }: { icon: 'chat-processing-outline' | 'phone-in-talk'; label: string; onPress: () => void }) {
  const { colors } = useTheme();
  // The icon takes its size as a prop, outside the style sheet, so the scale is needed here as
  // well as in `useStyles`.
  const { size } = usePlatform();
  const styles = useStyles(({ size }) => ({
    button: { alignItems: 'center', paddingHorizontal: size(3), gap: size(0.5) },
    caption: { fontSize: size(2.8), color: colors.mutedText },
  }));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialCommunityIcons name={icon} size={size(6.5)} color={COLORS.PRIMARY} />
      <Text style={styles.caption}>{label}</Text>
    </Pressable>
  );
}

/** The free-room list, booking, chat and call, under the room. */
export function BottomBar({
  rooms,
  currentTileId,
  onChooseRoom,
  roomCode,
  isStaff,
  hasSupports,
  isPending,
  onBook,
  onChat,
  onCall,
}: BottomBarProps) {
  const { colors } = useTheme();
  // Called even when no list is shown, since hooks must run in the same order on each render; it
  // has to stay above the early return.
  const flatListProps = useMoreRoomDetail({ rooms, currentId: currentTileId, onChoose: onChooseRoom });
  const styles = useStyles(({ size }) => ({
    bar: {
      paddingHorizontal: size(4),
      paddingVertical: size(2.5),
      gap: size(2.5),
      borderTopWidth: 1,
      borderColor: colors.border,
      backgroundColor: COLORS.WHITE,
    },
    roomList: { borderRadius: size(6) },
    row: { flexDirection: 'row', alignItems: 'center', gap: size(2) },
    book: { flex: 1, backgroundColor: COLORS.PRIMARY, borderRadius: size(6), paddingVertical: size(3), alignItems: 'center' },
    bookText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: size(3.6) },
    contacts: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
    separator: { width: 1, alignSelf: 'stretch', backgroundColor: colors.border },
  }));

  // With one room there is nothing to switch to, so the list needs at least two.
  const showsRoomList = rooms.length > 1;
  const canBook = roomCode !== '';
  // One room without a code gives no bar at all, not an empty bordered strip. Three rooms without
  // a code give the list alone, and one room with a code gives the booking row alone.
  if (!showsRoomList && !canBook) return null;

  return (
    <View style={styles.bar} pointerEvents={isPending ? 'none' : 'auto'}>
      {showsRoomList ? (
        <ButtonBS
          label="Danh sách phòng trống"
          buttonColor={COLORS.SECONDARY}
          textColor={COLORS.PRIMARY}
          style={styles.roomList}
          flatListProps={flatListProps}
        />
      ) : null}
      {canBook ? (
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Đặt lịch xem phòng" onPress={onBook} style={styles.book}>
            <Text style={styles.bookText}>Đặt lịch xem phòng</Text>
          </Pressable>
          {isStaff ? null : (
            <View style={styles.contacts}>
              <IconButton icon="chat-processing-outline" label="Chat ngay" onPress={onChat} />
              {hasSupports ? (
                <>
                  <View style={styles.separator} />
                  <IconButton icon="phone-in-talk" label="Gọi điện" onPress={onCall} />
                </>
              ) : null}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}
