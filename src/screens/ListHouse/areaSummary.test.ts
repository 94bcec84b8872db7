/*
 * Checks the order of the parts that `areaSummary` joins with commas: wards, then districts, then
 * the city, with empty groups leaving no stray comma.
 */
import { HCM_CITY } from '@/store/findHouseSlice';

import { areaSummary } from './areaSummary';

const q1 = { code: '760', name: 'Quận 1' };
const q3 = { code: '770', name: 'Quận 3' };

describe('areaSummary', () => {
  // The first entry of each case just fills the test title.
  it.each([
    ['the city alone', [], [], 'Thành phố Hồ Chí Minh'],
    ['districts, then the city', [q1, q3], [], 'Quận 1, Quận 3, Thành phố Hồ Chí Minh'],
    [
      'wards, then the district, then the city',
      [q1],
      [
        { code: '26740', name: 'Phường Bến Nghé' },
        { code: '26734', name: 'Phường Đa Kao' },
      ],
      'Phường Bến Nghé, Phường Đa Kao, Quận 1, Thành phố Hồ Chí Minh',
    ],
  ])('%s', (_name, districts, wards, expected) => {
    expect(areaSummary({ city: HCM_CITY, districts, wards })).toBe(expected);
  });
});
