/*
 * Draws one conversation row and turns a press into two steps: the contact goes into the messenger
 * slice as the current chat user, then the Chat screen opens for its key and group. The row's
 * texts are worked out before the render and used twice, in what is drawn and in the one label a
 * screen reader gets for the whole row. The component is memoised, so a parent that renders again
 * with the same item and group leaves it alone.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { IMAGES } from '@/assets/images';
import { useStyles } from '@/common';
import { PressArea } from '@/components/basic/PressArea';
import { Picture } from '@/components/pieces/Picture';
import { COLORS } from '@/config';
import type { ContactItem } from '@/services/messages';
import { useAppDispatch } from '@/store/hooks';
import { setCurrentChatUser } from '@/store/messengerSlice';
import { useTheme } from '@/theme';
import { formatDistanceToNowVN_V2 } from '@/utils/format';

export type ChatItemProps = { item: ContactItem; group: string };

/**
 * A factor for size(), not a height in pixels: code that needs the row's height has to pass it
 * through the same size().
 */
export const CHAT_ITEM_HEIGHT = 18;

/** One conversation of the contact list; pressing it opens the chat with that customer. */
export const ChatItem = memo(function ChatItem({ item, group }: ChatItemProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { colors } = useTheme();
  // The divider is the bottom border of the text block, not of the row, so it starts 4 + 12 + 3 =
  // 19 units from the left, clear of the avatar. The block's full height puts that border on the
  // row's lower edge.
  const styles = useStyles(({ size }) => ({
    row: { height: size(CHAT_ITEM_HEIGHT), flexDirection: 'row', alignItems: 'center', paddingLeft: size(4), backgroundColor: colors.card },
    avatar: { width: size(12), height: size(12), borderRadius: size(6), borderWidth: 1, borderColor: colors.border, backgroundColor: COLORS.WHITE },
    text: {
      flex: 1,
      height: '100%',
      justifyContent: 'center',
      marginLeft: size(3),
      paddingRight: size(4),
      gap: size(1),
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    line: { flexDirection: 'row', alignItems: 'center', gap: size(2) },
    name: { flex: 1, fontSize: size(3.8), fontWeight: 'bold', color: colors.text },
    time: { fontSize: size(3), color: colors.mutedText },
    message: { flex: 1, fontSize: size(3.4), color: colors.text },
    sender: { color: COLORS.PRIMARY },
    dot: { width: size(2.4), height: size(2.4), borderRadius: size(1.2), backgroundColor: colors.notification },
  }));

  const open = () => {
    // Dispatched before navigating, so the store already holds the contact when Chat first
    // renders; the route carries just the two ids.
    dispatch(setCurrentChatUser(item));
    navigation.navigate('Chat', { chat_id: item.key, group_chat_id: group });
  };

  const time = formatDistanceToNowVN_V2(item.last_datetime);
  const sender = item.last_msg_name !== '' ? `${item.last_msg_name}: ` : '';
  // A blank message with no sender becomes '' here, and the filter below drops it from the label,
  // so no stray comma is read.
  const lastText = item.last_msg.trim();
  // what the row shows, in its order, after what a press does; the dot is said last
  const name = [`Trò chuyện với ${item.name}`, time, `${sender}${lastText}`, item.is_new_contact ? 'có tin nhắn chưa đọc' : '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <PressArea style={styles.row} onPress={open} accessibilityLabel={name}>
      <Picture source={IMAGES.brand} style={styles.avatar} fit="contain" label="" />
      <View style={styles.text}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.message} numberOfLines={1}>
            {sender !== '' ? <Text style={styles.sender}>{sender}</Text> : null}
            {lastText}
          </Text>
          {item.is_new_contact ? <View style={styles.dot} testID="unread-dot" /> : null}
        </View>
      </View>
    </PressArea>
  );
});
