import crypto from 'node:crypto';

import { liveAccountByPhone, accountById } from '../auth/accounts';
import { deviceReferralCode, linkDevice, touchDevice } from '../auth/devices';
import { normalizePhone } from '../auth/phone';
import { isKnownSchool } from '../auth/profile';
import { checkName } from '../auth/rules';
import { issueTokens, type Account, type TokenPair } from '../auth/tokens';
import type { Db } from '../db';
import { MESSAGES, refusalError } from '../envelope';
import { CHAT_MESSAGES } from './texts';

// A chat-only account has no password: it lives on the token handed out here. This
// value is no password hash, so no password ever matches it.
const NO_PASSWORD = 'chat-only:no-password';

export type SupportRequest = {
  fullName: string;
  gender: string;
  isStudent: boolean;
  schoolCode: string;
  phone: string;
  deviceId: string | null;
};

type Checked = { name: string; gender: 'M' | 'F' | 'O'; schoolCode: string | null; phone: string };

function checkRequest(db: Db, request: SupportRequest): Checked {
  const name = checkName(request.fullName);
  const phone = normalizePhone(request.phone);
  if (!phone) throw refusalError(400, MESSAGES.PHONE_INVALID);
  const { gender } = request;
  if (gender !== 'M' && gender !== 'F' && gender !== 'O') throw refusalError(400, MESSAGES.GENDER_INVALID);
  let schoolCode: string | null = null;
  if (request.isStudent) {
    schoolCode = request.schoolCode.trim();
    if (!schoolCode) throw refusalError(400, MESSAGES.SCHOOL_REQUIRED);
    if (!isKnownSchool(db, schoolCode)) throw refusalError(400, MESSAGES.SCHOOL_UNKNOWN);
  }
  return { name, gender, schoolCode, phone };
}

function deviceAccountId(db: Db, deviceId: string): string | null {
  const row = db.prepare('SELECT account_id FROM devices WHERE id = ?').get(deviceId) as { account_id: string | null } | undefined;
  return row?.account_id ?? null;
}

/**
 * Opens the support chat for a visitor: a new chat-only customer account with a
 * session. A number that already has an account is not handed over to whoever types it
 * (that would open someone else's conversation); only the installation the chat-only
 * account was opened on gets back in, with the details given now. Everyone else is
 * asked to log in.
 */
export function startSupport(db: Db, request: SupportRequest, now = Date.now()): { account: Account; token: TokenPair } {
  const checked = checkRequest(db, request);
  const { deviceId } = request;
  return db.transaction(() => {
    const existing = liveAccountByPhone(db, checked.phone);
    let accountId: string;
    if (existing) {
      const sameInstallation = existing.only_chat === 1 && deviceId !== null && deviceAccountId(db, deviceId) === existing.id;
      if (!sameInstallation) throw refusalError(409, CHAT_MESSAGES.SUPPORT_PHONE_TAKEN);
      if (existing.status !== 'active') throw refusalError(403, MESSAGES.ACCOUNT_BLOCKED);
      db.prepare('UPDATE accounts SET name = ?, gender = ?, school_code = ?, updated_at = ? WHERE id = ?').run(
        checked.name,
        checked.gender,
        checked.schoolCode,
        now,
        existing.id,
      );
      accountId = existing.id;
    } else {
      accountId = crypto.randomUUID();
      // A code entered as a guest on this installation belongs to whoever starts from it.
      const referredBy = deviceId ? deviceReferralCode(db, deviceId) : null;
      db.prepare(
        `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
         VALUES (?, ?, ?, 'CUSTOMER', 'active', ?, ?, ?, NULL, ?, 1, ?, ?)`,
      ).run(accountId, checked.phone, NO_PASSWORD, checked.name, checked.gender, checked.schoolCode, referredBy, now, now);
    }
    if (deviceId) {
      touchDevice(db, deviceId, now);
      linkDevice(db, deviceId, accountId);
    }
    const account = accountById(db, accountId);
    if (!account) throw new Error('The support account vanished');
    const { password_hash: _hash, ...plain } = account;
    return { account: plain, token: issueTokens(db, accountId, deviceId, now) };
  }).immediate();
}
