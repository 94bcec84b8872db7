import type { Db } from '../db';
import type { Account } from './tokens';

export type UserInfo = {
  role: 'CUSTOMER' | 'EMPLOYEE' | 'GUEST';
  id: string;
  referral_code: string;
  name: string;
  phone: string;
  gender: 'M' | 'F' | 'O' | '';
  school: { code: string; name: string } | null;
  only_chat: boolean;
};

export type Group = { id: string; name: string };

/** The user record the app keeps for a signed-in account. */
export function userInfoOf(db: Db, account: Account): UserInfo {
  const school = account.school_code
    ? ((db.prepare("SELECT code, name FROM choice_items WHERE list = 'schools' AND code = ?").get(account.school_code) as
        | { code: string; name: string }
        | undefined) ?? null)
    : null;
  return {
    role: account.role,
    id: account.id,
    // Staff hand out their own code; a customer carries the code of the staff member who referred them.
    referral_code: (account.role === 'EMPLOYEE' ? account.own_referral_code : account.referred_by_code) ?? '',
    name: account.name,
    phone: account.phone,
    gender: account.gender,
    school,
    only_chat: account.only_chat === 1,
  };
}

/** The support groups of a staff member; everyone else has none. */
export function groupsOf(db: Db, account: Account): Group[] {
  if (account.role !== 'EMPLOYEE') return [];
  return db
    .prepare(
      `SELECT g.id, g.name FROM support_groups g JOIN group_members m ON m.group_id = g.id
       WHERE m.account_id = ? ORDER BY g.sort, g.id`,
    )
    .all(account.id) as Group[];
}
