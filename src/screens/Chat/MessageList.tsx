import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { usePlatform, useStyles } from '@/common';
import { COLORS } from '@/config';
import { TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { chatItemKey, chatItemType, type ChatListItem } from '@/utils/chat/dayGroups';
import { isMyMessage } from '@/utils/chat/selection';

import { DateItem, ImageItem, LinkItem, TextItem, type ItemActions, type RoomScreen } from './MessageItems';

/** Further from the newest message than this, in points, the scroll-to-newest button shows. */
export const SCROLL_TO_NEWEST_DISTANCE = 1200;

/** Nearer the top than this share of the screen, the next older page is asked for. */
export const OLDER_PAGE_THRESHOLD = 0.5;

/** Whether a scroll position is near enough the top to want the older page. */
export function isNearTop({ contentOffset, layoutMeasurement }: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement'>): boolean {
  return contentOffset.y <= layoutMeasurement.height * OLDER_PAGE_THRESHOLD;
}

/** Whether the button shows at this scroll position: strictly more than the distance from the bottom. */
export function isFarFromNewest({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  // With 5000 points of content, an 800-point window and an offset of 1000, 3200 points remain
  // below, so the button shows. Content shorter than the window gives a negative distance and no
  // button.
  return contentSize.height - (contentOffset.y + layoutMeasurement.height) > SCROLL_TO_NEWEST_DISTANCE;
}

export type MessageListProps = ItemActions & {
  /** Day labels and messages, top to bottom: the newest message last. */
  items: readonly ChatListItem[];
  userId: string | undefined;
  /** The `ref_id`s of the selected messages. */
  selected: ReadonlySet<string>;
  isPending: boolean;
  hasOlder: boolean;
  /** An older page is on its way. */
  isLoadingOlder: boolean;
  /** The last older page failed: only a scroll of the person asks again. */
  olderFailed: boolean;
  /**
   * Nothing in the list tracks a request in progress, so the caller has to cope with repeated
   * calls near the top.
   */
  onLoadOlder: () => void;
  handleSelectImg: (item: MessageRecord) => void;
  onOpenRoom: (screen: RoomScreen, params: { room_id: string; house_id: string }) => void;
};

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLORS.CHAT_BACKGROUND },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The conversation, newest at the bottom. The list starts drawing from its end and keeps
 * the rows in view where they are when older pages arrive above them; rows are recycled
 * per kind (labels, texts, pictures, room cards), so only what is near the screen exists.
 */
export const MessageList = memo(function MessageList({
  items,
  userId,
  selected,
  isPending,
  hasOlder,
  isLoadingOlder,
  olderFailed,
  onLoadOlder,
  handleSelectImg,
  onOpenRoom,
  onToggle,
  onIdlePress,
  onResend,
}: MessageListProps) {
  const listRef = useRef<FlashListRef<ChatListItem>>(null);
  const [showNewest, setShowNewest] = useState(false);
  const { size } = usePlatform();
  const buttonStyles = useStyles(({ size }) => ({
    button: {
      position: 'absolute',
      right: size(4),
      bottom: size(4),
      width: size(11),
      height: size(11),
      borderRadius: size(5.5),
      backgroundColor: COLORS.PRIMARY,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 3,
    },
  }));
  const isSelecting = selected.size > 0;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatListItem>) => {
      if (item.kind === 'date') return <DateItem date={item.label} />;
      const { message } = item;
      const rowProps = {
        item: message,
        isMyMessage: isMyMessage(message, userId),
        isSelecting,
        isSelected: selected.has(message.message_info.ref_id),
        onToggle,
        onIdlePress,
        onResend,
      };
      switch (message.message_info.type) {
        case TypeMessage.Text:
          return <TextItem {...rowProps} />;
        case TypeMessage.Image:
          return <ImageItem {...rowProps} handleSelectImg={handleSelectImg} />;
        case TypeMessage.Link:
          return <LinkItem item={message} onIdlePress={onIdlePress} onOpenRoom={onOpenRoom} onResend={onResend} />;
        default:
          return null;
      }
    },
    [userId, isSelecting, selected, onToggle, onIdlePress, onResend, handleSelectImg, onOpenRoom],
  );

  // The list reports reaching the top once per crossing of its threshold, and that report
  // is dropped while a page is on its way; a flick that ends at the top then crosses
  // nothing more. So the place is remembered, and whenever no page is on its way (one just
  // arrived, or the person scrolls) a place near the top asks for the next one.
  const nearTop = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const far = isFarFromNewest(event.nativeEvent);
      setShowNewest((shown) => (shown === far ? shown : far));
      nearTop.current = isNearTop(event.nativeEvent);
      // a scroll is the person asking: also after a failed page
      if (nearTop.current && hasOlder && !isLoadingOlder) onLoadOlder();
    },
    [hasOlder, isLoadingOlder, onLoadOlder],
  );

  const onStartReached = useCallback(() => {
    nearTop.current = true;
    if (hasOlder && !isLoadingOlder) onLoadOlder();
  }, [hasOlder, isLoadingOlder, onLoadOlder]);

  useEffect(() => {
    // a page that arrived while the list still shows the top: the next one, unless it failed
    if (nearTop.current && hasOlder && !isLoadingOlder && !olderFailed) onLoadOlder();
  }, [items, hasOlder, isLoadingOlder, olderFailed, onLoadOlder]);

  const extraData = useMemo(() => ({ selected, isSelecting }), [selected, isSelecting]);

  if (items.length === 0) {
    return (
      <View style={styles.area}>
        {isPending ? (
          <View style={styles.spinner}>
            <ActivityIndicator color={COLORS.PRIMARY} accessibilityLabel="Đang tải" />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.area}>
      <FlashList
        ref={listRef}
        data={items}
        renderItem={renderItem}
        keyExtractor={chatItemKey}
        getItemType={chatItemType}
        extraData={extraData}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 }}
        onStartReached={onStartReached}
        onStartReachedThreshold={OLDER_PAGE_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={100}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="message-list"
      />
      {showNewest ? (
        <Pressable
          style={buttonStyles.button}
          accessibilityRole="button"
          accessibilityLabel="Đến tin nhắn mới nhất"
          onPress={() => listRef.current?.scrollToEnd({ animated: true })}
        >
          <MaterialCommunityIcons name="chevron-double-down" size={size(6)} color={COLORS.WHITE} />
        </Pressable>
      ) : null}
    </View>
  );
});
