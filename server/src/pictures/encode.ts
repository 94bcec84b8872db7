import crypto from 'node:crypto';

import sharp from 'sharp';

import type { Canvas } from './canvas';

/** How a drawn picture is used, which decides the format and quality it is served in. */
export type PictureUse = 'banner' | 'shortcut' | 'photo' | 'cover' | 'background' | 'strip' | 'card';

// WebP throughout: every platform the app runs on shows it, and it is about a third
// smaller than a JPEG of the same look. The home screen's pictures, few and on every
// start's path, get a slower, smaller method than the many room photos, since every
// test server and browser test seeds a database of its own.
//
// A flat drawing compresses to a few KiB, a tenth of what a photo of the same size
// weighs, so the app would be measured loading pictures no real listing has. A fine
// grain (the share of noise laid over, of 255) gives the pictures a photo's texture and
// about its weight; the soft backgrounds, always behind other things, stay flat.
const ENCODING: Readonly<Record<PictureUse, { quality: number; effort: number; grain: number }>> = {
  banner: { quality: 78, effort: 4, grain: 18 },
  shortcut: { quality: 78, effort: 4, grain: 20 },
  background: { quality: 70, effort: 4, grain: 0 },
  strip: { quality: 70, effort: 4, grain: 0 },
  photo: { quality: 78, effort: 1, grain: 16 },
  cover: { quality: 78, effort: 4, grain: 16 },
  card: { quality: 78, effort: 1, grain: 12 },
};

// Smaller than the smallest grained picture, and prime, so its repeats do not line up
// with the drawings' own regular shapes.
const GRAIN_TILE = 251;

/** Grey noise of a fixed sequence (xorshift32), so every seeding lays the same grain. */
function grainTile(alpha: number): Buffer {
  const tile = Buffer.alloc(GRAIN_TILE * GRAIN_TILE * 4);
  let state = 0x5eed_2026;
  for (let i = 0; i < GRAIN_TILE * GRAIN_TILE; i += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    const grey = state & 0xff;
    tile.fill(grey, i * 4, i * 4 + 3);
    tile[i * 4 + 3] = alpha;
  }
  return tile;
}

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
  const { quality, effort, grain } = ENCODING[use];
  const image = sharp(Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength), { raw: { width, height, channels: 3 } });
  if (grain > 0) {
    image.composite([{ input: grainTile(grain), raw: { width: GRAIN_TILE, height: GRAIN_TILE, channels: 4 }, tile: true, blend: 'over' }]);
  }
  const data = await image.webp({ quality, effort }).toBuffer();
  return { mime: 'image/webp', width, height, data, digest: pictureDigest(data) };
}
