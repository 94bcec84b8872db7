import type { LazyScreen } from './lazyScreen';

/**
 * The screens a tab button opens are fetched once the browser is idle after the tab
 * bar is drawn, so that a press draws them at once instead of waiting on the network.
 * Returns the cancel for a bar that goes away first.
 */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen<object>, 'preload'>[]): () => void {
  const fetchAll = () => {
    // a failed fetch is made again when the screen is opened
    for (const screen of screens) screen.preload().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(fetchAll, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(fetchAll, 1000);
  return () => clearTimeout(id);
}
