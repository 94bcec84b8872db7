import { COLORS } from '@/config';

export const THEME_VARIANTS = ['light', 'dark'] as const;

/** The name of a theme variant; "dark" marks the dark one. */
export type ThemeVariant = (typeof THEME_VARIANTS)[number];

export const DEFAULT_THEME_VARIANT: ThemeVariant = 'light';

export type ThemePalette = Readonly<{
  primary: string;
  onPrimary: string;
  background: string;
  card: string;
  text: string;
  border: string;
  notification: string;
  shadow: string;
}>;

// The theme is the one home of colours beside COLORS, so its raw values live here.
export const PALETTES: Readonly<Record<ThemeVariant, ThemePalette>> = Object.freeze({
  light: Object.freeze({
    primary: COLORS.PRIMARY,
    onPrimary: '#ffffff',
    background: '#ffffff',
    card: '#ffffff',
    text: '#1c1b1f',
    border: '#e0e0e0',
    notification: '#e53935',
    shadow: 'rgba(0, 0, 0, 0.15)',
  }),
  dark: Object.freeze({
    primary: COLORS.PRIMARY,
    onPrimary: '#ffffff',
    background: '#121212',
    card: '#1e1e1e',
    text: '#e6e1e5',
    border: '#2c2c2e',
    notification: '#ff5252',
    shadow: 'rgba(0, 0, 0, 0.6)',
  }),
});

export const isThemeVariant = (value: unknown): value is ThemeVariant =>
  typeof value === 'string' && (THEME_VARIANTS as readonly string[]).includes(value);
