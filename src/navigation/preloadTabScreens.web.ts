import { startTransition } from 'react';

import { whenIdle } from '@/common/whenIdle';

import type { LazyScreen } from './lazyScreen';

/**
 * Once the browser is idle after the tab bar is drawn, the screens the tab buttons
 * open are fetched, and then the tabs are drawn hidden, one `drawAhead` step at a time:
 * the first as soon as the code is in, each next one when the browser is idle again.
 * A press then only shows what is already there, where drawing a tab's screen in the
 * press takes most of a second on a slow phone. Each step is started as a transition,
 * and the screen itself is drawn in one (see `lazyScreen`), which gives the browser its
 * frames (and a press its turn) while it runs. Returns the
 * cancel for a bar that goes away first.
 */
export function preloadWhenIdle(screens: readonly Pick<LazyScreen<object>, 'preload'>[], drawAhead: readonly (() => void)[] = []): () => void {
  let isCancelled = false;
  let cancelNext = whenIdle(() => {
    Promise.all(screens.map((screen) => screen.preload())).then(
      () => {
        if (isCancelled || drawAhead.length === 0) return;
        startTransition(drawAhead[0]);
        drawStep(1);
      },
      // a failed fetch is made again when the screen is opened
      () => undefined,
    );
  });
  const drawStep = (index: number) => {
    if (index >= drawAhead.length) return;
    cancelNext = whenIdle(() => {
      startTransition(drawAhead[index]);
      drawStep(index + 1);
    });
  };
  return () => {
    isCancelled = true;
    cancelNext();
  };
}
