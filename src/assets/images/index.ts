// Drawn by scripts/make-pictures.js; run it again after changing a picture there.
// A bundled picture is its asset's number, which both the platform's image view and
// expo-image take as a source.
export const IMAGES = Object.freeze({
  /** The house mark above the word "Velmora". */
  brand: require('./brand.png') as number,
  /** The house mark alone on a rounded square. */
  logo: require('./logo.png') as number,
  error: require('./error.png') as number,
  noResult: require('./no_result.png') as number,
  emptyChat: require('./empty_chat.png') as number,
  referral: require('./referral.png') as number,
  check: require('./check.png') as number,
  banner1: require('./banner_1.png') as number,
  banner2: require('./banner_2.png') as number,
});

export type ImageName = keyof typeof IMAGES;
