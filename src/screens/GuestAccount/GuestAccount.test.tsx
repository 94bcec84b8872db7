/*
 * Opens the app on the Account tab as a guest, a chat-only user, a customer or a member of staff,
 * and checks what each one sees and where the entries lead. The rest follows logging out and
 * deleting the account through to the store, the query cache, the focused route and the toasts.
 * Server answers are stubbed, and where the order of events matters they are held back, so a test
 * can look at the app while a request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { haveNewMsgKey, isNewFrom } from '@/common/queries/messenger';
import { ERROR_MESSAGES } from '@/config';
import { Role } from '@/config/enums';
import { setUserInfo } from '@/store/authSlice';
import type { UserInfo } from '@/store/records';
import { atAccount, CUSTOMER, EMPLOYEE, envelope, focusedPath, httpStub, renderAppTree, sessionStore } from '@/test';

const http = httpStub;
beforeEach(() => {
  // the kit's dialogs fade in and out on animation frames
  jest.useFakeTimers();
  // Drops the answers and the recorded requests of the previous test; the deletion test compares
  // the list of posts as a whole, so leftovers would break it.
  http.reset();
  http.resetHistory();
});
// Real timers come back after each test, so the faked clock does not leak into code that runs
// later.
afterEach(() => jest.useRealTimers());

/** Holds a request until the test lets the answer go. */
function holdRequest(path: string, answer: [number, unknown?] | 'network-error') {
  // Stays undefined until the app's request reaches the stub, which is how the returned function
  // knows that there is something to answer.
  let release: (() => void) | undefined;
  http.onPost(path).reply(
    () =>
      new Promise((resolve, reject) => {
        // An answer is a pair of HTTP status and optional body; "network-error" rejects instead,
        // so the app gets no response at all.
        release = () => (answer === 'network-error' ? reject(new Error('Network Error')) : resolve(answer));
      }),
  );
  // Waits for the request to arrive before letting it go, and does so inside act so that the state
  // changes caused by the answer are applied before the test reads the screen.
  return async () => {
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => release?.());
  };
}

/**
 * Starts on the route that fits the user: GuestAccount for a full account, Profile for a guest or
 * a chat-only one. Toasts are switched on because the logout and deletion tests look for their
 * texts.
 */
