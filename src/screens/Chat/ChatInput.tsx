/*
 * Lets the user write text, insert emoji and pick pictures, and hands each to the conversation
 * store for the chat named by the route. Each change to the text goes through one setter that also
 * saves the draft, so typing, emoji and sending keep the two in step. The emoji panel's visibility
 * is shared through Redux, because the conversation closes it as well, and it gives way to the
 * keyboard. The button on the right sends when there is text and opens the gallery when there is
 * none.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useIsFetching } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, Pressable, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { usePlatform, useStyles } from '@/common';
import { useConversationStore } from '@/common/queries/messenger';
import { COLORS } from '@/config';
import type { RootStackParamList } from '@/navigation/types';
import { ENTER_SENDS_MESSAGE } from '@/platform/chatKeys';
import type { GalleryEntry } from '@/services/messages';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsEmojiShow } from '@/store/messengerSlice';

import { Emoji } from './Emoji';
import { GallerySheet, type GallerySheetHandle } from './GallerySheet';

const EMOJI_TOGGLE_MS = 250;

/** The composer under the conversation: text, emoji and pictures, each sent in composing order. */
export function ChatInput() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Chat'>>();
  const groupChatId = params?.group_chat_id ?? '';
  const chatId = params?.chat_id ?? '';
  // Memoized so its identity changes only with the ids; the setter and sendImages depend on it and
  // would otherwise be new on each render.
  const target = useMemo(() => ({ groupChatId, chatId }), [groupChatId, chatId]);
  const chat = useConversationStore();
  const dispatch = useAppDispatch();
  const isEmojiShow = useAppSelector((state) => state.messenger.isEmojiShow);
  // the text typed and not sent outlives a reload of the page or the app
  const [text, setTextState] = useState(() => chat.draftOf(target));
  // Accepts a value or a function of the current text. The draft is saved inside the updater,
  // where the current text is known: two emoji picked before a render are both kept, in the field
  // and in the draft.
  const setText = useCallback(
    (next: string | ((current: string) => string)) =>
      setTextState((current) => {
        const value = typeof next === 'function' ? next(current) : next;
        chat.saveDraft(target, value);
        return value;
      }),
    [chat, target],
  );
  // the picker opens for the first time when the sheet is first asked for
  const [hasOpenedGallery, setHasOpenedGallery] = useState(false);
  // The sheet is always rendered, so this handle is set before the gallery button can be pressed.
  const galleryRef = useRef<GallerySheetHandle>(null);
  const sendImages = useCallback((images: readonly GalleryEntry[]) => chat.composeImages(target, images), [chat, target]);
  const { size, hp } = usePlatform();
  // the first load of a conversation: nothing in it can be answered yet
  const isFirstLoad = useIsFetching({ queryKey: ['list_message'], predicate: (query) => query.state.data === undefined }) > 0;

  useEffect(() => {
    // When the keyboard appears the emoji panel closes, so the two never take up the space below
    // the field together.
    const subscription = Keyboard.addListener('keyboardDidShow', () => dispatch(setIsEmojiShow(false)));
    return () => subscription.remove();
  }, [dispatch]);

  const styles = useStyles(({ size }) => ({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      borderTopWidth: 1,
      borderTopColor: COLORS.SECONDARY,
      backgroundColor: COLORS.WHITE,
      paddingHorizontal: size(1),
      paddingVertical: size(1),
    },
    button: { width: size(11), height: size(11), alignItems: 'center', justifyContent: 'center' },
    input: { flex: 1, minHeight: size(11), maxHeight: size(30), fontSize: size(3.8), paddingHorizontal: size(2), paddingVertical: size(2.5), color: COLORS.ON_ACCENT },
  }));

  const toggleEmoji = () => {
    // Applies to the next layout change only, so it has to come before the dispatch that shows or
    // hides the panel.
    LayoutAnimation.configureNext(LayoutAnimation.create(EMOJI_TOGGLE_MS, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
    dispatch(setIsEmojiShow(!isEmojiShow));
    // Runs on closing too: with the panel shut and the keyboard dismissed, only the row itself
    // remains.
    Keyboard.dismiss();
  };

  const send = () => {
    // Keeps the text of this render for the message, as the field is emptied first. Emptying it
    // through setText also overwrites the saved draft, so a sent text does not come back after a
    // reload.
    const typed = text;
    if (typed === '') return;
    setText('');
    chat.composeText(target, typed);
  };

  // in a browser Enter sends and Shift+Enter starts a new line
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    const key = event.nativeEvent;
    // Enter also confirms a word in an input method; isComposing marks that case, and sending then
    // would cut the word off. Both fields are checked with "in" because the native key event type
    // does not have them.
    if (key.key !== 'Enter' || ('shiftKey' in key && key.shiftKey === true) || ('isComposing' in key && key.isComposing === true)) return;
    // Without this the browser would also insert the line break into the field.
    event.preventDefault();
    send();
  };

  // The emoji goes at the end of the text, wherever the cursor is. The function form keeps this
  // callback stable while the text changes.
  const onPick = useCallback((emoji: string) => setText((current) => current + emoji), [setText]);

  const openGallery = () => {
    // Never set back to false: after the first opening the sheet keeps its permission for as long
    // as the composer is mounted.
    setHasOpenedGallery(true);
    Keyboard.dismiss();
    galleryRef.current?.open();
  };

  return (
    <View>
      <View style={styles.row} pointerEvents={isFirstLoad ? 'none' : 'auto'}>
        <Pressable style={styles.button} onPress={toggleEmoji} accessibilityRole="button" accessibilityLabel={isEmojiShow ? 'Đóng biểu tượng cảm xúc' : 'Biểu tượng cảm xúc'}>
          <MaterialCommunityIcons name="emoticon-happy-outline" size={size(6)} color={COLORS.PRIMARY} />
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          multiline
          placeholder="Tin nhắn"
          placeholderTextColor={COLORS.INACTIVE}
          underlineColorAndroid="transparent"
          accessibilityLabel="Tin nhắn"
          onKeyPress={ENTER_SENDS_MESSAGE ? onKeyPress : undefined}
        />
        {text !== '' ? (
          <Pressable style={styles.button} onPress={send} accessibilityRole="button" accessibilityLabel="Gửi">
            <MaterialCommunityIcons name="send" size={size(6)} color={COLORS.PRIMARY} />
          </Pressable>
        ) : (
          <Pressable style={styles.button} onPress={openGallery} accessibilityRole="button" accessibilityLabel="Gửi ảnh">
            <MaterialCommunityIcons name="file-image-outline" size={size(6)} color={COLORS.PRIMARY} />
          </Pressable>
        )}
      </View>
      {isEmojiShow ? (
        <View style={{ height: hp(35) }}>
          <Emoji onPick={onPick} />
        </View>
      ) : null}
      <GallerySheet ref={galleryRef} sendImagePermission={hasOpenedGallery} onSend={sendImages} />
    </View>
  );
}
