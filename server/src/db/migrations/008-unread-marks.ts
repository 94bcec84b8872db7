import type { Migration } from './types';

// A message is unread for someone when another participant sent it after their read
// mark and it is not deleted. `account` and `conversation` are SQL expressions.
const UNREAD = (account: string, conversation: string) => `EXISTS (SELECT 1 FROM chat_messages m
  WHERE m.conversation_id = ${conversation} AND m.deleted_at IS NULL AND m.sender_id <> ${account}
    AND m.seq > COALESCE((SELECT r.read_seq FROM chat_reads r WHERE r.conversation_id = ${conversation} AND r.account_id = ${account}), 0))`;

/**
 * Who has something unread where, kept as rows so that "is anything unread" is one index
 * lookup instead of a pass over every conversation of a staff member's groups. The
 * triggers keep the rows to the rule above whoever writes: a message adds its
 * conversation for every participant but its sender, a read mark or a deletion takes it
 * away again where nothing unread is left, and a staff member joining a group gets what
 * is unread for them there. The staff inbox is read page by page through its own index.
 */
export const unreadMarks: Migration = {
  version: 8,
  name: 'unread marks kept as rows, inbox by recent activity',
  sql: `
    CREATE TABLE chat_unread (
      account_id TEXT NOT NULL REFERENCES accounts(id),
      conversation_id TEXT NOT NULL REFERENCES chat_conversations(id),
      PRIMARY KEY (account_id, conversation_id)
    ) WITHOUT ROWID;
    CREATE INDEX chat_unread_by_conversation ON chat_unread(conversation_id);

    DROP INDEX chat_conversations_by_group;
    CREATE INDEX chat_conversations_by_group_recent ON chat_conversations(group_id, last_message_at DESC, id);

    CREATE TRIGGER chat_unread_on_message AFTER INSERT ON chat_messages BEGIN
      INSERT OR IGNORE INTO chat_unread (account_id, conversation_id)
        SELECT c.customer_id, c.id FROM chat_conversations c WHERE c.id = NEW.conversation_id AND c.customer_id <> NEW.sender_id
        UNION
        SELECT g.account_id, c.id FROM chat_conversations c JOIN group_members g ON g.group_id = c.group_id
          WHERE c.id = NEW.conversation_id AND g.account_id <> NEW.sender_id;
    END;

    CREATE TRIGGER chat_unread_on_read_insert AFTER INSERT ON chat_reads BEGIN
      DELETE FROM chat_unread WHERE account_id = NEW.account_id AND conversation_id = NEW.conversation_id
        AND NOT ${UNREAD('NEW.account_id', 'NEW.conversation_id')};
    END;
    CREATE TRIGGER chat_unread_on_read_update AFTER UPDATE OF read_seq ON chat_reads BEGIN
      DELETE FROM chat_unread WHERE account_id = NEW.account_id AND conversation_id = NEW.conversation_id
        AND NOT ${UNREAD('NEW.account_id', 'NEW.conversation_id')};
    END;

    CREATE TRIGGER chat_unread_on_delete AFTER UPDATE OF deleted_at ON chat_messages WHEN NEW.deleted_at IS NOT NULL BEGIN
      DELETE FROM chat_unread WHERE conversation_id = NEW.conversation_id
        AND NOT ${UNREAD('chat_unread.account_id', 'chat_unread.conversation_id')};
    END;

    CREATE TRIGGER chat_unread_on_join AFTER INSERT ON group_members BEGIN
      INSERT OR IGNORE INTO chat_unread (account_id, conversation_id)
        SELECT NEW.account_id, c.id FROM chat_conversations c WHERE c.group_id = NEW.group_id AND ${UNREAD('NEW.account_id', 'c.id')};
    END;
    CREATE TRIGGER chat_unread_on_leave AFTER DELETE ON group_members BEGIN
      DELETE FROM chat_unread WHERE account_id = OLD.account_id
        AND conversation_id IN (SELECT id FROM chat_conversations WHERE group_id = OLD.group_id);
    END;

    INSERT OR IGNORE INTO chat_unread (account_id, conversation_id)
      SELECT c.customer_id, c.id FROM chat_conversations c WHERE ${UNREAD('c.customer_id', 'c.id')}
      UNION
      SELECT g.account_id, c.id FROM chat_conversations c JOIN group_members g ON g.group_id = c.group_id
        WHERE ${UNREAD('g.account_id', 'c.id')};
  `,
};
