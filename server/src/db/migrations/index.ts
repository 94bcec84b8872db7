/**
 * Numbered schema steps, applied in order and recorded in `PRAGMA user_version`.
 * Each step lives in its own file named after its number. A step, once released, is
 * never edited: changes go into a new step, so a database made at any earlier step
 * still upgrades.
 */
import { initialSchema } from './001-initial-schema';
import { phonesFreeAfterDeletion } from './002-phones-free-after-deletion';
import { jobRegistrations } from './003-job-registrations';
import { viewingAppointments } from './004-viewing-appointments';
import { chat } from './005-chat';
import { viewersBySession } from './006-viewers-by-session';
import { houseSearch } from './007-house-search';
import { unreadMarks } from './008-unread-marks';
import { servedPictures } from './009-served-pictures';
import type { Migration } from './types';

export type { Migration } from './types';

export const MIGRATIONS: readonly Migration[] = [initialSchema, phonesFreeAfterDeletion, jobRegistrations, viewingAppointments, chat, viewersBySession, houseSearch, unreadMarks, servedPictures];
