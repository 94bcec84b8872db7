import { fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { Role } from '@/config/enums';
import { renderNavigationTree } from '@/navigation/navigation.testUtil';
import { Http } from '@/services/http';
import { initialUserInfo, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import type { UserInfo } from '@/store/records';
import { makeStore, type AppStore } from '@/store/store';

/** The transport of the app's one HTTP client, stubbed for a test file. */
export const httpMock = new MockAdapter(Http.instance.axios);

export const envelope = (data: unknown, status_code = 0, status_description = '') => ({
  response_status: { status_code, status_description },
  ...(data === undefined ? {} : { data }),
});

export const customer: UserInfo = { ...initialUserInfo, role: Role.Customer, id: 'c1', name: 'Trần Minh Khôi', phone: '0912345678' };
export const staff: UserInfo = { ...initialUserInfo, role: Role.Employee, id: 'e1', name: 'Nguyễn Thị Thu Hà', phone: '0901234567' };

export function signedInStore(userInfo: UserInfo = customer): AppStore {
  const store = makeStore();
  store.dispatch(setUserInfo(userInfo));
  store.dispatch(setToken({ access_token: 'acc', refresh_token: 'ref' }));
  store.dispatch(setIsLoggedIn(true));
  return store;
}

type Route = { name: string; params?: object };

const caches: { clear: () => void }[] = [];
// The caches' removal timers would keep the run alive after the last test.
afterEach(() => {
  for (const cache of caches.splice(0)) cache.clear();
});

/** The real navigation tree standing on the last of `routes` inside the Account tab. */
export function renderInAccountTab(routes: Route[], store: AppStore = makeStore()) {
  const result = renderNavigationTree({
    store,
    initialState: {
      routes: [
        {
          name: 'Root',
          state: { index: 1, routes: [{ name: 'Home' }, { name: 'Account', state: { index: routes.length - 1, routes } }] },
        },
      ],
    },
  });
  caches.push(result.queryClient);
  return result;
}

/** Types into the field a person knows by its placeholder. */
export function typeInto(placeholder: string, text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

export const sentBodies = (path: string) =>
  httpMock.history.post.filter((request) => request.url === path).map((request) => JSON.parse(request.data));
