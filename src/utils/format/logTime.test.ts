/*
 * Checks the hand-padded log time against fixed texts and against date-fns, so the two cannot
 * drift apart.
 */
import { format } from 'date-fns/format';

import { logTime } from './logTime';

describe('the time of a developer log line', () => {
  // Months count from 0 in this constructor: 0 gives "01", 11 gives "12".
  it.each([
    ['single-digit fields', new Date(2026, 0, 5, 7, 8, 9), '05/01/2026 07:08:09'],
    ['midnight', new Date(2026, 11, 31, 0, 0, 0), '31/12/2026 00:00:00'],
    ['the last second of a day', new Date(2027, 1, 28, 23, 59, 59), '28/02/2027 23:59:59'],
  ])('%s', (_, date, expected) => {
    expect(logTime(date)).toBe(expected);
    // the same text as the date library's pattern gives
    expect(logTime(date)).toBe(format(date, 'dd/MM/yyyy HH:mm:ss'));
  });
});
