/*
 * Starts the app on its start-up screen and checks what it waits for, whether it marks a first
 * start, and which route replaces it. HTTP replies come from a stub, sockets are fakes that the
 * tests connect by hand, and the device and push modules are mocked. The tests share the app's own
 * store, storage and stub, so these are set back before each one. The groups cover an ordinary
 * start, a web start whose page has already sent the reads, and a chat link, which also waits a
 * limited time for the connection.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { CONFIG } from '@/config';
import { navigationRef } from '@/navigation/navigationRef';
import type { SplashParams } from '@/navigation/types';
import { getAppVersion } from '@/platform/appInfo';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { forgetPageStart, PAGE_START_GLOBAL } from '@/platform/pageStart';
import { getFCMToken } from '@/platform/push';
import { logout, setIsFirstAccess, setToken } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';
import { CUSTOMER, EMPLOYEE, envelope, type FakeSocket, focusedPath, httpStub, lastSocket, renderAppTree, routesAt, signIn } from '@/test';

import { CONNECTION_WAIT_MS } from './SplashScreen';

// Jest lifts these calls above the imports, so the app already loads the mocked modules. The bare
// mocks return undefined until beforeEach gives them their answers.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));
jest.mock('@/platform/push', () => ({ getFCMToken: jest.fn() }));

// The connections never reach a server; the tests say when one is up.
const connect = (socket: FakeSocket) => act(async () => socket.serverConnect());
const http = httpStub;
/**
 * Together with the check-device post these make the four start-up requests that the tests count.
 */
const START_UP_GETS = ['common/images-dashboard', 'common/links-for-support', 'common/get-themes-for-app'];
const DEVICE = { deviceId: 'iPhone15,2', os: 'ios', manufacturer: 'Apple', model: 'iPhone 14', isTablet: false };

const startAt = (params?: SplashParams) =>
  // the verification writes into the app's own store, so the tree is given that one
  renderAppTree({ store, initialState: { routes: [{ name: 'SplashScreen', params }] } });

const rootRoutes = () => routesAt();

// Without a stored device id each test begins like a fresh installation, unless it stores one
// itself. The stubbed replies are the successful defaults; a test that needs a held or failing
// request registers its own reply for that path.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(logout());
  store.dispatch(setIsFirstAccess(false));
  storage.remove(STORAGE_KEYS.DEVICE_ID);
  jest.mocked(getDeviceInfo).mockResolvedValue(DEVICE as never);
  jest.mocked(getFCMToken).mockResolvedValue('');
  http.reset();
  http.resetHistory();
  http.onPost('common/check-device').reply(200, envelope({}));
  http.onGet('common/images-dashboard').reply(200, []);
  http.onGet('common/links-for-support').reply(200, {});
  http.onGet('common/get-themes-for-app').reply(200, {});
});

