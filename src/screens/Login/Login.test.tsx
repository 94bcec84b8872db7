/*
 * Drives the login form inside the whole app tree, with HTTP, device facts and the push token
 * replaced by stubs. Each case opens the screen, types into the fields and submits, then looks at
 * what was posted, where navigation stands, what the store holds and which toast was shown.
 * Stubbed answers have to be set before the form is submitted. Since submitting is asynchronous,
 * the cases let pending work settle before they assert that something did not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Role } from '@/config/enums';
import { getDeviceInfo } from '@/platform/deviceInfo';
import { getFCMToken } from '@/platform/push';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { atAccount, CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, routesAt, sentBodies, typeInto } from '@/test';

// These bare mocks return undefined until beforeEach gives them resolved values; a case that needs
// a failing device read overrides that value for itself.
jest.mock('@/platform/deviceInfo', () => ({ getDeviceInfo: jest.fn() }));
jest.mock('@/platform/push', () => ({ getFCMToken: jest.fn() }));

/**
 * The same object is what the mock resolves with and what the posted device_info is compared to,
 * so the facts must reach the server unaltered.
 */
const device = { deviceId: 'Pixel 7', os: 'android', manufacturer: 'Mozilla/5.0', model: 'Pixel 7', isTablet: false };
const token = { access_token: 'acc-new', refresh_token: 'ref-new' };
const groups = [{ id: 'g1', name: 'Hỗ trợ thuê phòng' }];

// Clears both the stubbed answers and the recorded requests, so that the counts of posts below
// speak of one case alone. The device id is put into storage because the login body takes it from
// there.
beforeEach(() => {
  httpStub.reset();
  httpStub.resetHistory();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(getDeviceInfo).mockResolvedValue(device as never);
  jest.mocked(getFCMToken).mockResolvedValue('fcm-1');
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE-ID');
});
// Removes the spy on Toast.show; beforeEach installs a fresh one, so calls counted in one case do
// not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Login is opened on top of Profile, which gives the back arrow somewhere to go. The returned
 * result carries the store, for the cases that check the auth state.
 */
async function openLogin() {
  const result = renderAppTree({ initialState: atAccount({ name: 'Profile' }, { name: 'Login' }) });
  await screen.findByPlaceholderText('Số điện thoại');
  return result;
}

/**
 * The empty async act lets the validation and the mocked device read run to their end. Without it,
 * an assertion that nothing was posted could pass merely because it ran too early.
 */
async function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
  // the device facts are read before anything is sent
  await act(async () => {});
}

