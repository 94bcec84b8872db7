/*
 * Joins the message query of the route's conversation to the list and the full-screen picture
 * viewer. Query pages are turned into rows, images and the newest message; the list gets the rows
 * together with callbacks for selecting, opening, resending and loading older ones. Selection and
 * the emoji panel live in the Redux store, which the header and the composer read too, while the
 * open picture is local state. Losing focus clears both shared states, reports the leave and, for
 * staff, refreshes the contact row.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useOnlineManager } from '@/common';
import { previewText, useConversationStore, useLeaveScreen, useMessages, type ConversationPage } from '@/common/queries/messenger';
import { MessageStatus } from '@/config/enums';
import type { RootStackParamList } from '@/navigation/types';
import type { MessageRecord } from '@/services/messages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearSelectedMessages, setIsEmojiShow, setSelectedMessages } from '@/store/messengerSlice';
import { selectIsStaff } from '@/store/selectors';
import { conversationView, type PageView } from '@/utils/chat/conversationView';

import { ImageViewer } from './ImageViewer';
import type { RoomScreen } from './MessageItems';
import { MessageList } from './MessageList';

/** The conversation of the route, with the picture viewer and what leaving the chat does. */
export function ChatContainer() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // A chat opened without params gets empty ids, so the hooks below still receive strings.
  const groupChatId = params?.group_chat_id ?? '';
  const chatId = params?.chat_id ?? '';
  const dispatch = useAppDispatch();
  const chat = useConversationStore();
  const userId = useAppSelector((state) => state.auth.userInfo.id);
  const isStaff = useAppSelector(selectIsStaff);
  const selectedMessages = useAppSelector((state) => state.messenger.selectedMessages);
  const { data, isPending, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage, refetch } = useMessages(groupChatId, chatId);
  const { leaveScreen } = useLeaveScreen();
  // Null means closed. Opening mounts a new ImageViewer, so startIndex is needed only as its
  // starting point.
  const [viewer, setViewer] = useState<{ startIndex: number } | null>(null);

  // the view runs oldest page first, each page oldest row first; views live with the screen
  const [views] = useState(() => new WeakMap<ConversationPage, PageView>());
  const { items, images, newest } = useMemo(() => conversationView(data, views), [data, views]);
  // Keyed by ref_id, the same id that resending uses. The set changes identity only when the
  // selection does, not on each render.
  const selected = useMemo(() => new Set(selectedMessages.map((message) => message.message_info.ref_id)), [selectedMessages]);

  // offline: a reload is asked for now and held by the query cache until the connection is back
  const isOnline = useOnlineManager();
  useEffect(() => {
    if (!isOnline) void refetch();
  }, [isOnline, refetch]);

  // Holds the values of the last render for the focus cleanup below. Listing them as dependencies
  // there instead would run the cleanup whenever a new message arrived, closing the emoji panel
  // and clearing the selection while the chat is still open.
  const latest = useRef({ newest, leaveScreen, isStaff, groupChatId, chatId, chat });
  useEffect(() => {
    latest.current = { newest, leaveScreen, isStaff, groupChatId, chatId, chat };
  });
  // Nothing happens on focus; the returned function is the cleanup, run when the chat loses focus
  // or unmounts. That includes a room opening above it, so a selection does not survive a visit to
  // RoomDetail.
  useFocusEffect(
    useCallback(
      () => () => {
        const { newest: last, leaveScreen: leave, isStaff: staff, groupChatId: group, chatId: id, chat: store } = latest.current;
        dispatch(setIsEmojiShow(false));
        dispatch(clearSelectedMessages());
        leave();
        // Only staff have a contact row to refresh. With no newest message there is nothing to
        // preview, and the row stays as it was.
        if (staff && last) {
          store.updateContact(group, {
            chat_id: id,
            value: {
              last_datetime: last.message_info.create_at,
              last_msg: previewText(last),
              last_msg_name: last.message_info.user.name,
              is_new_contact: false,
            },
          });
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

  // While at least one message is selected, a press on a picture toggles it instead of opening the
  // viewer.
  const isSelecting = selected.size > 0;
  const handleSelectImg = useCallback(
    (message: MessageRecord) => {
      if (isSelecting) {
        onToggle(message);
        return;
      }
      // A picture whose status is Error does not open, though it can still be selected by the
      // branch above.
      if (message.status === MessageStatus.Error) return;
      // The viewer starts at the first image with this uri. With no match findIndex gives -1,
      // which Math.max turns into 0, the first picture.
      const startIndex = images.findIndex((image) => image.uri === message.message_info.text);
      setViewer({ startIndex: Math.max(startIndex, 0) });
    },
    [isSelecting, onToggle, images],
  );

  const onOpenRoom = useCallback(
    (screen: RoomScreen, room: { room_id: string; house_id: string }) => navigation.navigate('RoomDetail', { screen, params: room }),
    [navigation],
  );

  const onResend = useCallback((message: MessageRecord) => chat.resend(message.message_info.ref_id), [chat]);

  // By default fetchNextPage cancels a fetch that is already running and starts again;
  // cancelRefetch false keeps the running one.
  const onLoadOlder = useCallback(() => {
    // the list may ask twice for one place (its own report and a scroll): the second joins the first
    if (!isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [isFetchingNextPage, fetchNextPage]);

  return (
    <>
      <MessageList
        items={items}
        userId={userId}
        selected={selected}
        isPending={isPending}
        hasOlder={!!hasNextPage}
        isLoadingOlder={isFetchingNextPage}
        olderFailed={isFetchNextPageError}
        onLoadOlder={onLoadOlder}
        handleSelectImg={handleSelectImg}
        onOpenRoom={onOpenRoom}
        onToggle={onToggle}
        onIdlePress={onIdlePress}
        onResend={onResend}
      />
      {viewer ? <ImageViewer images={images} startIndex={viewer.startIndex} onClose={() => setViewer(null)} /> : null}
    </>
  );
}
