import type { GalleryEntry } from '@/services/messages';

import type { GalleryPage } from './galleryTypes';

export type { GalleryPage } from './galleryTypes';

/**
 * A browser has no gallery to page through: each opening of the sheet asks for pictures
 * with the file picker (several at once), and the sheet lists the ones picked.
 */
export const GALLERY_PICKS_FILES = true;

// The file picker needs no permission.
export const GALLERY_PERMISSIONS = null;

let picked = 0;

function entryOf(file: File): GalleryEntry {
  picked += 1;
  return {
    node: {
      id: `picked-${picked}`,
      type: file.type || 'image/jpeg',
      image: { uri: URL.createObjectURL(file), filename: file.name },
      file,
    },
  };
}

/** Opens the browser's file picker; a cancelled picker gives an empty page. */
export function loadGalleryPage(): Promise<GalleryPage> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve({ edges: files.map(entryOf), page_info: { has_next_page: false } });
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
