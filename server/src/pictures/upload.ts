import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { MESSAGES, isRequestError, refusalError, requestError } from '../envelope';

/** Chat pictures: at most this many bytes per file. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;
/** Files in one upload: a chat message carries one picture. */
export const PICTURES_PER_UPLOAD = 1;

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

export type PictureForm = { pictures: ReceivedPicture[]; fields: ReadonlyMap<string, string> };

function uploadRefusal(error: unknown): Error {
  if (isRequestError(error)) return error;
  const code = codeOf(error);
  if (code === 'FST_REQ_FILE_TOO_LARGE') return refusalError(413, MESSAGES.PICTURE_TOO_LARGE);
  // A second file is refused as it starts, before any of it is read.
  if (code === 'FST_FILES_LIMIT') return refusalError(400, MESSAGES.ONE_PICTURE);
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') return refusalError(413, MESSAGES.BODY_TOO_LARGE);
  // Anything else the form reader throws is a body that is no readable form.
  return requestError(400, MESSAGES.INVALID_BODY);
}

/**
 * Reads a multipart upload: its one picture and its text fields (the first value of
 * each). The file is streamed: its first bytes must show a JPEG, PNG, WebP or HEIC
 * picture (else 415) and it may not pass 10 MB (413), both found out while it arrives;
 * a second file is refused as it starts. A body that is no readable form is a 400.
 */
export async function receivePictureForm(request: FastifyRequest): Promise<PictureForm> {
  if (!request.isMultipart()) throw requestError(415, MESSAGES.UNSUPPORTED_MEDIA);
  const pictures: ReceivedPicture[] = [];
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') pictures.push(await streamedPicture(part));
      else if (!fields.has(part.fieldname)) fields.set(part.fieldname, typeof part.value === 'string' ? part.value : '');
    }
  } catch (error) {
    throw uploadRefusal(error);
  }
  return { pictures, fields };
}

// Enough of the file for every picture signature above.
const SIGNATURE_BYTES = 12;

async function streamedPicture(part: MultipartFile): Promise<ReceivedPicture> {
  const chunks: Buffer[] = [];
  let received = 0;
  let type: PictureType | null = null;
  // At the size limit the reader stops passing bytes on but waits for the part to end,
  // which a sender may put off for as long as it likes: the refusal cannot wait for it.
  let tooLarge = false;
  part.file.once('limit', () => {
    tooLarge = true;
    part.file.destroy();
  });
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      chunks.push(chunk);
      received += chunk.length;
      if (type === null && received >= SIGNATURE_BYTES) {
        type = pictureTypeOf(Buffer.concat(chunks));
        if (!type) {
          part.file.destroy();
          throw refusalError(415, MESSAGES.PICTURE_TYPE);
        }
      }
    }
  } catch (error) {
    if (!tooLarge) throw error;
  }
  if (tooLarge || part.file.truncated) throw refusalError(413, MESSAGES.PICTURE_TOO_LARGE);
  const data = Buffer.concat(chunks);
  type ??= pictureTypeOf(data);
  if (!type) throw refusalError(415, MESSAGES.PICTURE_TYPE);
  return { field: part.fieldname, fileName: part.filename, type, data };
}
