import crypto from 'node:crypto';

import { characterCount, isWellFormed, showsNothing } from '../auth/rules';
import type { Account } from '../auth/tokens';
import type { Db } from '../db';
import { MESSAGES, refusalError, requestError } from '../envelope';
import type { Conversation } from './conversations';
import { MESSAGE_SELECT, messageById, type MessageRow } from './records';
import { CHAT_MESSAGES } from './texts';
import { markArrivalRead } from './unread';
import type { PictureType } from '../pictures/upload';

export const MAX_TEXT_CHARACTERS = 5000;

export type MessageContent =
  | { type: 'text'; text: string }
  | { type: 'link-image'; roomId: string; houseId: string }
  | { type: 'file-image'; mime: PictureType; data: Buffer };

const EXTENSIONS: Readonly<Record<PictureType, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/heic': 'heic' };

/** Names of uploaded chat pictures: ours alone, never the uploader's file name. */
export const CHAT_PICTURE_NAME = /^[a-f0-9]{32}\.(jpg|png|webp|heic)$/;

/** A text message as stored: something to show, well-formed, at most 5,000 characters. */
export function checkedText(text: string): string {
  if (!isWellFormed(text)) throw requestError(400, MESSAGES.INVALID_BODY);
  // Spaces, zero-width or control characters alone would be a bubble with nothing in it.
  if (showsNothing(text)) throw refusalError(400, CHAT_MESSAGES.TEXT_EMPTY);
  if (characterCount(text) > MAX_TEXT_CHARACTERS) throw refusalError(400, CHAT_MESSAGES.TEXT_TOO_LONG);
  return text;
}

/** The information picture of a room of that house; a card for anything else is refused. */
function roomPicture(db: Db, roomId: string, houseId: string): string {
  const room = db.prepare('SELECT info_picture FROM rooms WHERE id = ? AND house_id = ?').get(roomId, houseId) as
    | { info_picture: string }
    | undefined;
  if (!room) throw refusalError(404, CHAT_MESSAGES.ROOM_NOT_FOUND);
  return room.info_picture;
}

export type StoredMessage = { row: MessageRow; created: boolean };

/**
 * Stores a message unless its sender already stored one under the same client id: then
 * that message is the answer and nothing new is kept, so a resent request never shows
 * twice. The check and the insert share one transaction.
 */
export function storeMessage(
  db: Db,
  conversation: Conversation,
  sender: Account,
  refId: string,
  content: MessageContent,
  now = Date.now(),
): StoredMessage {
  return db.transaction((): StoredMessage => {
    const earlier = db.prepare('SELECT id FROM chat_messages WHERE sender_id = ? AND ref_id = ?').get(sender.id, refId) as
      | { id: string }
      | undefined;
    const earlierRow = earlier ? messageById(db, earlier.id) : null;
    if (earlierRow) return { row: earlierRow, created: false };

    let text = '';
    let picture: string | null = null;
    let room: { roomId: string; houseId: string } | null = null;
    if (content.type === 'text') text = checkedText(content.text);
    if (content.type === 'link-image') {
      picture = roomPicture(db, content.roomId, content.houseId);
      room = { roomId: content.roomId, houseId: content.houseId };
    }
    if (content.type === 'file-image') {
      picture = `${crypto.randomBytes(16).toString('hex')}.${EXTENSIONS[content.mime]}`;
      db.prepare('INSERT INTO chat_pictures (name, mime, data, created_at) VALUES (?, ?, ?, ?)').run(picture, content.mime, content.data, now);
    }
    const id = crypto.randomUUID();
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO chat_messages (id, conversation_id, sender_id, ref_id, type, text, picture, room_id, house_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, conversation.id, sender.id, refId, content.type, text, picture, room?.roomId ?? null, room?.houseId ?? null, now);
    db.prepare('UPDATE chat_conversations SET last_message_at = ? WHERE id = ?').run(now, conversation.id);
    markArrivalRead(db, conversation.id, sender.id, Number(lastInsertRowid));
    const row = messageById(db, id);
    if (!row) throw new Error('A stored message could not be read back');
    return { row, created: true };
  }).immediate();
}

/**
 * Deletes the caller's own messages among the given client ids in this conversation;
 * others' messages and unknown ids are left alone. Gives the ids really deleted. The
 * text and picture go at once; the row stays as a marker (see the schema).
 */
