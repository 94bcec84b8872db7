import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { CONFIG } from '@/config';
import { resizeForUpload } from '@/platform/imageResize';
import { ChatService } from '@/services/chatService';
import { senderOf } from '@/services/messages';
import { useAppSelector } from '@/store/hooks';
import { selectIsStaff } from '@/store/selectors';
import type { KeyValueStore } from '@/store/storage';
import type { RootState } from '@/store/store';

import { createConversationStore, type ChatSession, type ChatTransport, type ConversationStore } from './conversationStore';

const ConversationStoreContext = createContext<ConversationStore | null>(null);

const chatTransport: ChatTransport = {
  sendText: async (body, isStaff) => (await ChatService.sendTextMsg(body, isStaff)).data,
  sendImage: async (form, isStaff) => (await ChatService.sendImageMsg(form, isStaff)).data,
};

const signedInId = (state: RootState) => (state.auth.isLoggedIn ? (state.auth.userInfo.id ?? '') : '');

function chatSessionOf(state: RootState): ChatSession {
  const { userInfo } = state.auth;
  return { userId: signedInId(state), isStaff: selectIsStaff(state), role: userInfo.role, sender: senderOf(userInfo) };
}

/**
 * Holds the conversation store of the query client above it, and follows the session:
 * a sign-in takes over that account's unconfirmed messages, a logout drops them.
 */
export function ConversationStoreProvider({ storage, children }: { storage: KeyValueStore; children: ReactNode }) {
  const client = useQueryClient();
  const appStore = useStore<RootState>();
  const [store] = useState(() =>
    createConversationStore({
      client,
      storage,
      transport: chatTransport,
      session: () => chatSessionOf(appStore.getState()),
      resize: resizeForUpload,
      apiUrl: CONFIG.API_URL,
    }),
  );
  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  const userId = useAppSelector(signedInId);
  const previous = useRef('');
  useEffect(() => {
    const before = previous.current;
    previous.current = userId;
    if (before !== '' && before !== userId) store.endSession(before);
    if (userId !== '') store.restore();
  }, [userId, store]);

  return <ConversationStoreContext.Provider value={store}>{children}</ConversationStoreContext.Provider>;
}

/** The conversation store of the app: the one writer of the chat's messages. */
export function useConversationStore(): ConversationStore {
  const store = useContext(ConversationStoreContext);
  if (!store) throw new Error('useConversationStore must be used within a ConversationStoreProvider');
  return store;
}
