import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { GalleryEntry } from '@/services/messages';

import { fitLongSide, jpegName, UPLOAD_JPEG_QUALITY } from './imageFit';

/**
 * The entry of a JPEG copy of the photo whose long side is at most 1,600 px, written to
 * the app's cache; the photo in the gallery is not touched.
 */
export async function resizeForUpload(entry: GalleryEntry): Promise<GalleryEntry> {
  const original = await ImageManipulator.manipulate(entry.node.image.uri).renderAsync();
  const target = fitLongSide(original.width, original.height);
  const picture =
    target.width === original.width && target.height === original.height
      ? original
      : await ImageManipulator.manipulate(entry.node.image.uri).resize(target).renderAsync();
  const saved = await picture.saveAsync({ format: SaveFormat.JPEG, compress: UPLOAD_JPEG_QUALITY });
  return { node: { id: entry.node.id, type: 'image/jpeg', image: { uri: saved.uri, filename: jpegName(entry) } } };
}