const openTab = (user?: UserInfo) => renderAppTree({ initialState: atAccount({ name: user && !user.only_chat ? 'GuestAccount' : 'Profile' }), store: sessionStore(user), toasts: true });
/**
 * Matches by the start of the label, since a referral row carries its code, as in "Mã giới thiệu:
 * NV001". Screen order is kept, so comparing the result also checks the order of the rows.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter((label) => ['Mã giới thiệu', 'Nhập mã giới thiệu', 'Đổi mật khẩu', 'Xóa tài khoản'].some((start) => label?.startsWith(start)));

describe('the Account tab, by who opens it', () => {
  it.each([
    { who: 'a guest', user: undefined },
    { who: 'a chat-only account', user: { ...CUSTOMER, only_chat: true } },
  ])('$who sees the way in, like a guest', async ({ user }) => {
    openTab(user);
    expect(await screen.findByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
  });

  it.each([
    {
      who: 'a customer',
      user: CUSTOMER,
      rows: ['Nhập mã giới thiệu', 'Đổi mật khẩu', 'Xóa tài khoản'],
      canEdit: true,
    },
    { who: 'a customer with a code', user: { ...CUSTOMER, referral_code: 'NV001' }, rows: ['Mã giới thiệu: NV001', 'Đổi mật khẩu', 'Xóa tài khoản'], canEdit: true },
    { who: 'staff', user: EMPLOYEE, rows: ['Đổi mật khẩu', 'Xóa tài khoản'], canEdit: false },
  ])('$who sees name, phone, $rows and the logout', async ({ user, rows, canEdit }) => {
    openTab(user);
    expect(await screen.findByText(user.name!)).toBeOnTheScreen();
    expect(screen.getByText(user.phone!)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Cài đặt tài khoản' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual(rows);
    // The query gives null when the edit button is absent, so one line covers both those who can
    // edit and staff, who cannot.
    expect(screen.queryByLabelText('Cập nhật hồ sơ') !== null).toBe(canEdit);
    expect(screen.getByRole('button', { name: 'Đăng xuất' })).toBeOnTheScreen();
    expect(screen.getByText(/^Phiên bản /)).toBeOnTheScreen();
  });

  it.each([
    { entry: 'Mã giới thiệu: NV001', route: 'Referral' },
    { entry: 'Đổi mật khẩu', route: 'ChangePassword' },
    { entry: 'Cập nhật hồ sơ', route: 'UpdateProfile' },
  ])('"$entry" opens $route', async ({ entry, route }) => {
    http.onGet('common/get-schools').reply(200, []);
    openTab({ ...CUSTOMER, referral_code: 'NV001' });
    fireEvent.press(await screen.findByLabelText(entry));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', route]));
  });

  it('follows the user record at once', async () => {
    const { store } = openTab(CUSTOMER);
    await screen.findByText(CUSTOMER.name!);
    act(() => {
      store.dispatch(setUserInfo({ ...CUSTOMER, name: 'TRẦN KHÔI', referral_code: 'NV002' }));
    });
    // Read without waiting: the new name and code must be on screen as soon as the dispatch has
    // been applied.
    expect(screen.getByText('TRẦN KHÔI')).toBeOnTheScreen();
    expect(screen.getByLabelText('Mã giới thiệu: NV002')).toBeOnTheScreen();
  });
});

describe('logging out', () => {
  it('lands on the home tab at once, says so, and ends the session whatever the server answers', async () => {
    // The answer is a server error and is held back, which separates what happens at the press
    // from what happens once the request ends.
    const answer = holdRequest('common/logout', [500]);
    const { store } = openTab(CUSTOMER);
    fireEvent.press(await screen.findByRole('button', { name: 'Đăng xuất' }));

    expect(focusedPath()).toEqual(['Root', 'Home']);
    expect(await screen.findByText('Đăng xuất thành công!')).toBeOnTheScreen();
    // The request is still open here, so the session has not ended yet although the home tab and
    // the toast are already showing.
    expect(store.getState().auth.isLoggedIn).toBe(true);
    await answer();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    // The role falls back to guest, but the name of the person who logged out is kept in the
    // record.
    expect(store.getState().auth.userInfo).toMatchObject({ role: Role.Guest, name: CUSTOMER.name });
  });
});

describe('deleting the account', () => {
  const openDialog = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Xóa tài khoản' }));
    expect(await screen.findByText('Xác nhận xóa tài khoản')).toBeOnTheScreen();
    expect(screen.getByText('Tài khoản đã xóa sẽ không thể đăng nhập lại.')).toBeOnTheScreen();
  };

  it.each([
    { who: 'staff', user: EMPLOYEE, path: 'empl/cancel-user' },
    { who: 'a customer', user: CUSTOMER, path: 'user/cancel-user' },
  ])('of $who goes to $path; acceptance empties the cache and lands on the home tab as a guest', async ({ user, path }) => {
    http.onPost(path).reply(200, envelope(undefined));
    const { store, queryClient } = openTab(user);
    // A marker under the dashboard's key. The home tab reads that same key after the deletion, so
    // finding the marker there later would mean the cache had not been emptied.
    queryClient.setQueryData(['dashboard'], { kept: 'until the account goes' });
    await openDialog();

    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    // the home tab it lands on reads its dashboard afresh; the tab bar's own unread-flag load aside
    expect(http.history.post.map((request) => request.url).filter((url) => !url?.endsWith('check-new-message'))).toEqual([
      path,
      'common/dashboard-items',
    ]);
    // what stays is what the home tab and the tab bar read again as a guest, with nothing unread
    const keys = queryClient.getQueryCache().getAll().map((query) => query.queryKey[0]);
    // The cache is not empty by now, because the screens have started reading again; only the
    // first part of each key is compared, against what a guest's home tab and tab bar load.
    expect(keys.every((key) => ['dashboard', 'app_params', 'banner', haveNewMsgKey()[0]].includes(String(key)))).toBe(true);
    expect(queryClient.getQueryData(['dashboard'])).not.toEqual({ kept: 'until the account goes' });
    expect(isNewFrom(queryClient.getQueryData(haveNewMsgKey()))).toBe(false);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: '', userInfo: { role: Role.Guest } });
  });

  it('cannot be dismissed while it runs, but "Đóng" closes it and the answer is still handled', async () => {
    // Holding the answer keeps the deletion pending, which is the only time the dialog refuses a
    // touch outside.
    const answer = holdRequest('user/cancel-user', [200, envelope(undefined)]);
    const { store } = openTab(CUSTOMER);
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));

    await waitFor(() => expect(screen.getByRole('button', { name: 'Đồng ý' })).toBeDisabled());
    fireEvent.press(screen.getByTestId('alert-modal-backdrop'));
    expect(screen.getByText('Xác nhận xóa tài khoản')).toBeOnTheScreen();

    // This button closes the dialog without looking at the pending state, and closing does not
    // cancel the request.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByText('Xác nhận xóa tài khoản')).toBeNull());
    expect(store.getState().auth.isLoggedIn).toBe(true);

    // The dialog passes its callbacks to mutate, and react-query runs those only while the calling
    // component is mounted. The late answer is therefore handled only if the closed dialog stays
    // mounted and is merely not visible.
    await answer();
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    expect(focusedPath()).toEqual(['Root', 'Home']);
  });

  // A refusal arrives with HTTP 200 and a status_code of 9, so it takes the success path and shows
  // the server's own description. A network error takes the error path and shows the general text.
  // Both end by closing the dialog.
  it.each([
    { answer: 'a refusal', reply: [200, envelope(null, { status_code: 9, status_description: 'Tài khoản đang có lịch hẹn' })] as [number, unknown], toast: 'Tài khoản đang có lịch hẹn' },
    { answer: 'no answer', reply: 'network-error' as const, toast: ERROR_MESSAGES.PLEASE_TRY_LATER },
  ])('after $answer keeps the user logged in, says "$toast" and closes the dialog', async ({ reply, toast }) => {
    const answer = holdRequest('user/cancel-user', reply);
    const { store } = openTab(CUSTOMER);
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
    await answer();

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Xác nhận xóa tài khoản')).toBeNull());
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // Neither outcome touches the session or the navigation, so the person is still on the account
    // screen.
    expect(focusedPath()).toEqual(['Root', 'Account', 'GuestAccount']);
  });
});
