/*
 * Checks how addresses and navigation state turn into each other, and how system links and tapped
 * push notifications reach the app as links. The parsing and writing functions are called directly
 * with linkingConfig, while the last group renders the app tree and looks at the route it lands
 * on. The platform modules are mocked, so a test decides what the system or the push service hands
 * over, and fires the registered callbacks by hand to play an incoming link or a tap. Tests that
 * change the app's own store log out at their end, because that store outlives a single test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken, getInitialNotification, onNotificationOpenedApp, type RemoteMessage } from '@/platform/push';
import { logout, setDeviceId, setIsLoggedIn, setToken } from '@/store/authSlice';
import { store as appStore } from '@/store/store';
import { envelope, focusedPath, httpStub, renderAppTree, routesAt } from '@/test';

import { getInitialURL, getPathFromState, getStateFromPath, linking, linkingConfig, subscribe } from './linking';
import { navigationRef } from './navigationRef';

// Jest lifts these mock calls above the imports, so the linking module already gets the mocked
// functions when it loads. The defaults describe an app opened without a link.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  createURL: jest.fn(() => ''),
}));
// Here the registration returns the detach function itself, whereas the link listener above
// returns an object with a remove method. The mocks keep the two shapes apart because subscribe
// has to undo both.
jest.mock('@/platform/push', () => ({
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getFCMToken: jest.fn(async () => ''),
}));
// Gives undefined until the group that renders the tree sets a device in its own beforeEach.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));

const systemLink = jest.mocked(Linking.getInitialURL);
const addLinkListener = jest.mocked(Linking.addEventListener);
const launchNotification = jest.mocked(getInitialNotification);
const onTap = jest.mocked(onNotificationOpenedApp);

/**
 * Fills in only the data of a message. The wide parameter type lets a test pass plain text or
 * nothing, and the cast covers the fields left out.
 */
const push = (data: RemoteMessage['data'] | string | undefined) => ({ data }) as RemoteMessage;

beforeEach(() => {
  // Clearing empties the recorded calls but keeps the implementations. That makes mock.calls[0]
  // the current test's own registration, and it is also why the two launch sources have to be set
  // back to null by hand below.
  jest.clearAllMocks();
  systemLink.mockResolvedValue(null);
  launchNotification.mockResolvedValue(null);
});

type Parsed = { name: string; params?: object; state?: { routes: Parsed[] } };
/**
 * Flattens a parsed address into the focused route of each level, from the root down: "home" gives
 * Root, then Home. An address that matches nothing parses to undefined, so the loop never runs and
 * the chain is empty.
 */
const routeChain = (path: string) => {
  const chain: { name: string; params?: object }[] = [];
  let state = getStateFromPath(path, linkingConfig) as { routes: Parsed[] } | undefined;
  while (state) {
    // the focused route: an address may put its stack's first screen under it
    const route = state.routes[state.routes.length - 1];
    // An empty params object is truthy and stays in the chain, which is why the row for "chat" has
    // to expect params: {} while Root and Home have no params at all.
    chain.push(route.params ? { name: route.name, params: route.params } : { name: route.name });
    // A leaf route has no nested state, and that ends the loop.
    state = route.state;
  }
  return chain;
};

