import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { MESSAGES, refusalError } from '../envelope';

/** Chat pictures: at most this many bytes per file. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
/** Files in one upload. */
export const PICTURES_PER_UPLOAD = 10;

export type PictureType = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic';

// Brands of the ISO media file that hold a HEIF/HEIC still picture.
const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/**
 * The picture type the bytes themselves show, whatever the upload claims; null for
 * anything else. Only the first bytes are read.
 */
export function pictureTypeOf(data: Buffer): PictureType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp' && HEIF_BRANDS.has(data.toString('latin1', 8, 12))) return 'image/heic';
  return null;
}

export type ReceivedPicture = { field: string; fileName: string; type: PictureType; data: Buffer };

function codeOf(error: unknown): string | undefined {
  return error instanceof Error ? (error as { code?: string }).code : undefined;
}

/**
 * Reads the pictures of a multipart upload. A file over the size limit, or one whose
 * bytes are not a JPEG, PNG, WebP or HEIC picture, refuses the whole upload with a
 * reason the app shows (envelope codes 413 and 415).
 */
export async function receivePictures(request: FastifyRequest): Promise<ReceivedPicture[]> {
  const pictures: ReceivedPicture[] = [];
  try {
    for await (const part of request.files()) {
      pictures.push(await checkedPicture(part));
    }
  } catch (error) {
    const code = codeOf(error);
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw refusalError(413, MESSAGES.PICTURE_TOO_LARGE);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') throw refusalError(413, MESSAGES.BODY_TOO_LARGE);
    throw error;
  }
  return pictures;
}

async function checkedPicture(part: MultipartFile): Promise<ReceivedPicture> {
  const data = await part.toBuffer();
  const type = pictureTypeOf(data);
  if (!type) throw refusalError(415, MESSAGES.PICTURE_TYPE);
  return { field: part.fieldname, fileName: part.filename, type, data };
}
