import type { Account } from '../auth/tokens';
import type { Db } from '../db';

// A message is unread for someone when another participant sent it after their read
// mark. Customers read their one conversation; each staff member reads each conversation
// of their groups on their own, so one colleague's reading clears nobody else's dot.

const UNREAD = `EXISTS (SELECT 1 FROM chat_messages m
  WHERE m.conversation_id = c.id AND m.deleted_at IS NULL AND m.sender_id <> :account
    AND m.seq > COALESCE((SELECT r.read_seq FROM chat_reads r WHERE r.conversation_id = c.id AND r.account_id = :account), 0))`;

export function isConversationUnread(db: Db, conversationId: string, accountId: string): boolean {
  const row = db.prepare(`SELECT ${UNREAD} AS unread FROM chat_conversations c WHERE c.id = :conversation`).get({
    conversation: conversationId,
    account: accountId,
  }) as { unread: number } | undefined;
  return row?.unread === 1;
}

/** The "have new msg" flag: any unread message in the caller's conversation, or in any of a staff member's groups. */
export function hasUnread(db: Db, account: Account): boolean {
  const sql =
    account.role === 'EMPLOYEE'
      ? `SELECT EXISTS (SELECT 1 FROM chat_conversations c JOIN group_members g ON g.group_id = c.group_id AND g.account_id = :account
           WHERE ${UNREAD}) AS unread`
      : `SELECT EXISTS (SELECT 1 FROM chat_conversations c WHERE c.customer_id = :account AND ${UNREAD}) AS unread`;
  return (db.prepare(sql).get({ account: account.id }) as { unread: number }).unread === 1;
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
