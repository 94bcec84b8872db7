import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { GalleryEntry } from '@/services/messages';

function entryOf(asset: ImagePickerAsset): GalleryEntry {
  return {
    // the picker hands every pick a file of its own
    node: { id: asset.uri, type: asset.mimeType || 'image/jpeg', image: { uri: asset.uri, filename: asset.fileName ?? null } },
  };
}

/**
 * Opens the system photo picker (several at once, in the order chosen); a cancelled
 * picker gives nothing. The app reads no gallery of its own, so it needs no photo
 * permission, which the stores grant only to gallery apps.
 */
export async function pickGalleryImages(): Promise<GalleryEntry[]> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true, selectionLimit: 0 });
  return result.canceled ? [] : result.assets.map(entryOf);
}
