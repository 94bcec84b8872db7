import type { Account } from '../auth/tokens';
import type { Db } from '../db';
import { newestMessage } from './messages';
import { SUMMARIES } from './texts';
import { isConversationUnread } from './unread';
import { foldText } from '../houses/text';

export const CONTACTS_PER_PAGE = 20;

export type ContactItem = {
  is_new_contact: boolean;
  key: string;
  last_datetime: number;
  last_msg: string;
  last_msg_key: string;
  last_msg_name: string;
  name: string;
  phone: string;
};

export type ContactPage = { rows: ContactItem[]; end_rows: number; has_next: boolean };

type ConversationEntry = { id: string; last_message_at: number; name: string; phone: string };

function matches(entry: ConversationEntry, search: string): boolean {
  if (search === '') return true;
  const digits = search.replace(/[\s.\-()]/g, '');
  return foldText(entry.name).includes(search) || (/^\+?\d+$/.test(digits) && entry.phone.includes(digits.replace(/^\+?84/, '0')));
}

const ENTRY_SELECT = `SELECT c.id, c.last_message_at, a.name, a.phone FROM chat_conversations c JOIN accounts a ON a.id = c.customer_id
  WHERE c.group_id = ? AND c.last_message_at IS NOT NULL ORDER BY c.last_message_at DESC, c.id`;

/**
 * One page of a group's conversations for one staff member, latest activity first,
 * optionally narrowed to customers whose name (letter case and marks aside) or phone
 * number holds the search text. `end_rows` counts the rows handed out so far. Without a
 * search the page is read straight from the group's index by recent activity; a search
 * reads the group's conversations through.
 */
export function contactPage(
  db: Db,
  staff: Account,
  { groupId, textSearch, endRows }: { groupId: string; textSearch: string; endRows: number },
  size = CONTACTS_PER_PAGE,
): ContactPage {
  const search = foldText(textSearch);
  let page: ConversationEntry[];
  let hasNext: boolean;
  if (search === '') {
    const rows = db.prepare(`${ENTRY_SELECT} LIMIT ? OFFSET ?`).all(groupId, size + 1, endRows) as ConversationEntry[];
    page = rows.slice(0, size);
    hasNext = rows.length > size;
  } else {
    const all = (db.prepare(ENTRY_SELECT).all(groupId) as ConversationEntry[]).filter((entry) => matches(entry, search));
    page = all.slice(endRows, endRows + size);
    hasNext = endRows + page.length < all.length;
  }
  const rows = page.map((entry): ContactItem => {
    const last = newestMessage(db, entry.id);
    return {
      is_new_contact: isConversationUnread(db, entry.id, staff.id),
      key: entry.id,
      last_datetime: last?.created_at ?? entry.last_message_at,
      last_msg: last ? (last.type === 'text' ? last.text : SUMMARIES[last.type]) : '',
      last_msg_key: last?.id ?? '',
      last_msg_name: last?.sender_name ?? '',
      name: entry.name,
      phone: entry.phone,
    };
  });
  return { rows, end_rows: endRows + page.length, has_next: hasNext };
}
