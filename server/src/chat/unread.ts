import type { Account } from '../auth/tokens';
import type { Db } from '../db';

// A message is unread for someone when another participant sent it after their read
// mark. Customers read their one conversation; each staff member reads each conversation
// of their groups on their own, so one colleague's reading clears nobody else's dot. The
// database keeps the conversations with something unread as rows of chat_unread (see its
// schema step), so these questions are index lookups.

export function isConversationUnread(db: Db, conversationId: string, accountId: string): boolean {
  return db.prepare('SELECT 1 FROM chat_unread WHERE account_id = ? AND conversation_id = ?').get(accountId, conversationId) !== undefined;
}

/** The "have new msg" flag: any unread message in the caller's conversation, or in any of a staff member's groups. */
export function hasUnread(db: Db, account: Account): boolean {
  const sql =
    account.role === 'EMPLOYEE'
      ? `SELECT 1 FROM chat_unread u JOIN chat_conversations c ON c.id = u.conversation_id
           JOIN group_members g ON g.group_id = c.group_id AND g.account_id = u.account_id
         WHERE u.account_id = ? LIMIT 1`
      : `SELECT 1 FROM chat_unread u JOIN chat_conversations c ON c.id = u.conversation_id AND c.customer_id = u.account_id
         WHERE u.account_id = ? LIMIT 1`;
  return db.prepare(sql).get(account.id) !== undefined;
}

function setReadMark(db: Db, conversationId: string, accountId: string, seq: number): void {
  db.prepare(
    `INSERT INTO chat_reads (conversation_id, account_id, read_seq) VALUES (?, ?, ?)
     ON CONFLICT(conversation_id, account_id) DO UPDATE SET read_seq = MAX(read_seq, excluded.read_seq)`,
  ).run(conversationId, accountId, seq);
}

/**
 * Marks everything in the conversation as read by the account; gives whether something
 * was unread before, so the caller tells the account's other screens only about a change.
 */
export function markRead(db: Db, conversationId: string, accountId: string): boolean {
  return db.transaction(() => {
    const wasUnread = isConversationUnread(db, conversationId, accountId);
    const newest = db.prepare('SELECT MAX(seq) AS seq FROM chat_messages WHERE conversation_id = ?').get(conversationId) as {
      seq: number | null;
    };
    if (newest.seq !== null) setReadMark(db, conversationId, accountId, newest.seq);
    return wasUnread;
  }).immediate();
}

/** A message just stored is read by its sender and by whoever has the conversation open. */
export function markArrivalRead(db: Db, conversationId: string, senderId: string, seq: number): void {
  setReadMark(db, conversationId, senderId, seq);
  const viewers = db.prepare('SELECT account_id FROM chat_viewers WHERE conversation_id = ?').all(conversationId) as {
    account_id: string;
  }[];
  for (const viewer of viewers) setReadMark(db, conversationId, viewer.account_id, seq);
}

/**
 * The account's chat screen shows this conversation (one at a time per account), on the
 * session that asked; the mark ends with that session's connection or on leaving.
 */
export function startViewing(db: Db, accountId: string, conversationId: string, sessionId: number, now = Date.now()): void {
  db.prepare(
    `INSERT INTO chat_viewers (account_id, conversation_id, since, session_id) VALUES (?, ?, ?, ?)
     ON CONFLICT(account_id) DO UPDATE SET conversation_id = excluded.conversation_id, since = excluded.since, session_id = excluded.session_id`,
  ).run(accountId, conversationId, now, sessionId);
}

/** The screens of these sessions are gone (their connection closed, or the session ended). */
export function stopViewingSessions(db: Db, sessionIds: readonly number[]): void {
  const drop = db.prepare('DELETE FROM chat_viewers WHERE session_id = ?');
  db.transaction(() => {
    for (const id of sessionIds) drop.run(id);
  }).immediate();
}

/** The account left its chat screen; gives the conversation it had open, if any. */
export function stopViewing(db: Db, accountId: string): string | null {
  const row = db.prepare('DELETE FROM chat_viewers WHERE account_id = ? RETURNING conversation_id').get(accountId) as
    | { conversation_id: string }
    | undefined;
  return row?.conversation_id ?? null;
}