describe('Login', () => {
  // In the last row both fields are wrong, and both messages must appear together rather than one
  // at a time.
  it.each([
    ['a 9-digit phone number', '090123456', 'khachhang123', ['Vui lòng nhập vào SĐT!']],
    ['a one-character password', '0912345678', 'k', ['Vui lòng nhập vào mật khẩu!']],
    ['nothing typed', '', '', ['Vui lòng nhập vào SĐT!', 'Vui lòng nhập vào mật khẩu!']],
  ])('%s shows its message and sends nothing', async (_name, phone, password, messages) => {
    await openLogin();
    typeInto('Số điện thoại', phone);
    typeInto('Mật khẩu', password);
    await pressLogin();

    for (const message of messages) expect(await screen.findByText(message)).toBeTruthy();
    expect(httpStub.history.post).toHaveLength(0);
  });

  it('sends the typed fields with the stored device id and device facts, then lands on the home tab logged in', async () => {
    httpStub.onPost('auth').reply(200, envelope({ user_info: { ...CUSTOMER, role: Role.Employee }, token, groups }));
    const { store } = await openLogin();
    typeInto('Số điện thoại', '0912345678');
    typeInto('Mật khẩu', 'khachhang123');
    await pressLogin();

    // Waits for the navigation first: it comes last in a good login, so the body, the store and
    // the toast can then be read without further waiting.
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    expect(sentBodies('auth')).toEqual([
      { usr: '0912345678', pwd: 'khachhang123', device_id: 'DEVICE-ID', device_info: device, fcm_token: 'fcm-1' },
    ]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'acc-new', activeGroup: 'g1' });
    // Root must be the only route left at the top level, so the finished login adds no second copy
    // beneath or above it.
    expect(routesAt().map((route) => route.name)).toEqual(['Root']);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Đăng nhập thành công!', visibilityTime: 3000 });
  });

  it('sends nothing and says nothing when the device record cannot be read', async () => {
    // Replaces the default from beforeEach. With no device record the submit stops before the
    // mutation, hence no post, no toast and no change of screen.
    jest.mocked(getDeviceInfo).mockRejectedValue(new Error('Can not get device info!'));
    await openLogin();
    typeInto('Số điện thoại', '0912345678');
    typeInto('Mật khẩu', 'khachhang123');
    await pressLogin();

    expect(httpStub.history.post).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(focusedPath()).toEqual(['Root', 'Account', 'Login']);
  });

  // The first two answers arrive with HTTP status 200 and must still count as failures, one for
  // its unexpected field, the other for status_code 1. Each row holds a function because the table
  // is built before beforeEach runs: an answer registered at that point would be wiped by the
  // reset.
  it.each([
    ['an answer with an extra field', (reply: typeof httpStub) => reply.onPost('auth').reply(200, envelope({ user_info: CUSTOMER, token, more: 1 }))],
    ['a refusal', (reply: typeof httpStub) => reply.onPost('auth').reply(200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' }))],
    ['a failed request', (reply: typeof httpStub) => reply.onPost('auth').networkError()],
  ])('after %s the person stays on the form, logged out, with the values kept', async (_name, answer) => {
    answer(httpStub);
    const { store } = await openLogin();
    typeInto('Số điện thoại', '0912345678');
    typeInto('Mật khẩu', 'khachhang123');
    await pressLogin();

    // The toast marks the end of the failed attempt; only after it do the checks on the store, the
    // path and the kept phone number mean anything.
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(focusedPath()).toEqual(['Root', 'Account', 'Login']);
    expect(screen.getByDisplayValue('0912345678')).toBeTruthy();
  });

  it('a double press before the button has turned off sends one login', async () => {
    httpStub.onPost('auth').reply(200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' }));
    await openLogin();
    typeInto('Số điện thoại', '0912345678');
    typeInto('Mật khẩu', 'khachhang123');
    // Both presses go to the same button with no await between them, so the validation and device
    // read started by the first have not finished and the button is still enabled at the second.
    const button = screen.getByRole('button', { name: 'Đăng nhập' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled());
    expect(sentBodies('auth')).toHaveLength(1);
  });

  it('sends the form from the return key of the password field, as the button does', async () => {
    httpStub.onPost('auth').reply(200, envelope({ user_info: CUSTOMER, token }));
    await openLogin();
    typeInto('Số điện thoại', '0912 345 678');
    typeInto('Mật khẩu', 'khachhang123');
    expect(screen.getByPlaceholderText('Mật khẩu')).toHaveProp('returnKeyType', 'go');
    // Raises the keyboard's submit event on the field directly, so the form has to go out without
    // the button being touched.
    fireEvent(screen.getByPlaceholderText('Mật khẩu'), 'submitEditing');
    await act(async () => {});

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Home']));
    // a number typed in groups goes out in the form the service knows
    expect(sentBodies('auth')).toMatchObject([{ usr: '0912345678', pwd: 'khachhang123' }]);
  });

  it('on a phone, the return key of the phone field moves on to the password and sends nothing', async () => {
    await openLogin();
    typeInto('Số điện thoại', '0912345678');
    expect(screen.getByPlaceholderText('Số điện thoại')).toHaveProp('returnKeyType', 'next');
    fireEvent(screen.getByPlaceholderText('Số điện thoại'), 'submitEditing');
    await act(async () => {});
    expect(httpStub.history.post).toHaveLength(0);
    // The password is still empty, so a submit would have brought up its message. Its absence
    // shows that the form was not even validated.
    expect(screen.queryByText('Vui lòng nhập vào mật khẩu!')).toBeNull();
  });

  it('cannot be pressed again while the login is in flight', async () => {
    // The stub parks its resolve function here, which holds the request open until the case calls
    // answer. That gives a stable moment in which the button can be seen disabled and pressed
    // again.
    let answer: (reply: [number, unknown]) => void = () => {};
    httpStub.onPost('auth').reply(() => new Promise((resolve) => (answer = resolve)));
    await openLogin();
    typeInto('Số điện thoại', '0912345678');
    typeInto('Mật khẩu', 'khachhang123');
    await pressLogin();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));
    // Ends with a refusal on purpose: the form stays on screen, so the button can be watched
    // turning on again.
    await act(async () => answer([200, envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' })]));
    expect(sentBodies('auth')).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Đăng nhập' })).toBeEnabled());
  });

  it.each([
    ['Đăng ký', ['Root', 'Account', 'Signup']],
    ['Quên mật khẩu?', ['Root', 'Account', 'ForgotPassword']],
  ])('the link "%s" opens %j', async (link, path) => {
    // The rows reach Signup and ForgotPassword inside the Account stack, with nothing typed and no
    // answer stubbed for the login.
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(focusedPath()).toEqual(path));
  });

  it('hides the password until the eye is pressed', async () => {
    await openLogin();
    // The first check pins the starting state; without it the case would also pass for a field
    // that was open all along.
    expect(screen.getByPlaceholderText('Mật khẩu')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(screen.getByPlaceholderText('Mật khẩu')).toHaveProp('secureTextEntry', false);
  });

  it('goes back with the arrow', async () => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    // Profile is the route openLogin placed beneath Login.
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'Profile']));
  });
});
