import type { Account } from '../auth/tokens';
import type { Db } from '../db';
import type { Realtime } from '../realtime';
import type { Conversation } from './conversations';
import { deletedPushes, newMessagePushes, participantsUnread, readStatusPush, unreadChangePushes } from './events';
import { deleteOwnMessages, storeMessage, type MessageContent } from './messages';
import { messageRecord, type ChatUrls, type MessageRecord } from './records';
import { markRead } from './unread';

/** What the chat's actions work with: the data, the realtime channel and the addresses handed out. */
export type ChatContext = { db: Db; realtime: Realtime; urls: ChatUrls };

export type SendAnswer = { id: string; _id: string; message: MessageRecord };

/**
 * Sends a message and tells everyone it concerns. A resend of a client id already
 * stored answers with the stored message and tells nobody again.
 */
export function sendMessage(
  { db, realtime, urls }: ChatContext,
  conversation: Conversation,
  sender: Account,
  refId: string,
  content: MessageContent,
): SendAnswer {
  const { row, created } = storeMessage(db, conversation, sender, refId, content);
  if (created) {
    const copies = { customer: messageRecord(row, urls, 'CUSTOMER'), staff: messageRecord(row, urls, 'EMPLOYEE') };
    realtime.deliver(newMessagePushes(db, conversation, copies));
  }
  return { id: refId, _id: row.id, message: messageRecord(row, urls, sender.role) };
}

export function deleteMessages({ db, realtime }: ChatContext, conversation: Conversation, sender: Account, refIds: readonly string[]): string[] {
  const unreadBefore = participantsUnread(db, conversation);
  const deleted = deleteOwnMessages(db, conversation, sender, refIds);
  if (deleted.length > 0) realtime.deliver([...deletedPushes(db, conversation, deleted), ...unreadChangePushes(db, conversation, unreadBefore)]);
  return deleted;
}

/** The reader has seen the whole conversation; their other screens hear of it when that changed something. */
export function readConversation({ db, realtime }: ChatContext, conversation: Conversation, reader: Account): void {
  if (markRead(db, conversation.id, reader.id)) realtime.deliver([readStatusPush(db, conversation, reader)]);
}
