import type { InitialState } from '@react-navigation/native';

import { Role } from '@/config/enums';
import { initialUserInfo, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import type { UserInfo } from '@/store/records';
import { makeStore, type AppStore } from '@/store/store';

export const CUSTOMER: UserInfo = {
  ...initialUserInfo,
  role: Role.Customer,
  id: 'c1',
  name: 'TRẦN MINH KHÔI',
  phone: '0912345678',
};

export const EMPLOYEE: UserInfo = {
  ...initialUserInfo,
  role: Role.Employee,
  id: 'e1',
  name: 'Nguyễn Thị Thu Hà',
  phone: '0901234567',
  referral_code: 'NV001',
};

/** Writes a logged-in session of `user` into `store`; its access token is `token-of-<id>`. */
export function signIn(store: AppStore, user: UserInfo): AppStore {
  store.dispatch(setUserInfo(user));
  store.dispatch(setToken({ access_token: `token-of-${user.id}`, refresh_token: 'refresh' }));
  store.dispatch(setIsLoggedIn(true));
  return store;
}

/** A fresh store holding a logged-in session of `user`, or a guest's when none is given. */
export function sessionStore(user?: UserInfo): AppStore {
  const store = makeStore();
  return user ? signIn(store, user) : store;
}

type StackRoute = { name: string; params?: object };

/** A state that opens the Account tab with the given stack of routes. */
export const atAccount = (...routes: StackRoute[]): InitialState => ({
  routes: [
    {
      name: 'Root',
      state: { index: 1, routes: [{ name: 'Home' }, { name: 'Account', state: { index: routes.length - 1, routes } }] },
    },
  ],
});
