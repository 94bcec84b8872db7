/*
 * Checks the sizing record against worked figures for several window sizes, then the platform
 * flags and the rule behind size. The table drives one test body: each row gives a window, the
 * flags it expects and a list of calls with their results, and the optional ratios are checked
 * only where a row states them. Rows with an empty figure list are there for the flags next to a
 * threshold.
 */
import { buildPlatformRecord, type PlatformRecord } from './platformRecord';

type Flags = Pick<PlatformRecord, 'isTablet' | 'isPhone' | 'isSmallDevice' | 'isPortrait' | 'isLandscape'>;
type SizeName = 'size' | 'sizeLP' | 'sizeSP' | 'hp' | 'wp';
type Figure = [fn: SizeName, percent: number, expected: number];

const phone = { isTablet: false, isPhone: true };
const tablet = { isTablet: true, isPhone: false };
const portrait = { isPortrait: true, isLandscape: false };
const landscape = { isPortrait: false, isLandscape: true };

/**
 * Worked for the first row: adjustRatio is 0.475 / 360 × 800 = 1.0556, and size(1) is 1 % of the
 * short side times that, 3.6 × 1.0556 = 3.8. Turning the phone leaves both as they are, while hp
 * and wp follow the plain height and width, so hp(10) drops from 80 to 36.
 */
const cases: { name: string; width: number; height: number; flags: Partial<Flags>; adjustRatio?: number; aspectRatio?: number; figures: Figure[] }[] = [
  {
    name: 'portrait phone 360×800',
    width: 360,
    height: 800,
    flags: { ...phone, ...portrait, isSmallDevice: false },
    adjustRatio: 1.0556,
    aspectRatio: 2.2222,
    figures: [
      ['size', 1, 3.8],
      ['size', 4, 15.2],
      ['size', 11, 41.8],
      ['sizeLP', 6, 48],
      ['sizeSP', 10, 36],
      ['hp', 10, 80],
      ['wp', 80, 288],
    ],
  },
  {
    // the same phone turned: lengths stay, the flags follow the plain width and height
    name: 'the same phone in landscape 800×360',
    width: 800,
    height: 360,
    flags: { ...tablet, ...landscape, isSmallDevice: true },
    adjustRatio: 1.0556,
    aspectRatio: 0.45,
    figures: [
      ['size', 1, 3.8],
      ['size', 4, 15.2],
      ['size', 11, 41.8],
      ['sizeLP', 6, 48],
      ['sizeSP', 10, 36],
      ['hp', 10, 36],
      ['wp', 80, 640],
    ],
  },
  {
    name: 'tablet 800×1280',
    width: 800,
    height: 1280,
    flags: { ...tablet, ...portrait, isSmallDevice: false },
    figures: [
      ['size', 4, 24.32],
      ['sizeLP', 6, 76.8],
    ],
  },
  {
    name: 'small phone 320×568',
    width: 320,
    height: 568,
    flags: { ...phone, ...portrait, isSmallDevice: true },
    figures: [['size', 4, 10.792]],
  },
  { name: 'exactly 600 wide is a phone', width: 600, height: 900, flags: phone, figures: [] },
  { name: '601 wide is a tablet', width: 601, height: 900, flags: tablet, figures: [] },
  { name: 'exactly 670 high is not small', width: 400, height: 670, flags: { isSmallDevice: false }, figures: [] },
  { name: '669 high is small', width: 400, height: 669, flags: { isSmallDevice: true }, figures: [] },
  {
    name: 'square 600×600 counts as portrait',
    width: 600,
    height: 600,
    flags: { ...phone, ...portrait, isSmallDevice: true },
    adjustRatio: 0.475,
    aspectRatio: 1,
    figures: [
      ['size', 1, 2.85],
      ['sizeLP', 10, 60],
      ['sizeSP', 10, 60],
    ],
  },
];

describe('buildPlatformRecord', () => {
  it.each(cases)('$name', ({ width, height, flags, adjustRatio, aspectRatio, figures }) => {
    const record = buildPlatformRecord(width, height, 'android');

    expect(record).toMatchObject({ width, height, ...flags });
    if (adjustRatio !== undefined) expect(record.adjustRatio).toBeCloseTo(adjustRatio, 4);
    if (aspectRatio !== undefined) expect(record.aspectRatio).toBeCloseTo(aspectRatio, 4);
    for (const [fn, percent, expected] of figures) {
      // Both sides are wrapped in an object keyed by the call, such as size(4), so a failure names
      // the figure that is wrong. closeTo allows for floating-point rounding.
      expect({ [`${fn}(${percent})`]: record[fn](percent) }).toEqual({ [`${fn}(${percent})`]: expect.closeTo(expected, 6) });
    }
  });

  // The web is neither, so isAndroid is not simply the opposite of isIOS.
  it.each([
    ['ios', true, false],
    ['android', false, true],
    ['web', false, false],
  ] as const)('on %s: isIOS %s, isAndroid %s', (os, isIOS, isAndroid) => {
    expect(buildPlatformRecord(360, 800, os)).toMatchObject({ isIOS, isAndroid });
  });

  // The short side cancels out: size(10) is 30 × (0.475 / 300 × 1000) for the narrow window and 70
  // × (0.475 / 700 × 1000) for the wide one, 47.5 both times.
  it('makes one size unit 0.475 % of the long side whatever the short side', () => {
    const narrow = buildPlatformRecord(300, 1000, 'ios');
    const wide = buildPlatformRecord(700, 1000, 'ios');
    expect(narrow.size(10)).toBeCloseTo(47.5, 6);
    expect(wide.size(10)).toBeCloseTo(47.5, 6);
  });
});
