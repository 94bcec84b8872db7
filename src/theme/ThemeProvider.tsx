import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { usePlatform } from '@/common';
import type { KeyValueStore } from '@/store/storage';

import { DEFAULT_THEME_VARIANT, isThemeVariant, type ThemeVariant } from './palettes';
import { buildTheme, type Theme } from './themeRecord';

/** The theme holder's own key in the persistent store. */
export const THEME_STORAGE_KEY = 'themeVariant';

const ThemeContext = createContext<Theme | null>(null);

// An unknown stored name (say, from a build with more variants) falls back to the default.
const readVariant = (storage: KeyValueStore): ThemeVariant => {
  const stored = storage.getString(THEME_STORAGE_KEY);
  return isThemeVariant(stored) ? stored : DEFAULT_THEME_VARIANT;
};

export type ThemeProviderProps = {
  storage: KeyValueStore;
  children?: ReactNode;
};

export function ThemeProvider({ storage, children }: ThemeProviderProps) {
  // Nothing in the app switches the variant, so it is read once for the run.
  const [variant] = useState(() => readVariant(storage));
  const { size } = usePlatform();

  useEffect(() => {
    if (storage.getString(THEME_STORAGE_KEY) !== variant) storage.set(THEME_STORAGE_KEY, variant);
  }, [storage, variant]);

  const theme = useMemo(() => buildTheme(variant, size), [variant, size]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within a ThemeProvider');
  return theme;
}
