/*
 * Exercises the start-up device check twice over: verifyDevice directly against a fresh store, and
 * useVerifiedUser through a rendered hook. The two platform reads are mocked and HTTP goes to a
 * stub, while the store, the key-value storage and the answer parsing are the real ones. A direct
 * test arranges storage and state, stubs the check-device answer, runs verifyDevice, then looks at
 * the sent body, the auth state and what stayed in storage. Storage and the stub are shared
 * between tests, so they are emptied before each one.
 */
import { waitFor } from '@testing-library/react-native';

import { Role } from '@/config/enums';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import { initialAuthState, setDeviceId, setGroups, setActiveGroup } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { makeStore } from '@/store/store';
import { envelope, httpStub, renderHookWithApp } from '@/test';

import { useVerifiedUser, verifyDevice } from './verifiedUser';

// Jest hoists these factories above the imports, so verifiedUser.ts also receives the mocks. A
// bare jest.fn() returns undefined; beforeEach supplies the actual answers.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));
jest.mock('@/platform/push', () => ({ getFCMToken: jest.fn() }));

const device = { deviceId: 'iPhone15,2', os: 'ios', manufacturer: 'Mozilla/5.0 (iPhone)', model: 'iPhone 14 Pro', isTablet: false };
/**
 * Six characters, then eleven groups of a dash and six more: 6 + 11 × 7 = 83 characters.
 */
const DEVICE_ID_FORM = /^[A-Za-z0-9]{6}(-[A-Za-z0-9]{6}){11}$/;
const staff = { role: Role.Employee, id: 'e1', name: 'Trần Văn Minh', phone: '0912345678' };
const groups = [
  { id: 'g1', name: 'Hỗ trợ thuê phòng' },
  { id: 'g2', name: 'Hỗ trợ đặt lịch xem phòng' },
];
const token = { access_token: 'acc-new', refresh_token: 'ref-new' };

const mock = httpStub;
/**
 * The stub records the request body as a JSON string. Only the first post is read, so this relies
 * on the history having been emptied before the test.
 */
const sentBody = () => JSON.parse(mock.history.post[0].data);

beforeEach(() => {
  // clearAllMocks forgets recorded calls but keeps implementations. The two platform mocks are
  // therefore given their answers again below; otherwise a rejection set by one test would carry
  // over into the next.
  jest.clearAllMocks();
  mock.reset();
  mock.resetHistory();
  // An id left in storage would be sent again instead of a new one being generated, and a leftover
  // refresh token would appear in the next request.
  storage.remove(STORAGE_KEYS.DEVICE_ID);
  storage.remove(STORAGE_KEYS.REFRESH_TOKEN);
  jest.mocked(getDeviceInfo).mockResolvedValue(device as never);
  jest.mocked(getFCMToken).mockResolvedValue('fcm-123');
});

