import { useQueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { CONFIG } from '@/config';
import { resizeForUpload } from '@/platform/imageResize';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { ChatService } from '@/services/chatService';

import { createConversationStore, type ChatSession, type ChatTransport, type ConversationStore } from './conversationStore';

/**
 * The session as its owner hands it to the chat: read at the moment a request goes out
 * (a login's reload must ask as the account just signed in, before anything is drawn
 * again), and followed by the hooks that draw from it.
 */
export type ChatSessionSource = {
  /** The session now; the same object while it has not changed. */
  current: () => ChatSession;
  subscribe: (onChange: () => void) => () => void;
};

type ChatContext = { store: ConversationStore; session: ChatSessionSource };

const ConversationStoreContext = createContext<ChatContext | null>(null);

const chatTransport: ChatTransport = {
  sendText: async (body, isStaff) => (await ChatService.sendTextMsg(body, isStaff)).data,
  sendImage: async (form, isStaff) => (await ChatService.sendImageMsg(form, isStaff)).data,
};

/**
 * Holds the conversation store of the query client above it, and follows the session
 * the app root hands it (the first one given is kept for the run): a sign-in takes over
 * that account's unconfirmed messages, a logout drops them.
 */
export function ConversationStoreProvider({
  storage,
  session,
  children,
}: {
  storage: KeyValueStore;
  session: ChatSessionSource;
  children: ReactNode;
}) {
  const client = useQueryClient();
  const [context] = useState<ChatContext>(() => ({
    session,
    store: createConversationStore({
      client,
      storage,
      transport: chatTransport,
      session: session.current,
      resize: resizeForUpload,
      apiUrl: CONFIG.API_URL,
    }),
  }));
  const { store } = context;
  const source = context.session;
  useEffect(() => {
    store.attach();
    return () => store.detach();
  }, [store]);

  const userId = useSyncExternalStore(source.subscribe, () => source.current().userId);
  const previous = useRef('');
  useEffect(() => {
    const before = previous.current;
    previous.current = userId;
    if (before !== '' && before !== userId) store.endSession(before);
    if (userId !== '') store.restore();
  }, [userId, store]);

  return <ConversationStoreContext.Provider value={context}>{children}</ConversationStoreContext.Provider>;
}

function useChatContext(): ChatContext {
  const context = useContext(ConversationStoreContext);
  if (!context) throw new Error('The chat hooks must be used within a ConversationStoreProvider');
  return context;
}

/** The conversation store of the app: the one writer of the chat's messages. */
export function useConversationStore(): ConversationStore {
  return useChatContext().store;
}

/** Where the chat reads the session at the moment it needs it (a request's body, its path). */
export function useChatSessionSource(): ChatSessionSource {
  return useChatContext().session;
}

/** One value of the session, drawn again when it changes; `pick` returns a plain value. */
export function useChatSession<T extends string | boolean>(pick: (session: ChatSession) => T): T {
  const { session } = useChatContext();
  return useSyncExternalStore(session.subscribe, () => pick(session.current()));
}
