import type { PlatformOSType } from 'react-native';

import { FOLD_PHONE_WIDTH, NORMAL_ASPECT_RATIO, NORMAL_PHONE_DEVICE_HEIGHT } from '@/config';

/** A length computed from a percentage of one of the window's sides. */
export type SizeFunction = (percent: number) => number;

export type PlatformRecord = Readonly<{
  isIOS: boolean;
  isAndroid: boolean;
  width: number;
  height: number;
  /** plain height ÷ width, below 1 in landscape (not long side ÷ short side) */
  aspectRatio: number;
  isTablet: boolean;
  isPhone: boolean;
  isSmallDevice: boolean;
  isPortrait: boolean;
  isLandscape: boolean;
  adjustRatio: number;
  hp: SizeFunction;
  wp: SizeFunction;
  sizeLP: SizeFunction;
  sizeSP: SizeFunction;
  /** The unit of nearly every length: 0.475 % of the window's long side. */
  size: SizeFunction;
}>;

/**
 * The sizing figures for one window. The flags deliberately read the plain width
 * and height rather than the short and long sides: a phone turned to landscape
 * reports itself as a tablet and as a small device, and layouts rely on that.
 */
export function buildPlatformRecord(width: number, height: number, os: PlatformOSType): PlatformRecord {
  const longSide = Math.max(width, height);
  const shortSide = Math.min(width, height);
  const adjustRatio = (NORMAL_ASPECT_RATIO / shortSide) * longSide;
  const sizeSP: SizeFunction = (percent) => (shortSide / 100) * percent;
  const isTablet = width > FOLD_PHONE_WIDTH;
  const isPortrait = !(width > height);

  return Object.freeze({
    isIOS: os === 'ios',
    isAndroid: os === 'android',
    width,
    height,
    aspectRatio: height / width,
    isTablet,
    isPhone: !isTablet,
    isSmallDevice: height < NORMAL_PHONE_DEVICE_HEIGHT,
    isPortrait,
    isLandscape: !isPortrait,
    adjustRatio,
    hp: (percent) => (height / 100) * percent,
    wp: (percent) => (width / 100) * percent,
    sizeLP: (percent) => (longSide / 100) * percent,
    sizeSP,
    size: (percent) => sizeSP(percent) * adjustRatio,
  });
}
