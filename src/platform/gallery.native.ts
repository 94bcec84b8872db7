import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PermissionLists } from '@/components/composite/permissionCheck';
import type { GalleryEntry } from '@/services/messages';

import type { GalleryPage } from './galleryTypes';

export type { GalleryPage } from './galleryTypes';

/**
 * Phones pick pictures through the system photo picker (several at once, in the order
 * chosen), as the browser does through its file picker: the app reads no gallery of its
 * own, so it needs no photo permission, which the stores grant only to gallery apps.
 */
export const GALLERY_PICKS_FILES = true;

// The system picker needs no permission.
export const GALLERY_PERMISSIONS: PermissionLists | null = null;

function entryOf(asset: ImagePickerAsset): GalleryEntry {
  return {
    // the picker hands every pick a file of its own
    node: { id: asset.uri, type: asset.mimeType || 'image/jpeg', image: { uri: asset.uri, filename: asset.fileName ?? null } },
  };
}

/** Opens the system photo picker; a cancelled picker gives an empty page. The picks are one page. */
export async function loadGalleryPage(_first?: number, _after?: string): Promise<GalleryPage> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, orderedSelection: true, selectionLimit: 0 });
  return { edges: result.canceled ? [] : result.assets.map(entryOf), page_info: { has_next_page: false } };
}
