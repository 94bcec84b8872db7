import { whenIdle } from '@/common/whenIdle';

import type { LazyScreen } from './lazyScreen';

/**
 * The screens a tab button opens are fetched once the browser is idle after the tab
 * bar is drawn, so that a press draws them at once instead of waiting on the network.
 * Returns the cancel for a bar that goes away first.
 */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen<object>, 'preload'>[]): () => void {
  return whenIdle(() => {
    // a failed fetch is made again when the screen is opened
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
