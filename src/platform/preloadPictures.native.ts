import { Image } from 'expo-image';

import type { PreloadPriority } from './preloadPicturesTypes';

/** Fetches pictures into the disk cache the pictures are drawn from (see `Picture`), before they are drawn. */
export function preloadPictures(urls: readonly string[], _priority: PreloadPriority): void {
  if (urls.length === 0) return;
  // a picture that fails here is asked again when it is drawn
  Image.prefetch([...urls], 'disk').catch(() => undefined);
}