// Only the chat link group switches to fake timers; switching back here keeps them from leaking
// into tests that use waitFor on real time.
afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up screen', () => {
  it('shows the brand and a spinner while it waits', async () => {
    // This promise never settles, so the verification stays open for the whole test while the
    // three other reads get their answers.
    http.onPost('common/check-device').reply(() => new Promise(() => undefined));
    startAt();
    expect(await screen.findByLabelText('Velmora')).toBeTruthy();
    expect(screen.getByLabelText('Đang khởi động')).toBeTruthy();
    await waitFor(() => expect(http.history.get).toHaveLength(3));
    await act(async () => undefined);
    expect(focusedPath()).toEqual(['SplashScreen']);
    expect(screen.getByLabelText('Đang khởi động')).toBeTruthy();
  });

  it('marks the first start after installation, although the verification stores an id moments later', async () => {
    startAt();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    // By now the id is stored, so looking in storage at this point would call this a later start.
    // The flag has to rest on what was there before the verification.
    expect(storage.contains(STORAGE_KEYS.DEVICE_ID)).toBe(true);
    expect(store.getState().auth.isFirstAccess).toBe(true);
  });

  it('does not mark a later start', async () => {
    storage.set(STORAGE_KEYS.DEVICE_ID, 'STORED-ID');
    // Starts from the opposite value, so the false expected below can only come from the start
    // itself.
    store.dispatch(setIsFirstAccess(true));
    startAt();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    expect(store.getState().auth.isFirstAccess).toBe(false);
  });

  it('sends all four start-up reads at once', async () => {
    // Nothing is ever answered, so reads sent one after another would stop at a count of 1 and
    // never reach 4.
    const held = () => new Promise<[number]>(() => undefined);
    http.onPost('common/check-device').reply(held);
    for (const path of START_UP_GETS) http.onGet(path).reply(held);
    startAt();
    await waitFor(() => expect(http.history.get.length + http.history.post.length).toBe(4));
    // Order does not matter here, so both sides are sorted; the spread keeps sort from reordering
    // the shared list in place.
    expect(http.history.get.map((request) => request.url).sort()).toEqual([...START_UP_GETS].sort());
  });

  it.each(['common/check-device', ...START_UP_GETS])('waits while %s is still pending', async (last) => {
    let release: () => void = () => undefined;
    // The real release exists only once the request has been made, because the reply function
    // creates the promise and captures its resolver.
    const held = () => new Promise<[number, unknown]>((resolve) => (release = () => resolve([200, envelope({})])));
    if (last === 'common/check-device') http.onPost(last).reply(held);
    else http.onGet(last).reply(held);
    startAt();
    // the home tab's dashboard follows the verification, and the start does not wait for it
    const startUpReads = () => [...http.history.get, ...http.history.post].filter((request) => request.url !== 'common/dashboard-items');
    await waitFor(() => expect(startUpReads()).toHaveLength(4));
    // the other three have answered
    await act(async () => undefined);
    expect(focusedPath()).toEqual(['SplashScreen']);

    await act(async () => release());
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
  });

  it('lands on the home tab even when every start-up read failed', async () => {
    // Drops the successful defaults first, so that the 500 answers every request.
    http.reset();
    http.onAny().reply(500);
    startAt();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    expect(rootRoutes().map((route) => route.name)).toEqual(['Root']);
  });

  // Here params is what the link hands to the start-up screen, while path and params_ are the
  // focused route and its parameters afterwards. The room link has no second option, and its
  // room_id is expected as an empty string rather than left out.
  it.each([
    { link: 'no link', params: undefined, path: ['Root', 'Home'], params_: undefined },
    {
      // the list it leads to opens the notification over itself
      link: 'a notification link',
      params: { screen_name: 'notification', option_data_1: 'N1' },
      path: ['Root', 'Notification', 'NotificationDetail'],
      params_: { id: 'N1' },
    },
    {
      link: 'a room link without a room',
      params: { screen_name: 'room-detail', option_data_1: 'H1' },
      path: ['RoomDetail', 'RoomDetailForHouse'],
      params_: { house_id: 'H1', room_id: '' },
    },
    { link: 'an unknown screen', params: { screen_name: 'khuyen-mai' }, path: ['Root', 'Home'], params_: undefined },
  ])('replaces itself for $link', async ({ params, path, params_ }) => {
    startAt(params);
    await waitFor(() => expect(focusedPath()).toEqual(path));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params_);
    // one route, so back never returns to the start-up screen
    expect(rootRoutes()).toHaveLength(1);
  });
});

describe('a web start whose page sent the start-up reads before the bundle ran', () => {
  const PAGE_ID = 'PAGEID-000001';
  const answer = (body: unknown) => Promise.resolve({ ok: true, status: 200, statusText: 'OK', headers: {}, body: JSON.stringify(body) });
  // Describes one request as the page leaves it: the full address, the headers, the body as JSON
  // text when there is one, and a promise of the answer.
  const read = (method: string, path: string, body: unknown, sentBody?: unknown) => ({
    method,
    url: `${CONFIG.API_URL}/${path}`,
    headers: { 'api-key': CONFIG.API_LICENSE, 'api-version': CONFIG.API_VERSION, 'app-version': getAppVersion(), 'device-id': PAGE_ID },
    body: sentBody === undefined ? undefined : JSON.stringify(sentBody),
    answer: answer(body),
  });

  // The id is in storage in both cases, so storage alone cannot tell a first launch from a later
  // one; createdDeviceId makes the difference.
  function pageLeft(createdDeviceId: boolean) {
    storage.set(STORAGE_KEYS.DEVICE_ID, PAGE_ID);
    (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL] = {
      createdDeviceId,
      reads: [
        read(
          'post',
          'common/check-device',
          envelope({ user_info: CUSTOMER, token: { access_token: 'page-access', refresh_token: 'page-refresh' } }),
          { device_id: PAGE_ID, device_info: DEVICE, refresh_token: '', fcm_token: '' },
        ),
        ...START_UP_GETS.map((path) => read('get', path, path === 'common/images-dashboard' ? [] : {})),
      ],
    };
    forgetPageStart();
  }

  // The global outlives a test, so it is removed to keep later starts from finding this page's
  // answers.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL];
    forgetPageStart();
  });

  it.each([
    { launch: 'a first launch (the page made the id)', createdDeviceId: true },
    { launch: 'a later launch', createdDeviceId: false },
  ])('takes every answer on $launch, sends none again and knows whether it is a first start', async ({ createdDeviceId }) => {
    pageLeft(createdDeviceId);
    // Begins with the opposite of the expected flag, so a start that left it untouched would fail.
    store.dispatch(setIsFirstAccess(!createdDeviceId));
    startAt();
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));

    // the home tab's own reads go out; the four start-up ones do not
    const sent = [...http.history.get, ...http.history.post].map((request) => request.url);
    expect(sent.filter((url) => url === 'common/check-device' || START_UP_GETS.includes(url ?? ''))).toEqual([]);
    expect(store.getState().auth.isFirstAccess).toBe(createdDeviceId);
    // the page's check-device answer went through the same path as a sent one
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'page-access', deviceId: PAGE_ID });
    expect(storage.getString(STORAGE_KEYS.DEVICE_ID)).toBe(PAGE_ID);
  });
});

