import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { PlatformRecord } from './platformRecord';
import { usePlatform } from './usePlatform';

// React Native names the shape `StyleSheet.create` takes only through the function itself.
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

export type StyleFactory<T extends NamedStyles> = (platform: PlatformRecord) => T;

/**
 * A style sheet built from the factory once per platform record. The factory is
 * left out of the memo on purpose: callers pass inline factories, and rebuilding
 * on every render would defeat the point. A style that follows a prop must apply
 * that value inline.
 */
export function useStyles<T extends NamedStyles>(factory: StyleFactory<T>): Readonly<T> {
  const platform = usePlatform();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => StyleSheet.create(factory(platform)), [platform]);
}
