/*
 * Checks when the hook runs its step and that step's cleanup, by redrawing one hook with chosen
 * props. Only `value` is in the dependency list; `other` changes without being in it, which
 * separates a plain redraw from a real change.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { useEffectAfterMount } from './useEffectAfterMount';

const renderAfterMount = (wrapper?: (props: { children: ReactNode }) => ReactNode) => {
  const cleanup = jest.fn();
  const step = jest.fn((_value: number) => cleanup);
  // The step is a new arrow function on each render, so a run can be caused only by `[value]`, not
  // by the function's identity.
  const hook = renderHook(({ value, other }: { value: number; other: string }) => useEffectAfterMount(() => step(value), [value]), {
    initialProps: { value: 1, other: 'a' },
    wrapper,
  });
  return { ...hook, step, cleanup };
};

describe('useEffectAfterMount', () => {
  it('does not run on first show, then once per change of its values', () => {
    const { step, rerender } = renderAfterMount();
    expect(step).not.toHaveBeenCalled();

    rerender({ value: 2, other: 'a' });
    rerender({ value: 2, other: 'b' });
    rerender({ value: 3, other: 'b' });

    // Three redraws give two runs: 1 to 2 runs, 'a' to 'b' leaves the list equal, 2 to 3 runs.
    expect(step.mock.calls).toEqual([[2], [3]]);
  });

  it('cleans up the previous run before the next one and on unmount', () => {
    const { cleanup, rerender, unmount } = renderAfterMount();
    rerender({ value: 2, other: 'a' });
    // The mount skipped the step and so left no cleanup behind; the run for 2 has just registered
    // the first one.
    expect(cleanup).not.toHaveBeenCalled();

    rerender({ value: 3, other: 'a' });
    expect(cleanup).toHaveBeenCalledTimes(1);

    unmount();
    // The first call came from the run for 2 when 3 replaced it, the second from the run for 3 at
    // unmount.
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it('does not take the double mount of strict mode for a change', () => {
    const { step, rerender } = renderAfterMount(({ children }) => <StrictMode>{children}</StrictMode>);
    expect(step).not.toHaveBeenCalled();

    rerender({ value: 2, other: 'a' });
    expect(step.mock.calls).toEqual([[2]]);
  });
});