describe('the path table', () => {
  // Each row pairs an address with its focused routes, outermost first. Empty segments matter:
  // "room-detail/H1" and "room-detail/H1/" both have to give room_id as an empty string, not leave
  // it out. An encoded slash belongs to its segment, so "N%2F1" is the single id "N/1" and does
  // not split into two.
  it.each([
    { path: 'home', opens: [{ name: 'Root' }, { name: 'Home' }] },
    {
      path: 'notification-list/N1',
      opens: [{ name: 'Root' }, { name: 'Notification' }, { name: 'NotificationList', params: { id: 'N1' } }],
    },
    {
      path: 'notification/N1',
      opens: [{ name: 'Root' }, { name: 'Notification' }, { name: 'NotificationDetail', params: { id: 'N1' } }],
    },
    { path: 'chat/G1/C1', opens: [{ name: 'Chat', params: { group_chat_id: 'G1', chat_id: 'C1' } }] },
    { path: 'chat', opens: [{ name: 'Chat', params: {} }] },
    // an empty group id stays empty instead of taking the chat id's place
    { path: 'chat//C1', opens: [{ name: 'Chat', params: { group_chat_id: '', chat_id: 'C1' } }] },
    {
      path: 'screen/chat/G1/C1',
      opens: [{ name: 'SplashScreen', params: { screen_name: 'chat', option_data_1: 'G1', option_data_2: 'C1' } }],
    },
    {
      path: 'screen/chat//C1',
      opens: [{ name: 'SplashScreen', params: { screen_name: 'chat', option_data_1: '', option_data_2: 'C1' } }],
    },
    {
      path: 'screen/notification/N1',
      opens: [{ name: 'SplashScreen', params: { screen_name: 'notification', option_data_1: 'N1' } }],
    },
    { path: 'screen/home', opens: [{ name: 'SplashScreen', params: { screen_name: 'home' } }] },
    {
      path: 'room-detail/H1/R1',
      opens: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } }],
    },
    {
      path: 'room-detail/H1/',
      opens: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: '' } }],
    },
    {
      path: 'room-detail/H1',
      opens: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: '' } }],
    },
    // a browser address carries the leading slash
    {
      path: '/room-detail/H1/R1',
      opens: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } }],
    },
    // the room link staff copy from a room's detail
    {
      path: 'room-detail/house-id/H1/room-id/R1/image/r1_info.png/?room=B203',
      opens: [
        { name: 'RoomDetail' },
        { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1', image: 'r1_info.png', room: 'B203' } },
      ],
    },
    {
      path: 'room-detail/house-id/H1/room-id//image//?room=',
      opens: [{ name: 'RoomDetail' }, { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: '', image: '', room: '' } }],
    },
    { path: 'job/ctv-tim-phong', opens: [{ name: 'ApplyJob' }, { name: 'ApplyJobDetail', params: { key: 'ctv-tim-phong' } }] },
    {
      path: 'notification/N%2F1',
      opens: [{ name: 'Root' }, { name: 'Notification' }, { name: 'NotificationDetail', params: { id: 'N/1' } }],
    },
  ])('"$path" opens the routes of its row', ({ path, opens }) => {
    // Only the focused routes are compared here. A screen placed underneath, such as the
    // notification list, has a test of its own below.
    expect(routeChain(path)).toEqual(opens);
  });

  // These addresses must give undefined, not some fallback route. Among them are prefixes without
  // the id they need, such as "notification", and "Root/Home", which is made of route names: a
  // name is not an address by itself.
  it.each(['', '/', 'notification-list/', 'notification', 'screen', 'room-detail', 'unknown/path', 'Root/Home'])(
    '"%s" matches no row and opens nothing',
    (path) => {
      expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
    },
  );

  it('keeps the start-up screen without a link at the root address, and writes linked routes by the table', () => {
    expect(getPathFromState({ routes: [{ name: 'SplashScreen' }] }, linkingConfig)).toBe('/');
    // The params fill the segments in order, screen_name first and option_data_1 after it.
    expect(
      getPathFromState({ routes: [{ name: 'SplashScreen', params: { screen_name: 'notification', option_data_1: 'N1' } }] }, linkingConfig),
    ).toBe('/screen/notification/N1');
    expect(getPathFromState({ routes: [{ name: 'Root', state: { routes: [{ name: 'Home' }] } }] }, linkingConfig)).toBe('/home');
  });

  it('keeps the list under a notification opened from its address, to go back to', () => {
    const state = getStateFromPath('notification/N1', linkingConfig) as { routes: Parsed[] };
    // Steps through Root and its Notification tab to the stack inside that tab. The order counts,
    // since going back moves toward the front of the routes array.
    const stack = state.routes[0].state?.routes[0].state?.routes.map((route) => route.name);
    expect(stack).toEqual(['NotificationList', 'NotificationDetail']);
  });

  // The job sits under a different param in each route, in key for the form and in type for the
  // result, yet both must give the same address. The label, picture, name and phone beside it must
  // not appear there.
  it.each([
    {
      screen: 'the job form',
      route: {
        name: 'ApplyJobDetail',
        params: { key: 'ctv-tim-phong', label: 'Cộng tác viên', img: 'https://x.vn/a.png', description: 'Tự do', extraData: null },
      },
    },
    {
      screen: 'the result of an application',
      route: { name: 'ApplyJobResult', params: { name: 'AN', phone: '0912345678', remark: '', type: 'ctv-tim-phong' } },
    },
  ])('writes only the job into the address of $screen', ({ route }) => {
    // No index is given, so the last route counts as the focused one: the address expected is that
    // of ApplyJob, not of Root before it.
    const state = { routes: [{ name: 'Root' }, { name: 'ApplyJob', state: { routes: [route] } }] };
    expect(getPathFromState(state, linkingConfig)).toBe('/job/ctv-tim-phong');
  });

  it('writes none of a booking into the address of its result, where the browser history would keep it', () => {
    const booking = { name: 'LÊ THU TRANG', phone: '0987001122', remark: 'Đi cùng mẹ', address: '12 Lê Lợi', datetime: 1 };
    const room = { name: 'RoomDetailForHouse', params: { house_id: 'H1', room_id: 'R1' } };
    // The index chooses which screen of the room stack is in front: 1 puts the result over the
    // room, 0 leaves the room itself focused.
    const inRoomStack = (index: number, routes: { name: string; params?: object }[]) => ({
      index: 1,
      routes: [{ name: 'Root' }, { name: 'RoomDetail', state: { index, routes } }],
    });
    const written = getPathFromState(inRoomStack(1, [room, { name: 'BookRoomResult', params: booking }]), linkingConfig);
    // An exact match on the bare route name, so a single booking field added to the address, even
    // as a query, would fail it.
    expect(written).toBe('/BookRoomResult');
    // a reload cannot bring the record back and starts the app afresh
    expect(getStateFromPath(written, linkingConfig)).toBeUndefined();
    // the room the booking was made from keeps its address
    expect(getPathFromState(inRoomStack(0, [room]), linkingConfig)).toBe('/room-detail/H1/R1');
  });

  it('never writes a missing id into an address, where a reload would read it as one', () => {
    // Called without an argument it still makes a params property, but an undefined one, the case
    // in which the text "undefined" could slip into a path segment.
    const notifications = (params?: object) => ({
      routes: [{ name: 'Root', state: { routes: [{ name: 'Notification', state: { routes: [{ name: 'NotificationList', params }] } }] } }],
    });
    const listed = getPathFromState(notifications({ id: 'N1' }), linkingConfig);
    expect(listed).toBe('/notification-list/N1');
    const unlisted = getPathFromState(notifications(), linkingConfig);
    expect(unlisted).not.toMatch(/undefined/);
    // the list without an id has a plain address of its own, which a reload opens without an id
    expect(routeChain(unlisted)).toEqual([{ name: 'Root' }, { name: 'Notification' }, { name: 'NotificationList' }]);
  });

  it('takes the app scheme as its prefix', () => {
    expect(linking.prefixes).toContain('myapp://');
  });
});

