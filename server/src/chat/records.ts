import type { Role } from '../auth/tokens';
import type { Db } from '../db';

export type MessageType = 'text' | 'link-image' | 'file-image';

/** A stored message with its sender, as the queries below read it. */
export type MessageRow = {
  seq: number;
  id: string;
  conversation_id: string;
  ref_id: string;
  type: MessageType;
  text: string;
  picture: string | null;
  room_id: string | null;
  house_id: string | null;
  created_at: number;
  sender_id: string;
  sender_name: string;
  sender_phone: string;
  sender_role: 'CUSTOMER' | 'EMPLOYEE';
};

export const MESSAGE_SELECT = `SELECT m.seq, m.id, m.conversation_id, m.ref_id, m.type, m.text, m.picture, m.room_id, m.house_id,
  m.created_at, m.sender_id, a.name AS sender_name, a.phone AS sender_phone, a.role AS sender_role
  FROM chat_messages m JOIN accounts a ON a.id = m.sender_id`;

/** The message record the app reads (pages, send echoes, live events). */
export type MessageRecord = {
  message_id: string;
  message_info: {
    ref_id: string;
    text: string;
    type: MessageType;
    create_at: number;
    info?: { room_id: string; house_id: string };
    /** `phone` only in staff's copies of a customer's messages: staff phones are their login names. */
    user: { id: string; phone?: string; name: string; is_admin: boolean };
  };
};

/** Picture addresses on the public origin: uploaded chat pictures and room information pictures. */
export type ChatUrls = { chatPicture(name: string): string; roomInfo(name: string): string };

function textOf(row: MessageRow, urls: ChatUrls): string {
  switch (row.type) {
    case 'file-image':
      return row.picture ? urls.chatPicture(row.picture) : '';
    case 'link-image':
      return row.picture ? urls.roomInfo(row.picture) : '';
    default:
      return row.text;
  }
}

/**
 * The record as `reader` (the role it is handed to) may see it: a staff member is named
 * by display name and id only, and a customer's phone goes to staff alone, who call back.
 */
export function messageRecord(row: MessageRow, urls: ChatUrls, reader: Role): MessageRecord {
  const showsPhone = reader === 'EMPLOYEE' && row.sender_role === 'CUSTOMER';
  return {
    message_id: row.id,
    message_info: {
      ref_id: row.ref_id,
      text: textOf(row, urls),
      type: row.type,
      create_at: row.created_at,
      ...(row.type === 'link-image' && { info: { room_id: row.room_id ?? '', house_id: row.house_id ?? '' } }),
      user: {
        id: row.sender_id,
        ...(showsPhone && { phone: row.sender_phone }),
        name: row.sender_name,
        is_admin: row.sender_role === 'EMPLOYEE',
      },
    },
  };
}

export function messageById(db: Db, id: string): MessageRow | null {
  return (db.prepare(`${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow | undefined) ?? null;
}
