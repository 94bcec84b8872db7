import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider as StoreProvider } from 'react-redux';

import { ToastCustom } from '@/components/composite/ToastCustom';
import { KitProviders } from '@/components/kit.testUtil';
import { Role } from '@/config/enums';
import { AppTestProviders } from '@/navigation/navigation.testUtil';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { initialUserInfo, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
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

/** A store holding a logged-in session of the given user, or a guest's when none is given. */
export function sessionStore(user?: UserInfo): AppStore {
  const store = makeStore();
  if (user) {
    store.dispatch(setUserInfo(user));
    store.dispatch(setToken({ access_token: `token-of-${user.id}`, refresh_token: 'refresh' }));
    store.dispatch(setIsLoggedIn(true));
  }
  return store;
}

export const envelope = (status_code: number, data?: unknown, status_description = '') => ({
  response_status: { status_code, status_description },
  ...(data === undefined ? {} : { data }),
});

/** Store, query cache and kit around hooks, plus the toast host so notices can be read off the screen. */
export function hookWrapper(store: AppStore, queryClient: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <StoreProvider store={store}>
        <QueryClientProvider client={queryClient}>
          <KitProviders store={store}>
            {children}
            <ToastCustom />
          </KitProviders>
        </QueryClientProvider>
      </StoreProvider>
    );
  };
}

/** The real navigation tree opened at `initialState`, with the root toast host the shell places. */
export function renderAppAt(initialState: InitialState, { store = makeStore(), queryClient = makeQueryClient() } = {}) {
  const view = render(
    <AppTestProviders store={store} queryClient={queryClient}>
      <BottomSheetModalProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <RootNavigator />
        </NavigationContainer>
        <ToastCustom />
      </BottomSheetModalProvider>
    </AppTestProviders>,
  );
  return { ...view, store, queryClient };
}

/** A state that opens the Account tab with the given stack of routes. */
export const atAccount = (...routes: { name: string; params?: object }[]): InitialState => ({
  routes: [
    {
      name: 'Root',
      state: { index: 1, routes: [{ name: 'Home' }, { name: 'Account', state: { index: routes.length - 1, routes } }] },
    },
  ],
});
