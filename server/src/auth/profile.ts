import type { Db } from '../db';
import { MESSAGES, refusalError } from '../envelope';
import { accountById, type StoredAccount } from './accounts';
import { checkName } from './rules';

const GENDERS: readonly string[] = ['M', 'F', 'O', ''];

export type ProfileChange = {
  name: string;
  gender: string;
  isStudent: boolean;
  /** The school's code as sent, in either field the app uses. */
  schoolCode: string | null;
};

export function isKnownSchool(db: Db, code: string): boolean {
  return db.prepare("SELECT 1 FROM choice_items WHERE list = 'schools' AND code = ?").get(code) !== undefined;
}

/**
 * Applies a profile change after the rules every profile meets: a visible name, one
 * of the genders, and a school of the list for a student. A non-student's school is
 * cleared, never stored.
 */
export function updateProfile(db: Db, accountId: string, change: ProfileChange, now = Date.now()): StoredAccount {
  const name = checkName(change.name);
  if (!GENDERS.includes(change.gender)) throw refusalError(400, MESSAGES.GENDER_INVALID);
  let schoolCode: string | null = null;
  if (change.isStudent) {
    schoolCode = change.schoolCode?.trim() || null;
    if (!schoolCode) throw refusalError(400, MESSAGES.SCHOOL_REQUIRED);
    if (!isKnownSchool(db, schoolCode)) throw refusalError(400, MESSAGES.SCHOOL_UNKNOWN);
  }
  db.prepare('UPDATE accounts SET name = ?, gender = ?, school_code = ?, updated_at = ? WHERE id = ?').run(
    name,
    change.gender,
    schoolCode,
    now,
    accountId,
  );
  const updated = accountById(db, accountId);
  if (!updated) throw new Error('The account vanished while its profile was updated');
  return updated;
}
