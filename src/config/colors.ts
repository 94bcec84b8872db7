/**
 * The app's one colour table. The first five are the brand's own; the rest are the
 * fixed colours the kit and a few screens need whatever the theme variant (the
 * variant's surfaces and text live in the theme's palette, src/theme/palettes.ts).
 */
export const COLORS = Object.freeze({
  PRIMARY: '#0966ff',
  SECONDARY: '#c7ecee',
  INACTIVE: '#7B7B78',
  BACKDROP: 'rgba(0, 0, 0, 0.4)',
  BACKDROP_LIGHT: 'rgba(0, 0, 0, 0.3)',
  /** PRIMARY a quarter darker: the status bar behind the first-launch referral prompt. */
  PRIMARY_DARK: '#074dbf',
  /** PRIMARY at 60 % opacity: a disabled button. */
  PRIMARY_DISABLED: 'rgba(9, 102, 255, 0.6)',
  WHITE: '#ffffff',
  /** The one red of errors: field messages and outlines, error notices, failed-load placeholders. */
  ERROR: '#d32f2f',
  SUCCESS: '#2e7d32',
  /** Outline and label of the "Đóng" buttons of dialogs. */
  DARK_GREY: '#4a4a48',
  /** The yellow "Áp dụng" of the referral prompt, and the dark text on it. */
  ACCENT: '#ffc107',
  ON_ACCENT: '#1c1b1f',
  /** The previous and next discs over a room's pictures. */
  SLIDER_BUTTON: 'rgba(0, 0, 0, 0.6)',
  /** The page counter over a room's pictures. */
  SLIDER_COUNTER: 'rgba(0,0,0,0.5)',
  /** The full-screen picture viewer and its status bar. */
  VIEWER_BACKGROUND: '#000000',
});

/** The name of an entry of the colour table. */
export type ColorName = keyof typeof COLORS;
