import sharp from 'sharp';

import { MESSAGES, refusalError } from '../envelope';
import type { PictureType } from './upload';

// Far beyond any phone camera (48 MP is 8064 × 6048), far below what would exhaust memory.
const MAX_PIXELS = 64_000_000;
const JPEG_QUALITY = 85;

export type CleanPicture = { type: PictureType; data: Buffer };

/**
 * The picture drawn afresh: turned upright by its orientation tag, then written without
 * any of its metadata (EXIF with the place it was taken, the camera, XMP, comments) or
 * anything hidden after the image data. A HEIC picture becomes a JPEG, which every
 * viewer shows. A file that does not decode as the picture it claims to be is refused.
 */
export async function cleanPicture(type: PictureType, data: Buffer): Promise<CleanPicture> {
  try {
    const image = sharp(data, { limitInputPixels: MAX_PIXELS, failOn: 'error' }).rotate();
    switch (type) {
      case 'image/png':
        return { type, data: await image.png().toBuffer() };
      case 'image/webp':
        return { type, data: await image.webp({ quality: JPEG_QUALITY }).toBuffer() };
      default:
        return { type: 'image/jpeg', data: await image.jpeg({ quality: JPEG_QUALITY }).toBuffer() };
    }
  } catch {
    throw refusalError(415, MESSAGES.PICTURE_UNREADABLE);
  }
}
