import crypto from 'node:crypto';

import sharp from 'sharp';

import type { Canvas } from './canvas';

/** How a drawn picture is used, which decides the format and quality it is served in. */
export type PictureUse = 'banner' | 'shortcut' | 'photo' | 'background' | 'strip' | 'card';

// WebP throughout: every platform the app runs on shows it, and it is about a third
// smaller than a JPEG of the same look. Flat drawings take a lower quality without
// visible loss. The home screen's pictures, few and on every start's path, get a
// slower, smaller method than the many room photos, since every test server and
// browser test seeds a database of its own.
const ENCODING: Readonly<Record<PictureUse, { quality: number; effort: number }>> = {
  banner: { quality: 78, effort: 4 },
  shortcut: { quality: 80, effort: 4 },
  background: { quality: 70, effort: 4 },
  strip: { quality: 70, effort: 4 },
  photo: { quality: 78, effort: 2 },
  card: { quality: 80, effort: 2 },
};

export type EncodedPicture = {
  mime: 'image/webp';
  width: number;
  height: number;
  data: Buffer;
  /** Short hash of the bytes: it changes whenever the picture does, so addresses may carry it. */
  digest: string;
};

export function pictureDigest(data: Buffer): string {
  return crypto.createHash('sha256').update(data).digest('base64url').slice(0, 16);
}

/** The canvas as the WebP file we serve, with what is stored beside it. */
export async function encodePicture(canvas: Canvas, use: PictureUse): Promise<EncodedPicture> {
  const { width, height, pixels } = canvas;
  const data = await sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), { raw: { width, height, channels: 3 } })
    .webp(ENCODING[use])
    .toBuffer();
  return { mime: 'image/webp', width, height, data, digest: pictureDigest(data) };
}
