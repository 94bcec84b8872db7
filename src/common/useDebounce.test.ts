/*
 * Checks on a fake clock that typed text reaches the debounced side only after a full quiet spell.
 * Text goes in through the setter in the hook's tuple, the clock is moved by hand, and both sides
 * are read from the latest render. State updates and clock moves sit inside `act`, so React has
 * redrawn before the next expectation reads the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renderDebounce = (initial: string, delayMs?: number) =>
  renderHook(({ delay }: { delay?: number }) => useDebounce(initial, delay), { initialProps: { delay: delayMs } });

describe('useDebounce', () => {
  it('starts with the initial value on both sides', () => {
    const { result } = renderHook(() => useDebounce('x'));
    const [debounced, current] = result.current;
    expect([debounced, current]).toEqual(['x', 'x']);
  });

  it('changes once, to the last text, 300 ms after the last key', () => {
    const debouncedValues: string[] = [];
    const { result } = renderHook(() => {
      const value = useDebounce('');
      // Records the debounced side on every render, so a value that showed only briefly would be
      // caught as well.
      debouncedValues.push(value[0]);
      return value;
    });
    const type = (text: string) => act(() => result.current[2](text));

    type('a');
    act(() => jest.advanceTimersByTime(100));
    type('ab');
    act(() => jest.advanceTimersByTime(100));
    type('abc');
    expect(result.current[1]).toBe('abc');

    // Typing at 0, 100 and 200 ms restarts the wait each time, so the change is due at 500 ms;
    // this step stops at 499.
    act(() => jest.advanceTimersByTime(299));
    expect(result.current[0]).toBe('');

    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe('abc');
    // Renders that repeat a value collapse in the set, leaving the distinct values in order of
    // appearance; an intermediate 'a' or 'ab' would show up here.
    expect([...new Set(debouncedValues)]).toEqual(['', 'abc']);
  });

  it('waits the given delay, and restarts the wait when the delay changes', () => {
    const { result, rerender } = renderDebounce('', 1000);

    act(() => result.current[2]('q'));
    act(() => jest.advanceTimersByTime(900));
    // The new delay counts from this redraw, not from the keystroke: 900 ms have passed, and the
    // change lands at 900 + 500 = 1400 ms.
    rerender({ delay: 500 });
    act(() => jest.advanceTimersByTime(499));
    expect(result.current[0]).toBe('');

    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe('q');
  });

  it('drops the pending change when the caller goes away', () => {
    const { result, unmount } = renderHook(() => useDebounce(''));
    act(() => result.current[2]('a'));
    unmount();
    // The unmount has to clear the timer itself; a count of 1 would mean a state update still
    // waiting for a caller that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