/**
 * Loose enough for the partial states written by hand here as well as for parsed ones. The index
 * may be missing at any level.
 */
type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };
/**
 * Builds from the inside out: nestedIn('Root', 'Account')(leaf) first puts the leaf in a state of
 * its own, hangs that under Account, and hangs the result under Root. reduceRight takes the
 * innermost name first, which keeps the outer names outside.
 */
const nestedIn = (...names: string[]) => (leaf: { name: string; params?: object }): AnyState =>
  names.reduceRight<AnyState>((state, name) => ({ routes: [{ name, state }] }), { routes: [leaf] });
const inTab = (tab: string) => nestedIn('Root', tab);
const focusedLeafOf = (state: AnyState | undefined): { name: string; params?: object } | undefined => {
  // Without an index the last route is taken, since an address may put a stack's first screen
  // under the one it names. An undefined state gives undefined instead of throwing, so an address
  // that failed to parse shows up as a failed match in the test.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedLeafOf(route.state) : route;
};

describe('browser addresses of the screens a person reaches', () => {
  // Every row is a round trip, from state to address and back. Login and Signup exist both at the
  // root and inside the Account tab, so they need separate addresses ("/login" and
  // "/account/login") for a reload to tell them apart. For an information page the key becomes a
  // path segment and the title a percent-encoded query value.
  it.each([
    { screen: 'the root login', state: { routes: [{ name: 'Login' }] }, path: '/login' },
    { screen: 'the root signup', state: { routes: [{ name: 'Signup' }] }, path: '/signup' },
    { screen: 'the home tab', state: nestedIn('Root')({ name: 'Home' }), path: '/home' },
    { screen: 'the search filter', state: inTab('FindRoom')({ name: 'FilterHouse' }), path: '/find-room' },
    { screen: 'the support form', state: inTab('Messenger')({ name: 'GuestInfo' }), path: '/support-request' },
    { screen: 'the contact list', state: inTab('Messenger')({ name: 'ListContact' }), path: '/contacts' },
    { screen: 'the notification list', state: inTab('Notification')({ name: 'NotificationList' }), path: '/notifications' },
    { screen: 'a guest account', state: inTab('Account')({ name: 'Profile' }), path: '/account/profile' },
    { screen: 'a member account', state: inTab('Account')({ name: 'GuestAccount' }), path: '/account' },
    { screen: 'the login', state: inTab('Account')({ name: 'Login' }), path: '/account/login' },
    { screen: 'the signup', state: inTab('Account')({ name: 'Signup' }), path: '/account/signup' },
    { screen: 'the forgotten password', state: inTab('Account')({ name: 'ForgotPassword' }), path: '/account/forgot-password' },
    { screen: 'the referral code', state: inTab('Account')({ name: 'Referral' }), path: '/account/referral' },
    { screen: 'the profile update', state: inTab('Account')({ name: 'UpdateProfile' }), path: '/account/update-profile' },
    { screen: 'the password change', state: inTab('Account')({ name: 'ChangePassword' }), path: '/account/change-password' },
    {
      screen: 'an information page',
      state: inTab('Account')({ name: 'Info', params: { key: 'intro', title: 'VỀ CHÚNG TÔI' } }),
      path: '/account/info/intro?title=V%E1%BB%80%20CH%C3%9ANG%20T%C3%94I',
    },
  ])('writes $screen as "$path", which a reload opens again', ({ state, path }) => {
    const written = getPathFromState(state, linkingConfig);
    expect(written).toBe(path);
    const reopened = getStateFromPath(written, linkingConfig) as AnyState | undefined;
    const { name, params } = focusedLeafOf(state as AnyState) ?? { name: '' };
    // Only the focused leaf is compared, and toMatchObject lets it carry further fields, so params
    // added by parsing do not fail a row. A row whose state has no params checks the name alone.
    expect(focusedLeafOf(reopened)).toMatchObject(params ? { name, params } : { name });
  });

  it('reopens an inner account screen over the account screen, so that back stays in the tab', () => {
    const reopened = getStateFromPath('/account/login', linkingConfig) as AnyState;
    const account = reopened.routes[0].state?.routes[0];
    expect(account?.name).toBe('Account');
    // The address names only the login, so Profile in front of it has to come from the parsing.
    expect(account?.state?.routes.map((route) => route.name)).toEqual(['Profile', 'Login']);
  });
});

