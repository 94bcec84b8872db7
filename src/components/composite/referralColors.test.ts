/*
 * Pins the rounding of each channel (255 halved is 127.5, written as 80) and the unchanged return
 * of non-hex text.
 */
import { darken } from './referralColors';

describe('darkening a colour', () => {
  it.each([
    { colour: '#0966ff', share: 0.25, darker: '#074dbf' },
    { colour: '#ffffff', share: 0.5, darker: '#808080' },
    { colour: 'rgba(0, 0, 0, 0.4)', share: 0.25, darker: 'rgba(0, 0, 0, 0.4)' },
  ])('$colour by $share is $darker', ({ colour, share, darker }) => {
    expect(darken(colour, share)).toBe(darker);
  });
});
