/*
 * Reads the account behind a conversation in one query and turns its codes and nulls into display
 * texts.
 */
import type { Db } from '../db';
import type { Conversation } from './conversations';
import { GENDER_NAMES } from './texts';

/** The customer detail staff see in a conversation, every field a text to show. */
export type CustomerDetail = {
  name: string;
  phone: string;
  /**
   * Label of the stored code: F gives 'Nữ', a code without a label gives an empty text.
   */
  gender: string;
  /**
   * Follows the joined school name, so a school code missing from the list gives 'Không'.
   */
  is_student: string;
  referral_code: string;
  school_name: string;
};

export function customerDetail(db: Db, conversation: Conversation): CustomerDetail {
  // The left join keeps customers without a school; an inner join would send them to the throw
  // below.
  const row = db
    .prepare(
      `SELECT a.name, a.phone, a.gender, a.referred_by_code, s.name AS school_name
       FROM accounts a LEFT JOIN choice_items s ON s.list = 'schools' AND s.code = a.school_code
       WHERE a.id = ?`,
    )
    .get(conversation.customer_id) as
    | { name: string; phone: string; gender: string; referred_by_code: string | null; school_name: string | null }
    | undefined;
  if (!row) throw new Error('The conversation has no customer');
  return {
    name: row.name,
    phone: row.phone,
    gender: GENDER_NAMES[row.gender] ?? '',
    is_student: row.school_name ? 'Có' : 'Không',
    referral_code: row.referred_by_code ?? '',
    school_name: row.school_name ?? '',
  };
}