describe('getInitialURL', () => {
  it('takes the system link first, without asking for the launch notification', async () => {
    systemLink.mockResolvedValue('myapp://home');
    // A launch notification is waiting too, so the result shows which source wins, and the last
    // check shows that the other one is not even asked.
    launchNotification.mockResolvedValue(push({ type: 'notification', notification_id: 'N1' }));
    await expect(getInitialURL()).resolves.toBe('myapp://home');
    expect(launchNotification).not.toHaveBeenCalled();
  });

  it('otherwise makes a link from the notification that started the app', async () => {
    launchNotification.mockResolvedValue(push({ type: 'notification', notification_id: 'N1' }));
    // a freshly started client has no session yet, so the link goes through start-up
    await expect(getInitialURL()).resolves.toBe('myapp://screen/notification/N1');
  });

  // The answer has to be null itself: toBeNull would reject undefined or an empty string.
  it.each([
    { what: 'no launch notification', message: null },
    { what: 'a notification without data', message: push(undefined) },
    { what: 'plain-text data', message: push('Bạn có thông báo mới') },
    { what: 'a kind that opens nothing', message: push({ type: 'default' }) },
  ])('gives nothing for $what', async ({ message }) => {
    launchNotification.mockResolvedValue(message);
    await expect(getInitialURL()).resolves.toBeNull();
  });

  it('gives nothing when the push service cannot be asked', async () => {
    // A rejection from the push service must come out as null, not as a second rejection. Warnings
    // are muted while it happens.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    launchNotification.mockRejectedValue(new Error('no push service'));
    await expect(getInitialURL()).resolves.toBeNull();
    warn.mockRestore();
  });
});

