/*
 * Runs the back handler hook inside a native stack of three screens and drives it with the
 * hardware key and the back swipe, checking which handler ran and which route ended up focused.
 * `renderStack` starts on the list and navigates to the screens it is given; the held screen calls
 * the hook and may draw an overlay that calls it too. Handlers and keys reach the held screen
 * through a context, so `redraw` can swap them while the screens stay mounted.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { nativeScreenOf, pressHardwareBack, swipeBack } from '@/test';

import { useBackHandler, type BackActionHandler } from './useBackHandler';

type Routes = { List: undefined; Held: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

// What the held screen's handler does, set by each test.
let handler: jest.Mock<ReturnType<BackActionHandler>, []> = jest.fn();

/** What the test hands the held screen from above, to change it between draws. */
type Given = { onBack?: BackActionHandler; resubscribeKey?: string; overlay?: BackActionHandler };
/**
 * The stack creates its screens from `component`, so the test cannot pass them props; a context
 * above the navigator reaches them instead.
 */
const GivenContext = createContext<Given>({});

/** An overlay drawn by the held screen with a handler of its own, as a picture viewer is. */
function Overlay({ onBack }: { onBack: BackActionHandler }) {
  useBackHandler(onBack);
  return <Text>overlay</Text>;
}

function Held() {
  const { onBack, resubscribeKey, overlay } = useContext(GivenContext);
  // The arrow looks up `handler` when it is called, because `beforeEach` puts a new mock in that
  // variable.
  useBackHandler(onBack ?? (() => handler()), resubscribeKey);
  return (
    <>
      <Text>held</Text>
      {overlay ? <Overlay onBack={overlay} /> : null}
    </>
  );
}

const List = () => <Text>list</Text>;
const Cover = () => <Text>cover</Text>;

/**
 * Gives the same element structure on each call, so a rerender updates the mounted tree and the
 * open screens survive it.
 */
const tree = (given: Given = {}) => (
  <GivenContext.Provider value={given}>
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="List" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Held" component={Held} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>
  </GivenContext.Provider>
);

/** The app up on the list, then the given screens opened on it, as a phone gets there. */
function renderStack(opened: (keyof Routes)[] = ['Held'], given: Given = {}) {
  const view = render(tree(given));
  // One `act` per screen lets each mount and run its focus effects before the next opens, so
  // `Held` has attached its handler before `Cover` takes the focus away.
  for (const name of opened) act(() => navigation.navigate(name));
  return { ...view, redraw: (next: Given) => view.rerender(tree(next)) };
}

const focused = () => navigation.getCurrentRoute()?.name;
/**
 * Hidden elements are included because the held screen is also looked up while `Cover` lies on top
 * of it.
 */
const heldScreen = () => screen.getByText('held', { includeHiddenElements: true });

beforeEach(() => {
  // A fresh mock starts with no calls and returns undefined, which lets the back action through
  // unless a test sets another result.
  handler = jest.fn();
});

describe('useBackHandler, the back key', () => {
  it.each([
    { returns: true, taken: 'stays on the screen', lands: 'Held' },
    { returns: false, taken: 'goes back', lands: 'List' },
    { returns: undefined, taken: 'goes back', lands: 'List' },
  ])('a handler returning $returns: the key $taken', async ({ returns, lands }) => {
    handler.mockReturnValue(returns);
    renderStack();
    await pressHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(focused()).toBe(lands);
  });

  it('is not offered to a screen another covers, and is again once that one has gone', async () => {
    handler.mockReturnValue(true);
    renderStack(['Held', 'Cover']);
    // `Held` lost its subscription when it lost focus, so this press falls to the stack, which
    // closes `Cover`. Getting the focus back runs the focus effect again, and the next press
    // reaches the handler.
    await pressHardwareBack();
    expect(handler).not.toHaveBeenCalled();
    expect(focused()).toBe('Held');

    await pressHardwareBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Held');
  });

  it('goes to an overlay opened on the screen before the screen', async () => {
    const overlayHandler = jest.fn(() => true);
    const { redraw } = renderStack();
    // The overlay mounts after the screen has subscribed, and `BackHandler` asks the latest
    // subscription first. Its true result ends the search before the screen is asked.
    redraw({ overlay: overlayHandler });
    await pressHardwareBack();
    expect(overlayHandler).toHaveBeenCalledTimes(1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('calls the latest handler, and a new key attaches it again first in line', async () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const overlay = jest.fn(() => true);
    const { redraw } = renderStack(['Held'], { onBack: first, resubscribeKey: 'a' });
    redraw({ onBack: first, resubscribeKey: 'a', overlay });

    redraw({ onBack: second, resubscribeKey: 'a', overlay });
    await pressHardwareBack();
    // the overlay came later, so it stays first
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // The new key removes the screen's subscription and adds it again behind the overlay's, so the
    // screen is now asked first. The overlay's count therefore stays at the 1 it had from the
    // previous press.
    redraw({ onBack: second, resubscribeKey: 'b', overlay });
    await pressHardwareBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('useBackHandler, the back swipe', () => {
  it.each([
    { returns: true, result: 'springs back and stays', lands: 'Held' },
    { returns: false, result: 'goes on to the screen beneath', lands: 'List' },
  ])('with a handler returning $returns the swipe $result', async ({ returns, lands }) => {
    handler.mockReturnValue(returns);
    renderStack();
    await swipeBack(heldScreen());
    // One call even when the swipe is passed on: the hook cancels the pop, asks the handler, then
    // dispatches the same action, and the screen is not asked about it again.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(focused()).toBe(lands);
  });

  it('is held back only while the screen is focused', async () => {
    handler.mockReturnValue(true);
    renderStack();
    // Looked up anew on each call, since the prop follows the focus: held, then released under
    // `Cover`, then held again.
    const isHeld = () => nativeScreenOf(heldScreen()).props.preventNativeDismiss;
    expect(isHeld()).toBe(true);

    act(() => navigation.navigate('Cover'));
    expect(isHeld()).toBeFalsy();
    // the covering screen goes with the swipe, not the screen beneath
    await swipeBack(screen.getByText('cover'));
    expect(handler).not.toHaveBeenCalled();
    expect(focused()).toBe('Held');
    expect(isHeld()).toBe(true);
  });

  it('runs one handler when the screen and its overlay both have one', async () => {
    const overlayHandler = jest.fn(() => true);
    handler.mockReturnValue(true);
    const { redraw } = renderStack();
    redraw({ overlay: overlayHandler });
    await swipeBack(heldScreen());
    // Both hooks listen for the removal, but the first to run prevents the event and the other
    // returns on seeing that. The sum is 1 whichever of the two it was, so the test does not fix
    // the order.
    expect(handler.mock.calls.length + overlayHandler.mock.calls.length).toBe(1);
    expect(focused()).toBe('Held');
  });

  // None of these actions is a `POP`, the one type the hook's listener takes, so each goes through
  // although the handler would consume it if asked.
  it.each([
    { way: 'going back', leave: () => navigation.goBack(), lands: 'List' },
    { way: 'navigating', leave: () => navigation.navigate('List'), lands: 'List' },
    { way: 'a reset', leave: () => navigation.reset({ index: 0, routes: [{ name: 'Cover' }] }), lands: 'Cover' },
  ])('leaves the app’s own ways off the screen alone: $way', async ({ leave, lands }) => {
    handler.mockReturnValue(true);
    renderStack();
    act(leave);
    expect(handler).not.toHaveBeenCalled();
    expect(focused()).toBe(lands);
  });
});
