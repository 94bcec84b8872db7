import { COLORS } from '@/config';

/** The kit's own colours beside COLORS: notice colours, neutral greys and white. */
export const KIT_COLORS = Object.freeze({
  WHITE: '#ffffff',
  TEXT: '#1c1b1f',
  MUTED_TEXT: '#6b6b68',
  ERROR: '#d32f2f',
  SUCCESS: '#2e7d32',
  /** Outline and label of the "Đóng" buttons of dialogs. */
  DARK_GREY: '#4a4a48',
  BUBBLE: '#eeeeee',
  DIVIDER: '#e6e6e6',
  /** PRIMARY at 60 % opacity: a disabled button. */
  PRIMARY_DISABLED: 'rgba(9, 102, 255, 0.6)',
  PRIMARY: COLORS.PRIMARY,
});