describe('subscribe', () => {
  // Subscribes, then takes the callbacks that subscribe registered out of the mocks, so a test can
  // fire them as the system would. Reading calls[0] fits only the first attach of a test, because
  // calls are cleared between tests and not within one.
  const attach = () => {
    const listener = jest.fn();
    const detach = subscribe(listener);
    // The link listener is registered with an event name first, so its callback is the second
    // argument. For taps the callback is the first.
    const onLink = addLinkListener.mock.calls[0][1] as (event: { url: string }) => void;
    const onOpened = onTap.mock.calls[0][0];
    return { listener, detach, onLink, onOpened };
  };

  it('passes system links on unchanged', () => {
    const { listener, onLink } = attach();
    // The query is there on purpose: it has to reach the listener along with the rest of the
    // address.
    onLink({ url: 'myapp://room-detail/H1/R1?from=zalo' });
    expect(listener).toHaveBeenCalledWith('myapp://room-detail/H1/R1?from=zalo');
  });

  it('turns a tap in the background into a link, and passes on nothing for data that makes none', () => {
    const { listener, onOpened } = attach();
    // The cases that make no link run first on the same listener, so the call checked at the end
    // can only come from the room notification.
    onOpened(push('văn bản thuần'));
    onOpened(push({ type: 'default' }));
    onOpened(push(undefined));
    expect(listener).not.toHaveBeenCalled();
    // The data has no room id. The link then ends in an empty segment after H1, which the path
    // table reads back as an empty room_id.
    onOpened(push({ type: 'room-detail', house_id: 'H1' }));
    expect(listener).toHaveBeenCalledWith('myapp://screen/room-detail/H1/');
  });

  it('detaches both sources', () => {
    const removeLinks = jest.fn();
    const detachTaps = jest.fn();
    // Both return values must be in place before attach, because subscribe gets its two detach
    // handles at the moment it registers. The Once variants apply to that registration alone and
    // leave the defaults for later tests.
    addLinkListener.mockReturnValueOnce({ remove: removeLinks } as never);
    onTap.mockReturnValueOnce(detachTaps);
    const { detach } = attach();
    expect(removeLinks).not.toHaveBeenCalled();
    detach();
    expect(removeLinks).toHaveBeenCalledTimes(1);
    expect(detachTaps).toHaveBeenCalledTimes(1);
  });
});

