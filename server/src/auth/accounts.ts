import crypto from 'node:crypto';

import type { Db } from '../db';
import { hashPassword, verifyPassword } from './passwords';
import { ACCOUNT_COLUMNS, revokeAccountSessions, type Account } from './tokens';

export type StoredAccount = Account & { password_hash: string };

// Live accounts first, so a number that signed up again after a deletion reaches the new account.
const BY_PHONE = `SELECT ${ACCOUNT_COLUMNS}, a.password_hash FROM accounts a WHERE a.phone = ?
  ORDER BY CASE a.status WHEN 'active' THEN 0 WHEN 'blocked' THEN 1 ELSE 2 END, a.created_at DESC LIMIT 1`;

/** The account a phone number logs in to: the live one, or else the latest deleted one. */
export function accountByPhone(db: Db, phone: string): StoredAccount | null {
  return (db.prepare(BY_PHONE).get(phone) as StoredAccount | undefined) ?? null;
}

/** The account a phone number belongs to now; deleted accounts belong to nobody. */
export function liveAccountByPhone(db: Db, phone: string): StoredAccount | null {
  const account = accountByPhone(db, phone);
  return account && account.status !== 'deleted' ? account : null;
}

export function accountById(db: Db, id: string): StoredAccount | null {
  return (db.prepare(`SELECT ${ACCOUNT_COLUMNS}, a.password_hash FROM accounts a WHERE a.id = ?`).get(id) as StoredAccount | undefined) ?? null;
}

let decoyHash: Promise<string> | undefined;

/**
 * Checks a password against an account, or against a decoy when there is none, so an
 * unknown phone number takes as long to refuse as a wrong password.
 */
export async function passwordMatches(account: StoredAccount | null, password: string): Promise<boolean> {
  if (account) return verifyPassword(password, account.password_hash);
  decoyHash ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  await verifyPassword(password, await decoyHash);
  return false;
}

export type NewCustomer = { phone: string; name: string; passwordHash: string; referredByCode: string | null };

/**
 * Creates a customer account, or gives null when the phone number already belongs to a
 * live account; the unique index on live phones also settles two signups racing.
 */
export function createCustomer(db: Db, customer: NewCustomer, now = Date.now()): Account | null {
  const id = crypto.randomUUID();
  try {
    db.prepare(
      `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
       VALUES (?, ?, ?, 'CUSTOMER', 'active', ?, '', NULL, NULL, ?, 0, ?, ?)`,
    ).run(id, customer.phone, customer.passwordHash, customer.name, customer.referredByCode, now, now);
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
    throw error;
  }
  return accountById(db, id);
}

/** Blocks or deletes an account: no login from now on, every session ended, devices unlinked. */
export function closeAccount(db: Db, accountId: string, status: 'blocked' | 'deleted', now = Date.now()): void {
  db.transaction(() => {
    db.prepare('UPDATE accounts SET status = ?, updated_at = ? WHERE id = ?').run(status, now, accountId);
    revokeAccountSessions(db, accountId, now);
    db.prepare('UPDATE devices SET account_id = NULL WHERE account_id = ?').run(accountId);
  })();
}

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
