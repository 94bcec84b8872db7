import { useEffect, useState } from 'react';

/**
 * Runs `task` once the app is first idle (within `timeout` ms at the latest); returns the
 * cancel. Where the runtime has no idle callback, a second later.
 */
export function whenIdle(task: () => void, timeout = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1000);
  return () => clearTimeout(id);
}

/** False until the app is first idle after the caller mounted, then true for good. */
export function useIsIdleOnce(): boolean {
  const [isIdle, setIsIdle] = useState(false);
  useEffect(() => whenIdle(() => setIsIdle(true)), []);
  return isIdle;
}
