/*
 * Runs the referral screen inside the app tree against a stubbed HTTP layer, from the field
 * through the confirmation to the request and its outcome. The cases look at three places: the
 * bodies that were sent, the user record in the store and the focused route. An accepted code
 * changes the record and leaves the screen; a refusal or a failed request changes neither.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { atAccount, CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, sessionStore, sentBodies } from '@/test';

const http = httpStub;
beforeEach(() => {
  jest.useFakeTimers();
  // The sent bodies are expected to carry this device id, so it has to be stored before a screen
  // is drawn.
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE-000001');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so that each call reads the bodies sent up to that moment.
 */
const sentCodes = () => sentBodies('common/input-referral-code');

describe('the referral screen', () => {
  // GuestAccount lies under Referral in the stack, which gives the screen somewhere to go back to
  // after an accepted code.
  const openScreen = (code = '') =>
    renderAppTree({ initialState: atAccount({ name: 'GuestAccount' }, { name: 'Referral' }), store: sessionStore({ ...CUSTOMER, referral_code: code }), toasts: true });
  // Áp dụng only opens the question; the request goes out after Đồng ý. A case with an empty field
  // therefore can't use this helper, as no question is shown there.
  const apply = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Áp dụng' }));
    expect(await screen.findByText('Bạn có muốn nhập mã giới thiệu này')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
  };

  it('opens with the current code, which may be sent again', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(undefined));
    openScreen('NV001');
    expect(await screen.findByDisplayValue('NV001')).toBeOnTheScreen();
    await apply();
    await waitFor(() => expect(sentCodes()).toEqual([{ referral_code: 'NV001', device_id: 'DEVICE-000001' }]));
  });

  it('an empty field shows "Vui lòng nhập mã!" and sends nothing', async () => {
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Áp dụng' }));
    expect(await screen.findByText('Vui lòng nhập mã!')).toBeOnTheScreen();
    expect(sentCodes()).toEqual([]);
  });

  it('an accepted code typed in small letters is sent as typed, stored in capitals, and the screen goes back', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(undefined));
    const { store } = openScreen();
    fireEvent.changeText(await screen.findByDisplayValue(''), 'nv001');
    // Lets the promises started by the typing settle inside `act` before the button is pressed.
    await act(async () => {});
    await apply();

    // Waiting for the way back first means the answer has been handled, so the plain checks below
    // see the final state.
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'GuestAccount']));
    expect(sentCodes()).toEqual([{ referral_code: 'nv001', device_id: 'DEVICE-000001' }]);
    expect(store.getState().auth.userInfo).toEqual({ ...CUSTOMER, referral_code: 'NV001' });
    expect(await screen.findByText(SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mã giới thiệu: NV001')).toBeOnTheScreen();
  });

  // Both refusals come with HTTP 200 and are told by `status_code` in the envelope, while the 503
  // never reaches that reading and ends as a failed request.
  it.each([
    { answer: 'a refusal with its reason', reply: [200, envelope(null, { status_code: 2, status_description: 'Mã đã hết hạn' })], shown: 'Mã đã hết hạn', where: 'under the field' },
    { answer: 'a refusal without one', reply: [200, envelope(null, { status_code: 2 })], shown: ERROR_MESSAGES.INCORRECT_REFERRAL_CODE, where: 'under the field' },
    { answer: 'no answer', reply: [503], shown: ERROR_MESSAGES.PLEASE_TRY_LATER, where: 'as a toast' },
  ] as const)('after $answer shows "$shown" $where and keeps the record', async ({ reply, shown }) => {
    http.onPost('common/input-referral-code').reply(reply[0], reply[1]);
    const { store } = openScreen('NV001');
    await screen.findByDisplayValue('NV001');
    await apply();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(store.getState().auth.userInfo.referral_code).toBe('NV001');
    expect(focusedPath()).toEqual(['Root', 'Account', 'Referral']);
  });
});
