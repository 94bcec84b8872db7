/*
 * Turns files chosen through a hidden browser input into gallery entries, with an object URL as
 * the picture's address and the file itself kept beside it.
 */
import type { GalleryEntry } from '@/services/messages';

/**
 * Counts on across calls, so picking the same file twice gives two different ids.
 */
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

/** Opens the browser's file picker (several at once); a cancelled picker gives nothing. */
export function pickGalleryImages(): Promise<GalleryEntry[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    // Both events end here, so a cancelled picker also settles the promise.
    const finish = (files: File[]) => {
      input.remove();
      resolve(files.map(entryOf));
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
