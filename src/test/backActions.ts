import { act, fireEvent } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { onReset } from './lifecycle';

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

// Jest runs as iOS, where BackHandler keeps nothing: the harness keeps the listeners as
// Android does (the navigation container's among them) and plays the key for the tests.
// Set on the object, not spied, so that a test's restoreAllMocks leaves it in place.
let listeners: BackPress[] = [];
Object.assign(BackHandler, {
  addEventListener: (_event: 'hardwareBackPress', handler: BackPress) => {
    if (!listeners.includes(handler)) listeners.push(handler);
    return { remove: () => void (listeners = listeners.filter((listener) => listener !== handler)) };
  },
});
onReset(() => {
  listeners = [];
});

/**
 * Presses the Android back key: the newest listener first, until one takes it. Resolves
 * whether one did; none means the system would close the app.
 */
export async function pressHardwareBack(): Promise<boolean> {
  let isTaken = false;
  await act(async () => {
    isTaken = [...listeners].reverse().some((listener) => listener({ type: 'hardwareBackPress', timeStamp: 0 }) === true);
  });
  return isTaken;
}

/** The native stack screen that draws the element. */
export function nativeScreenOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && (node.type as unknown) !== 'RNSScreen') node = node.parent;
  if (!node) throw new Error('not inside a native stack screen');
  return node;
}

/**
 * The iOS back swipe on the stack screen that draws the element, finished as the system
 * finishes it: a screen the stack holds springs back and the stack is told that its
 * dismissal was cancelled; any other is gone, and the stack is told that it was dismissed.
 */
export async function swipeBack(element: ReactTestInstance): Promise<void> {
  const nativeScreen = nativeScreenOf(element);
  const event = { nativeEvent: { dismissCount: 1 } };
  await act(async () => {
    if (nativeScreen.props.preventNativeDismiss === true) fireEvent(nativeScreen, 'nativeDismissCancelled', event);
    else fireEvent(nativeScreen, 'dismissed', event);
  });
}
