import { COLORS } from '@/config';

/** Makes a "#rrggbb" colour darker by the given share (0.25 takes a quarter off each channel). */
export function darken(hex: string, share: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) return hex;
  const value = parseInt(match[1], 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * (1 - share));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** The first-launch dialog's own colours: it is drawn on a picture, not on the app's surfaces. */
export const REFERRAL_COLORS = Object.freeze({
  STATUS_BAR: darken(COLORS.PRIMARY, 0.25),
  APPLY: '#ffc107',
  APPLY_TEXT: '#1c1b1f',
  FIND_ROOM: COLORS.SECONDARY,
  FIND_ROOM_TEXT: COLORS.PRIMARY,
});
