/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { formatDistanceToNowVN_V2, formatFullDate, getDateWithToday, getTime, getTimeFromDate, type MaybeInstant } from './date';

// Instants are written with their offset, so each expected text is the Vietnamese wall clock.
const NOW = '2025-03-10T12:00:00+07:00';
/**
 * The offset in the text fixes the instant at 05:00 UTC, whatever zone the machine is in.
 */
const NOW_MS = Date.parse(NOW);
/**
 * A negative count gives a future instant: secondsAgo(-20) is 20 seconds after NOW.
 */
const secondsAgo = (seconds: number) => NOW_MS - seconds * 1000;
const minutesAgo = (minutes: number) => secondsAgo(minutes * 60);

/**
 * Zero belongs here because toDate treats it as "no instant", so the epoch itself cannot be shown.
 */
const MISSING: MaybeInstant[] = [undefined, null, '', 0];
/**
 * Unlike the missing values, these get past the first check in toDate and are turned down by
 * isValid. Without that, date-fns format would throw a RangeError on them.
 */
const INVALID: MaybeInstant[] = ['không phải ngày', new Date(Number.NaN)];

// The fake clock has to be installed before its time is set. From then on new Date() inside the
// formatters reads noon on 10 March 2025, so "today" and every distance are fixed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW_MS);
});
afterEach(() => jest.useRealTimers());

it('runs on Vietnamese time (UTC+7, no daylight saving)', () => {
  // ICU may report the zone under its older name
  expect(['Asia/Ho_Chi_Minh', 'Asia/Saigon']).toContain(Intl.DateTimeFormat().resolvedOptions().timeZone);
  // getTimezoneOffset counts from local time to UTC, so UTC+7 reads as -420 minutes. The same
  // value in January and July shows that the clocks do not change.
  expect([new Date('2025-01-15').getTimezoneOffset(), new Date('2025-07-15').getTimezoneOffset()]).toEqual([-420, -420]);
});

// The two functions build their text in different ways, one with a date-fns pattern and one by
// padding the hour and minute, so one table holds them to the same result.
describe.each([
  ['getTime', getTime],
  ['getTimeFromDate', getTimeFromDate],
])('%s', (_name, clockTime) => {
  // Date.UTC counts months from zero, so 2 is March: 17:30 UTC on the 9th is 00:30 on the 10th in
  // Vietnam.
  it.each<{ name: string; value: MaybeInstant; expected: string }>([
    { name: 'an ISO text in UTC', value: '2025-03-10T00:05:00Z', expected: '07:05' },
    { name: 'an ISO text with an offset', value: '2025-03-10T23:59:00+07:00', expected: '23:59' },
    { name: 'an ISO text without an offset, read as local time', value: '2025-03-10T09:07:00', expected: '09:07' },
    { name: 'a date and time with a space between them', value: '2025-03-10 09:07:00', expected: '09:07' },
    { name: 'milliseconds since the epoch', value: Date.UTC(2025, 2, 9, 17, 30), expected: '00:30' },
    { name: 'a date value', value: new Date('2025-03-10T01:02:03Z'), expected: '08:02' },
  ])('shows $name as the local hour and minute', ({ value, expected }) => {
    expect(clockTime(value)).toBe(expected);
  });

  it.each([...MISSING, ...INVALID])('gives the empty text for %p', (value) => {
    expect(clockTime(value)).toBe('');
  });
});

describe('getDateWithToday', () => {
  // Calendar days decide, not hours passed. Seen from noon on the 10th, midnight at the start of
  // the 9th is 36 hours back and still "Hôm qua", while 23:59 on the 8th, one minute earlier, gets
  // the full date. Future days have no word of their own, so tomorrow is a plain date too.
  it.each<{ name: string; now: string; value: MaybeInstant; expected: string }>([
    // 00:05 local is still the previous day in UTC
    { name: '00:05 today', now: NOW, value: '2025-03-10T00:05:00+07:00', expected: 'Hôm nay' },
    { name: '23:59 today', now: NOW, value: '2025-03-10T23:59:00+07:00', expected: 'Hôm nay' },
    { name: 'now, as milliseconds', now: NOW, value: NOW_MS, expected: 'Hôm nay' },
    { name: '23:55 yesterday', now: NOW, value: '2025-03-09T23:55:00+07:00', expected: 'Hôm qua' },
    { name: 'midnight yesterday, as a date value', now: NOW, value: new Date('2025-03-09T00:00:00+07:00'), expected: 'Hôm qua' },
    { name: 'two days ago', now: NOW, value: '2025-03-08T23:59:00+07:00', expected: '08/03/2025' },
    { name: 'tomorrow', now: NOW, value: '2025-03-11T08:00:00+07:00', expected: '11/03/2025' },
    { name: 'the same day a year ago', now: NOW, value: '2024-03-10T12:00:00+07:00', expected: '10/03/2024' },
    { name: 'yesterday seen just after midnight', now: '2025-03-10T00:01:00+07:00', value: '2025-03-09T00:30:00+07:00', expected: 'Hôm qua' },
    { name: 'the last day of the previous month', now: '2025-03-01T08:00:00+07:00', value: '2025-02-28T22:00:00+07:00', expected: 'Hôm qua' },
  ])('$name gives $expected', ({ now, value, expected }) => {
    // Replaces the noon set in beforeEach; it must come before the call, which reads the clock
    // itself.
    jest.setSystemTime(Date.parse(now));
    expect(getDateWithToday(value)).toBe(expected);
  });

  it.each([...MISSING, ...INVALID])('gives the empty text for %p', (value) => {
    expect(getDateWithToday(value)).toBe('');
  });
});

