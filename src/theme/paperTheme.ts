import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLORS } from '@/config';

import type { ThemePalette, ThemeVariant } from './palettes';

/** The control kit's theme, so that its fields, buttons and dialogs share our palette. */
export function buildPaperTheme(variant: ThemeVariant, palette: ThemePalette): MD3Theme {
  const base = variant === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: variant === 'dark',
    colors: {
      ...base.colors,
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      background: palette.background,
      onBackground: palette.text,
      surface: palette.card,
      onSurface: palette.text,
      outlineVariant: palette.border,
      shadow: palette.shadow,
      // Modal dialogs dim the whole window with it, the strip behind the status bar included.
      backdrop: COLORS.BACKDROP,
    },
  };
}
