/*
 * Drives the session-ended dialog beside the real navigator, against the app's own store and a
 * stubbed HTTP layer. Each case sets up a session or stays a guest, draws the shell on the profile
 * form, lets a request fail, and then checks the dialog, the auth state and the focused route.
 * Since the store outlives a case, the hook before each one logs out and replaces the stubs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Role } from '@/config/enums';
import { RootNavigator } from '@/navigation/RootNavigator';
import { Http } from '@/services/http';
import { initialUserInfo, logout, setIsLoggedIn, setToken, setUserInfo } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';
import { focusedPath, httpStub, renderWithApp } from '@/test';

import { SESSION_ENDED_TEXT, SessionEndedDialog } from './SessionEndedDialog';

const http = httpStub;
const customer = { ...initialUserInfo, role: Role.Customer, id: 'c1', name: 'Trần Minh Khoa', phone: '0912345678' };

// The request step reads the app's own store, so the session lives there.
function logIn(accessToken: string) {
  store.dispatch(setUserInfo(customer));
  // The refresh token is derived from the access token, so logging in with 'tok-old' stores
  // 'ref-tok-old', the value the first case looks up in storage.
  store.dispatch(setToken({ access_token: accessToken, refresh_token: `ref-${accessToken}` }));
  store.dispatch(setIsLoggedIn(true));
}

/**
 * Index 1 at both levels focuses the Account tab and, inside it, UpdateProfile above GuestAccount.
 * The cases thus begin on a screen meant for a logged-in user.
 */
const UPDATING_PROFILE = {
  routes: [
    {
      name: 'Root',
      state: { index: 1, routes: [{ name: 'Home' }, { name: 'Account', state: { index: 1, routes: [{ name: 'GuestAccount' }, { name: 'UpdateProfile' }] } }] },
    },
  ],
};

function renderShellParts() {
  return renderWithApp(
    <>
      <RootNavigator />
      <SessionEndedDialog />
    </>,
    { store, navigation: { initialState: UPDATING_PROFILE } },
  );
}

/** A save whose answer is the given HTTP status; resolves once it has failed or succeeded. */
async function save(path: string, status: number) {
  http.onPost(path).replyOnce(status, {});
  await act(async () => {
    // The rejection is swallowed because a 401 or 500 is the expected outcome here; awaiting
    // inside act lets the state changes it sets off reach the tree before the caller checks
    // anything.
    await Http.instance.post(path, {}).catch(() => undefined);
  });
}

beforeEach(() => {
  // each case starts as a guest, before anything is drawn
  store.dispatch(logout());
  http.reset();
  // the screens' own reads; the saves below are stubbed one by one (the first matching stub answers)
  http.onGet().reply(200, {});
});


describe('a session refused by the server', () => {
  it('ends the local session as a logout does, says so once, and offers the login screen', async () => {
    logIn('tok-old');
    // Proves the refresh token was really stored, so that finding it undefined later means it was
    // removed, not that it was never there.
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe('ref-tok-old');
    renderShellParts();
    await screen.findByRole('header', { name: 'Cập nhật hồ sơ' });

    await save('user/update-info', 401);
    // a second request of the same session, refused as well
    await save('user/have-new-msg', 401);

    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    // A second dialog would make this length 2, as getAllByText returns every match.
    expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: '', refreshToken: '' });
    expect(store.getState().auth.userInfo.role).toBe(Role.Guest);
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'Login']));
  });

  it('"Đóng" keeps the guest where the tab bar now is, without opening the login', async () => {
    logIn('tok-old');
    renderShellParts();
    await screen.findByRole('header', { name: 'Cập nhật hồ sơ' });
    await save('empl/send-message', 401);
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    // The button only hides the dialog. The move to Profile, a route absent from the starting
    // state, comes from the session ending and not from the press.
    expect(focusedPath()).toEqual(['Root', 'Account', 'Profile']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  // Each row misses one condition for ending the session: a user path, a 401 status, or a session
  // to end.
  it.each([
    { what: 'a refusal of a shared path', path: 'common/check-device', status: 401, loggedIn: true },
    { what: 'another failure of a user path', path: 'user/update-info', status: 500, loggedIn: true },
    { what: 'a refusal without a session', path: 'user/update-info', status: 401, loggedIn: false },
  ])('leaves the session alone for $what', async ({ path, status, loggedIn }) => {
    if (loggedIn) logIn('tok-old');
    renderShellParts();
    // Waits for the tabs, which suits the guest row as well as the two logged-in ones.
    await screen.findAllByRole('tab');
    await save(path, status);
    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    // For the guest row this expects false, the state it started in.
    expect(store.getState().auth.isLoggedIn).toBe(loggedIn);
  });

  it('ignores a late refusal of a session that a new login has replaced', async () => {
    logIn('tok-old');
    renderShellParts();
    await screen.findByRole('header', { name: 'Cập nhật hồ sơ' });
    // the request leaves with the old token, and its answer comes after the next login
    let answer: (value: [number, object]) => void = () => undefined;
    // The stub's promise stays open until the test calls answer, which holds the response back
    // across the next login.
    http.onPost('user/update-info').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // Left unawaited on purpose, as it cannot settle yet; the catch is attached at once so the
    // later 401 is not an unhandled rejection.
    const pending = Http.instance.post('user/update-info', {}).catch(() => undefined);
    // Once the request is in the history it has left with 'tok-old'. Logging in any earlier could
    // let it pick up 'tok-new', and its refusal would then concern the current session.
    await waitFor(() => expect(http.history.post.length).toBeGreaterThan(0));
    act(() => logIn('tok-new'));
    await act(async () => {
      answer([401, {}]);
      // Waits until the refusal has been fully handled; without it the checks below could pass
      // before anything had reacted.
      await pending;
    });

    expect(screen.queryByText(SESSION_ENDED_TEXT)).toBeNull();
    // The refused token 'tok-old' no longer equals the stored 'tok-new', so the dialog's listener
    // returns before it clears anything.
    expect(store.getState().auth.accessToken).toBe('tok-new');
  });
});