describe('formatFullDate', () => {
  // 17:00 UTC on 31 December is already midnight in Vietnam, so day, month and year all move on.
  it.each([
    { name: 'a morning', value: new Date('2025-03-10T00:05:00Z'), expected: '10/03/2025 07:05' },
    { name: 'New Year midnight, local', value: new Date('2025-12-31T17:00:00Z'), expected: '01/01/2026 00:00' },
  ])('writes $name as dd/MM/yyyy HH:mm', ({ value, expected }) => {
    expect(formatFullDate(value)).toBe(expected);
  });

  // This formatter does not go through toDate: it accepts date values only, so texts and
  // milliseconds that the other functions can read give the empty text here.
  it.each<{ name: string; value: unknown }>([
    { name: 'an ISO text', value: '2025-03-10T00:05:00Z' },
    { name: 'nothing (an empty date field)', value: undefined },
    { name: 'null', value: null },
    { name: 'milliseconds since the epoch', value: NOW_MS },
    { name: 'an invalid date value', value: new Date(Number.NaN) },
  ])('gives the empty text for $name', ({ value }) => {
    expect(formatFullDate(value)).toBe('');
  });
});

describe('formatDistanceToNowVN_V2', () => {
  // Seconds are rounded to minutes before the 45-minute limit is applied. 89 s is 1.48 and gives
  // 1, 90 s is 1.5 and gives 2, and 44 min 30 s becomes 45, which is no longer relative; the clock
  // time is then 11:15:30, shown without its seconds. A distance that rounds to 0 still reads as 1
  // minute. At 720 minutes midnight is the same day, while one minute more needs the date.
  it.each<{ name: string; value: MaybeInstant; expected: string }>([
    { name: 'now', value: NOW_MS, expected: '1 phút trước' },
    { name: '20 s ago', value: secondsAgo(20), expected: '1 phút trước' },
    { name: '89 s ago', value: secondsAgo(89), expected: '1 phút trước' },
    { name: '90 s ago (a half rounds up)', value: secondsAgo(90), expected: '2 phút trước' },
    { name: '100 s ago', value: secondsAgo(100), expected: '2 phút trước' },
    { name: '44 min ago', value: minutesAgo(44), expected: '44 phút trước' },
    { name: '44 min 29 s ago', value: secondsAgo(44 * 60 + 29), expected: '44 phút trước' },
    { name: '44 min 30 s ago (rounds to 45)', value: secondsAgo(44 * 60 + 30), expected: '11:15' },
    { name: '50 min ago, the same day', value: minutesAgo(50), expected: '11:10' },
    { name: 'midnight today', value: minutesAgo(12 * 60), expected: '00:00' },
    { name: 'one minute before midnight', value: minutesAgo(12 * 60 + 1), expected: '09/03/2025 23:59' },
    { name: 'two days ago', value: minutesAgo(2 * 24 * 60), expected: '08/03/2025 12:00' },
    { name: '20 s in the future', value: secondsAgo(-20), expected: '1 phút trước' },
    { name: '10 min in the future', value: minutesAgo(-10), expected: '10 phút trước' },
    { name: '3 h in the future, the same day', value: minutesAgo(-180), expected: '15:00' },
  ])('$name gives $expected', ({ value, expected }) => {
    expect(formatDistanceToNowVN_V2(value)).toBe(expected);
  });

  // Each form names 11:55 local time, five minutes before the fixed clock.
  it.each([
    { name: 'an ISO text', value: new Date(minutesAgo(5)).toISOString() },
    { name: 'an ISO text with the local offset', value: '2025-03-10T11:55:00+07:00' },
    { name: 'milliseconds since the epoch', value: minutesAgo(5) },
    { name: 'a date value', value: new Date(minutesAgo(5)) },
  ])('reads $name', ({ value }) => {
    expect(formatDistanceToNowVN_V2(value)).toBe('5 phút trước');
  });

  // Midnight matters only once the distance reaches 45 minutes: 44 minutes across it stays
  // relative, while 50 minutes in either direction needs the full date.
  it.each([
    { name: '50 min ago with midnight in between', now: '2025-03-10T00:20:00+07:00', minutes: 50, expected: '09/03/2025 23:30' },
    { name: '50 min ahead with midnight in between', now: '2025-03-10T23:40:00+07:00', minutes: -50, expected: '11/03/2025 00:30' },
    { name: '44 min ago with midnight in between', now: '2025-03-10T00:20:00+07:00', minutes: 44, expected: '44 phút trước' },
  ])('$name gives $expected', ({ now, minutes, expected }) => {
    const nowMs = Date.parse(now);
    jest.setSystemTime(nowMs);
    // Negative minutes are added to the clock, so -50 at 23:40 lands on 00:30 the next day.
    expect(formatDistanceToNowVN_V2(nowMs - minutes * 60_000)).toBe(expected);
  });

  it.each([...MISSING, ...INVALID])('gives the empty text for %p', (value) => {
    expect(formatDistanceToNowVN_V2(value)).toBe('');
  });
});
