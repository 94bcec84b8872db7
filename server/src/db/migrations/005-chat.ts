import type { Migration } from './types';

/**
 * The support chat. Each customer has one conversation, held by one support group.
 * Messages keep their row when deleted (the content is cleared), so a cursor that points
 * at a deleted message still pages, and a resent request with the same client id still
 * finds what it created instead of storing it again.
 */
export const chat: Migration = {
  version: 5,
  name: 'support chat',
  sql: `
    CREATE TABLE chat_conversations (
      id TEXT PRIMARY KEY,
      group_id TEXT NOT NULL REFERENCES support_groups(id),
      customer_id TEXT NOT NULL UNIQUE REFERENCES accounts(id),
      created_at INTEGER NOT NULL,
      -- NULL until the first message; the contact lists show only conversations that have one
      last_message_at INTEGER
    );
    CREATE INDEX chat_conversations_by_group ON chat_conversations(group_id, last_message_at);

    -- Uploaded chat pictures under names of our own making; served to whoever holds the name.
    CREATE TABLE chat_pictures (
      name TEXT PRIMARY KEY,
      mime TEXT NOT NULL CHECK (mime IN ('image/jpeg', 'image/png', 'image/webp', 'image/heic')),
      data BLOB NOT NULL,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE chat_messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      id TEXT NOT NULL UNIQUE,
      conversation_id TEXT NOT NULL REFERENCES chat_conversations(id),
      sender_id TEXT NOT NULL REFERENCES accounts(id),
      -- the id the sending app gave the message; one sender never stores the same one twice
      ref_id TEXT NOT NULL,
      type TEXT NOT NULL CHECK (type IN ('text', 'link-image', 'file-image')),
      text TEXT NOT NULL DEFAULT '',
      -- file-image: a chat_pictures name; link-image: the room's information picture
      picture TEXT,
      room_id TEXT,
      house_id TEXT,
      created_at INTEGER NOT NULL,
      deleted_at INTEGER,
      UNIQUE (sender_id, ref_id)
    );
    CREATE INDEX chat_messages_by_conversation ON chat_messages(conversation_id, seq);

    -- How far each participant has read a conversation (a message seq).
    CREATE TABLE chat_reads (
      conversation_id TEXT NOT NULL REFERENCES chat_conversations(id),
      account_id TEXT NOT NULL REFERENCES accounts(id),
      read_seq INTEGER NOT NULL,
      PRIMARY KEY (conversation_id, account_id)
    );

    -- The conversation an account has open on its chat screen right now; what arrives
    -- there meanwhile counts as read.
    CREATE TABLE chat_viewers (
      account_id TEXT PRIMARY KEY REFERENCES accounts(id),
      conversation_id TEXT NOT NULL REFERENCES chat_conversations(id),
      since INTEGER NOT NULL
    );
  `,
};
