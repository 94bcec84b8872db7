import type { PreloadPriority } from './preloadPicturesTypes';

/**
 * Fetches pictures before they are drawn, as the browser fetches a picture element. A
 * picture element drawn later with the same address takes the fetch under way, or the
 * loaded picture, instead of asking again; the addresses are cached for good anyway.
 */
export function preloadPictures(urls: readonly string[], priority: PreloadPriority): void {
  for (const url of urls) {
    const image = new Image();
    image.fetchPriority = priority;
    image.decoding = 'async';
    image.src = url;
  }
}
