import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { subDays } from 'date-fns/subDays';

/** An ISO date-time text, milliseconds since the epoch, or a date value. */
export type Instant = string | number | Date;

/** Nothing, the empty text and zero all mean "no instant". */
export type MaybeInstant = Instant | null | undefined;

const TIME_PATTERN = 'HH:mm';
const DATE_PATTERN = 'dd/MM/yyyy';
const FULL_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

const TODAY = 'Hôm nay';
const YESTERDAY = 'Hôm qua';
const MINUTES_AGO = 'phút trước';
const RELATIVE_LIMIT_MINUTES = 45;

/**
 * One date for the argument, or null when there is no instant or it is not a valid
 * one; every formatter then gives the empty text rather than "Invalid Date" or a throw.
 * Texts go through parseISO so that a time without an offset is read as local time on
 * every JavaScript engine.
 */
function toDate(value: MaybeInstant): Date | null {
  if (value === null || value === undefined || value === '' || value === 0) return null;
  const date = typeof value === 'string' ? parseISO(value) : typeof value === 'number' ? new Date(value) : value;
  return isValid(date) ? date : null;
}

const padTwo = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" in local time. */
export function getTime(value: MaybeInstant): string {
  const date = toDate(value);
  return date ? format(date, TIME_PATTERN) : '';
}

/** "HH:mm" from the local hour and minute; the same text as getTime. */
export function getTimeFromDate(value: MaybeInstant): string {
  const date = toDate(value);
  return date ? `${padTwo(date.getHours())}:${padTwo(date.getMinutes())}` : '';
}

/** "Hôm nay", "Hôm qua" or "dd/MM/yyyy", by the local calendar date. */
export function getDateWithToday(value: MaybeInstant): string {
  const date = toDate(value);
  if (!date) return '';
  const now = new Date();
  if (isSameDay(date, now)) return TODAY;
  if (isSameDay(date, subDays(now, 1))) return YESTERDAY;
  return format(date, DATE_PATTERN);
}

/** "dd/MM/yyyy HH:mm" for a valid date value; the empty text for anything else, texts included. */
export function formatFullDate(value: unknown): string {
  return value instanceof Date && isValid(value) ? format(value, FULL_DATE_PATTERN) : '';
}

/**
 * Whole minutes between two instants in either direction, counted on the wall clock:
 * the change of time-zone offset between them is taken out, so a daylight-saving
 * switch in between does not count as time passed. Halves round up.
 */
function wallClockMinutesBetween(a: Date, b: Date): number {
  const [earlier, later] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  const seconds = Math.trunc((later.getTime() - earlier.getTime()) / 1000);
  const offsetChangeSeconds = (later.getTimezoneOffset() - earlier.getTimezoneOffset()) * 60;
  return Math.round((seconds - offsetChangeSeconds) / 60);
}

/**
 * "N phút trước" below 45 minutes (at least "1 phút trước"), then the clock time for
 * today or the full date and time. A future instant reads like a past one. Only the
 * hour the clocks are put back can give a negative wall-clock distance; that falls
 * through to the full date and time, which is still the right instant.
 */
export function formatDistanceToNowVN_V2(value: MaybeInstant): string {
  const date = toDate(value);
  if (!date) return '';
  const now = new Date();
  const minutes = wallClockMinutesBetween(date, now);
  if (minutes === 0 || minutes === 1) return `1 ${MINUTES_AGO}`;
  if (minutes >= 2 && minutes < RELATIVE_LIMIT_MINUTES) return `${minutes} ${MINUTES_AGO}`;
  if (minutes >= RELATIVE_LIMIT_MINUTES && isSameDay(date, now)) return format(date, TIME_PATTERN);
  return format(date, FULL_DATE_PATTERN);
}
