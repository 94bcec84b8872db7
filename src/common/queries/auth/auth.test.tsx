/*
 * Exercises login, signup, logout and password change against stubbed HTTP, checking the request,
 * the session in the store, the reads fetched again, the routes and the toasts. Login and signup
 * are tested in two halves: the action hook sends and shows the toast, then the caller's onSuccess
 * passes the answer to a completion step that opens the session. The stub, the navigation ref, the
 * storage and the app's store are shared between tests, while the query client is new for each.
 * Logout runs on the app's store because the outgoing request takes its token from there.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { Role } from '@/config/enums';
import { navigationRef } from '@/navigation/navigationRef';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import { initialAuthState, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { makeStore, store as appStore } from '@/store/store';
import { envelope, httpStub, renderHookWithApp } from '@/test';

import { haveNewMsgKey } from '../messenger/keys';
import { dashboardKey } from '../referenceData/keys';
import type { ActionCallbacks } from '../useAction';
import { completeLoginBody, completeSignupBody, useChangePassword, useCompletion, useLogin, useLogout, useSignup } from './auth';
import { userKey } from './keys';

// Both platform reads are bare mocks here; the completeLoginBody tests below give them their
// results.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));
jest.mock('@/platform/push', () => ({ getFCMToken: jest.fn() }));

const mock = httpStub;

const customer = { role: Role.Customer, id: 'u1', name: 'Trần Minh Khôi', phone: '0912345678' };
const staff = { role: Role.Employee, id: 'e1', name: 'Nguyễn Thị Thu Hà', phone: '0901234567' };
const token = { access_token: 'acc-1', refresh_token: 'ref-1' };
/**
 * Two groups, so that a test can tell "the first one becomes active" from "the only one does".
 */
const groups = [
  { id: 'g1', name: 'Hỗ trợ thuê phòng' },
  { id: 'g2', name: 'Hỗ trợ đặt lịch' },
];
const device = { deviceId: 'Pixel 7', os: 'android', manufacturer: 'Mozilla/5.0', model: 'Pixel 7', isTablet: false };
const loginBody = { usr: '0912345678', pwd: 'khachhang123', device_id: 'DEV', fcm_token: '', device_info: null };
const signupBody = { full_name: 'An', phone_number: '0933333333', password: '123456', confirm_password: '123456', device_id: 'DEV' };

/** The hooks stand beside a navigation tree on "Login" above "Root", which they leave through navigationRef. */
const AT_LOGIN = ['Root', 'Login'] as const;

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Cached reads with a counted loader, so a test sees which of them were fetched again;
 * each later load also notes the access token of the app's store at that moment.
 */
async function seedReads(client: QueryClient) {
  // Both records are keyed by the first part of the query key, for example loads.dashboard, so the
  // seeded keys must differ in that part.
  const loads: Record<string, number> = {};
  const tokensAtLoad: Record<string, string[]> = {};
  const seed = async (key: readonly string[], data: unknown) => {
    // The counter has to exist before the prefetch, because the loader adds to it: undefined + 1
    // would give NaN.
    loads[key[0]] = 0;
    // With an infinite staleTime the seeded data does not go stale by itself, so a rising count
    // points to an explicit refetch, which ignores staleness.
    await client.prefetchQuery({
      queryKey: key,
      queryFn: () => {
        loads[key[0]] += 1;
        // This reads the app's store and not the store a hook was rendered with, so the noted
        // tokens mean something only in the logout tests. The optional call skips the first load,
        // when no list exists yet.
        tokensAtLoad[key[0]]?.push(appStore.getState().auth.accessToken);
        return data;
      },
      staleTime: Infinity,
    });
    // The prefetch itself has just counted as one load; setting the count back to 0 leaves only
    // later loads in it.
    loads[key[0]] = 0;
    tokensAtLoad[key[0]] = [];
  };
  await seed(userKey(), { user: true });
  await seed(dashboardKey(), []);
  // The flag sits two data levels deep, as in a response holding an envelope. The logout test
  // reads it back along that path and expects true to have become false.
  await seed(haveNewMsgKey(), { status: 200, data: envelope({ is_new: true }) });
  return { loads, tokensAtLoad };
}

