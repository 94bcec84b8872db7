/*
 * Checks that `useAppState` forwards state changes and keeps one live subscription per listener.
 * The tests play the platform: `emit` calls the handler registered last, and `subscriptions`
 * exposes the `remove` mocks in the order they were handed out.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAppState, type AppStateListener } from './useAppState';

// The test setup replaces AppState with a double; drive the listener it was given.
const addEventListener = jest.mocked(AppState.addEventListener);
const subscriptions = () => addEventListener.mock.results.map((entry) => entry.value as { remove: jest.Mock });
const emit = (state: AppStateStatus) => {
  // The latest registration is used, so after a listener change `emit` reaches the new one.
  const handler = addEventListener.mock.lastCall?.[1] as AppStateListener;
  act(() => handler(state));
};

// Clears the recorded calls but keeps the double's implementation, so indexes 0 and 1 count from
// the start of each test.
afterEach(() => addEventListener.mockClear());

describe('useAppState', () => {
  it('passes every change to the listener', () => {
    const listener = jest.fn();
    renderHook(() => useAppState(listener));

    emit('background');
    emit('active');

    expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });

  it('subscribes again when the listener changes, and leaves on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ listener }: { listener: AppStateListener }) => useAppState(listener), {
      initialProps: { listener: first },
    });

    rerender({ listener: second });
    // The effect's clean-up removes the old subscription; otherwise both listeners would hear the
    // next change.
    expect(subscriptions()[0].remove).toHaveBeenCalledTimes(1);
    emit('inactive');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('inactive');

    unmount();
    expect(subscriptions()[1].remove).toHaveBeenCalledTimes(1);
  });
});
