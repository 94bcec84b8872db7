import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { PressArea } from '@/components/basic/PressArea';
import { COLORS } from '@/config';
import { MessageStatus } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { getTimeFromDate } from '@/utils/format';

/** What every message row may do; the list hands the same functions to all rows. */
export type ItemActions = {
  /** Selects the message or takes it out of the selection. */
  onToggle: (item: MessageRecord) => void;
  /** A press outside selection mode: the emoji panel and the keyboard go away. */
  onIdlePress: () => void;
  /** Sends a failed message again, under its first id. */
  onResend: (item: MessageRecord) => void;
};

type MessageRowProps = ItemActions & {
  item: MessageRecord;
  /**
   * Decides the side of the row and the bubble colour, and whether the sender's name is shown.
   */
  isMyMessage: boolean;
  /** Something is selected: presses select, and each row shows its marker. */
  isSelecting: boolean;
  /**
   * Has an effect only while isSelecting is true; otherwise neither the marker nor the
   * accessibility state is set.
   */
  isSelected: boolean;
};

function useItemStyles() {
  return useStyles(({ size, wp }) => ({
    row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: size(3), paddingVertical: size(1) },
    mine: { justifyContent: 'flex-end' },
    theirs: { justifyContent: 'flex-start' },
    marker: {
      width: size(5),
      height: size(5),
      borderRadius: size(2.5),
      borderWidth: 1.5,
      borderColor: COLORS.INACTIVE,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: size(2),
      alignSelf: 'center',
    },
    bubble: { maxWidth: wp(80), borderRadius: size(3), paddingHorizontal: size(3), paddingVertical: size(2), gap: size(0.5) },
    bubbleMine: { backgroundColor: COLORS.BUBBLE_MINE },
    bubbleTheirs: { backgroundColor: COLORS.WHITE },
    sender: { color: COLORS.PRIMARY, fontWeight: 'bold', fontSize: size(3.2) },
    text: { color: COLORS.ON_ACCENT, fontSize: size(3.6) },
    footer: { flexDirection: 'row', alignItems: 'center', gap: size(1), alignSelf: 'flex-end' },
    time: { color: COLORS.TIME_GREY, fontSize: size(2.8) },
    pill: { backgroundColor: COLORS.TIME_PILL, borderRadius: size(2), paddingHorizontal: size(2), paddingVertical: size(0.3) },
    column: { gap: size(1) },
    alignEnd: { alignItems: 'flex-end' },
    alignStart: { alignItems: 'flex-start' },
    date: { alignSelf: 'center', color: COLORS.TIME_GREY, fontSize: size(3), paddingVertical: size(1) },
    failure: { color: COLORS.ERROR, fontSize: size(3.2), maxWidth: wp(80) },
    resend: { minHeight: size(8), justifyContent: 'center', paddingHorizontal: size(2) },
    resendText: { color: COLORS.ERROR, fontWeight: 'bold', fontSize: size(3.4) },
    refused: { width: size(70), minHeight: size(20), borderRadius: size(2), backgroundColor: COLORS.WHITE, alignItems: 'center', justifyContent: 'center', padding: size(3), gap: size(1) },
    noteColumn: { gap: size(0.5) },
  }));
}

/**
 * The ring is drawn in both states and only the check comes and goes, so ticking a row does not
 * shift its content. The two test ids let tests count ticked and unticked rows separately.
 */
export function SelectionMarker({ isSelected }: { isSelected: boolean }) {
  const styles = useItemStyles();
  const { size } = usePlatform();
  return (
    <View style={styles.marker} testID={isSelected ? 'selected-marker' : 'selection-marker'}>
      {isSelected ? <MaterialCommunityIcons name="check-bold" size={size(3.6)} color={COLORS.ERROR} /> : null}
    </View>
  );
}

// drawn inside a bubble, whose name says "Gửi không thành công"
function ErrorMark() {
  const { size } = usePlatform();
  return <MaterialCommunityIcons name="close" size={size(4)} color={COLORS.ERROR} testID="send-error" />;
}

/**
 * Under a failed message: the server's reason when it refused the message (sending it
 * again would be refused again), otherwise "Gửi lại".
 */
