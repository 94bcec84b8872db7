/*
 * Checks the change of password from typing to toast, with the app tree rendered at the account
 * tab and the network stubbed. A valid press opens a dialog, and only agreeing there sends the
 * request, to a path that depends on whether staff or a customer is signed in. Each of the four
 * answers tried must end with one toast, three empty fields and the same screen still in front.
 * The toast library is spied on, so its calls are asserted and not its drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { atAccount, CUSTOMER, EMPLOYEE, envelope, focusedPath, httpStub, renderAppTree, sentBodies, sessionStore, typeInto } from '@/test';

// the tab bar loads the unread flag of the Messenger tab on its own
const formRequests = () => httpStub.history.post.filter((request) => !request.url?.endsWith('check-new-message'));

const QUESTION = 'Bạn có muốn đổi mật khẩu mới';
const FIELDS = ['Mật khẩu cũ', 'Mật khẩu mới', 'Xác nhận mật khẩu'];

// Clears the stub's handlers and its record of requests, so counts start from zero in each test.
// Replacing Toast.show with an empty function keeps toasts from being drawn while still recording
// their arguments.
beforeEach(() => {
  httpStub.reset();
  httpStub.resetHistory();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openChangePassword(store = sessionStore(CUSTOMER)) {
  const result = renderAppTree({ initialState: atAccount({ name: 'GuestAccount' }, { name: 'ChangePassword' }), store });
  await screen.findByPlaceholderText('Mật khẩu cũ');
  return result;
}

function fill(oldPassword: string, newPassword: string, confirmation: string) {
  typeInto('Mật khẩu cũ', oldPassword);
  typeInto('Mật khẩu mới', newPassword);
  typeInto('Xác nhận mật khẩu', confirmation);
}

/**
 * The async act lets promises started by a press settle, such as form validation, before the test
 * goes on.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * Needs a filled, valid form: with an invalid one the question does not open and the first
 * expectation fails.
 */
async function confirmChange() {
  await press('Xác nhận');
  expect(await screen.findByText(QUESTION)).toBeTruthy();
  await press('Đồng ý');
  // the dialog closes at once, without waiting for the answer
  await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
}

describe('ChangePassword', () => {
  it('names itself on its card', async () => {
    await openChangePassword();
    expect(screen.getByRole('header', { name: 'Đổi mật khẩu' })).toBeOnTheScreen();
  });

  // Each row breaks one rule and satisfies the others, so its message can have only one cause:
  // 12345 has five characters where six are the minimum, but its confirmation matches.
  it.each([
    ['two different new passwords', ['cu', 'matkhau1', 'matkhau2'], 'Nhập lại password không khớp'],
    ['a short new password', ['cu', '12345', '12345'], 'Vui lòng nhập mật khẩu ít nhất 6 ký tự'],
    ['no old password', ['', 'matkhau1', 'matkhau1'], 'Vui lòng nhập vào mật khẩu!'],
  ])('%s shows "%s" under its field and no dialog', async (_name, [oldPassword, newPassword, confirmation], message) => {
    await openChangePassword();
    fill(oldPassword, newPassword, confirmation);
    await press('Xác nhận');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(formRequests()).toHaveLength(0);
  });

  it('"Đóng" sends nothing and keeps the values', async () => {
    await openChangePassword();
    fill('cu', 'matkhau1', 'matkhau1');
    await press('Xác nhận');
    await press('Đóng');
    expect(formRequests()).toHaveLength(0);
    expect(screen.getByDisplayValue('cu')).toBeTruthy();
  });

  // The session's user decides the path. The count of one request at the end also proves that the
  // other path was not called.
  it.each([
    ['staff', EMPLOYEE, 'empl/change-password'],
    ['a customer', CUSTOMER, 'user/change-password'],
  ])('%s changes the password at %s', async (_name, userInfo, path) => {
    httpStub.onPost(path).reply(200, envelope({ user_name: userInfo.phone, full_name: userInfo.name }));
    await openChangePassword(sessionStore(userInfo));
    fill('cu', 'matkhau1', 'matkhau1');
    await confirmChange();

    await waitFor(() => expect(sentBodies(path)).toEqual([{ old_pwd: 'cu', new_pwd: 'matkhau1', confirm_new_pwd: 'matkhau1' }]));
    expect(formRequests()).toHaveLength(1);
  });

  // The second item registers its own answer on the stub, and the third is the exact toast
  // expected. The refusal and the extra field both arrive as HTTP 200, so only reading the body
  // tells them from a success.
  it.each([
    [
      'a valid answer',
      (m: MockAdapter) => m.onPost('user/change-password').reply(200, envelope({ user_name: '0912345678', full_name: 'Khôi' })),
      { type: 'success', text1: 'Đổi mật khẩu thành công!' },
    ],
    [
      'a refusal',
      (m: MockAdapter) => m.onPost('user/change-password').reply(200, envelope(null, { status_code: 3, status_description: 'Mật khẩu cũ không đúng' })),
      { type: 'error', text1: 'Mật khẩu cũ không đúng' },
    ],
    [
      // a success must say exactly who changed the password
      'an answer with an extra field',
      (m: MockAdapter) =>
        m.onPost('user/change-password').reply(200, envelope({ user_name: '0912345678', full_name: 'Khôi', token: 't' }, { status_description: 'Lỗi' })),
      { type: 'error', text1: 'Lỗi' },
    ],
    [
      'a failed request',
      (m: MockAdapter) => m.onPost('user/change-password').networkError(),
      { type: 'error', text1: 'Thực hiện không thành công. Vui lòng thử lại sau!' },
    ],
  ])('after %s it shows its toast, empties the three fields and stays', async (_name, answer, toast) => {
    answer(httpStub);
    await openChangePassword();
    fill('cu', 'matkhau1', 'matkhau1');
    await confirmChange();

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(toast));
    expect(Toast.show).toHaveBeenCalledTimes(1);
    // The reset reaches the inputs with a later render, so the empty values are awaited.
    await waitFor(() => {
      for (const field of FIELDS) expect(screen.getByPlaceholderText(field)).toHaveProp('value', '');
    });
    expect(focusedPath()).toEqual(['Root', 'Account', 'ChangePassword']);
  });
});
