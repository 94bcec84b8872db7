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
  /** The full-screen picture viewers, the strip behind the status bar included. */
  VIEWER_BACKGROUND: '#000000',
  /** The chat bubbles of one's own messages. */
  BUBBLE_MINE: '#d6e8ff',
  /** Times under chat messages, and their pill. */
  TIME_GREY: '#8a8a87',
  TIME_PILL: 'rgba(0, 0, 0, 0.06)',
  /** The pulsing block of a picture that is still loading. */
  SHIMMER: '#3a3a3a',
  /** The chat's background behind the bubbles. */
  CHAT_BACKGROUND: '#f0f2f5',
});

/** The name of an entry of the colour table. */
export type ColorName = keyof typeof COLORS;
