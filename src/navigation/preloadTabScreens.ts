import type { LazyScreen } from './lazyScreen';

/**
 * On phones a lazy screen's code is already in the app; there is nothing to fetch
 * ahead, and the tabs are drawn when first opened (see the web variant).
 */
export function preloadWhenIdle(_screens: readonly Pick<LazyScreen<object>, 'preload'>[], _drawAhead?: readonly (() => void)[]): () => void {
  return () => undefined;
}
