import crypto from 'node:crypto';

import type { Account } from '../auth/tokens';
import type { Db } from '../db';
import { refusalError } from '../envelope';
import { CHAT_MESSAGES } from './texts';

/** A customer's conversation with the service, held by one support group. */
export type Conversation = { id: string; group_id: string; customer_id: string; customer_name: string; customer_phone: string };

const CONVERSATION_SELECT = `SELECT c.id, c.group_id, c.customer_id, a.name AS customer_name, a.phone AS customer_phone
  FROM chat_conversations c JOIN accounts a ON a.id = c.customer_id`;

export function conversationById(db: Db, id: string): Conversation | null {
  return (db.prepare(`${CONVERSATION_SELECT} WHERE c.id = ?`).get(id) as Conversation | undefined) ?? null;
}

function conversationOfCustomer(db: Db, customerId: string): Conversation | null {
  return (db.prepare(`${CONVERSATION_SELECT} WHERE c.customer_id = ?`).get(customerId) as Conversation | undefined) ?? null;
}

/** New conversations go to the first support group ("Hỗ trợ tìm phòng" in the seed). */
export function defaultGroupId(db: Db): string {
  const row = db.prepare('SELECT id FROM support_groups ORDER BY sort, id LIMIT 1').get() as { id: string } | undefined;
  if (!row) throw new Error('No support group exists to take the conversation');
  return row.id;
}

/**
 * The customer's own conversation; with `create` it is opened (in `groupId`, else the
 * default group) when the customer has none. Two first messages racing open one: the
 * customer column is unique.
 */
export function customerConversation(
  db: Db,
  customerId: string,
  { create, groupId, now = Date.now() }: { create: boolean; groupId?: string; now?: number },
): Conversation | null {
  const existing = conversationOfCustomer(db, customerId);
  if (existing || !create) return existing;
  db.prepare('INSERT OR IGNORE INTO chat_conversations (id, group_id, customer_id, created_at) VALUES (?, ?, ?, ?)').run(
    crypto.randomUUID(),
    groupId ?? defaultGroupId(db),
    customerId,
    now,
  );
  return conversationOfCustomer(db, customerId);
}

export function isGroupMember(db: Db, accountId: string, groupId: string): boolean {
  return db.prepare('SELECT 1 FROM group_members WHERE account_id = ? AND group_id = ?').get(accountId, groupId) !== undefined;
}

/** The active staff members of a support group: the people a conversation of it concerns. */
export function groupStaffIds(db: Db, groupId: string): string[] {
  return (
    db
      .prepare(
        `SELECT a.id FROM group_members m JOIN accounts a ON a.id = m.account_id
         WHERE m.group_id = ? AND a.role = 'EMPLOYEE' AND a.status = 'active' ORDER BY a.id`,
      )
      .all(groupId) as { id: string }[]
  ).map((row) => row.id);
}

/** Whether the account takes part in the conversation: its customer, or staff of its group. */
export function mayOpen(db: Db, account: Account, conversation: Conversation): boolean {
  return account.role === 'EMPLOYEE' ? isGroupMember(db, account.id, conversation.group_id) : conversation.customer_id === account.id;
}

/**
 * A conversation a staff member may open: it exists, lies in the group the app names
 * (when it names one), and the staff member belongs to its group. Anything else reads as
 * not found, so nobody learns about other groups' conversations.
 */
export function staffConversation(db: Db, staff: Account, chatId: string, groupId: string | undefined): Conversation {
  const conversation = conversationById(db, chatId);
  const visible =
    conversation !== null && (!groupId || conversation.group_id === groupId) && isGroupMember(db, staff.id, conversation.group_id);
  if (!visible) throw refusalError(404, CHAT_MESSAGES.CONVERSATION_NOT_FOUND);
  return conversation;
}
