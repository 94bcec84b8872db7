import type { ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import type { PlatformRecord } from '@/common';

import { buildNavigationTheme, type NavigationTheme } from './navigationTheme';
import { PALETTES, type ThemePalette, type ThemeVariant } from './palettes';
import { buildPaperTheme } from './paperTheme';

export type ThemeComponents = Readonly<{
  /** Added to raised elements; one boxShadow serves iOS, Android and the web alike. */
  shadow: ViewStyle;
}>;

export type Theme = Readonly<{
  variant: ThemeVariant;
  colors: ThemePalette;
  components: ThemeComponents;
  navigationTheme: NavigationTheme;
  /** Hand to the control kit's provider, placed inside ThemeProvider. */
  paperTheme: MD3Theme;
}>;

// The kit and navigation themes do not depend on the window, so they keep their
// identity across rotations and do not redraw every kit control.
const VARIANT_THEMES = Object.freeze({
  light: { navigationTheme: buildNavigationTheme('light', PALETTES.light), paperTheme: buildPaperTheme('light', PALETTES.light) },
  dark: { navigationTheme: buildNavigationTheme('dark', PALETTES.dark), paperTheme: buildPaperTheme('dark', PALETTES.dark) },
});

export function buildTheme(variant: ThemeVariant, size: PlatformRecord['size']): Theme {
  const palette = PALETTES[variant];
  return Object.freeze({
    variant,
    colors: palette,
    components: Object.freeze({
      shadow: { boxShadow: `0px ${size(0.4)}px ${size(1.2)}px ${palette.shadow}` },
    }),
    ...VARIANT_THEMES[variant],
  });
}
