import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ContactItem, MessageRecord } from '@/services/messages';
import { toggleSelection } from '@/utils/chat/selection';

// What the chat header, the message items and the composer share while a chat is open.
export type MessengerState = {
  /** The selected messages, oldest first. */
  selectedMessages: MessageRecord[];
  /** The selected messages the signed-in user sent: the only ones that may be deleted. */
  selectedMyMessages: MessageRecord[];
  isEmojiShow: boolean;
  /** The contact row that opened the chat; its name titles a staff member's chat. */
  currentChatUser: ContactItem | null;
};

export const initialMessengerState: MessengerState = {
  selectedMessages: [],
  selectedMyMessages: [],
  isEmojiShow: false,
  currentChatUser: null,
};

export const messengerSlice = createSlice({
  name: 'messenger',
  initialState: initialMessengerState,
  reducers: {
    /** Selects the message, or takes it out when it is selected already (told by `ref_id`). */
    setSelectedMessages(state, action: PayloadAction<{ message: MessageRecord; userId: string }>) {
      const { message, userId } = action.payload;
      const next = toggleSelection(state.selectedMessages, message, userId);
      state.selectedMessages = next.selectedMessages;
      state.selectedMyMessages = next.selectedMyMessages;
    },
    clearSelectedMessages(state) {
      state.selectedMessages = [];
      state.selectedMyMessages = [];
    },
    setIsEmojiShow(state, action: PayloadAction<boolean>) {
      state.isEmojiShow = action.payload;
    },
    setCurrentChatUser(state, action: PayloadAction<ContactItem>) {
      state.currentChatUser = action.payload;
    },
  },
});

export const { setSelectedMessages, clearSelectedMessages, setIsEmojiShow, setCurrentChatUser } = messengerSlice.actions;
