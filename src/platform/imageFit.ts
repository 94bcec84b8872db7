import type { GalleryEntry } from '@/services/messages';

/** The longest side, in pixels, of a picture we upload. */
export const UPLOAD_LONG_SIDE = 1600;
export const UPLOAD_JPEG_QUALITY = 0.8;

/** The size a picture is scaled to so that its long side is at most `longSide`; never enlarged. */
export function fitLongSide(width: number, height: number, longSide = UPLOAD_LONG_SIDE): { width: number; height: number } {
  const scale = Math.min(1, longSide / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The uploaded copy's file name: the picture's own name with the JPEG extension. */
export function jpegName(entry: GalleryEntry): string {
  const { filename, uri } = entry.node.image;
  const name = filename || uri.slice(uri.lastIndexOf('/') + 1) || 'anh';
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}
