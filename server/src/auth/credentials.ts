import type { FastifyInstance } from 'fastify';

import { MESSAGES, refusalError } from '../envelope';
import {
  accountById,
  accountByPhone,
  claimChatOnlyAccount,
  createCustomer,
  liveAccountByPhone,
  openSessionIfPasswordUnchanged,
  passwordMatches,
  replacePassword,
  type StoredAccount,
} from './accounts';
import { deviceReferralCode, hasLoggedInFrom, linkDevice, recordDevice, touchDevice } from './devices';
import { hashPassword } from './passwords';
import { normalizePhone } from './phone';
import { checkName, checkNewPassword, isWellFormed } from './rules';
import { issueTokens, type Account, type TokenPair } from './tokens';

export type LoginRequest = {
  usr: string;
  pwd: string;
  deviceId: string | null;
  deviceInfo: unknown;
  pushToken: string;
  address: string;
};

function badCredentials(): Error {
  return refusalError(401, MESSAGES.BAD_CREDENTIALS);
}

/**
 * Checks a phone number and password and opens a session. One text for an unknown
 * phone and a wrong password, so the answer does not tell which numbers have accounts;
 * blocked and deleted accounts are named only to whoever knows their password. Every
 * check counts until it succeeds: from a device that logged in to the account before,
 * against that device alone, else against the number and the caller's address.
 */
export async function logIn(app: FastifyInstance, login: LoginRequest): Promise<{ account: StoredAccount; token: TokenPair }> {
  const { db } = app;
  const phone = normalizePhone(login.usr);
  // Neither can belong to an account; no hash is worth computing for them.
  if (!phone || !isWellFormed(login.pwd)) throw badCredentials();

  const account = accountByPhone(db, phone);
  const knownDevice = account && login.deviceId && hasLoggedInFrom(db, account.id, login.deviceId) ? login.deviceId : null;
  const attempt = await app.loginLimits.attempt({ phone, address: login.address, knownDevice });
  let matches: boolean;
  try {
    matches = await app.hashing.run(() => passwordMatches(account, login.pwd), { urgent: knownDevice !== null });
  } catch (error) {
    await attempt.abandoned();
    throw error;
  }
  if (!matches || !account) throw badCredentials();
  await attempt.succeeded();
  if (account.status === 'blocked') throw refusalError(403, MESSAGES.ACCOUNT_BLOCKED);
  if (account.status === 'deleted') throw refusalError(403, MESSAGES.ACCOUNT_DELETED);

  const now = Date.now();
  if (login.deviceId) {
    if (login.deviceInfo) recordDevice(db, { id: login.deviceId, info: login.deviceInfo, pushToken: login.pushToken }, now);
    else touchDevice(db, login.deviceId, now);
  }
  const token = openSessionIfPasswordUnchanged(db, account.id, account.password_hash, login.deviceId, now);
  // The password was changed (or the account closed) while it was being checked.
  if (!token) throw badCredentials();
  return { account, token };
}

export type SignupRequest = {
  phone: string;
  name: string;
  password: string;
  confirmation: string;
  deviceId: string | null;
  address: string;
};

export type Signup = {
  account: Account;
  token: TokenPair;
  /** Sessions of the chat-only account the signup took over; their connections close. */
  endedSessions: number[];
};

/**
 * A new customer account with a session; the phone number is stored in its one form.
 * A number held only by a chat-only account (the support form's, no password) is the
 * owner's to register: the signup turns that account into theirs, conversation kept.
 */
export async function signUp(app: FastifyInstance, signup: SignupRequest): Promise<Signup> {
  const { db } = app;
  // Counted before anything is looked up, so the 409 of a taken number is as scarce as a signup.
  await app.signupLimits.attempt(signup.address);
  const phone = normalizePhone(signup.phone);
  if (!phone) throw refusalError(400, MESSAGES.PHONE_INVALID);
  const name = checkName(signup.name);
  checkNewPassword(signup.password, signup.confirmation);
  // A deleted account's number is free again; a blocked one's is not, or a new signup would undo the block.
  const holder = liveAccountByPhone(db, phone);
  const chatOnly = holder !== null && holder.only_chat === 1 && holder.status === 'active';
  if (holder && !chatOnly) throw refusalError(409, MESSAGES.PHONE_TAKEN);

  const passwordHash = await app.signupHashing.run(() => hashPassword(signup.password));
  const now = Date.now();
  // A code entered as a guest on this installation belongs to whoever signs up on it.
  const referredByCode = signup.deviceId ? deviceReferralCode(db, signup.deviceId) : null;
  let account: Account | null;
  let endedSessions: number[] = [];
  if (holder) {
    const ended = claimChatOnlyAccount(db, holder.id, { name, passwordHash, referredByCode }, now);
    if (!ended) throw refusalError(409, MESSAGES.PHONE_TAKEN);
    endedSessions = ended;
    account = accountById(db, holder.id);
  } else {
    account = createCustomer(db, { phone, name, passwordHash, referredByCode }, now);
  }
  if (!account) throw refusalError(409, MESSAGES.PHONE_TAKEN);
  if (signup.deviceId) {
    touchDevice(db, signup.deviceId, now);
    linkDevice(db, signup.deviceId, account.id);
  }
  return { account, token: issueTokens(db, account.id, signup.deviceId, now), endedSessions };
}

export type PasswordChange = { oldPassword: string; newPassword: string; confirmation: string; address: string };

/**
 * Replaces the caller's password; the calling session goes on and the account's other
 * sessions end (their ids are given back). A wrong old password counts as a failed
 * login of the account's phone number.
 */
export async function changePassword(
  app: FastifyInstance,
  account: Account,
  accessToken: string,
  change: PasswordChange,
): Promise<number[]> {
  const { db } = app;
  checkNewPassword(change.newPassword, change.confirmation);
  const stored = accountById(db, account.id);
  if (!stored) throw refusalError(400, MESSAGES.OLD_PASSWORD_WRONG);
  const attempt = await app.loginLimits.attempt({ phone: stored.phone, address: change.address, knownDevice: null });
  let matches: boolean;
  try {
    matches = isWellFormed(change.oldPassword) && (await app.hashing.run(() => passwordMatches(stored, change.oldPassword)));
  } catch (error) {
    await attempt.abandoned();
    throw error;
  }
  if (!matches) throw refusalError(400, MESSAGES.OLD_PASSWORD_WRONG);
  await attempt.succeeded();

  const newHash = await app.hashing.run(() => hashPassword(change.newPassword));
  const ended = replacePassword(db, account.id, stored.password_hash, newHash, accessToken);
  // Another change got in first: the old password checked here is no longer the password.
  if (!ended) throw refusalError(400, MESSAGES.OLD_PASSWORD_WRONG);
  return ended;
}
