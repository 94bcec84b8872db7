import type { Migration } from './types';

/**
 * A viewing mark belongs to the session whose screen set it, so it ends when that
 * session's connection does (a logout, a new token, an app killed). Marks made before
 * cannot be tied to a session and are dropped: at worst a message counts as new once.
 */
export const viewersBySession: Migration = {
  version: 6,
  name: 'viewing marks by session',
  sql: `
    DELETE FROM chat_viewers;
    ALTER TABLE chat_viewers ADD COLUMN session_id INTEGER NOT NULL REFERENCES sessions(id);
    CREATE INDEX chat_viewers_by_session ON chat_viewers(session_id);
    CREATE INDEX chat_viewers_by_conversation ON chat_viewers(conversation_id);
  `,
};
