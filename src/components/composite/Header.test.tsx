/*
 * Renders the real Header inside a small navigation tree and checks where its back arrow leads,
 * how its colours follow the background, and when its button and menu appear. renderInStack builds
 * that tree and returns the navigation ref, so a test can press the arrow and then read the
 * current route. The initial route decides the history: starting on Login leaves a screen behind
 * the header, starting on Chat leaves none. Elements are found by their Vietnamese accessibility
 * labels, which therefore have to match those in Header.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '@/config';
import type { RootStackParamList } from '@/navigation/types';
import { renderWithApp } from '@/test';

import { Header, type HeaderProps } from './Header';

const RootStack = createNativeStackNavigator<RootStackParamList>();
/**
 * Gives Root a nested navigator with a Home route, which the header's navigate('Root', { screen:
 * 'Home' }) needs as its target. With it, getCurrentRoute reports the innermost route, Home,
 * rather than Root.
 */
const TabStandIn = createNativeStackNavigator<{ Home: undefined }>();

function HomeTab() {
  return (
    <TabStandIn.Navigator>
      <TabStandIn.Screen name="Home">{() => <Text>Trang chủ</Text>}</TabStandIn.Screen>
    </TabStandIn.Navigator>
  );
}

// A root stack like the app's: a home tab, a login screen and a stacked screen with the header.
function renderInStack(header: HeaderProps, initialRoute: 'Login' | 'Chat') {
  // A ref for each render, so the test can navigate and read the route from outside the tree.
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Root" component={HomeTab} />
        <RootStack.Screen name="Login">{() => <Text>Đăng nhập</Text>}</RootStack.Screen>
        <RootStack.Screen name="Chat">{() => <Header title="Tin nhắn" {...header} />}</RootStack.Screen>
      </RootStack.Navigator>
    </NavigationContainer>,
  );
  // Puts Chat on top of Login, so canGoBack is true in the header. With 'Chat' as the initial
  // route this step is skipped and the stack holds a single screen.
  if (initialRoute === 'Login') act(() => navigationRef.navigate('Chat'));
  return navigationRef;
}

const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

// An icon action draws a named glyph in its colour; the iOS back arrow is a tinted picture.
const iconColorOf = (label: string) => {
  // Requiring both a name and a colour skips wrappers that carry only one of the two.
  const isGlyph = (node: ReactTestInstance) => typeof node.props.name === 'string' && node.props.color !== undefined;
  const isTinted = (node: ReactTestInstance) => typeof node.type === 'string' && !!StyleSheet.flatten(node.props.style)?.tintColor;
  // The search runs from the labelled button downwards and takes the first match. With no match
  // icon is undefined and the next line throws, so a missing icon fails the test.
  const [icon] = screen.getByLabelText(label).findAll((node) => isGlyph(node) || isTinted(node));
  return icon.props.color ?? StyleSheet.flatten(icon.props.style).tintColor;
};