function FailedNote({ item, onResend }: { item: MessageRecord; onResend: (item: MessageRecord) => void }) {
  const styles = useItemStyles();
  if (item.status !== MessageStatus.Error) return null;
  if (item.failure !== undefined) {
    return (
      <Text style={styles.failure} accessibilityRole="alert">
        {item.failure}
      </Text>
    );
  }
  return (
    <Pressable style={styles.resend} onPress={() => onResend(item)} accessibilityRole="button" accessibilityLabel="Gửi lại" hitSlop={8}>
      <Text style={styles.resendText}>Gửi lại</Text>
    </Pressable>
  );
}

/** A day label, centred on its own row. */
export const DateItem = memo(function DateItem({ date }: { date: string }) {
  const styles = useItemStyles();
  return (
    <Text style={styles.date} accessibilityRole="header">
      {date}
    </Text>
  );
});

function pressHandlers({ item, isSelecting, onToggle, onIdlePress }: MessageRowProps) {
  return {
    onPress: () => (isSelecting ? onToggle(item) : onIdlePress()),
    onLongPress: () => onToggle(item),
  };
}

/**
 * Used for accessibility labels only. The visible name in a text bubble is read from the message
 * directly.
 */
const senderLabel = (item: MessageRecord, isMyMessage: boolean) => (isMyMessage ? 'Bạn' : item.message_info.user.name);

/**
 * What a reader hears for a bubble: what it is and whose (with its text), then what it
 * shows after that in the order shown: the time and the failure mark. So the name holds
 * every word seen on it.
 */
function bubbleName(lead: string, item: MessageRecord): string {
  const failed = item.status === MessageStatus.Error ? 'Gửi không thành công' : '';
  return [lead, getTimeFromDate(item.message_info.create_at), failed].filter((part) => part !== '').join(', ');
}

/**
 * A message's row: a press beside the bubble does what a press on it does, and the
 * selection marker sits before it. The row itself is no control (the bubble is), so
 * it is no tab stop either; what sits under the bubble is its own control.
 */
function MessageRow({ children, ...props }: MessageRowProps & { children: ReactNode }) {
  const { item, isMyMessage, isSelecting, isSelected } = props;
  const styles = useItemStyles();
  return (
    <Pressable
      style={[styles.row, isMyMessage ? styles.mine : styles.theirs]}
      accessible={false}
      tabIndex={-1}
      testID={`message-${item.message_info.ref_id}`}
      {...pressHandlers(props)}
    >
      {isSelecting ? <SelectionMarker isSelected={isSelected} /> : null}
      <View style={[styles.noteColumn, isMyMessage ? styles.alignEnd : styles.alignStart]}>{children}</View>
    </Pressable>
  );
}

/** The bubble's own press target, over what it shows; long press (or the reader's action) selects it. */
function bubbleTarget(props: MessageRowProps, onPress: () => void) {
  const { item, isSelecting, isSelected, onToggle } = props;
  return {
    onPress,
    onLongPress: () => onToggle(item),
    accessibilityState: isSelecting ? { selected: isSelected } : undefined,
    accessibilityActions: [{ name: 'longpress' as const, label: 'Chọn tin nhắn' }],
    onAccessibilityAction: () => onToggle(item),
  };
}

export const TextItem = memo(function TextItem(props: MessageRowProps) {
  const { item, isMyMessage, onResend } = props;
  const styles = useItemStyles();
  const failed = item.status === MessageStatus.Error;
  const { text, user } = item.message_info;
  return (
    <MessageRow {...props}>
      <PressArea
        style={[styles.bubble, isMyMessage ? styles.bubbleMine : styles.bubbleTheirs]}
        accessibilityLabel={bubbleName(`Tin nhắn của ${senderLabel(item, isMyMessage)}: ${text}`, item)}
        {...bubbleTarget(props, pressHandlers(props).onPress)}
      >
        {isMyMessage ? null : <Text style={styles.sender}>{user.name}</Text>}
        <Text style={styles.text} selectable={false}>
          {text}
        </Text>
        <View style={styles.footer}>
          <Text style={styles.time}>{getTimeFromDate(item.message_info.create_at)}</Text>
          {failed ? <ErrorMark /> : null}
        </View>
      </PressArea>
      <FailedNote item={item} onResend={onResend} />
    </MessageRow>
  );
});

/**
 * handleSelectImg gets the full record on every tap on the picture, including taps in selection
 * mode and on failed pictures, so the handler decides whether anything opens.
 */
export type ImageItemProps = MessageRowProps & { handleSelectImg: (item: MessageRecord) => void };

