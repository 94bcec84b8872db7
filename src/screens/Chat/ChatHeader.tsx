/*
 * Shows the chat's title, back action and menu, and swaps all of it for a selection bar while the
 * shared store holds selected messages. The role decides the title and menu: customers see their
 * supporting employee and a link to their profile form, others see the contact's name. Going back
 * follows one function for both the header button and the phone's back key. Copying and deleting
 * read the selection from the store and clear it, which brings the normal header back.
 */
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBackHandler, useStyles } from '@/common';
import { useConversationStore, useDeleteMsg } from '@/common/queries/messenger';
import { supportEmployeeFrom, useDetailReferral } from '@/common/queries/referral/referral';
import { Header } from '@/components/composite/Header';
import { showToast } from '@/components/composite/ToastCustom';
import { COLORS, SUCCESS_MESSAGES } from '@/config';
import { Role } from '@/config/enums';
import type { RootStackParamList } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearSelectedMessages } from '@/store/messengerSlice';
import { selectIsStaff } from '@/store/selectors';
import { chatMessage } from '@/utils/chat/copyText';
import { deleteRequestIds } from '@/utils/chat/selection';

import { DetailInfo } from './DetailInfo';
import { SelectionBar } from './SelectionBar';

/**
 * Without onPress the title is still announced as a button but does nothing. The label is separate
 * so it can say more than the visible text, or stand in when that is empty.
 */
type TitleProps = { text: string; onPress?: () => void; label: string };

function TitleText({ text, onPress, label }: TitleProps) {
  const styles = useStyles(({ size }) => ({
    title: { color: COLORS.WHITE, fontSize: size(4.2), fontWeight: 'bold' },
  }));
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.title} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/** A customer's title: the staff member who supports them, once known; the press does nothing. */
function SupportTitle() {
  const { data } = useDetailReferral();
  // While the name is empty the visible title is blank, and the label falls back to a general one
  // so a screen reader still has something to say.
  const name = supportEmployeeFrom(data);
  return <TitleText text={name} label={name || 'Trò chuyện'} />;
}

/** The chat's header: its title and back action, or the selection bar while messages are selected. */
export function ChatHeader() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const chat = useConversationStore();
  const role = useAppSelector((state) => state.auth.userInfo.role);
  const hasGroups = useAppSelector((state) => state.auth.groups.length > 0);
  const isStaff = useAppSelector(selectIsStaff);
  const selectedMessages = useAppSelector((state) => state.messenger.selectedMessages);
  const selectedMyMessages = useAppSelector((state) => state.messenger.selectedMyMessages);
  const contactName = useAppSelector((state) => state.messenger.currentChatUser?.name ?? '');
  const { deleteMsg: requestDelete } = useDeleteMsg();
  // DetailInfo stays mounted while closed, so for staff the detail is requested as the chat opens,
  // before the title is pressed.
  const [isDetailOpen, setIsDetailOpen] = useState(false);
  const isCustomer = role === Role.Customer;
  const groupChatId = params?.group_chat_id ?? '';
  const chatId = params?.chat_id ?? '';
  const goBack = () => {
    // a chat opened from a room goes back to that room, wherever it is in the stack
    if (params?.house_id) {
      // popTo removes the screens above the existing RoomDetail instead of pushing a second one. A
      // missing room_id is passed as an empty string.
      navigation.dispatch(StackActions.popTo('RoomDetail', { screen: 'RoomDetailForHouse', params: { house_id: params.house_id, room_id: params.room_id ?? '' } }));
      return;
    }
    // The choice depends on having groups, not on the role: with at least one group it is the
    // contact list, with none it is Home.
    if (hasGroups) navigation.navigate('Root', { screen: 'Messenger', params: { screen: 'ListContact' } });
    else navigation.navigate('Root', { screen: 'Home' });
  };
  // Returning true marks the key press as handled, so the default back does not run after goBack.
  // The hook sits above the early return and so stays active during a selection too.
  useBackHandler(() => {
    goBack();
    return true;
  });

  const copy = async () => {
    // The write is awaited first: if it fails, neither the toast nor the clearing runs, and the
    // selection stays for another try.
    await Clipboard.setStringAsync(chatMessage(selectedMessages));
    showToast({ type: 'success', text1: SUCCESS_MESSAGES.COPY_SUCCESSFULLY });
    dispatch(clearSelectedMessages());
  };

  const remove = () => {
    // Only one's own messages are sent, even when others are selected as well. The ids come from
    // this render's selection, so clearing the store on the next line does not empty the request.
    const body = { ids: deleteRequestIds(selectedMyMessages), chat_id: params?.chat_id, group_chat_id: params?.group_chat_id };
    dispatch(clearSelectedMessages());
    // The server's answer decides what disappears: if a and d were requested and only a is
    // returned, d stays in the conversation.
    requestDelete(body).then(
      ({ ids_deleted }) => chat.deleteMessages({ groupChatId, chatId }, ids_deleted),
      // a refused delete changes nothing; the selection is gone already
      () => undefined,
    );
  };

  // Must stay below all the hooks, since React needs the same hooks to run whether or not messages
  // are selected.
  if (selectedMessages.length > 0) {
    return (
      <SelectionBar
        count={selectedMessages.length}
        ownCount={selectedMyMessages.length}
        onClear={() => dispatch(clearSelectedMessages())}
        onCopy={() => void copy()}
        onDelete={remove}
      />
    );
  }

  // The detail belongs to one conversation, so both ids are required. Otherwise the title is plain
  // text with no press action or hint.
  const canOpenDetail = isStaff && groupChatId !== '' && chatId !== '';
  return (
    <>
      <Header
        isCenter={false}
        onGoback={goBack}
        title={
          isCustomer ? (
            <SupportTitle />
          ) : (
            <TitleText
              text={contactName}
              onPress={canOpenDetail ? () => setIsDetailOpen(true) : undefined}
              label={canOpenDetail ? `${contactName}, xem thông tin khách hàng` : contactName || 'Trò chuyện'}
            />
          )
        }
        menus={
          isCustomer
            ? [
                {
                  title: 'Cập nhật thông tin',
                  // The redirect param tells the profile form to come back to the chat.
                  onPress: () => navigation.navigate('Root', { screen: 'Account', params: { screen: 'UpdateProfile', params: { redirect: 'Chat' } } }),
                },
              ]
            : undefined
        }
      />
      <DetailInfo id={chatId} visible={isDetailOpen} onDismiss={() => setIsDetailOpen(false)} />
    </>
  );
}
