import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { MessageStatus, Role } from '@/config/enums';
import {
  chatEventSchema,
  readChatEvent,
  SOCKET_EVENTS,
  socketHandler,
  useOnReconnect,
  type ChatEventRecord,
  type MessageHandlerMaker,
  type SocketHandler,
} from '@/realtime';

import { allContactsKey, allConversationsKey, conversationKey } from './keys';
import { updateIsNewMsg } from './messageCache';
import { addNewMsg, deleteMsg } from './messageEdits';

/**
 * What one chat event does to the cache. A customer has one conversation, opened
 * without ids, so their events reach it whatever ids they carry; a staff member's
 * events name the conversation. A staff member is told of every new message.
 */
export function handleChatEvent(record: ChatEventRecord, role: Role, client: QueryClient): void {
  const isCustomer = role === Role.Customer;
  const event = readChatEvent(record);
  switch (event.kind) {
    case 'deleted':
      deleteMsg(isCustomer ? conversationKey('', '') : conversationKey(event.groupChatId, event.chatId), event.ids, client);
      return;
    case 'read-status':
      updateIsNewMsg(event.isNew, client);
      return;
    case 'new-message': {
      const message = { ...event.message, status: MessageStatus.Success };
      if (isCustomer) {
        addNewMsg(allConversationsKey(), message, client);
        updateIsNewMsg(event.isNew, client);
      } else {
        addNewMsg(conversationKey(event.groupChatId, event.chatId), message, client);
        updateIsNewMsg(true, client);
      }
      return;
    }
    case 'unreadable':
      return;
  }
}

/** The chat listeners of both chat channels for a role, over the given cache. */
export function makeChatHandlers(role: Role, client: QueryClient): SocketHandler[] {
  const onEvent = (record: ChatEventRecord) => handleChatEvent(record, role, client);
  return [socketHandler(SOCKET_EVENTS.MESSAGES, chatEventSchema, onEvent), socketHandler(SOCKET_EVENTS.SUPPORT, chatEventSchema, onEvent)];
}

/**
 * Reloads what a dropped connection may have missed: the conversations and contact
 * lists on screen (as many pages as they hold).
 */
export function reloadShownChat(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: allConversationsKey(), refetchType: 'active' });
  void client.invalidateQueries({ queryKey: allContactsKey(), refetchType: 'active' });
}

/**
 * The shell's part of the chat: the maker of the chat's realtime handlers for
 * `useAppRealtime` (kept for the run, so a draw does not reconnect), and the reload of
 * the shown chat after a reconnection.
 */
export function useChatRealtime(): MessageHandlerMaker {
  const client = useQueryClient();
  useOnReconnect(() => reloadShownChat(client));
  return useCallback((role: Role) => makeChatHandlers(role, client), [client]);
}