describe('Header', () => {
  describe('back arrow, first rule that applies', () => {
    it('onGoback replaces the navigation', () => {
      const onGoback = jest.fn();
      // toRoot is set and Login lies behind, so both later rules would leave Chat. Staying on Chat
      // shows that onGoback is tried first and ends the handler.
      const ref = renderInStack({ onGoback, toRoot: true }, 'Login');
      pressBack();
      expect(onGoback).toHaveBeenCalledTimes(1);
      expect(ref.getCurrentRoute()?.name).toBe('Chat');
    });

    // Each row isolates one rule. The first two share the same history, Login then Chat, and
    // differ only in toRoot, so Home against Login shows the flag at work; the third has no
    // history, so going back is impossible and Home is the fallback.
    it.each([
      { case: 'toRoot goes home though there is a screen behind', toRoot: true, initial: 'Login', lands: 'Home' },
      { case: 'otherwise it goes back', toRoot: false, initial: 'Login', lands: 'Login' },
      { case: 'the first screen of a stack leads home', toRoot: false, initial: 'Chat', lands: 'Home' },
    ] as const)('$case', ({ toRoot, initial, lands }) => {
      const ref = renderInStack({ toRoot }, initial);
      pressBack();
      expect(ref.getCurrentRoute()?.name).toBe(lands);
    });

    it('is not shown with back false', () => {
      renderInStack({ back: false }, 'Chat');
      expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    });
  });

  describe('colours', () => {
    // The SECONDARY row shows that the foreground depends on whether the background is PRIMARY,
    // not on its being white.
    it.each([
      { background: COLORS.PRIMARY, foreground: COLORS.WHITE },
      { background: COLORS.WHITE, foreground: COLORS.PRIMARY },
      { background: COLORS.SECONDARY, foreground: COLORS.PRIMARY },
    ])('on $background the arrow, title and right button are $foreground; the menu stays white', ({ background, foreground }) => {
      // An empty menus array is still truthy, so the menu button is drawn and its colour can be
      // read without any entries.
      renderInStack(
        { background, rightBtn: { icon: 'content-copy', onPress: jest.fn(), accessibilityLabel: 'Sao chép' }, menus: [] },
        'Chat',
      );
      expect(iconColorOf('Quay lại')).toBe(foreground);
      expect(iconColorOf('Sao chép')).toBe(foreground);
      expect(iconColorOf('Tùy chọn khác')).toBe(COLORS.WHITE);
      expect(StyleSheet.flatten(screen.getByText('Tin nhắn').props.style)).toMatchObject({
        color: foreground,
        fontWeight: 'bold',
        textTransform: 'uppercase',
      });
    });
  });

  it('draws an element title as given', () => {
    renderInStack({ title: <Text testID="custom-title">Phòng 101</Text> }, 'Chat');
    expect(screen.getByTestId('custom-title')).toBeOnTheScreen();
  });

  describe('right button', () => {
    it('calls its action', () => {
      const onPress = jest.fn();
      renderInStack({ rightBtn: { icon: 'content-copy', onPress, accessibilityLabel: 'Sao chép' } }, 'Chat');
      fireEvent.press(screen.getByRole('button', { name: 'Sao chép' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('is hidden without an icon', () => {
      // The action and label are given, so the missing icon alone must hide the button.
      renderInStack({ rightBtn: { onPress: jest.fn(), accessibilityLabel: 'Sao chép' } }, 'Chat');
      expect(screen.queryByLabelText('Sao chép')).toBeNull();
      expect(screen.getAllByRole('button')).toHaveLength(1); // the back arrow alone
    });
  });

  describe('menu', () => {
    it('is shown only with menus', () => {
      renderInStack({}, 'Chat');
      expect(screen.queryByLabelText('Tùy chọn khác')).toBeNull();
    });

    // Runs after a failed test too, so fake timers cannot leak into later tests.
    afterEach(() => jest.useRealTimers());

    it('opens its entries; an entry closes the menu and gets the press event', async () => {
      // Has to come before the render, so that timers started by the menu are the ones settle can
      // run.
      jest.useFakeTimers();
      // The kit's menu measures and animates across timers and promises.
      const settle = () => act(async () => void jest.runAllTimers());
      const onPress = jest.fn();
      renderInStack({ menus: [{ title: 'Xóa tin nhắn', onPress }, { title: 'Chặn' }] }, 'Chat');
      // A function, because the menu does not exist before the first press and its props must be
      // read afresh after each change; getByType would throw if called earlier.
      const menu = () => screen.UNSAFE_getByType(Menu);
      // not mounted until first opened: mounted closed, it would take the focus on the web
      expect(screen.UNSAFE_queryAllByType(Menu)).toHaveLength(0);
      expect(screen.queryByText('Xóa tin nhắn')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Tùy chọn khác' }));
      await settle();
      expect(menu().props.visible).toBe(true);
      const entry = screen.getByText('Xóa tin nhắn');
      expect(StyleSheet.flatten(entry.props.style).color).toBe(COLORS.PRIMARY);

      // The handler must receive this event, which shows that the header's wrapper around onPress
      // passes it on after closing the menu.
      const event = { nativeEvent: {} };
      fireEvent.press(entry, event);
      await settle();
      expect(onPress).toHaveBeenCalledWith(event);
      // jest cannot measure the anchor, so the kit never finishes its hide animation here
      expect(menu().props.visible).toBe(false);
    });
  });
});
