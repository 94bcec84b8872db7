/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Europe/Berlin
 */
import { formatDistanceToNowVN_V2, getDateWithToday, getTime } from './date';

// Berlin puts its clocks forward on 30 March 2025 (02:00 CET → 03:00 CEST) and back
// on 26 October 2025 (03:00 CEST → 02:00 CET). The relative time counts on the wall
// clock: the hour that the change adds or removes is taken out of the distance.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const setNow = (iso: string) => jest.setSystemTime(Date.parse(iso));

it('runs on Berlin time, which has daylight saving', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Berlin');
  expect([new Date('2025-01-15').getTimezoneOffset(), new Date('2025-07-15').getTimezoneOffset()]).toEqual([-60, -120]);
});

describe('formatDistanceToNowVN_V2 across a clock change', () => {
  it.each([
    {
      // 20 minutes pass, but the wall clock moves on 80: past the relative range
      name: 'clocks forward: 01:50 CET seen at 03:10 CEST',
      now: '2025-03-30T03:10:00+02:00',
      value: '2025-03-30T01:50:00+01:00',
      expected: '01:50',
    },
    {
      name: 'clocks forward: 01:59 CET seen at 03:30 CEST',
      now: '2025-03-30T03:30:00+02:00',
      value: '2025-03-30T01:59:00+01:00',
      expected: '01:59',
    },
    {
      // 90 minutes pass, the wall clock moves on 30
      name: 'clocks back: 02:10 CEST seen at 02:40 CET',
      now: '2025-10-26T02:40:00+01:00',
      value: '2025-10-26T02:10:00+02:00',
      expected: '30 phút trước',
    },
    {
      // 30 minutes pass, but the wall clock reads 30 minutes earlier: neither relative
      // nor "today's clock time" applies, so the full date and time names the instant
      name: 'clocks back: 02:40 CEST seen at 02:10 CET',
      now: '2025-10-26T02:10:00+01:00',
      value: '2025-10-26T02:40:00+02:00',
      expected: '26/10/2025 02:40',
    },
    {
      name: 'on the day of the change, away from it',
      now: '2025-03-30T12:20:00+02:00',
      value: '2025-03-30T12:00:00+02:00',
      expected: '20 phút trước',
    },
    {
      name: 'a future instant after the change, seen before it',
      now: '2025-03-30T01:50:00+01:00',
      value: '2025-03-30T03:10:00+02:00',
      expected: '03:10',
    },
  ])('$name gives $expected', ({ now, value, expected }) => {
    setNow(now);
    expect(formatDistanceToNowVN_V2(value)).toBe(expected);
  });
});

describe('getDateWithToday across a clock change', () => {
  it.each([
    // the day before has only 23 hours: 24 hours back from now lands two days back
    { name: 'noon on the short day, seen just after it', now: '2025-03-31T00:30:00+02:00', value: '2025-03-30T12:00:00+02:00', expected: 'Hôm qua' },
    { name: 'the evening before the short day', now: '2025-03-31T00:30:00+02:00', value: '2025-03-29T23:30:00+01:00', expected: '29/03/2025' },
    // the day before has 25 hours: 24 hours back from now is still that day
    { name: 'the first minute of the long day, seen late the day after', now: '2025-10-27T23:30:00+01:00', value: '2025-10-26T00:01:00+02:00', expected: 'Hôm qua' },
    { name: 'the last minute of the long day, seen at midnight', now: '2025-10-27T00:00:00+01:00', value: '2025-10-26T23:59:00+01:00', expected: 'Hôm qua' },
  ])('$name gives $expected', ({ now, value, expected }) => {
    setNow(now);
    expect(getDateWithToday(value)).toBe(expected);
  });
});

describe('getTime in the repeated hour', () => {
  it.each([
    { name: 'the first 02:30 (summer time)', value: '2025-10-26T00:30:00Z' },
    { name: 'the second 02:30 (winter time)', value: '2025-10-26T01:30:00Z' },
  ])('shows $name as the local clock', ({ value }) => {
    expect(getTime(value)).toBe('02:30');
  });
});
