import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import Toast from 'react-native-toast-message';

import { atAccount, CUSTOMER, envelope, renderAppAt, sessionStore } from '@/common/queries/account.testUtil';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config';
import { focusedPath } from '@/navigation/navigation.testUtil';
import { Http } from '@/services/http';
import { setIsFirstAccess } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { makeStore } from '@/store/store';

const http = new MockAdapter(Http.instance.axios);
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE-000001');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sentBodies = () =>
  http.history.post.filter((request) => request.url === 'common/input-referral-code').map((request) => JSON.parse(request.data));

describe('the referral screen', () => {
  const openScreen = (code = '') =>
    renderAppAt(atAccount({ name: 'GuestAccount' }, { name: 'Referral' }), { store: sessionStore({ ...CUSTOMER, referral_code: code }) });
  const apply = async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Áp dụng' }));
    expect(await screen.findByText('Bạn có muốn nhập mã giới thiệu này')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Đồng ý' }));
  };

  it('opens with the current code, which may be sent again', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(0));
    openScreen('NV001');
    expect(await screen.findByDisplayValue('NV001')).toBeOnTheScreen();
    await apply();
    await waitFor(() => expect(sentBodies()).toEqual([{ referral_code: 'NV001', device_id: 'DEVICE-000001' }]));
  });

  it('an empty field shows "Vui lòng nhập mã!" and sends nothing', async () => {
    openScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Áp dụng' }));
    expect(await screen.findByText('Vui lòng nhập mã!')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  it('an accepted code typed in small letters is sent as typed, stored in capitals, and the screen goes back', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(0));
    const { store } = openScreen();
    fireEvent.changeText(await screen.findByDisplayValue(''), 'nv001');
    await act(async () => {});
    await apply();

    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', 'GuestAccount']));
    expect(sentBodies()).toEqual([{ referral_code: 'nv001', device_id: 'DEVICE-000001' }]);
    expect(store.getState().auth.userInfo).toEqual({ ...CUSTOMER, referral_code: 'NV001' });
    expect(await screen.findByText(SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY)).toBeOnTheScreen();
    expect(screen.getByLabelText('Mã giới thiệu: NV001')).toBeOnTheScreen();
  });

  it.each([
    { answer: 'a refusal with its reason', reply: [200, envelope(2, null, 'Mã đã hết hạn')], shown: 'Mã đã hết hạn', where: 'under the field' },
    { answer: 'a refusal without one', reply: [200, envelope(2, null, '')], shown: ERROR_MESSAGES.INCORRECT_REFERRAL_CODE, where: 'under the field' },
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

describe('the first-launch referral dialog', () => {
  const openHome = (isFirstAccess = true) => {
    const store = makeStore();
    store.dispatch(setIsFirstAccess(isFirstAccess));
    return renderAppAt({ routes: [{ name: 'Root', state: { routes: [{ name: 'Home' }] } }] }, { store });
  };
  const typeAndApply = async (code: string) => {
    fireEvent.changeText(await screen.findByPlaceholderText('Mã giới thiệu'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Áp dụng' }));
  };

  it.each([
    { launch: 'the first launch', isFirstAccess: true, shown: true },
    { launch: 'a later launch', isFirstAccess: false, shown: false },
  ])('on $launch is shown: $shown', async ({ isFirstAccess, shown }) => {
    openHome(isFirstAccess);
    await screen.findByRole('header', { name: 'Trang chủ' });
    expect(screen.queryByRole('button', { name: 'Tìm phòng ngay' }) !== null).toBe(shown);
  });

  it('an empty code sends nothing and the dialog stays', async () => {
    openHome();
    await typeAndApply('');
    await act(async () => {});
    expect(sentBodies()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Tìm phòng ngay' })).toBeOnTheScreen();
  });

  it('an accepted code is stored in capitals, told, and the dialog closes for the run', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(0));
    const show = jest.spyOn(Toast, 'show');
    const { store } = openHome();
    await typeAndApply('nv001');

    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY })));
    expect(sentBodies()).toEqual([{ referral_code: 'nv001', device_id: 'DEVICE-000001' }]);
    expect(store.getState().auth).toMatchObject({ isFirstAccess: false, userInfo: { referral_code: 'NV001' } });
  });

  it.each([
    { answer: 'a refusal', reply: () => http.onPost('common/input-referral-code').reply(200, envelope(1, null, 'Sai mã')), toast: true },
    { answer: 'no answer', reply: () => http.onPost('common/input-referral-code').networkError(), toast: false },
  ])('after $answer the dialog stays open and nothing is stored', async ({ reply, toast }) => {
    reply();
    const { store } = openHome();
    await typeAndApply('abc');
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    await act(async () => {});

    expect(screen.queryByText(ERROR_MESSAGES.INCORRECT_REFERRAL_CODE) !== null).toBe(toast);
    expect(screen.getByRole('button', { name: 'Tìm phòng ngay' })).toBeOnTheScreen();
    expect(store.getState().auth).toMatchObject({ isFirstAccess: true, userInfo: { referral_code: '' } });
  });

  it.each([
    { how: 'the close button', close: () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' })), path: ['Root', 'Home'] },
    { how: 'a touch outside', close: () => fireEvent.press(screen.getByLabelText('Đóng hộp thoại')), path: ['Root', 'Home'] },
    {
      how: '"Tìm phòng ngay"',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Tìm phòng ngay' })),
      path: ['Root', 'FindRoom', 'FilterHouse'],
    },
  ])('closing by $how clears the first-launch flag and leads to $path', async ({ close, path }) => {
    const { store } = openHome();
    await screen.findByRole('button', { name: 'Tìm phòng ngay' });
    close();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tìm phòng ngay' })).toBeNull());
    expect(store.getState().auth.isFirstAccess).toBe(false);
    expect(focusedPath()).toEqual(path);
  });
});
