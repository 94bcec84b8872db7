import type { Db } from '../db';

/** The active staff member whose own referral code this is, letter case aside. */
export function staffByReferralCode(db: Db, code: string): { name: string; code: string } | null {
  if (!code) return null;
  const row = db
    .prepare(
      `SELECT name, own_referral_code AS code FROM accounts
       WHERE role = 'EMPLOYEE' AND status = 'active' AND upper(own_referral_code) = upper(?)`,
    )
    .get(code) as { name: string; code: string } | undefined;
  return row ?? null;
}

/** Records the staff code a signed-in customer entered. */
export function setReferredBy(db: Db, accountId: string, code: string, now = Date.now()): void {
  db.prepare('UPDATE accounts SET referred_by_code = ?, updated_at = ? WHERE id = ?').run(code, now, accountId);
}
