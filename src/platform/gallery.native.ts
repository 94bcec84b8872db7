/*
 * Reads the phone's photo library a page at a time and reshapes the assets into gallery entries.
 * To go on, a caller passes the end_cursor of one page as `after` for the next, as long as
 * has_next_page is true. Loading a page does not itself ask for the permissions listed here.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { PERMISSIONS, type Permission } from 'react-native-permissions';

import type { GalleryPage } from './galleryTypes';

export type { GalleryPage } from './galleryTypes';

/** On phones the sheet lists the gallery page by page; the press asks for access first. */
export const GALLERY_PICKS_FILES = false;

// Android 13 (API 33) split the storage permission into per-media ones.
export const GALLERY_PERMISSIONS = {
  androidVer: 33,
  permissionForAndroid_L: [PERMISSIONS.ANDROID.READ_MEDIA_IMAGES, PERMISSIONS.ANDROID.READ_MEDIA_VIDEO] as Permission[],
  permissionForAndroid_S: [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE] as Permission[],
  iosVer: 0,
  permissionForIOS_L: [PERMISSIONS.IOS.PHOTO_LIBRARY] as Permission[],
  permissionForIOS_S: [PERMISSIONS.IOS.PHOTO_LIBRARY] as Permission[],
};

/** `first` photos after the cursor, newest first. */
export async function loadGalleryPage(first: number, after?: string): Promise<GalleryPage> {
  const page = await MediaLibrary.getAssetsAsync({
    first,
    ...(after ? { after } : {}),
    mediaType: MediaLibrary.MediaType.photo,
    sortBy: [[MediaLibrary.SortBy.creationTime, false]],
  });
  // The type is derived from the file name alone, and an empty end cursor becomes undefined.
  return {
    edges: page.assets.map((asset) => ({
      node: { id: asset.id, type: mimeTypeOf(asset.filename), image: { uri: asset.uri, filename: asset.filename } },
    })),
    page_info: { has_next_page: page.hasNextPage, end_cursor: page.endCursor || undefined },
  };
}

const MIME_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic', heif: 'image/heif' };

function mimeTypeOf(filename: string): string {
  // "IMG_1.HEIC" gives "heic". Without a dot lastIndexOf is -1, so the slice starts at 0 and the
  // whole name is looked up.
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  // JPEG extensions are left out of the table because they land here, as does any unknown one.
  return MIME_TYPES[extension] ?? 'image/jpeg';
}