export const ImageItem = memo(function ImageItem(props: ImageItemProps) {
  const { item, isMyMessage, handleSelectImg, onResend } = props;
  const styles = useItemStyles();
  const { size } = usePlatform();
  const failed = item.status === MessageStatus.Error;
  const refused = failed && item.failure !== undefined;
  return (
    <MessageRow {...props}>
      <PressArea
        style={[styles.column, isMyMessage ? styles.alignEnd : styles.alignStart]}
        accessibilityLabel={bubbleName(`Ảnh của ${senderLabel(item, isMyMessage)}`, item)}
        // a press opens the picture, or selects it while messages are being selected
        {...bubbleTarget(props, () => handleSelectImg(item))}
      >
        {refused ? (
          // a file the server would not take may not even be a picture: nothing to draw
          <View style={styles.refused}>
            <MaterialCommunityIcons name="image-off-outline" size={size(8)} color={COLORS.INACTIVE} />
          </View>
        ) : (
          <Image
            source={{ uri: item.message_info.text }}
            style={{ width: size(70), height: size(70), borderRadius: size(2) }}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={item.message_info.ref_id}
          />
        )}
        <View style={styles.footer}>
          {failed ? <ErrorMark /> : null}
          <View style={styles.pill}>
            <Text style={styles.time}>{getTimeFromDate(item.message_info.create_at)}</Text>
          </View>
        </View>
      </PressArea>
      <FailedNote item={item} onResend={onResend} />
    </MessageRow>
  );
});

/**
 * The screens a room card can lead to. Both are opened with the same pair of ids.
 */
export type RoomScreen = 'RoomDetailForHouse' | 'BookRoom';

export type LinkItemProps = {
  item: MessageRecord;
  onIdlePress: () => void;
  onResend: (item: MessageRecord) => void;
  onOpenRoom: (screen: RoomScreen, params: { room_id: string; house_id: string }) => void;
};

export const LinkItem = memo(function LinkItem({ item, onIdlePress, onOpenRoom, onResend }: LinkItemProps) {
  const styles = useItemStyles();
  const linkStyles = useStyles(({ size, wp }) => ({
    card: { marginHorizontal: size(3), marginVertical: size(1), padding: size(2), borderRadius: size(3), backgroundColor: COLORS.WHITE, gap: size(2) },
    picture: { width: wp(100) - size(10), aspectRatio: 8 / 3, backgroundColor: COLORS.WHITE, borderRadius: size(2) },
    buttons: { flexDirection: 'row', gap: size(2) },
    button: { flex: 1, minHeight: size(11), borderRadius: size(5.5), alignItems: 'center', justifyContent: 'center', paddingHorizontal: size(2) },
    light: { backgroundColor: COLORS.SECONDARY },
    primary: { backgroundColor: COLORS.PRIMARY },
    lightText: { color: COLORS.PRIMARY, fontWeight: 'bold', fontSize: size(3.2), textAlign: 'center' },
    primaryText: { color: COLORS.WHITE, fontWeight: 'bold', fontSize: size(3.2), textAlign: 'center' },
  }));
  const failed = item.status === MessageStatus.Error;
  const { info } = item.message_info;
  const params = { room_id: info?.room_id ?? '', house_id: info?.house_id ?? '' };
  return (
    <Pressable style={linkStyles.card} onPress={onIdlePress} accessible={false} testID={`message-${item.message_info.ref_id}`}>
      <Image source={{ uri: item.message_info.text }} style={linkStyles.picture} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel="Ảnh phòng trọ" />
      <View style={linkStyles.buttons}>
        <Pressable
          style={[linkStyles.button, linkStyles.light]}
          onPress={() => onOpenRoom('RoomDetailForHouse', params)}
          accessibilityRole="button"
          accessibilityLabel="Xem chi tiết phòng trọ"
        >
          <Text style={linkStyles.lightText}>Xem chi tiết phòng trọ</Text>
        </Pressable>
        <Pressable
          style={[linkStyles.button, linkStyles.primary]}
          onPress={() => onOpenRoom('BookRoom', params)}
          accessibilityRole="button"
          accessibilityLabel="Đặt lịch xem phòng"
        >
          <Text style={linkStyles.primaryText}>Đặt lịch xem phòng</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        {failed ? <ErrorMark /> : null}
        <View style={styles.pill}>
          <Text style={styles.time}>{getTimeFromDate(item.message_info.create_at)}</Text>
        </View>
      </View>
      <FailedNote item={item} onResend={onResend} />
    </Pressable>
  );
});
