import type { Migration } from './types';

/**
 * Applications sent from the job form. Each belongs to the account that sent it or, for
 * a guest, to the installation. Phones are kept in their 0xxxxxxxxx form, so
 * "+84 912 345 678" and "0912345678" are one number for the once-a-day rule.
 */
export const jobRegistrations: Migration = {
  version: 3,
  name: 'job registrations',
  sql: `
  CREATE TABLE job_registrations (
    id INTEGER PRIMARY KEY,
    job_id TEXT NOT NULL REFERENCES jobs(id),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    account_id TEXT REFERENCES accounts(id),
    device_id TEXT REFERENCES devices(id),
    created_at INTEGER NOT NULL,
    CHECK (account_id IS NOT NULL OR device_id IS NOT NULL)
  );
  CREATE INDEX job_registrations_by_phone ON job_registrations(job_id, phone, created_at);
  CREATE INDEX job_registrations_by_account ON job_registrations(account_id);
  CREATE INDEX job_registrations_by_device ON job_registrations(device_id);
`,
};