describe('start-up verification', () => {
  it('on a first start sends a new 83-character id with no refresh token, and keeps that id', async () => {
    mock.onPost('common/check-device').reply(200, envelope({}));
    const store = makeStore();
    await verifyDevice(store);
    const body = sentBody();
    expect(body).toEqual({ device_id: expect.stringMatching(DEVICE_ID_FORM), refresh_token: '', device_info: device, fcm_token: 'fcm-123' });
    // The id sent, the id stored and the id in the state must be one and the same, or the next
    // start would present a different device.
    expect(storage.getString(STORAGE_KEYS.DEVICE_ID)).toBe(body.device_id);
    expect(store.getState().auth.deviceId).toBe(body.device_id);
  });

  it('sends the stored id and refresh token unchanged, even when the state holds another id', async () => {
    storage.set(STORAGE_KEYS.DEVICE_ID, 'STORED-ID');
    storage.set(STORAGE_KEYS.REFRESH_TOKEN, 'ref-old');
    mock.onPost('common/check-device').reply(200, envelope({}));
    const store = makeStore();
    // Storage and state disagree on purpose: the stored id wins, and the state is then overwritten
    // with it.
    store.dispatch(setDeviceId('OTHER-ID'));
    await verifyDevice(store);
    expect(sentBody()).toMatchObject({ device_id: 'STORED-ID', refresh_token: 'ref-old' });
    expect(store.getState().auth.deviceId).toBe('STORED-ID');
  });

  it('reads the device facts and the push token before it touches the device id', async () => {
    // The promise executor runs synchronously, so releaseInfo is the real resolver by the time
    // verifyDevice is called. Until it is called, Promise.all stays pending and verifyDevice
    // cannot reach the id step.
    let releaseInfo: (value: never) => void = () => {};
    jest.mocked(getDeviceInfo).mockReturnValue(new Promise((resolve) => (releaseInfo = resolve)));
    mock.onPost('common/check-device').reply(200, envelope({}));
    const running = verifyDevice(makeStore());
    await Promise.resolve();
    // The push token is requested although the device facts are still outstanding, which shows
    // that the two reads run side by side.
    expect(getFCMToken).toHaveBeenCalled();
    expect(storage.contains(STORAGE_KEYS.DEVICE_ID)).toBe(false);
    releaseInfo(device as never);
    await running;
    expect(storage.contains(STORAGE_KEYS.DEVICE_ID)).toBe(true);
  });

  // Each row gives the data of an answer, the part of the auth state expected afterwards and the
  // refresh token expected in storage. The state starts with the group "old", so a row expecting
  // activeGroup "old" proves that an empty, absent or malformed group list does not clear the
  // earlier choice. User and token act independently: a user alone does not log in, a token alone
  // does.
  it.each([
    {
      name: 'groups, user and token: a logged-in staff member on the first group',
      data: { groups, user_info: staff, token },
      expected: { groups, activeGroup: 'g1', userInfo: staff, accessToken: 'acc-new', refreshToken: 'ref-new', isLoggedIn: true },
      storedRefresh: 'ref-new',
    },
    {
      name: 'a user without token: the record only, still a guest',
      data: { groups: [], user_info: staff },
      expected: { groups: [{ id: 'old', name: 'Nhóm cũ' }], activeGroup: 'old', userInfo: staff, accessToken: '', isLoggedIn: false },
      storedRefresh: undefined,
    },
    {
      name: 'a token without user: logged in with the record as it was',
      data: { token },
      expected: { userInfo: initialAuthState.userInfo, accessToken: 'acc-new', isLoggedIn: true },
      storedRefresh: 'ref-new',
    },
    {
      name: 'no data at all changes nothing',
      data: undefined,
      expected: { userInfo: initialAuthState.userInfo, accessToken: '', isLoggedIn: false, activeGroup: 'old' },
      storedRefresh: undefined,
    },
    {
      name: 'data null changes nothing',
      data: null,
      expected: { accessToken: '', isLoggedIn: false },
      storedRefresh: undefined,
    },
    {
      name: 'malformed fields are ignored',
      data: { groups: 'g1', user_info: 'staff', token: 42 },
      expected: { userInfo: initialAuthState.userInfo, accessToken: '', isLoggedIn: false, activeGroup: 'old' },
      storedRefresh: undefined,
    },
  ])('$name', async ({ data, expected, storedRefresh }) => {
    // The undefined case is built by hand so that the body has no data key at all, which differs
    // from the row where data is null.
    const body = data === undefined ? { response_status: { status_code: 0 } } : envelope(data);
    mock.onPost('common/check-device').reply(200, body);
    const store = makeStore();
    store.dispatch(setGroups([{ id: 'old', name: 'Nhóm cũ' }]));
    store.dispatch(setActiveGroup('old'));
    // The promise yields the whole response body, envelope included, not the parsed data.
    await expect(verifyDevice(store)).resolves.toEqual(body);
    expect(store.getState().auth).toMatchObject(expected);
    // verifyDevice writes no refresh token to storage itself; the value gets there as a result of
    // dispatching setToken.
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe(storedRefresh);
  });

  // A field that is there must be whole: half of an odd answer never reaches the session
  // (a null group used to be stored and then read as `groups[0].id`).
  it.each([
    ['a null group', { groups: [null], user_info: staff, token }],
    ['a group without an id', { groups: [{ name: 'Nhóm' }], user_info: staff, token }],
    ['an unknown role', { groups, user_info: { ...staff, role: 'ADMIN' }, token }],
    ['a user record without a role', { user_info: { id: 'e1', name: 'Minh' }, token }],
    ['a token without its refresh part', { groups, user_info: staff, token: { access_token: 'acc-new' } }],
    ['a user record that is a list', { user_info: [staff] }],
  ])('an answer with %s leaves the session as it was', async (_case, data) => {
    // These rows pair the faulty field with otherwise valid ones where possible. With a null
    // group, for example, the valid staff record and token must be dropped too.
    mock.onPost('common/check-device').reply(200, envelope(data));
    const store = makeStore();
    store.dispatch(setGroups([{ id: 'old', name: 'Nhóm cũ' }]));
    store.dispatch(setActiveGroup('old'));
    const before = store.getState().auth;
    await verifyDevice(store);
    // The device id is set before the request goes out, so it changes even when the answer is
    // rejected. It is left out of both sides, and the rest must be equal.
    const { deviceId: _deviceId, ...session } = store.getState().auth;
    const { deviceId: _before, ...expected } = before;
    expect(session).toEqual(expected);
    expect(storage.contains(STORAGE_KEYS.REFRESH_TOKEN)).toBe(false);
  });

  it('applies the answer whatever its status code says', async () => {
    mock.onPost('common/check-device').reply(200, envelope({ user_info: staff }, { status_code: 9 }));
    const store = makeStore();
    await verifyDevice(store);
    expect(store.getState().auth.userInfo).toEqual(staff);
  });

  it('stops before anything is stored or sent when the device facts cannot be read', async () => {
    // Promise.all rejects as soon as one read fails, so the id is neither generated nor stored and
    // no request leaves.
    jest.mocked(getDeviceInfo).mockRejectedValue(new Error('Can not get device info!'));
    const store = makeStore();
    await expect(verifyDevice(store)).rejects.toThrow('Can not get device info!');
    expect(mock.history.post).toHaveLength(0);
    expect(storage.contains(STORAGE_KEYS.DEVICE_ID)).toBe(false);
    expect(store.getState().auth).toEqual(initialAuthState);
  });

  it('keeps the new id when the request fails, and changes nothing else', async () => {
    mock.onPost('common/check-device').networkError();
    const store = makeStore();
    await expect(verifyDevice(store)).rejects.toBeDefined();
    // The id is stored before sending, so a failed request does not cost the device its identity:
    // the next start sends the same one.
    const id = storage.getString(STORAGE_KEYS.DEVICE_ID);
    expect(id).toMatch(DEVICE_ID_FORM);
    expect(store.getState().auth).toEqual({ ...initialAuthState, deviceId: id });
  });
});

