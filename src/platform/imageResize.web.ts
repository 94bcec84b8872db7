import type { GalleryEntry } from '@/services/messages';

import { fitLongSide, jpegName, UPLOAD_JPEG_QUALITY } from './imageFit';

/**
 * A JPEG copy of the picked file whose long side is at most 1,600 px, drawn on a
 * canvas; the picked file itself is left as it is. Shown locally under its own address.
 */
export async function resizeForUpload(entry: GalleryEntry): Promise<GalleryEntry> {
  const { file } = entry.node;
  if (!file) return entry;
  const bitmap = await createImageBitmap(file);
  const { width, height } = fitLongSide(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to resize on');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((result) => (result ? resolve(result) : reject(new Error('Canvas gave no picture'))), 'image/jpeg', UPLOAD_JPEG_QUALITY),
  );
  const name = jpegName(entry);
  return { node: { ...entry.node, type: 'image/jpeg', image: { ...entry.node.image, filename: name }, file: new File([blob], name, { type: 'image/jpeg' }) } };
}
