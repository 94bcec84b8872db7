/*
 * Runs the session's actions against real stores built with `makeStore`, so the reducers and the
 * listener that mirrors the refresh token into storage are tested together. A helper brings a
 * store to a signed-in state, and the tests then compare the state, the stored keys or both. Each
 * store is new, but the storage behind them is shared, so the two keys used here are removed
 * before each test.
 */
import { Gender, Role } from '@/config/enums';

import {
  initialAuthState,
  logout,
  setActiveGroup,
  setDeviceId,
  setGroups,
  setIsFirstAccess,
  setIsLoggedIn,
  setToken,
  setUserInfo,
} from './authSlice';
import { STORAGE_KEYS, storage } from './storage';
import { makeStore } from './store';

const customer = {
  role: Role.Customer,
  id: 'u-42',
  referral_code: 'AB12CD',
  name: 'Nguyễn Thị Lan',
  phone: '0901234567',
  gender: Gender.Female,
  school: { code: 'HCMUS', name: 'Trường Đại học Khoa học Tự nhiên' },
  only_chat: false,
};

/**
 * Gives every field of the slice a value that differs from its default, so a field that `logout`
 * failed to reset would show in the comparison. `setToken` also writes 'refresh-1' to storage,
 * while `setDeviceId` changes the state alone; that is why the logout tests store DEVICE_ID
 * themselves.
 */
function loggedInStore() {
  const store = makeStore();
  store.dispatch(setDeviceId('DEVICE'));
  store.dispatch(setUserInfo(customer));
  store.dispatch(setToken({ access_token: 'access-1', refresh_token: 'refresh-1' }));
  store.dispatch(setIsLoggedIn(true));
  store.dispatch(setIsFirstAccess(true));
  store.dispatch(setGroups([{ id: 'g1', name: 'Hỗ trợ thuê phòng' }]));
  store.dispatch(setActiveGroup('g1'));
  return store;
}

beforeEach(() => {
  storage.remove(STORAGE_KEYS.REFRESH_TOKEN);
  storage.remove(STORAGE_KEYS.DEVICE_ID);
});

describe('auth slice', () => {
  it('starts as a guest with an empty session', () => {
    // Compared with literals instead of enum members, so a changed enum value fails here too.
    expect(makeStore().getState().auth).toEqual({
      deviceId: '',
      userInfo: { role: 'GUEST', gender: '', school: null, id: '', referral_code: '', name: '', phone: '' },
      accessToken: '',
      refreshToken: '',
      isFirstAccess: false,
      isLoggedIn: false,
      groups: [],
      activeGroup: '',
    });
  });

  it('setToken keeps both tokens and stores the refresh token', () => {
    const store = loggedInStore();
    expect(store.getState().auth).toMatchObject({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe('refresh-1');
  });

  it('setToken with an empty refresh token still writes the key', () => {
    // The key must exist after this write; `logout` is what takes it away.
    makeStore().dispatch(setToken({ access_token: 'a', refresh_token: '' }));
    expect(storage.contains(STORAGE_KEYS.REFRESH_TOKEN)).toBe(true);
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe('');
  });

  it('setUserInfo replaces the record whole', () => {
    const store = loggedInStore();
    // A merge would leave the customer's id, phone and school behind, and `toEqual` would reject
    // them.
    store.dispatch(setUserInfo({ role: Role.Employee, name: 'Trần Văn Minh' }));
    expect(store.getState().auth.userInfo).toEqual({ role: Role.Employee, name: 'Trần Văn Minh' });
  });

  describe('logout', () => {
    it('clears the session but keeps the former user details as a guest', () => {
      const store = loggedInStore();
      storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE');
      store.dispatch(logout());
      expect(store.getState().auth).toEqual({
        ...initialAuthState,
        userInfo: { ...customer, role: Role.Guest },
      });
    });

    it('removes the stored refresh token and leaves the stored device id', () => {
      const store = loggedInStore();
      storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE');
      store.dispatch(logout());
      expect(storage.contains(STORAGE_KEYS.REFRESH_TOKEN)).toBe(false);
      expect(storage.getString(STORAGE_KEYS.DEVICE_ID)).toBe('DEVICE');
      expect(store.getState().auth.deviceId).toBe('');
    });

    it('does not change the record that observers held before', () => {
      const store = loggedInStore();
      // Taken before the dispatch: `logout` builds a new record, so whoever still holds this one
      // goes on reading Customer.
      const before = store.getState().auth.userInfo;
      store.dispatch(logout());
      expect(before.role).toBe(Role.Customer);
    });
  });
});
