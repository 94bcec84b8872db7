import { useMemo } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { buildPlatformRecord, type PlatformRecord } from './platformRecord';

/**
 * The sizing record of the current window. Every figure derives from the width,
 * the height and the operating system, so the record keeps its identity until the
 * window size changes; style sheets built from it are reused between redraws.
 */
export function usePlatform(): PlatformRecord {
  const { width, height } = useWindowDimensions();
  return useMemo(() => buildPlatformRecord(width, height, Platform.OS), [width, height]);
}
