import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/make-pictures.js; run it again after changing a picture there.
export const IMAGES = Object.freeze({
  /** The house mark above the word "Velmora". */
  brand: require('./brand.png') as ImageSourcePropType,
  /** The house mark alone on a rounded square. */
  logo: require('./logo.png') as ImageSourcePropType,
  error: require('./error.png') as ImageSourcePropType,
  noResult: require('./no_result.png') as ImageSourcePropType,
  emptyChat: require('./empty_chat.png') as ImageSourcePropType,
  referral: require('./referral.png') as ImageSourcePropType,
  check: require('./check.png') as ImageSourcePropType,
  banner1: require('./banner_1.png') as ImageSourcePropType,
  banner2: require('./banner_2.png') as ImageSourcePropType,
});

export type ImageName = keyof typeof IMAGES;