describe('useVerifiedUser', () => {
  // A new query client per render keeps one test's cached answer from satisfying the next, and
  // returning it lets a test inspect the cache entry. The hook calls verifyDevice without a store,
  // so the session changes land in the app-wide store; these tests look only at the query.
  function render() {
    const client = makeQueryClient();
    return { client, ...renderHookWithApp(() => useVerifiedUser(), { queryClient: client }) };
  }

  it('is pending until the answer, then holds the whole body under ["user"] for the run', async () => {
    const body = envelope({ user_info: staff });
    mock.onPost('common/check-device').reply(200, body);
    const { result, client } = render();
    expect(result.current.isPending).toBe(true);
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.data).toEqual(body);
    // Not stale and never collected: a later mount reuses this answer instead of checking the
    // device again.
    const query = client.getQueryCache().find({ queryKey: ['user'] });
    expect(query?.isStale()).toBe(false);
    expect(query?.options.gcTime).toBe(Infinity);
  });

  it('ends without retry when the device facts fail, so the start-up screen goes on', async () => {
    jest.mocked(getDeviceInfo).mockRejectedValue(new Error('Can not get device info!'));
    const { result } = render();
    // Pending ends on failure as well as on success, so missing data is what tells the two apart
    // here.
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(result.current.data).toBeUndefined();
    // A second attempt would read the device facts again, so one call proves there was no retry.
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
  });
});
