/*
 * Renders the hook without a navigator and fires the back events by hand.
 * `BackHandler.addEventListener` is replaced by a recorder and the navigation object by a small
 * fake, and both hand out `remove` mocks, so the tests can count how often the hook attached and
 * detached as well as what its handler answered.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BACK_GESTURE_END_EVENT, useBackHandler, type BackActionHandler, type BackGestureSource } from './useBackHandler';

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
const backPressEvent = { type: 'hardwareBackPress', timeStamp: 0 };

// BackHandler does nothing outside Android, so the test stands in for the hardware button.
const backSubscriptions: { handler: BackPress; remove: jest.Mock }[] = [];
beforeEach(() => {
  // Emptied in place, since the spy and `pressBack` share this one array. Entries left by an
  // earlier test would upset the length checks and the reads of index 0.
  backSubscriptions.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const subscription = { handler, remove: jest.fn() };
    backSubscriptions.push(subscription);
    return subscription;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the newest subscription alone and returns its answer. The real `BackHandler` goes on to
 * older ones until one returns true.
 */
const pressBack = () => backSubscriptions[backSubscriptions.length - 1].handler(backPressEvent);

/**
 * The fake keeps one callback per event name, so a second listener for the same event replaces the
 * first. `endGesture` does nothing once the listener is removed.
 */
const makeNavigation = () => {
  const listeners = new Map<string, () => void>();
  const removers: jest.Mock[] = [];
  const navigation: BackGestureSource = {
    addListener: (event, callback) => {
      listeners.set(event, callback);
      const remove = jest.fn(() => listeners.delete(event));
      removers.push(remove);
      return remove;
    },
  };
  return { navigation, listeners, removers, endGesture: () => listeners.get(BACK_GESTURE_END_EVENT)?.() };
};

describe('useBackHandler', () => {
  it.each([
    { returns: true, consumed: true },
    { returns: false, consumed: false },
    { returns: undefined, consumed: false },
  ])('a handler returning $returns leaves the press consumed: $consumed', ({ returns, consumed }) => {
    const handler = jest.fn(() => returns);
    renderHook(() => useBackHandler(handler));

    expect(BackHandler.addEventListener).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // `toBe` is strict: a handler returning undefined must come out as false, not as undefined.
    expect(pressBack()).toBe(consumed);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('calls the handler at the end of the back-swipe gesture, and detaches both on unmount', () => {
    const handler = jest.fn(() => true);
    const { navigation, endGesture, removers } = makeNavigation();
    const { unmount } = renderHook(() => useBackHandler(handler, undefined, navigation));

    endGesture();
    expect(handler).toHaveBeenCalledTimes(1);

    unmount();
    expect(backSubscriptions[0].remove).toHaveBeenCalledTimes(1);
    expect(removers[0]).toHaveBeenCalledTimes(1);
  });

  it('subscribes again only when the key changes, and always calls the latest handler', () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const { rerender } = renderHook(({ handler, key }: { handler: BackActionHandler; key: string }) => useBackHandler(handler, key), {
      initialProps: { handler: first, key: 'a' },
    });

    // Same key, new function: the count staying at 1 while `second` gets the press shows that the
    // handler is looked up at press time.
    rerender({ handler: second, key: 'a' });
    expect(backSubscriptions).toHaveLength(1);
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    rerender({ handler: second, key: 'b' });
    expect(backSubscriptions).toHaveLength(2);
    expect(backSubscriptions[0].remove).toHaveBeenCalledTimes(1);
  });
});
