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
  /** Secondary text: captions, values beside their labels, placeholders. */
  mutedText: string;
  /** Dividers and light outlines. */
  border: string;
  /** A grey surface: icon bubbles, page backgrounds behind white blocks, read-only fields. */
  surfaceVariant: string;
  /** Text, outline and icons of a form field at rest. */
  fieldIdle: string;
  /** Cursor and text of a read-only field. */
  fieldDisabled: string;
  notification: string;
  shadow: string;
}>;

// The theme is the one home of colours beside COLORS, so its raw values live here.
export const PALETTES: Readonly<Record<ThemeVariant, ThemePalette>> = Object.freeze({
  light: Object.freeze({
    primary: COLORS.PRIMARY,
    onPrimary: COLORS.WHITE,
    background: COLORS.WHITE,
    card: COLORS.WHITE,
    text: '#1c1b1f',
    mutedText: '#6b6b68',
    border: '#e0e0e0',
    surfaceVariant: '#eeeeee',
    fieldIdle: '#333333',
    fieldDisabled: '#8a8a8a',
    notification: '#e53935',
    shadow: 'rgba(0, 0, 0, 0.15)',
  }),
  dark: Object.freeze({
    primary: COLORS.PRIMARY,
    onPrimary: COLORS.WHITE,
    background: '#121212',
    card: '#1e1e1e',
    text: '#e6e1e5',
    mutedText: '#a8a4aa',
    border: '#2c2c2e',
    surfaceVariant: '#2a2a2c',
    fieldIdle: '#e6e1e5',
    fieldDisabled: '#8a8a8a',
    notification: '#ff5252',
    shadow: 'rgba(0, 0, 0, 0.6)',
  }),
});

export const isThemeVariant = (value: unknown): value is ThemeVariant =>
  typeof value === 'string' && (THEME_VARIANTS as readonly string[]).includes(value);
