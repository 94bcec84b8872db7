import crypto from 'node:crypto';

import type { Db } from '../db';
import { FOLD_FUNCTION, foldForSearch } from './search';

export const NOTIFICATION_MESSAGES = Object.freeze({
  NOT_FOUND: 'Không tìm thấy thông báo.',
  NOT_YOURS: 'Bạn không có quyền xem thông báo này.',
});

/** Rows per page of the notification list. */
export const PAGE_SIZE = 10;

export type StoredNotification = {
  key: string;
  /** null: shown to everyone, guests included. */
  account_id: string | null;
  title: string;
  content: string;
  full_content: string | null;
  /** An https address, or a path on this server ("/api/common/pages/…"). */
  url: string | null;
  created_at: number;
};

/** Who is looking: a signed-in account, or a guest installation (which sees only notices for everyone). */
export type Viewer = { accountId: string | null };

export type NotificationPage = { rows: StoredNotification[]; has_next: boolean; end_rows: number };

const COLUMNS = 'key, account_id, title, content, full_content, url, created_at';

/**
 * One page of what the viewer may see, newest first, optionally only the notifications
 * whose title or short text holds the search text (marks and letter case aside).
 * `endRows` is where the previous page ended.
 */
export function listNotifications(db: Db, viewer: Viewer, textSearch: string, endRows: number): NotificationPage {
  const needle = foldForSearch(textSearch);
  // One row more than a page tells whether another page follows.
  const found = db
    .prepare(
      `SELECT ${COLUMNS} FROM notifications
       WHERE (account_id IS NULL OR account_id = @accountId)
         AND (@needle = '' OR instr(${FOLD_FUNCTION}(title), @needle) > 0 OR instr(${FOLD_FUNCTION}(content), @needle) > 0)
       ORDER BY created_at DESC, rowid DESC
       LIMIT @limit OFFSET @offset`,
    )
    .all({ accountId: viewer.accountId, needle, limit: PAGE_SIZE + 1, offset: endRows }) as StoredNotification[];
  const rows = found.slice(0, PAGE_SIZE);
  return { rows, has_next: found.length > PAGE_SIZE, end_rows: endRows + rows.length };
}

export function findNotification(db: Db, key: string): StoredNotification | null {
  return (db.prepare(`SELECT ${COLUMNS} FROM notifications WHERE key = ?`).get(key) as StoredNotification | undefined) ?? null;
}

/** Notices for everyone are open to all; a personal one only to its owner. */
export function mayRead(viewer: Viewer, notification: StoredNotification): boolean {
  return notification.account_id === null || notification.account_id === viewer.accountId;
}

export type NewNotification = {
  accountId: string | null;
  title: string;
  content: string;
  fullContent: string | null;
  url: string | null;
};

export function createNotification(db: Db, input: NewNotification, now = Date.now()): StoredNotification {
  const key = `tb-${crypto.randomUUID()}`;
  db.prepare(`INSERT INTO notifications (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)`).run(
    key,
    input.accountId,
    input.title,
    input.content,
    input.fullContent,
    input.url,
    now,
  );
  return { key, account_id: input.accountId, title: input.title, content: input.content, full_content: input.fullContent, url: input.url, created_at: now };
}