/**
 * One entry for each call, in call order, so comparing the whole list also checks the number and
 * the order of the toasts.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([params]) => params);

let client: QueryClient;

// Toast.show is replaced outright, so nothing is drawn and toasts() reads the recorded calls. The
// client must be made before a test seeds reads or renders, since both have to use the same cache.
beforeEach(() => {
  mock.reset();
  mock.resetHistory();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  client = makeQueryClient();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('useLogin with the login completion', () => {
  // Both hooks run in one component, so the action and the completion share one store and one
  // cache. A test may pass its own store to start from a prepared session.
  function renderLogin(store = makeStore()) {
    const hook = renderHookWithApp(() => ({ ...useLogin(), ...useCompletion() }), { store, queryClient: client, stack: [...AT_LOGIN] });
    const logInAndComplete = () =>
      act(async () => {
        // The promise resolves in onSettled, which comes after onSuccess, so act does not end
        // before completeLogin has run. Without it the assertions could look at the store too
        // early.
        await new Promise<void>((resolve) =>
          hook.result.current.mutate(loginBody, {
            onSuccess: (response) => hook.result.current.completeLogin(response.data),
            onSettled: () => resolve(),
          }),
        );
      });
    return { ...hook, store, logInAndComplete };
  }

  // The answer has to bring the user, the token and the groups together for every part of this to
  // hold; the user read stays at 0 because a login reloads only the dashboard and the unread flag.
  it('logs a staff member in on the first group, reloads the two reads and lands on "Root" alone', async () => {
    mock.onPost('auth').reply(200, envelope({ user_info: staff, token, groups }));
    const { loads } = await seedReads(client);
    const { store, logInAndComplete } = renderLogin();

    await logInAndComplete();

    expect(JSON.parse(mock.history.post[0].data)).toEqual(loginBody);
    expect(store.getState().auth).toMatchObject({
      userInfo: staff,
      isLoggedIn: true,
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      groups,
      activeGroup: 'g1',
    });
    // Waits because the reloads are still running when the login has settled.
    await waitFor(() => expect(loads).toEqual({ user: 0, dashboard: 1, have_new_msg: 1 }));
    // The tree began as Root, Login; a single Root shows that the stack was replaced, so going
    // back cannot reach the login screen.
    expect(routeNames()).toEqual(['Root']);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Đăng nhập thành công!', visibilityTime: 3000 }]);
  });

  // Unknown fields inside the user record are dropped and the login goes on: password and
  // created_at must not reach the store. An unknown field beside user_info, token and groups is
  // treated differently and rejects the whole account, as the table further down shows.
  it('keeps only the fields of the user record and leaves the groups alone when none come', async () => {
    mock.onPost('auth').reply(200, envelope({ user_info: { ...customer, password: 'x', created_at: 1 }, token }));
    const { store, logInAndComplete } = renderLogin();
    await logInAndComplete();
    expect(store.getState().auth.userInfo).toEqual(customer);
    expect(store.getState().auth).toMatchObject({ groups: [], activeGroup: '' });
  });

  it('lets readers see the user record before the token', async () => {
    mock.onPost('auth').reply(200, envelope({ user_info: customer, token }));
    const { store, logInAndComplete } = renderLogin();
    const roleWhenTokenCame: string[] = [];
    // The listener runs after every dispatch, and the length check keeps only the first state that
    // has a token. Had the token been stored before the user record, the role noted here would be
    // the initial one and not the customer's.
    store.subscribe(() => {
      const { accessToken, userInfo } = store.getState().auth;
      if (accessToken && roleWhenTokenCame.length === 0) roleWhenTokenCame.push(userInfo.role);
    });
    await logInAndComplete();
    expect(roleWhenTokenCame).toEqual([Role.Customer]);
  });

  // The toast follows the status, the session follows the account. An accepted status with an
  // account that fails validation therefore gives a success toast while the store, the routes and
  // the reads stay as they were.
  it.each([
    ['a field besides the three', { user_info: customer, token, session: 'x' }],
    ['an unknown role', { user_info: { ...customer, role: 'ADMIN' }, token }],
    ['no user record', { token }],
    ['no data at all', undefined],
  ])('an accepted answer with %s shows the success toast but logs nobody in', async (_name, data) => {
    mock.onPost('auth').reply(200, envelope(data));
    const { loads } = await seedReads(client);
    const { store, logInAndComplete } = renderLogin();

    await logInAndComplete();

    expect(store.getState().auth).toEqual(initialAuthState);
    expect(routeNames()).toEqual(['Root', 'Login']);
    expect(loads).toEqual({ user: 0, dashboard: 0, have_new_msg: 0 });
    expect(toasts()).toEqual([{ type: 'success', text1: 'Đăng nhập thành công!', visibilityTime: 3000 }]);
  });

  // Each row carries a function that registers its reply, because the table is built before
  // beforeEach clears the stub. Refusals come as HTTP 200 with a non-success status code, the last
  // three rows as failed requests.
  it.each([
    ['a refusal shows its own text', (m: MockAdapter) => m.onPost('auth').reply(200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' })), 'Sai mật khẩu'],
    [
      // a refusal must not log anybody in even when it carries an account
      'a refusal carrying an account',
      (m: MockAdapter) => m.onPost('auth').reply(200, envelope({ user_info: customer, token }, { status_code: 2, status_description: 'Tài khoản đã bị khóa' })),
      'Tài khoản đã bị khóa',
    ],
    [
      'a refusal without a text',
      (m: MockAdapter) => m.onPost('auth').reply(200, envelope(null, { status_code: 1 })),
      'Thực hiện không thành công. Vui lòng thử lại sau!',
    ],
    ['a network failure', (m: MockAdapter) => m.onPost('auth').networkError(), 'Thực hiện không thành công. Vui lòng thử lại sau!'],
    ['a time-out', (m: MockAdapter) => m.onPost('auth').timeout(), 'Thực hiện không thành công. Vui lòng thử lại sau!'],
    ['a server error', (m: MockAdapter) => m.onPost('auth').reply(500), 'Thực hiện không thành công. Vui lòng thử lại sau!'],
  ])('%s: one error toast, the session unchanged', async (_name, answer, text) => {
    answer(mock);
    const store = makeStore();
    // A known user is stored first, so "unchanged" is tested on a session that has something to
    // lose.
    store.dispatch(setUserInfo(customer));
    const before = store.getState().auth;
    const { logInAndComplete } = renderLogin(store);

    await logInAndComplete();

    // toBe asks for the very same object, so even a dispatch that rebuilt the auth state with
    // equal values would fail here.
    expect(store.getState().auth).toBe(before);
    expect(routeNames()).toEqual(['Root', 'Login']);
    expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });

  it('is pending while the request is out', async () => {
    // release does nothing until the stub has received the request, because the handler is what
    // stores the real resolver. It must therefore be called only once the request is out.
    let release: () => void = () => {};
    mock.onPost('auth').reply(() => new Promise((resolve) => (release = () => resolve([200, envelope(null, { status_code: 1, status_description: 'x' })]))));
    const { result } = renderLogin();
    act(() => result.current.mutate(loginBody));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await act(async () => release());
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });
});

// A second press in the same frame gets past a button that is only disabled at the next
// draw; the action itself lets one request out at a time.
describe.each([
  { action: 'the login', path: 'auth', useHook: useLogin, body: loginBody },
  { action: 'the signup', path: 'common/register', useHook: useSignup, body: signupBody },
])('a double press on $action', ({ path, useHook, body }) => {
  it('sends one request, and the next press after the answer sends another', async () => {
    mock.onPost(path).reply(200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' }));
    const store = makeStore();
    // The two hooks take different bodies, so the cast gives the shared test one type to work
    // with; it changes nothing at run time.
    const { result } = renderHookWithApp(() => useHook() as ReturnType<typeof useLogin>, { store, queryClient: client, stack: [...AT_LOGIN] });
    const settled = jest.fn();
    // Both presses happen inside one act, before the component can draw again, so a disabled
    // button could not have stopped the second.
    act(() => {
      result.current.mutate(body as typeof loginBody, { onSettled: settled });
      result.current.mutate(body as typeof loginBody, { onSettled: settled });
    });
    // One call for two presses: the second mutate is dropped together with its callbacks, not
    // queued.
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(mock.history.post.filter((request) => request.url === path)).toHaveLength(1);

    // The guard has to lift once the answer is in. The total of 2 below is one request from the
    // double press and one from this call.
    await act(async () => {
      await result.current.mutateAsync(body as typeof loginBody);
    });
    expect(mock.history.post.filter((request) => request.url === path)).toHaveLength(2);
  });

  it('hands a waiting caller the answer of the request already out', async () => {
    mock.onPost(path).reply(200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' }));
    const { result } = renderHookWithApp(() => useHook() as ReturnType<typeof useLogin>, { store: makeStore(), queryClient: client, stack: [...AT_LOGIN] });
    let answers: unknown[] = [];
    await act(async () => {
      answers = await Promise.all([result.current.mutateAsync(body as typeof loginBody), result.current.mutateAsync(body as typeof loginBody)]);
    });
    // Identity, not equality: two separate requests would return equal bodies in different
    // objects. Unlike a second mutate, whose callbacks are not called, a second mutateAsync gets
    // the running request's answer.
    expect(answers[0]).toBe(answers[1]);
    expect(mock.history.post.filter((request) => request.url === path)).toHaveLength(1);
  });
});

describe('completeLoginBody', () => {
  // Runs after the file-level beforeEach and makes both platform reads succeed; a test that needs
  // a failure overrides one of them.
  beforeEach(() => {
    jest.mocked(getDeviceInfo).mockResolvedValue(device as never);
    jest.mocked(getFCMToken).mockResolvedValue('fcm-9');
  });

  it.each([
    ['the stored device id', 'STORED-ID', 'STORED-ID'],
    ['the empty text when none is stored', undefined, ''],
  ])('carries %s, the device record and the push token', async (_name, stored, expected) => {
    if (stored) storage.set(STORAGE_KEYS.DEVICE_ID, stored);
    else storage.remove(STORAGE_KEYS.DEVICE_ID);
    await expect(completeLoginBody({ usr: '0912345678', pwd: 'ab' })).resolves.toEqual({
      usr: '0912345678',
      pwd: 'ab',
      device_id: expected,
      device_info: device,
      fcm_token: 'fcm-9',
    });
  });

  it('gives nothing to send when the device record cannot be read', async () => {
    // Only the device read fails while the push token still resolves. The builder must turn that
    // into undefined and not reject, so a caller checks the result and needs no catch.
    jest.mocked(getDeviceInfo).mockRejectedValue(new Error('Can not get device info!'));
    await expect(completeLoginBody({ usr: '0912345678', pwd: 'ab' })).resolves.toBeUndefined();
  });

  it('gives the signup body the stored device id', () => {
    storage.set(STORAGE_KEYS.DEVICE_ID, 'STORED-ID');
    // Takes the 'DEV' id out of the fields, so the id in the result can only have come from the
    // storage.
    const { device_id: _none, ...fields } = signupBody;
    expect(completeSignupBody(fields)).toEqual({ ...fields, device_id: 'STORED-ID' });
  });
});

describe('useSignup with the signup completion', () => {
  function renderSignup(store = makeStore()) {
    const hook = renderHookWithApp(() => ({ ...useSignup(), ...useCompletion() }), { store, queryClient: client, stack: [...AT_LOGIN] });
    // Same waiting pattern as for the login: act ends only after completeSignup has seen the
    // answer.
    const signUpAndComplete = () =>
      act(async () => {
        await new Promise<void>((resolve) =>
          hook.result.current.mutate(signupBody, {
            onSuccess: (response) => hook.result.current.completeSignup(response.data),
            onSettled: () => resolve(),
          }),
        );
      });
    return { store, signUpAndComplete };
  }

  it('logs the new customer in without groups or reloads, and lands on "Root" alone', async () => {
    // The answer carries groups on purpose, to show that a signup ignores them where a login would
    // store them and activate the first.
    mock.onPost('common/register').reply(200, envelope({ user_info: customer, token, groups }));
    const { loads } = await seedReads(client);
    const { store, signUpAndComplete } = renderSignup();

    await signUpAndComplete();

    expect(JSON.parse(mock.history.post[0].data)).toEqual(signupBody);
    expect(store.getState().auth).toMatchObject({ userInfo: customer, isLoggedIn: true, accessToken: 'acc-1', groups: [], activeGroup: '' });
    expect(loads).toEqual({ user: 0, dashboard: 0, have_new_msg: 0 });
    expect(routeNames()).toEqual(['Root']);
    expect(toasts()).toEqual([{ type: 'success', text1: 'Đăng ký tài khoản thành công!', visibilityTime: 3000 }]);
  });

  // The rows differ only in whether the refusal carries an account; a valid one must not open a
  // session when the status says no.
  it.each([
    ['refused with no data', envelope(undefined, { status_code: 5, status_description: 'Số điện thoại đã được đăng ký' }), 'Số điện thoại đã được đăng ký'],
    ['refused with an account', envelope({ user_info: customer, token }, { status_code: 5, status_description: 'Số điện thoại đã được đăng ký' }), 'Số điện thoại đã được đăng ký'],
  ])('%s: one error toast, no success toast, nobody logged in', async (_name, body, text) => {
    mock.onPost('common/register').reply(200, body);
    const { store, signUpAndComplete } = renderSignup();
    await signUpAndComplete();
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(routeNames()).toEqual(['Root', 'Login']);
    expect(toasts()).toEqual([{ type: 'error', text1: text }]);
  });

  it('an accepted answer with an extra field logs nobody in, though its status is announced', async () => {
    mock.onPost('common/register').reply(200, envelope({ user_info: customer, token, extra: 1 }, { status_description: 'Dữ liệu không hợp lệ' }));
    const { store, signUpAndComplete } = renderSignup();
    await signUpAndComplete();
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(routeNames()).toEqual(['Root', 'Login']);
    // Two toasts in a fixed order. The missing valid account brings up the server's text first,
    // then the accepted status is announced, so changing the order of those two checks in the hook
    // would fail here.
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Dữ liệu không hợp lệ' },
      { type: 'success', text1: 'Đăng ký tài khoản thành công!', visibilityTime: 3000 },
    ]);
  });

  it('a failed request shows the general error toast', async () => {
    mock.onPost('common/register').networkError();
    const { store, signUpAndComplete } = renderSignup();
    await signUpAndComplete();
    expect(store.getState().auth).toEqual(initialAuthState);
    expect(toasts()).toEqual([{ type: 'error', text1: 'Thực hiện không thành công. Vui lòng thử lại sau!' }]);
  });
});

describe('useLogout', () => {
  // The request step reads the token of the app's own store, so these tests use it.
  function signedIn() {
    // The store is the app's own and keeps its state between tests, so each logout test signs in
    // again before it renders.
    appStore.dispatch(setUserInfo(customer));
    appStore.dispatch(setIsLoggedIn(true));
    appStore.dispatch(setToken({ access_token: 'acc-leaving', refresh_token: 'ref-leaving' }));
  }

  async function logOut(options: ActionCallbacks<unknown, void> = {}) {
    const { result } = renderHookWithApp(() => useLogout(), { store: appStore, queryClient: client, stack: [...AT_LOGIN] });
    await act(async () => {
      await new Promise<void>((resolve) =>
        result.current.mutate(undefined, {
          ...options,
          // Placed after the spread so that it replaces the caller's onSettled, which it then
          // calls by hand. Resolving last means the caller's reaction has finished before the test
          // goes on.
          onSettled: (...args) => {
            options.onSettled?.(...args);
            resolve();
          },
        }),
      );
    });
  }

  // The outcome of the request must make no difference: an accepted, a refused and a failed logout
  // all end the session.
  it.each([
    ['accepted', (m: MockAdapter) => m.onPost('common/logout').reply(200, envelope(null))],
    ['refused', (m: MockAdapter) => m.onPost('common/logout').reply(200, envelope(null, { status_code: 9, status_description: 'Lỗi' }))],
    ['failed on the network', (m: MockAdapter) => m.onPost('common/logout').networkError()],
    ['failed on the server', (m: MockAdapter) => m.onPost('common/logout').reply(500)],
  ])('%s: the request carries the leaving token and the session ends all the same', async (_name, answer) => {
    answer(mock);
    signedIn();
    const { loads } = await seedReads(client);

    await logOut();

    expect(mock.history.post[0].url).toBe('common/logout');
    // The header shows that the token was read before the session was cleared; in the other order
    // the request would not carry 'acc-leaving'.
    expect(mock.history.post[0].headers?.['auth-token']).toBe('acc-leaving');
    expect(appStore.getState().auth).toMatchObject({ accessToken: '', refreshToken: '', isLoggedIn: false });
    // Only the role changes: the name, phone and id stay in the store after a logout, so
    // isLoggedIn and the role tell whether somebody is signed in, not the presence of a user
    // record.
    expect(appStore.getState().auth.userInfo).toEqual({ ...customer, role: Role.Guest });
    expect(storage.contains(STORAGE_KEYS.REFRESH_TOKEN)).toBe(false);
    // All three reads are loaded again, the user read included, which a login leaves alone.
    await waitFor(() => expect(loads).toEqual({ user: 1, dashboard: 1, have_new_msg: 1 }));
    expect(toasts()).toEqual([]);
  });

  it('clears the dot before the session, and fetches again only once the session is gone', async () => {
    mock.onPost('common/logout').reply(200, envelope(null));
    signedIn();
    const { tokensAtLoad } = await seedReads(client);
    const dotWhenSessionEnded: unknown[] = [];
    // Notes the cached unread flag in the first state without a token. Signing in came before this
    // subscription, so an empty token can only mean that the logout has been dispatched.
    const unsubscribe = appStore.subscribe(() => {
      if (!appStore.getState().auth.accessToken && dotWhenSessionEnded.length === 0) {
        dotWhenSessionEnded.push(client.getQueryData<{ data: { data: unknown } }>(haveNewMsgKey())?.data.data);
      }
    });
    const sessionSeenByCaller: boolean[] = [];

    // The caller's own onSettled must already find the session closed, hence the single false
    // expected below.
    await logOut({ onSettled: () => sessionSeenByCaller.push(appStore.getState().auth.isLoggedIn) });
    // The store lives on after this test, so a listener left behind would keep running in later
    // ones.
    unsubscribe();

    expect(dotWhenSessionEnded).toEqual([{ is_new: false }]);
    expect(sessionSeenByCaller).toEqual([false]);
    // One empty text for each read proves two things: it was loaded exactly once, and after the
    // token was gone. A refetch started before the dispatch would have noted 'acc-leaving'.
    await waitFor(() => expect(tokensAtLoad).toEqual({ user: [''], dashboard: [''], have_new_msg: [''] }));
  });
});

describe('useChangePassword', () => {
  const body = { old_pwd: 'old', new_pwd: '123456', confirm_new_pwd: '123456' };

  // Only the employee role selects the staff path; a guest falls through to the customer one.
  it.each([
    [Role.Employee, 'empl/change-password'],
    [Role.Customer, 'user/change-password'],
    [Role.Guest, 'user/change-password'],
  ])('a %s changes the password at %s, with no toast of its own', async (role, path) => {
    mock.onPost(path).reply(200, envelope({ user_name: '0901234567', full_name: 'Hà' }));
    const store = makeStore();
    // The role overrides the one in the staff record and is stored before the render, because the
    // hook picks the path from the store.
    store.dispatch(setUserInfo({ ...staff, role }));
    const { result } = renderHookWithApp(() => useChangePassword(), { store, queryClient: client, stack: [...AT_LOGIN] });

    await act(async () => {
      await new Promise<void>((resolve) => result.current.mutate(body, { onSettled: () => resolve() }));
    });

    expect(mock.history.post.map((request) => request.url)).toEqual([path]);
    expect(JSON.parse(mock.history.post[0].data)).toEqual(body);
    // The hook stays silent even on success, which leaves telling the person to its caller.
    expect(toasts()).toEqual([]);
  });
});
