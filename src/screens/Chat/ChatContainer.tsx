/*
 * Joins the message query of the open chat to the message list and the picture viewer, and cleans
 * up when the screen loses focus. Pages are flattened into rows, and both the day-grouped items
 * and the viewer's pictures are derived from those rows. Pressing a picture toggles its selection
 * in the store if something is already selected, and otherwise opens the viewer. Leaving resets
 * the emoji panel and the selection, reports the leave and, for staff, updates the contact row
 * from the newest message.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useOnlineManager } from '@/common';
import { updateContactItem, useLeaveScreen, useMessages } from '@/common/queries/messenger';
import { MessageStatus, TypeMessage } from '@/config/enums';
import type { RootStackParamList } from '@/navigation/types';
import type { MessageRecord } from '@/services/messageRecords';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearSelectedMessages, setIsEmojiShow, setSelectedMessages } from '@/store/messengerSlice';
import { selectIsStaff } from '@/store/selectors';
import { groupByDay } from '@/utils/chat/dayGroups';

import { ImageViewer, type ViewerImage } from './ImageViewer';
import type { RoomScreen } from './MessageItems';
import { MessageList } from './MessageList';

/** The contact row's last-message text after a staff member leaves the chat. */
export function lastMessageText(message: MessageRecord): string {
  // Only a text message is quoted. A picture or a room card keeps an address in its text field, so
  // those get a fixed phrase; whatever is neither text nor image takes the room phrase.
  switch (message.message_info.type) {
    case TypeMessage.Text:
      return message.message_info.text;
    case TypeMessage.Image:
      return 'Ảnh mới';
    default:
      return 'vừa gửi thông tin phòng...';
  }
}

/** The pictures the viewer pages through: every picture of the conversation that did not fail. */
export function viewerImages(rows: readonly MessageRecord[]): ViewerImage[] {
  // Row order is kept, so a position in the result is also the viewer's page. A picture still
  // being sent is included: for a text, image A, a failed image B and a pending image C the result
  // is A, C.
  return rows
    .filter((row) => row.message_info.type === TypeMessage.Image && row.status !== MessageStatus.Error)
    .map((row) => ({ uri: row.message_info.text }));
}

/** The conversation of the route, with the picture viewer and what leaving the chat does. */
export function ChatContainer() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The chat can be opened without params, so both ids fall back to an empty string here and the
  // rest of the component works with plain strings.
  const groupChatId = params?.group_chat_id ?? '';
  const chatId = params?.chat_id ?? '';
  const dispatch = useAppDispatch();
  const client = useQueryClient();
  const userId = useAppSelector((state) => state.auth.userInfo.id);
  const isStaff = useAppSelector(selectIsStaff);
  const selectedMessages = useAppSelector((state) => state.messenger.selectedMessages);
  const { data, isPending, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = useMessages(groupChatId, chatId);
  const { leaveScreen } = useLeaveScreen();
  // Null means closed. The index is wrapped in an object so that page 0 still passes the
  // truthiness check in the render.
  const [viewer, setViewer] = useState<{ startIndex: number } | null>(null);

  // the view runs oldest page first, each page oldest row first
  const rows = useMemo(() => data?.pages.flatMap((page) => page.rows) ?? [], [data]);
  const items = useMemo(() => groupByDay(rows), [rows]);
  const images = useMemo(() => viewerImages(rows), [rows]);
  // Keyed by ref_id; its size also decides whether a press on a picture selects or opens.
  const selected = useMemo(() => new Set(selectedMessages.map((message) => message.message_info.ref_id)), [selectedMessages]);

  // offline: a reload is asked for now and held by the query cache until the connection is back
  const isOnline = useOnlineManager();
  useEffect(() => {
    if (!isOnline) void refetch();
  }, [isOnline, refetch]);

  // Holds what the leave cleanup needs. Were these values dependencies of the focus callback, each
  // new message would change the callback and run the cleanup as if the person had left the chat.
  const latest = useRef({ rows, leaveScreen, isStaff, groupChatId, chatId, client });
  // Has no dependency list on purpose: it runs after each render, so the cleanup finds the current
  // rows and ids.
  useEffect(() => {
    latest.current = { rows, leaveScreen, isStaff, groupChatId, chatId, client };
  });
  useFocusEffect(
    useCallback(
      () => () => {
        // Focusing does nothing; only this returned function works, on blur or unmount. It reads
        // the ref at that moment and not when the effect was set up.
        const { rows: shown, leaveScreen: leave, isStaff: staff, groupChatId: group, chatId: chat, client: cache } = latest.current;
        dispatch(setIsEmojiShow(false));
        dispatch(clearSelectedMessages());
        leave();
        // Rows run oldest to newest, so the last one is the newest. In an empty conversation it is
        // undefined and the contact row is left alone.
        const newest = shown[shown.length - 1];
        if (staff && newest) {
          updateContactItem(
            {
              group_id: group,
              chat_id: chat,
              value: {
                last_datetime: newest.message_info.create_at,
                last_msg: lastMessageText(newest),
                last_msg_name: newest.message_info.user.name,
                is_new_contact: false,
              },
            },
            cache,
          );
        }
      },
      [dispatch],
    ),
  );

  const onToggle = useCallback((message: MessageRecord) => dispatch(setSelectedMessages({ message, userId: userId ?? '' })), [dispatch, userId]);
  const onIdlePress = useCallback(() => {
    dispatch(setIsEmojiShow(false));
    Keyboard.dismiss();
  }, [dispatch]);

  const isSelecting = selected.size > 0;
  const handleSelectImg = useCallback(
    (message: MessageRecord) => {
      if (isSelecting) {
        onToggle(message);
        return;
      }
      // Failed pictures are left out of images, so the viewer has no page for them.
      if (message.status === MessageStatus.Error) return;
      // Pictures are matched by address, so the first of several equal ones is opened. A picture
      // that is not found gives -1, which Math.max turns into page 0.
      const startIndex = images.findIndex((image) => image.uri === message.message_info.text);
      setViewer({ startIndex: Math.max(startIndex, 0) });
    },
    [isSelecting, onToggle, images],
  );

  const onOpenRoom = useCallback(
    (screen: RoomScreen, room: { room_id: string; house_id: string }) => navigation.navigate('RoomDetail', { screen, params: room }),
    [navigation],
  );

  // Drops requests that arrive while an older page is still loading. Whether an older page exists
  // is not checked here; the list is told through hasOlder.
  const onLoadOlder = useCallback(() => {
    if (!isFetchingNextPage) void fetchNextPage();
  }, [isFetchingNextPage, fetchNextPage]);

  return (
    <>
      <MessageList
        items={items}
        userId={userId}
        selected={selected}
        isPending={isPending}
        hasOlder={!!hasNextPage}
        onLoadOlder={onLoadOlder}
        handleSelectImg={handleSelectImg}
        onOpenRoom={onOpenRoom}
        onToggle={onToggle}
        onIdlePress={onIdlePress}
      />
      {viewer ? <ImageViewer images={images} startIndex={viewer.startIndex} onClose={() => setViewer(null)} /> : null}
    </>
  );
}