describe('links in the running navigation tree', () => {
  const http = httpStub;
  // A status and body pair, made to be spread into reply().
  const ok = (data: unknown) => [200, envelope(data)] as const;

  // Runs after the outer beforeEach, which has already set both launch sources back to null. The
  // stubs of the previous test are dropped first, then the device check and all GET requests get a
  // plain answer, so a test adds only the request it is about.
  beforeEach(() => {
    jest.mocked(getDeviceInfo).mockResolvedValue({ deviceId: 'x', os: 'ios', manufacturer: 'Apple', model: 'iPhone', isTablet: false } as never);
    jest.mocked(getFCMToken).mockResolvedValue('');
    http.reset();
    http.onPost('common/check-device').reply(...ok({}));
    http.onGet().reply(200, {});
  });

  it('starts on the route of the system link', async () => {
    systemLink.mockResolvedValue('myapp://room-detail/H1/R1');
    // The room code appears only in this answer and not in the address, so finding B203 on the
    // screen shows that the room was loaded and not merely that its route opened.
    http.onPost('user/detail-room').reply(...ok({ house_id: 'H1', current_room: { info: { room_id: 'R1', room_code: 'B203' } } }));
    renderAppTree({ linking });
    expect(await screen.findByText('B203')).toBeTruthy();
    expect(focusedPath()).toEqual(['RoomDetail', 'RoomDetailForHouse']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ house_id: 'H1', room_id: 'R1' });
  });

  // Reduced to name and params, because routes in a live tree also carry generated keys that an
  // exact comparison could not predict.
  const notificationStack = () =>
    routesAt('Root', 'Notification').map(({ name, params }) => ({ name, params }));

  it('started by a notification tap, goes through the start-up screen and the list to that notification', async () => {
    launchNotification.mockResolvedValue(push({ type: 'notification', notification_id: 'N1' }));
    renderAppTree({ linking });
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    // The list under the detail carries the id as well, so both routes are expected with N1.
    expect(notificationStack()).toEqual([
      { name: 'NotificationList', params: { id: 'N1' } },
      { name: 'NotificationDetail', params: { id: 'N1' } },
    ]);
    // the start-up screen is gone, so back cannot return to it
    expect(routesAt().map((route) => route.name)).toEqual(['Root']);
  });

  it('opens a notification tapped in the background at once, over the list', async () => {
    appStore.dispatch(setDeviceId('DEV-1'));
    // The initial state puts the tree straight on Root, past the start-up screen, as in an app
    // that is already running when the tap comes.
    renderAppTree({ linking, store: appStore, initialState: { routes: [{ name: 'Root' }] } });
    // The tap handler is registered by the mounted tree, so calls[0] can be read only after the
    // tabs have appeared.
    await screen.findAllByRole('tab');
    act(() => onTap.mock.calls[0][0](push({ type: 'notification', notification_id: 'N7' })));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Notification', 'NotificationDetail']));
    expect(notificationStack()).toEqual([
      { name: 'NotificationList', params: { id: 'N7' } },
      { name: 'NotificationDetail', params: { id: 'N7' } },
    ]);
    expect(await screen.findByRole('header', { name: 'CHI TIẾT THÔNG BÁO' })).toBeOnTheScreen();
    // Logging out keeps this test's session out of the next one. The tree is still mounted and
    // reads this store, so the dispatch goes inside act.
    act(() => {
      appStore.dispatch(logout());
    });
  });

  it('opens "myapp://home" delivered while running on the home tab', async () => {
    // Index 1 starts the tree on FindRoom. Had it started on Home, the check at the end would pass
    // without the link doing anything.
    renderAppTree({
      linking,
      initialState: { routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'FindRoom' }] } }] },
    });
    await screen.findAllByRole('tab');
    const onLink = addLinkListener.mock.calls[0][1] as (event: { url: string }) => void;
    act(() => onLink({ url: 'myapp://home' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
  });

  it('opens a chat tapped in the background directly while logged in', async () => {
    // the makers read the app's own store, as the shell provides it
    appStore.dispatch(setDeviceId('DEV-1'));
    appStore.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
    appStore.dispatch(setIsLoggedIn(true));
    renderAppTree({ linking, store: appStore, initialState: { routes: [{ name: 'Root' }] } });
    await screen.findAllByRole('tab');
    act(() => onTap.mock.calls[0][0](push({ type: 'chat', group_chat_id: 'G1', chat_id: 'C1' })));
    // With a session in the store the chat is expected as the focused root route itself, not as a
    // target held in the params of the start-up screen.
    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    // The two ids have to survive the whole way from push data through a link to route params,
    // under the same names.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_chat_id: 'G1', chat_id: 'C1' });
    act(() => {
      appStore.dispatch(logout());
    });
  });
});
