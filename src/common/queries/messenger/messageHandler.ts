import { useCallback } from 'react';

import type { Role } from '@/config/enums';
import { chatEventSchema, readChatEvent, SOCKET_EVENTS, socketHandler, useOnReconnect, type MessageHandlerMaker, type SocketHandler } from '@/realtime';

import type { ConversationStore } from './conversationStore';
import { useConversationStore } from './ConversationStoreProvider';
import { allContactsKey, allConversationsKey } from './keys';

/** The chat listeners of both chat channels for a role: every event goes to the conversation store. */
export function makeChatHandlers(role: Role, store: ConversationStore): SocketHandler[] {
  return [SOCKET_EVENTS.MESSAGES, SOCKET_EVENTS.SUPPORT].map((event) =>
    socketHandler(event, chatEventSchema, (record) => store.applyEvent(readChatEvent(record), role)),
  );
}

/**
 * Reloads what a dropped connection may have missed: the conversations and contact
 * lists on screen (as many pages as they hold).
 */
export function reloadShownChat(store: ConversationStore): void {
  void store.client.invalidateQueries({ queryKey: allConversationsKey(), refetchType: 'active' });
  void store.client.invalidateQueries({ queryKey: allContactsKey(), refetchType: 'active' });
}

/**
 * The shell's part of the chat: the maker of the chat's realtime handlers for
 * `useAppRealtime` (kept for the run, so a draw does not reconnect), and the reload of
 * the shown chat after a reconnection.
 */
export function useChatRealtime(): MessageHandlerMaker {
  const store = useConversationStore();
  useOnReconnect(() => reloadShownChat(store));
  return useCallback((role: Role) => makeChatHandlers(role, store), [store]);
}