describe('a start through a chat link', () => {
  const CHAT = { screen_name: 'chat', option_data_1: 'G1', option_data_2: 'C1' };
  // The async form also lets promise callbacks run between timers, so stubbed replies can settle
  // while time is faked. Advancing by 0 runs just what is already due.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Runs after the outer beforeEach, whose logout would otherwise undo this sign-in. The timers
  // are faked before the app starts, so its waiting time is under the test's control.
  beforeEach(() => {
    jest.useFakeTimers();
    // the chat screen is for signed-in people: a chat link is a staff member's
    signIn(store, EMPLOYEE);
  });

  it('opens the chat at once when the connection is already up', async () => {
    startAt(CHAT);
    await connect(lastSocket());
    await advance(100);
    expect(focusedPath()).toEqual(['Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_chat_id: 'G1', chat_id: 'C1' });
  });

  it('opens the chat when the connection comes up', async () => {
    startAt(CHAT);
    await advance(1000);
    expect(focusedPath()).toEqual(['SplashScreen']);
    await connect(lastSocket());
    await advance(0);
    expect(focusedPath()).toEqual(['Chat']);
  });

  // The checks sit on both sides of the deadline: 100 plus the wait less 200 is 100 ms before it,
  // and 200 more is 100 ms after it.
  it('opens the chat after a few seconds even when the connection never comes up', async () => {
    startAt(CHAT);
    await advance(100);
    // the reads are done (the four, and the home tab's dashboard); only the connection is awaited
    expect(http.history.get.length + http.history.post.length).toBe(5);
    await advance(CONNECTION_WAIT_MS - 200);
    expect(focusedPath()).toEqual(['SplashScreen']);
    await advance(200);
    expect(focusedPath()).toEqual(['Chat']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ group_chat_id: 'G1', chat_id: 'C1' });
  });

  it('routes only once when the connection comes after the wait ran out', async () => {
    startAt(CHAT);
    await advance(CONNECTION_WAIT_MS + 100);
    // Taken before the late connection; after another full wait the root must still hold just this
    // route.
    const chat = rootRoutes()[0];
    expect(chat.name).toBe('Chat');
    await connect(lastSocket());
    await advance(CONNECTION_WAIT_MS);
    expect(rootRoutes()).toEqual([chat]);
  });

  // The steps add up to 200 ms before the first deadline, then 200 ms after it. A wait restarted
  // at 1500 ms by the new connection would still be running at the last check.
  it('keeps one deadline when the connection object is replaced during the wait', async () => {
    startAt(CHAT);
    await advance(1500);
    const first = lastSocket();
    // a token restored by the verification replaces the connection object
    await act(async () => {
      store.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
    });
    // Makes sure the connection really was replaced, without which the rest would prove nothing
    // about the deadline.
    expect(lastSocket()).not.toBe(first);
    await advance(CONNECTION_WAIT_MS - 1500 - 200);
    expect(focusedPath()).toEqual(['SplashScreen']);
    await advance(400);
    expect(focusedPath()).toEqual(['Chat']);
  });

  it('follows the new connection object when it comes up', async () => {
    startAt(CHAT);
    await advance(500);
    await act(async () => {
      store.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
    });
    // Only the second socket connects, so a screen still listening to the first would stay where
    // it is until the wait ran out.
    await connect(lastSocket());
    await advance(0);
    expect(focusedPath()).toEqual(['Chat']);
  });
});
