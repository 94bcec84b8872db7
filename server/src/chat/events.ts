import type { Db } from '../db';
import { EVENTS, type Push } from '../realtime';
import { groupStaffIds, type Conversation } from './conversations';
import type { MessageRecord } from './records';
import { hasUnread, isConversationUnread } from './unread';
import { accountById } from '../auth/accounts';
import type { Account } from '../auth/tokens';

// Who hears what: a conversation concerns its customer (every connection of the
// account, on the support channel) and the active staff of its group (each on the
// messages channel, which their contact lists follow), and nobody else. Staff events
// are made per person, because the unread marks are.

export const CHAT_EVENT_TYPES = Object.freeze({ DELETE: 'delete-messages', READ_STATUS: 'update-status-group' });

function customerUnread(db: Db, conversation: Conversation): boolean {
  return isConversationUnread(db, conversation.id, conversation.customer_id);
}

function staffUnread(db: Db, staffId: string): boolean {
  const staff = accountById(db, staffId);
  return staff ? hasUnread(db, staff) : false;
}

/** A new message for everyone it concerns; the customer and staff each get their own copy of its record. */
export function newMessagePushes(db: Db, conversation: Conversation, message: { customer: MessageRecord; staff: MessageRecord }): Push[] {
  const where = { chat_id: conversation.id, group_chat_id: conversation.group_id };
  const staffIds = groupStaffIds(db, conversation.group_id);
  const unread = new Map(staffIds.map((id) => [id, isConversationUnread(db, conversation.id, id)]));
  const readers = staffIds.filter((id) => !unread.get(id));
  return [
    { accountId: conversation.customer_id, event: EVENTS.SUPPORT, payload: { ...message.customer, ...where, is_new: customerUnread(db, conversation) } },
    ...staffIds.map((id) => ({
      accountId: id,
      event: EVENTS.MESSAGES,
      payload: {
        ...message.staff,
        ...where,
        contact_name: conversation.customer_name,
        employees_contact_readed: readers,
        is_new_contact: unread.get(id) ?? false,
        is_new: staffUnread(db, id),
      },
    })),
  ];
}

export function deletedPushes(db: Db, conversation: Conversation, refIds: readonly string[]): Push[] {
  const payload = { message_type: CHAT_EVENT_TYPES.DELETE, chat_id: conversation.id, group_chat_id: conversation.group_id, ids_deleted: [...refIds] };
  return [
    { accountId: conversation.customer_id, event: EVENTS.SUPPORT, payload },
    ...groupStaffIds(db, conversation.group_id).map((id) => ({ accountId: id, event: EVENTS.MESSAGES, payload })),
  ];
}

/** Tells the reader's own connections (their other phones too) that the conversation's unread state changed. */
export function readStatusPush(db: Db, conversation: Conversation, reader: Account): Push {
  return {
    accountId: reader.id,
    event: reader.role === 'EMPLOYEE' ? EVENTS.MESSAGES : EVENTS.SUPPORT,
    payload: {
      message_type: CHAT_EVENT_TYPES.READ_STATUS,
      chat_id: conversation.id,
      group_chat_id: conversation.group_id,
      is_new: hasUnread(db, reader),
      is_new_contact: isConversationUnread(db, conversation.id, reader.id),
    },
  };
}

/** Whether the conversation is unread, for its customer and for each active staff member of its group. */
export function participantsUnread(db: Db, conversation: Conversation): Map<string, boolean> {
  const ids = [conversation.customer_id, ...groupStaffIds(db, conversation.group_id)];
  return new Map(ids.map((id) => [id, isConversationUnread(db, conversation.id, id)]));
}

/**
 * After a change that can clear unread messages (a deletion), the read-status event for
 * everyone whose unread state of the conversation is no longer what it was: their tab dot
 * and contact row would otherwise keep pointing at a message that is gone.
 */
export function unreadChangePushes(db: Db, conversation: Conversation, before: ReadonlyMap<string, boolean>): Push[] {
  const pushes: Push[] = [];
  for (const [id, unread] of participantsUnread(db, conversation)) {
    if (before.get(id) === unread) continue;
    const account = accountById(db, id);
    if (account) pushes.push(readStatusPush(db, conversation, account));
  }
  return pushes;
}
