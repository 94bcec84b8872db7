/*
 * Defines schema step 2, which rebuilds `accounts` so that a deleted account no longer holds its
 * phone number, and gives `devices` a referral code.
 */
import type { Migration } from './types';

/**
 * The partial index `accounts_live_phone` carries the phone rule: two deleted rows and one active
 * row may all hold 0912345678, but a second active or blocked row with it is refused. A blocked
 * account therefore still occupies its number. `own_referral_code` stays unique across all rows,
 * deleted ones included. Lookups by phone alone can match several rows, so they must take `status`
 * into account.
 */
export const phonesFreeAfterDeletion: Migration = {
  version: 2,
  name: 'phones free again after deletion; referral codes of guest devices',
  rebuildsTables: true,
  sql: `
      -- A deleted account keeps its row (its phone can never log in to it again), but
      -- the phone number may sign up anew: it is unique among accounts not deleted.
      CREATE TABLE accounts_next (
        id TEXT PRIMARY KEY,
        phone TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('CUSTOMER', 'EMPLOYEE')),
        status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'blocked', 'deleted')),
        name TEXT NOT NULL DEFAULT '',
        gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('M', 'F', 'O', '')),
        school_code TEXT,
        -- a staff member's own code, which customers enter
        own_referral_code TEXT UNIQUE,
        -- the staff code a customer entered
        referred_by_code TEXT,
        only_chat INTEGER NOT NULL DEFAULT 0 CHECK (only_chat IN (0, 1)),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      INSERT INTO accounts_next (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code,
        referred_by_code, only_chat, created_at, updated_at)
      SELECT id, phone, password_hash, role, status, name, gender, school_code, own_referral_code,
        referred_by_code, only_chat, created_at, updated_at
      FROM accounts;
      DROP TABLE accounts;
      ALTER TABLE accounts_next RENAME TO accounts;
      CREATE UNIQUE INDEX accounts_live_phone ON accounts(phone) WHERE status <> 'deleted';
      CREATE INDEX accounts_by_phone ON accounts(phone, status);

      -- The staff code a guest entered on this installation; a signup from it takes it over.
      ALTER TABLE devices ADD COLUMN referral_code TEXT;
    `,
};
