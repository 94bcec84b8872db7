import { useEffect, useRef, type DependencyList, type EffectCallback } from 'react';

const hasChanged = (previous: DependencyList, next: DependencyList) =>
  previous.length !== next.length || previous.some((value, index) => !Object.is(value, next[index]));

/**
 * Runs the step whenever one of `deps` changes, but not when the caller first shows.
 * The step is skipped by comparing with the values it last saw rather than with a
 * "mounted" flag: React may run effects twice on mount (strict mode) or again when a
 * hidden screen comes back, and neither is a change of the values.
 */
export function useEffectAfterMount(step: EffectCallback, deps: DependencyList): void {
  const seenDeps = useRef(deps);

  useEffect(() => {
    if (!hasChanged(seenDeps.current, deps)) return undefined;
    seenDeps.current = deps;
    return step();
    // The caller's list is the dependency list, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
