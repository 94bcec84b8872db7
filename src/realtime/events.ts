import { z } from 'zod';

import { MessageSocketType } from '@/config/enums';
import { messageInfoSchema, type MessageRecord } from '@/services/messageRecords';

/** The events the backend pushes; the client only listens. */
export const SOCKET_EVENTS = Object.freeze({
  MESSAGES: 'vlmr-orvane-messages',
  SUPPORT: 'vlmr-orvane-support',
  GENERAL: 'vlmr-orvane-general',
} as const);
export type SocketEventName = (typeof SOCKET_EVENTS)[keyof typeof SOCKET_EVENTS];

/** A notice about the account itself; "logout" means it was blocked, other types are ignored. */
export const generalEventSchema = z.object({ type: z.string() });
export type GeneralEvent = z.output<typeof generalEventSchema>;

/**
 * A chat event of either chat channel. Which fields it carries depends on its
 * `message_type`, so all are optional here and `readChatEvent` tells the kinds apart.
 * Further fields stay: a live message enters the cache with them.
 */
export const chatEventSchema = z.looseObject({
  message_type: z.string().optional(),
  group_chat_id: z.string().optional(),
  chat_id: z.string().optional(),
  ids_deleted: z.array(z.string()).optional(),
  is_new: z.boolean().optional(),
  message_id: z.string().optional(),
  message_info: messageInfoSchema.optional(),
  // read by a shown contact list
  contact_name: z.string().optional(),
  employees_contact_readed: z.array(z.string()).optional(),
  is_new_contact: z.boolean().optional(),
});
export type ChatEventRecord = z.output<typeof chatEventSchema>;

/** Where a chat event belongs; the ids are empty texts when the event has none. */
export type ChatEventTarget = { groupChatId: string; chatId: string };

export type ChatEvent =
  | ({ kind: 'deleted'; ids: string[] } & ChatEventTarget)
  | ({ kind: 'read-status'; isNew: boolean; isNewContact: boolean } & ChatEventTarget)
  | ({ kind: 'new-message'; message: MessageRecord & Record<string, unknown>; isNew: boolean } & ChatEventTarget)
  // a new message without its message fields: nothing to show
  | { kind: 'unreadable' };

/** The event's meaning with the documented defaults filled in. */
export function readChatEvent(event: ChatEventRecord): ChatEvent {
  const target = { groupChatId: event.group_chat_id ?? '', chatId: event.chat_id ?? '' };
  switch (event.message_type) {
    case MessageSocketType.Delete:
      return { kind: 'deleted', ids: event.ids_deleted ?? [], ...target };
    case MessageSocketType.UpdateReadStatus:
      return { kind: 'read-status', isNew: event.is_new ?? false, isNewContact: event.is_new_contact ?? false, ...target };
    default: {
      const { chat_id: _chat, group_chat_id: _group, message_id, message_info, ...rest } = event;
      if (message_id === undefined || message_info === undefined) return { kind: 'unreadable' };
      return { kind: 'new-message', message: { ...rest, message_id, message_info }, isNew: event.is_new ?? false, ...target };
    }
  }
}
