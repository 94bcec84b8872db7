import { Platform } from 'react-native';

import { APP_FONT_STACK } from './fonts';
import type { ThemePalette, ThemeVariant } from './palettes';

type FontWeight = '400' | '500' | '600' | '700' | 'normal';

export type NavigationFont = Readonly<{ fontFamily: string; fontWeight: FontWeight }>;

/**
 * The theme the navigation container takes, written out structurally so that it is
 * ready before the navigation library is part of the app and stays assignable to
 * that library's own theme type.
 */
export type NavigationTheme = Readonly<{
  dark: boolean;
  colors: Readonly<{
    primary: string;
    background: string;
    card: string;
    text: string;
    border: string;
    notification: string;
  }>;
  fonts: Readonly<{
    regular: NavigationFont;
    medium: NavigationFont;
    bold: NavigationFont;
    heavy: NavigationFont;
  }>;
}>;

const WEB_FONT_STACK = APP_FONT_STACK;

// Android has no weight axis on its default family, so the medium face is its own family.
const NAVIGATION_FONTS: NavigationTheme['fonts'] = Platform.select({
  web: {
    regular: { fontFamily: WEB_FONT_STACK, fontWeight: '400' },
    medium: { fontFamily: WEB_FONT_STACK, fontWeight: '500' },
    bold: { fontFamily: WEB_FONT_STACK, fontWeight: '600' },
    heavy: { fontFamily: WEB_FONT_STACK, fontWeight: '700' },
  },
  ios: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '600' },
    heavy: { fontFamily: 'System', fontWeight: '700' },
  },
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    bold: { fontFamily: 'sans-serif', fontWeight: '600' },
    heavy: { fontFamily: 'sans-serif', fontWeight: '700' },
  },
});

export function buildNavigationTheme(variant: ThemeVariant, palette: ThemePalette): NavigationTheme {
  return Object.freeze({
    dark: variant === 'dark',
    colors: Object.freeze({
      primary: palette.primary,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
      notification: palette.notification,
    }),
    fonts: NAVIGATION_FONTS,
  });
}
