import { touchDevice } from '../auth/devices';
import { normalizeContactPhone } from '../auth/phone';
import type { Db } from '../db';
import { MESSAGES, refusalError } from '../envelope';

/** The texts of the application form's rules, word for word as the form shows them. */
export const JOB_MESSAGES = Object.freeze({
  NAME_REQUIRED: MESSAGES.NAME_REQUIRED,
  PHONE_INVALID: 'Vui lòng nhập đúng SĐT!',
  ALREADY_APPLIED: 'Số điện thoại này đã đăng ký công việc này trong vòng 24 giờ qua. Vui lòng thử lại sau.',
  JOB_NOT_FOUND: MESSAGES.JOB_NOT_FOUND,
});

/**
 * One phone applies to one job at most once in this window, so a double tap or a
 * resent form does not reach the recruiters twice; a day later it may apply again.
 */
export const REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;

export type JobApplication = { name: string; phone: string; remark: string; jobId: string };

/**
 * Who sends it: the signed-in customer and the installation it is sent from; a guest
 * is known by the installation alone.
 */
export type Applicant = { accountId: string | null; deviceId: string | null };

export type JobRegistration = {
  id: number;
  name: string;
  phone: string;
  remark: string;
  type: string;
  created_at: string;
};

function jobExists(db: Db, jobId: string): boolean {
  return db.prepare('SELECT 1 FROM jobs WHERE id = ?').get(jobId) !== undefined;
}

/**
 * Checks an application by the form's rules (which the server holds whatever the app
 * checked) and stores it. A broken rule is a refusal with the form's own text.
 */
export function registerForJob(
  db: Db,
  application: JobApplication,
  applicant: Applicant,
  now = Date.now(),
): JobRegistration {
  const { accountId, deviceId } = applicant;
  const name = application.name.trim();
  if (!name) throw refusalError(400, JOB_MESSAGES.NAME_REQUIRED);
  const phone = normalizeContactPhone(application.phone);
  if (!phone) throw refusalError(400, JOB_MESSAGES.PHONE_INVALID);
  if (!jobExists(db, application.jobId)) throw refusalError(404, JOB_MESSAGES.JOB_NOT_FOUND);
  // An application nobody can be found for again would be a success that keeps nothing useful.
  if (!accountId && !deviceId) throw refusalError(400, MESSAGES.DEVICE_UNKNOWN);
  const remark = application.remark.trim();

  // Check and insert in one transaction, so no other writer on the file can slip the same
  // phone in between.
  return db.transaction(() => {
    const earlier = db
      .prepare('SELECT 1 FROM job_registrations WHERE job_id = ? AND phone = ? AND created_at > ?')
      .get(application.jobId, phone, now - REPEAT_WINDOW_MS);
    if (earlier) throw refusalError(409, JOB_MESSAGES.ALREADY_APPLIED);
    if (deviceId) touchDevice(db, deviceId, now);
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO job_registrations (job_id, name, phone, remark, account_id, device_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(application.jobId, name, phone, remark, accountId, deviceId, now);
    return { id: Number(lastInsertRowid), name, phone, remark, type: application.jobId, created_at: new Date(now).toISOString() };
  }).immediate();
}
