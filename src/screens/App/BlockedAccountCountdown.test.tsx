/*
 * Follows a blocked-account notice from the socket to the end of the session: the pushed event
 * raises the countdown, zero sends the logout, and its settling resets the navigation and hides
 * the dialog. The tests run on the app's real store and on fake timers, so both are prepared
 * before each shell is drawn. Seconds pass through tick, while settle lets requests and their
 * reactions finish, so a count that reaches zero needs a settle before the outcome is read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { Text } from 'react-native';

import { Role } from '@/config/enums';
import { navigationRef } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/types';
import { SOCKET_EVENTS } from '@/realtime/events';
import { setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { store } from '@/store/store';
import { envelope, httpStub, lastSocket, renderWithApp } from '@/test';

import { AppProvider } from './AppProvider';

// The notice as a person reads it, written out: the screen's own text builder would agree with itself.
const notice = (remaining: number) => `Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết (${remaining})`;

jest.mock('@/platform/push', () => ({
  requestNotificationPermission: jest.fn(async () => false),
  getFCMToken: jest.fn(async () => ''),
}));
jest.mock('@/platform/deviceInfo', () => ({
  getDeviceInfo: jest.fn(async () => ({ deviceId: 'Pixel7', os: 'android', manufacturer: 'UA', model: 'Pixel 7', isTablet: false })),
}));

const Stack = createNativeStackNavigator<RootStackParamList>();
const Screen = () => <Text>Màn hình</Text>;

const network = httpStub;

/** A notice as the server pushes it on the current connection. */
function push(notice: unknown) {
  // The socket is looked up at each push, not kept, because a change of role or token can replace
  // the connection during a test.
  act(() => lastSocket().serverPush(SOCKET_EVENTS.GENERAL, notice));
}

// one second at a time: each step of the count arms the next timer when it is drawn
const tick = (seconds = 1) => {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
};
// lets the request and its reactions run
const settle = () => act(async () => {});

const logoutRequests = () => network.history.post.filter((request) => request.url === 'common/logout');
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// The shell sits above the navigation container, as in the app, so the container is drawn here.
function renderShell() {
  // Starts with "Chat" on top of "Root", so that landing on "Root" alone is a visible change. The
  // shared store is passed in for the tests to read the session after the logout.
  const { queryClient } = renderWithApp(
    <AppProvider>
      <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Root' }, { name: 'Chat' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={Screen} />
          <Stack.Screen name="Chat" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
    { store },
  );
  // Handed back so that a test can empty the query cache when it ends.
  return queryClient;
}

beforeEach(() => {
  // Must come before the shell is drawn, so that the countdown arms its timers on the fake clock.
  jest.useFakeTimers();
  onlineManager.setOnline(true);
  // A finished countdown leaves the shared store as a guest, so each test signs the customer in
  // again.
  store.dispatch(setUserInfo({ role: Role.Customer, id: 'c1', name: 'Trần Minh Khôi', phone: '0912345678' }));
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setToken({ access_token: 'acc-blocked', refresh_token: 'ref-blocked' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Both rows expect the same ending: the session is closed when the logout settles, so a network
// error must not leave a blocked user signed in.
describe.each([
  ['accepted', (m: MockAdapter) => m.onPost('common/logout').reply(200, envelope(undefined))],
  ['failing', (m: MockAdapter) => m.onPost('common/logout').networkError()],
])('the blocked-account countdown, logout request %s', (_name, logoutAnswer) => {
  it('counts 5 to 0, then logs out with the blocked token and lands on "Root" alone as a guest', async () => {
    // Registered ahead of the catch-all, because the first matching handler answers.
    logoutAnswer(network);
    network.onAny().reply(200, {});
    const client = renderShell();
    await settle();

    push({ type: 'logout' });
    expect(screen.getByText('Thông báo')).toBeTruthy();
    // Each pass checks the number before its second elapses: 5 is read at once, 1 after four
    // ticks, and the fifth tick leads to the 0 checked below. No logout may go out before that.
    for (const remaining of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(notice(remaining))).toBeTruthy();
      expect(logoutRequests()).toHaveLength(0);
      tick();
    }
    expect(screen.getByText(notice(0))).toBeTruthy();
    await settle();

    expect(logoutRequests()).toHaveLength(1);
    // The request must still carry the blocked session's token, although the store has been
    // emptied by the time this is read.
    expect(logoutRequests()[0].headers?.['auth-token']).toBe('acc-blocked');
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: '' });
    expect(store.getState().auth.userInfo.role).toBe(Role.Guest);
    expect(routeNames()).toEqual(['Root']);
    // Runs the timers that are left after the end, so that the dialog can finish closing.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Thông báo')).toBeNull();

    // nothing more happens once it has ended
    tick(10);
    await settle();
    // Ten more seconds add no second request, even though the dialog may report zero more than
    // once.
    expect(logoutRequests()).toHaveLength(1);
    client.clear();
  });
});

describe('the general handler', () => {
  beforeEach(() => {
    network.onPost('common/logout').reply(200, envelope(undefined));
    network.onAny().reply(200, {});
  });

  it('a second notice while the countdown shows changes nothing', async () => {
    const client = renderShell();
    await settle();

    push({ type: 'logout' });
    tick(2);
    push({ type: 'logout' });
    // Two seconds in, 5 - 2 = 3 is on screen. A restart would show 5 here, and the three ticks
    // below would then not reach zero.
    expect(screen.getAllByText(notice(3))).toHaveLength(1);
    tick(3);
    await settle();
    expect(logoutRequests()).toHaveLength(1);
    client.clear();
  });

  it.each([
    ['another type', { type: 'refresh' }],
    ['no type', {}],
    ['no payload', undefined],
  ])('ignores a notice with %s', async (_name, notice) => {
    const client = renderShell();
    await settle();

    push(notice);
    // One second longer than the full count, so a countdown started by mistake would have reached
    // zero and sent its logout.
    tick(6);
    await settle();
    expect(screen.queryByText('Thông báo')).toBeNull();
    expect(logoutRequests()).toHaveLength(0);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    client.clear();
  });

  it('starts again from 5 for a notice after an earlier countdown ended', async () => {
    const client = renderShell();
    await settle();
    push({ type: 'logout' });
    // Takes the first countdown to zero; the settle after it lets the logout finish and clear the
    // shell's flag, without which a new notice would change nothing.
    tick(5);
    await settle();
    act(() => jest.runOnlyPendingTimers());

    // the session ended, the connection was replaced; a new notice arrives on the new one
    push({ type: 'logout' });
    expect(screen.getByText(notice(5))).toBeTruthy();
    client.clear();
  });
});
