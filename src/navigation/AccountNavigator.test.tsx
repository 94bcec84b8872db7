/*
 * Opens the app tree on the Account tab and checks which of the two route sets stands after the
 * session changes. A case waits for a drawn text, changes the store inside act, then reads the
 * navigation state. The last case holds back the start-up query to see the tab wait.
 */
import { act, screen } from '@testing-library/react-native';

import { userKey } from '@/common/queries/auth/keys';
import { Role } from '@/config/enums';
import { initialUserInfo, logout, setUserInfo } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { makeStore, type AppStore } from '@/store/store';
import { atAccount, focusedPath, renderAppTree, routesAt, signIn, stateAt } from '@/test';

/**
 * The base record of a logged-in member; cases spread it and change one field, so that field alone
 * explains the outcome.
 */
const customer = { ...initialUserInfo, role: Role.Customer, id: 'c1', name: 'Nguyễn Thị Lan', phone: '0901234567' };

const logIn = (store: AppStore) => void signIn(store, customer);

/**
 * Names of the routes now on the tab's stack, bottom first, as opposed to the routes it could
 * open.
 */
const accountRoutes = () => routesAt('Root', 'Account').map((route) => route.name);

describe('the Account tab route sets', () => {
  it('switches from the guest set to the member set when the user logs in, leaving the login screen', async () => {
    const store = makeStore();
    renderAppTree({ store, initialState: atAccount({ name: 'Profile' }, { name: 'Login' }) });
    expect(await screen.findByText('Đăng nhập')).toBeTruthy();

    act(() => logIn(store));

    // Login belongs to the guest set, so it goes and the member set's first route takes the focus.
    expect(focusedPath()).toEqual(['Root', 'Account', 'GuestAccount']);
    expect(accountRoutes()).toEqual(['GuestAccount']);
  });

  it('switches back to the guest set on logout, even from a screen both sets hold', async () => {
    const store = makeStore();
    logIn(store);
    // Referral is in both sets. Without a different navigation key on each group it would survive
    // the switch, and the stack would not restart.
    renderAppTree({ store, initialState: atAccount({ name: 'GuestAccount' }, { name: 'Referral' }) });
    expect(await screen.findByRole('header', { name: 'Nhập mã giới thiệu' })).toBeTruthy();

    act(() => {
      store.dispatch(logout());
    });

    expect(accountRoutes()).toEqual(['Profile']);
  });

  it('gives a member whose record turns chat-only the guest set', async () => {
    const store = makeStore();
    logIn(store);
    renderAppTree({ store, initialState: atAccount({ name: 'GuestAccount' }) });
    await screen.findAllByText('Tài khoản');

    // The role and id stay the same here; only_chat alone moves the member to the guest set and
    // back.
    act(() => {
      store.dispatch(setUserInfo({ ...customer, only_chat: true }));
    });
    expect(accountRoutes()).toEqual(['Profile']);

    act(() => {
      store.dispatch(setUserInfo({ ...customer, only_chat: false }));
    });
    expect(accountRoutes()).toEqual(['GuestAccount']);
  });

  it('keeps its screens when the record changes without changing the set', async () => {
    const store = makeStore();
    logIn(store);
    renderAppTree({ store, initialState: atAccount({ name: 'GuestAccount' }, { name: 'ChangePassword' }) });
    await screen.findByPlaceholderText('Mật khẩu cũ');

    // A new record object arrives, but the set worked out from it is still 'member', so the stack
    // must not be reset.
    act(() => {
      store.dispatch(setUserInfo({ ...customer, name: 'Nguyễn Thị Lan Anh' }));
    });
    expect(accountRoutes()).toEqual(['GuestAccount', 'ChangePassword']);
  });

  it.each([
    { set: 'guest', loggedIn: false, holds: ['Profile', 'Login', 'ForgotPassword', 'Signup', 'Referral', 'Info', 'UpdateProfile'] },
    { set: 'member', loggedIn: true, holds: ['GuestAccount', 'Referral', 'ChangePassword', 'UpdateProfile'] },
  ])('the $set set holds exactly its routes', async ({ loggedIn, holds }) => {
    const store = makeStore();
    if (loggedIn) logIn(store);
    // The first name of each list is the set's first route, so the stack opens on a route it
    // holds.
    renderAppTree({ store, initialState: atAccount({ name: holds[0] }) });
    await screen.findAllByText('Tài khoản');
    // routeNames lists what the navigator has registered, in order of declaration, so moving a
    // screen within its group also fails this check.
    expect(stateAt('Root', 'Account')?.routeNames).toEqual(holds);
  });

  it('opened on a member screen before the session is restored, waits for it and shows that screen', async () => {
    // a page reloaded on the password change: the start-up verification is still out
    const store = makeStore();
    const queryClient = makeQueryClient();
    // A placeholder until the query function runs and puts the promise's own resolve here.
    let answer: (value: unknown) => void = () => undefined;
    // Leaves the user query pending in the same client the tree receives, which is how the tab
    // knows the session is still being verified.
    void queryClient.fetchQuery({ queryKey: userKey(), queryFn: () => new Promise((resolve) => (answer = resolve)) });
    renderAppTree({ store, queryClient, initialState: atAccount({ name: 'ChangePassword' }) });
    expect(await screen.findByLabelText('Đang tải tài khoản')).toBeTruthy();

    await act(async () => {
      // The member enters the store before the query is answered. If the wait ended on a guest
      // session, ChangePassword would be outside the set and would be dropped.
      logIn(store);
      answer({});
    });

    expect(await screen.findByPlaceholderText('Mật khẩu cũ')).toBeTruthy();
    expect(focusedPath()).toEqual(['Root', 'Account', 'ChangePassword']);
  });
});
