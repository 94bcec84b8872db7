/*
 * Drives the signup screen inside the whole app tree, with HTTP answered by a stub, and checks
 * what the person sees, what is posted and what ends up in the store. The tests open the form,
 * fill it and press "Đăng ký"; a valid form then raises a question, and the request goes out after
 * "Đồng ý". Refusals and successes are told apart by the toast, the auth state and the focused
 * route. Stub, toast spy and stored device id are set up again before each test, so a test adds
 * just the reply it needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { COLORS } from '@/config';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { atAccount, CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, sentBodies, typeInto } from '@/test';

/**
 * The text of the confirmation question. Finding it on screen means the question is open, and its
 * absence means it was not raised or has closed.
 */
const QUESTION = 'Bạn có muốn đăng ký tài khoản Velmora';
const token = { access_token: 'acc-new', refresh_token: 'ref-new' };

beforeEach(() => {
  httpStub.reset();
  httpStub.resetHistory();
  // The empty implementation records the calls without drawing a toast, so the tests read the
  // arguments instead of the screen. restoreAllMocks puts the real method back afterwards.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // A fixed id lets the success test compare the whole request body, device_id included.
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE-ID');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Puts Signup on top of Profile in the account stack and waits for the name field, so the callers
 * can type straight away. The render result is returned because some tests read its store.
 */
async function openSignup() {
  const result = renderAppTree({ initialState: atAccount({ name: 'Profile' }, { name: 'Signup' }) });
  await screen.findByPlaceholderText('Tên của bạn');
  return result;
}

/**
 * Starts from values that pass the form's rules and lets the caller replace some of them. fill({
 * phone: '093333333' }) therefore leaves the phone number as the one bad field, and fill({}) gives
 * a valid form.
 */
function fill(values: Partial<Record<'name' | 'phone' | 'password' | 'confirm', string>>) {
  const all = { name: 'Phạm Gia Bảo', phone: '0933333333', password: 'matkhau1', confirm: 'matkhau1', ...values };
  typeInto('Tên của bạn', all.name);
  typeInto('Số điện thoại', all.phone);
  typeInto('Mật khẩu', all.password);
  typeInto('Xác nhận mật khẩu', all.confirm);
}

/**
 * The async act lets the promise work started by the press settle before the test goes on, since
 * the form's validation is asynchronous.
 */
const pressSignup = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Đăng ký' })));

describe('Signup', () => {
  // Each row breaks one field and keeps the other three valid, so the message can come from that
  // field alone. The lengths sit just under the limit: five characters where the message asks for
  // at least six.
  it.each([
    ['an empty name', { name: '' }, 'Vui lòng nhập vào tên của bạn!'],
    ['a 9-digit phone number', { phone: '093333333' }, 'Vui lòng nhập vào SĐT!'],
    ['a 5-character password', { password: '12345' }, 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
    ['an empty confirmation', { confirm: '' }, 'Vui lòng nhập lại mật khẩu xác nhận'],
  ])('%s shows its message in red, asks nothing and sends nothing', async (_name, values, message) => {
    await openSignup();
    fill(values);
    await pressSignup();

    const shown = await screen.findByText(message);
    // A style prop may be a nested array; flattening it gives the colour that finally applies.
    expect(StyleSheet.flatten(shown.props.style).color).toBe(COLORS.ERROR);
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(httpStub.history.post).toHaveLength(0);
  });

  // Declining the question must leave the form mounted with its input, so the person can correct
  // it and press again.
  it('"Đóng" sends nothing and keeps the values', async () => {
    await openSignup();
    fill({});
    await pressSignup();
    expect(await screen.findByText(QUESTION)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' })));

    expect(httpStub.history.post).toHaveLength(0);
    expect(screen.getByDisplayValue('Phạm Gia Bảo')).toBeTruthy();
    expect(screen.getByDisplayValue('0933333333')).toBeTruthy();
  });

  // The confirmation "khac-han" differs from "matkhau1" and still passes the form's rules, because
  // the comparison is left to the server. Both strings have to arrive unchanged.
  it('sends two different passwords as they are, with the stored device id, and lands on the home tab logged in', async () => {
    httpStub.onPost('common/register').reply(200, envelope({ user_info: CUSTOMER, token }));
    const { store } = await openSignup();
    fill({ confirm: 'khac-han' });
    await pressSignup();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Đồng ý' })));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    // Comparing the whole list also proves that exactly one signup was posted.
    expect(sentBodies('common/register')).toEqual([
      { full_name: 'Phạm Gia Bảo', phone_number: '0933333333', password: 'matkhau1', confirm_password: 'khac-han', device_id: 'DEVICE-ID' },
    ]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'acc-new', userInfo: CUSTOMER });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Đăng ký tài khoản thành công!', visibilityTime: 3000 });
  });

  it('a double press on "Đồng ý" sends one signup', async () => {
    // The refusal travels in an HTTP 200 reply: status_code 4 in the envelope marks it, and
    // status_description is the text for the toast.
    httpStub.onPost('common/register').reply(200, envelope(undefined, { status_code: 4, status_description: 'Số điện thoại đã được đăng ký' }));
    await openSignup();
    fill({});
    await pressSignup();
    const agree = await screen.findByRole('button', { name: 'Đồng ý' });
    // Both presses share one act, so React does not re-render between them and the second press
    // meets the button before a pending state could disable it.
    await act(async () => {
      fireEvent.press(agree);
      fireEvent.press(agree);
    });
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Số điện thoại đã được đăng ký' }));
    // Counted after the error toast, when the first request has been answered, so a second one
    // would have had time to show up.
    expect(sentBodies('common/register')).toHaveLength(1);
  });

  it('a refusal keeps the person on the form, logged out, with the server text', async () => {
    httpStub.onPost('common/register').reply(200, envelope(undefined, { status_code: 4, status_description: 'Số điện thoại đã được đăng ký' }));
    const { store } = await openSignup();
    fill({});
    await pressSignup();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Đồng ý' })));
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Số điện thoại đã được đăng ký' }));
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The focused route and the typed name together show that the same form is still open, not a
    // fresh one.
    expect(focusedPath()).toEqual(['Root', 'Account', 'Signup']);
    expect(screen.getByDisplayValue('Phạm Gia Bảo')).toBeTruthy();
  });

  it('the link "Đăng nhập" opens the login form', async () => {
    await openSignup();
    fireEvent.press(screen.getByRole('link', { name: 'Đăng nhập' }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'Login']));
  });
});
