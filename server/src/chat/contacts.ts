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

/**
 * One page of a group's conversations for one staff member, latest activity first,
 * optionally narrowed to customers whose name (letter case and marks aside) or phone
 * number holds the search text. `end_rows` counts the rows handed out so far.
 */
export function contactPage(
  db: Db,
  staff: Account,
  { groupId, textSearch, endRows }: { groupId: string; textSearch: string; endRows: number },
  size = CONTACTS_PER_PAGE,
): ContactPage {
  const search = foldText(textSearch);
  const all = (
    db
      .prepare(
        `SELECT c.id, c.last_message_at, a.name, a.phone FROM chat_conversations c JOIN accounts a ON a.id = c.customer_id
         WHERE c.group_id = ? AND c.last_message_at IS NOT NULL ORDER BY c.last_message_at DESC, c.id`,
      )
      .all(groupId) as ConversationEntry[]
  ).filter((entry) => matches(entry, search));
  const page = all.slice(endRows, endRows + size);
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
  const consumed = Math.min(endRows, all.length) + page.length;
  return { rows, end_rows: consumed, has_next: consumed < all.length };
}
