/*
 * Defines schema step 4, which adds the table of room viewing appointments and its indexes.
 */
import type { Migration } from './types';

/**
 * The table CHECK refuses a row with neither account nor device, while both may be set. Nothing
 * here makes a room and time unique, so two appointments can share them. Each index ends in
 * `viewing_at`, which gives one owner's or room's rows in time order.
 */
export const viewingAppointments: Migration = {
  version: 4,
  name: 'viewing appointments',
  sql: `
    -- A guest's appointment belongs to the installation it was made on, a customer's to
    -- the account (and the installation, when known).
    CREATE TABLE appointments (
      id TEXT PRIMARY KEY,
      room_id TEXT NOT NULL REFERENCES rooms(id),
      account_id TEXT REFERENCES accounts(id),
      device_id TEXT REFERENCES devices(id),
      name TEXT NOT NULL,
      phone TEXT NOT NULL,
      viewing_at INTEGER NOT NULL,
      number_people TEXT NOT NULL,
      number_vehicles TEXT NOT NULL,
      have_pet TEXT NOT NULL CHECK (have_pet IN ('Y', 'N', 'N-Y')),
      estimated_time TEXT NOT NULL,
      remark TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL,
      CHECK (account_id IS NOT NULL OR device_id IS NOT NULL)
    );
    CREATE INDEX appointments_by_account ON appointments(account_id, viewing_at);
    CREATE INDEX appointments_by_device ON appointments(device_id, viewing_at);
    CREATE INDEX appointments_by_room ON appointments(room_id, viewing_at);
  `,
};