export function deleteOwnMessages(db: Db, conversation: Conversation, sender: Account, refIds: readonly string[], now = Date.now()): string[] {
  const wanted = [...new Set(refIds)];
  if (wanted.length === 0) return [];
  return db.transaction(() => {
    const find = db.prepare(
      `SELECT seq, ref_id, type, picture FROM chat_messages
       WHERE conversation_id = ? AND sender_id = ? AND ref_id = ? AND deleted_at IS NULL`,
    );
    const clear = db.prepare("UPDATE chat_messages SET deleted_at = ?, text = '', picture = NULL WHERE seq = ?");
    const dropPicture = db.prepare('DELETE FROM chat_pictures WHERE name = ?');
    const deleted: string[] = [];
    for (const refId of wanted) {
      const row = find.get(conversation.id, sender.id, refId) as { seq: number; ref_id: string; type: string; picture: string | null } | undefined;
      if (!row) continue;
      clear.run(now, row.seq);
      if (row.type === 'file-image' && row.picture) dropPicture.run(row.picture);
      deleted.push(row.ref_id);
    }
    return deleted;
  }).immediate();
}

export type PageRequest = { cursor: string; type: '' | 'prev' | 'next' };
export type MessagePage = { rows: MessageRow[]; has_earlier: boolean };

export const MESSAGES_PER_PAGE = 20;

function hasLiveBefore(db: Db, conversationId: string, seq: number): boolean {
  return (
    db.prepare('SELECT 1 FROM chat_messages WHERE conversation_id = ? AND deleted_at IS NULL AND seq < ? LIMIT 1').get(conversationId, seq) !==
    undefined
  );
}

/**
 * One page of a conversation, oldest first: the newest messages (empty type), the ones
 * just before a message ("prev") or just after it ("next"). The cursor is a message id
 * of this conversation, also of a message deleted meanwhile.
 */
export function messagePage(db: Db, conversationId: string | null, request: PageRequest, size = MESSAGES_PER_PAGE): MessagePage {
  if (conversationId === null) {
    if (request.type !== '') throw refusalError(404, CHAT_MESSAGES.MESSAGE_NOT_FOUND);
    return { rows: [], has_earlier: false };
  }
  let rows: MessageRow[];
  let before: number;
  if (request.type === '') {
    rows = (
      db.prepare(`${MESSAGE_SELECT} WHERE m.conversation_id = ? AND m.deleted_at IS NULL ORDER BY m.seq DESC LIMIT ?`).all(conversationId, size) as MessageRow[]
    ).reverse();
    before = rows[0]?.seq ?? 0;
  } else {
    const cursor = db.prepare('SELECT seq FROM chat_messages WHERE id = ? AND conversation_id = ?').get(request.cursor, conversationId) as
      | { seq: number }
      | undefined;
    if (!cursor) throw refusalError(404, CHAT_MESSAGES.MESSAGE_NOT_FOUND);
    if (request.type === 'prev') {
      rows = (
        db
          .prepare(`${MESSAGE_SELECT} WHERE m.conversation_id = ? AND m.deleted_at IS NULL AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`)
          .all(conversationId, cursor.seq, size) as MessageRow[]
      ).reverse();
      before = rows[0]?.seq ?? 0;
    } else {
      rows = db
        .prepare(`${MESSAGE_SELECT} WHERE m.conversation_id = ? AND m.deleted_at IS NULL AND m.seq > ? ORDER BY m.seq ASC LIMIT ?`)
        .all(conversationId, cursor.seq, size) as MessageRow[];
      before = rows[0]?.seq ?? cursor.seq + 1;
    }
  }
  return { rows, has_earlier: before > 0 && hasLiveBefore(db, conversationId, before) };
}

/** The newest message still shown in a conversation, for its contact row. */
export function newestMessage(db: Db, conversationId: string): MessageRow | null {
  return (
    (db.prepare(`${MESSAGE_SELECT} WHERE m.conversation_id = ? AND m.deleted_at IS NULL ORDER BY m.seq DESC LIMIT 1`).get(conversationId) as
      | MessageRow
      | undefined) ?? null
  );
}

/** An uploaded chat picture by its name; null for a name we never gave out or a deleted picture. */
export function chatPicture(db: Db, name: string): { mime: string; data: Buffer } | null {
  if (!CHAT_PICTURE_NAME.test(name)) return null;
  return (db.prepare('SELECT mime, data FROM chat_pictures WHERE name = ?').get(name) as { mime: string; data: Buffer } | undefined) ?? null;
}
