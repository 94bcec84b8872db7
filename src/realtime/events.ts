import { MessageSocketType } from '@/config/enums';
import * as z from '@/config/schema';
import { messageInfoSchema, type MessageRecord } from '@/services/messages';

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

// Each field is read on its own: a field of the wrong kind counts as absent, so an event
// with one odd field still moves its conversation instead of being dropped whole.
const maybeText = z.catch(z.optional(z.string()), undefined);
const maybeFlag = z.catch(z.optional(z.boolean()), undefined);

/**
 * A chat event of either chat channel, as the wire brings it. Which fields it carries
 * depends on its `message_type`, so all are optional here and `readChatEvent` tells the
 * kinds apart. Further fields stay: a live message enters the cache with them.
 */
export const chatEventSchema = z.looseObject({
  message_type: maybeText,
  group_chat_id: maybeText,
  chat_id: maybeText,
  ids_deleted: z.catch(z.optional(z.array(z.string())), undefined),
  is_new: maybeFlag,
  message_id: maybeText,
  // a message of a kind the chat does not draw reads as no message
  message_info: z.catch(z.optional(messageInfoSchema), undefined),
  // read by a staff member's contact list
  contact_name: maybeText,
  employees_contact_readed: z.catch(z.optional(z.array(z.string())), undefined),
  is_new_contact: maybeFlag,
});
export type ChatEventRecord = z.output<typeof chatEventSchema>;

/** Where a chat event belongs; the ids are empty texts when the event has none. */
export type ChatEventTarget = { groupChatId: string; chatId: string };

/** What a contact row learns from a new message. */
export type ContactNews = { contactName: string | undefined; readers: readonly string[] };

export type ChatEvent =
  | ({ kind: 'deleted'; ids: string[] } & ChatEventTarget)
  | ({ kind: 'read-status'; isNew: boolean; isNewContact: boolean } & ChatEventTarget)
  | ({ kind: 'new-message'; message: MessageRecord & Record<string, unknown>; isNew: boolean; contact: ContactNews } & ChatEventTarget)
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
      const { chat_id: _chat, group_chat_id: _group, message_id, message_info, contact_name, employees_contact_readed, is_new_contact: _contact, ...rest } = event;
      if (message_id === undefined || message_info === undefined) return { kind: 'unreadable' };
      return {
        kind: 'new-message',
        message: { ...rest, message_id, message_info },
        isNew: event.is_new ?? false,
        contact: { contactName: contact_name, readers: employees_contact_readed ?? [] },
        ...target,
      };
    }
  }
}

/** The payload read as a chat event; anything that is no object at all is unreadable. */
export function parseChatEvent(payload: unknown): ChatEvent {
  const parsed = chatEventSchema.safeParse(payload);
  return parsed.success ? readChatEvent(parsed.data) : { kind: 'unreadable' };
}
