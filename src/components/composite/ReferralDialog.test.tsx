/*
 * Drives the first-launch referral dialog through the whole app tree, so its effects on the store,
 * the requests, the toasts and the navigation can be read from outside. A test opens Home with a
 * fresh store, works the dialog by its visible labels, then checks what was sent and what changed.
 * Replies are registered on the HTTP stub before the code is applied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config';
import { setIsFirstAccess } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { makeStore } from '@/store/store';
import { envelope, focusedPath, httpStub, renderAppTree, sentBodies } from '@/test';

const http = httpStub;
beforeEach(() => {
  jest.useFakeTimers();
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEVICE-000001');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const sentCodes = () => sentBodies('common/input-referral-code');

describe('the first-launch referral dialog', () => {
  // The flag is dispatched before rendering because the dialog copies it into its own state when
  // it mounts; setting it afterwards would not open the dialog.
  const openHome = (isFirstAccess = true) => {
    const store = makeStore();
    store.dispatch(setIsFirstAccess(isFirstAccess));
    return renderAppTree({ initialState: { routes: [{ name: 'Root', state: { routes: [{ name: 'Home' }] } }] }, store, toasts: true });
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
    // Expected in both rows, so it shows Home has been drawn before the dialog's absence is
    // judged.
    await screen.findByRole('button', { name: 'Tìm phòng giá tốt tại đây' });
    expect(screen.queryByRole('button', { name: 'Tìm phòng ngay' }) !== null).toBe(shown);
  });

  it('holds the picture’s place until the picture has arrived', async () => {
    openHome();
    expect(await screen.findByTestId('referral-picture-stand-in')).toBeOnTheScreen();
    // what the image view reports once the picture is decoded
    fireEvent(screen.getByTestId('referral-picture'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: 'referral.png', width: 1024, height: 1024, mediaType: 'image/png' } },
    });
    expect(screen.queryByTestId('referral-picture-stand-in')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tìm phòng ngay' })).toBeOnTheScreen();
  });

  it('an empty code sends nothing and the dialog stays', async () => {
    openHome();
    await typeAndApply('');
    // Form validation is asynchronous: this lets it settle, otherwise the empty request list would
    // pass before a submit could have gone out.
    await act(async () => {});
    expect(sentCodes()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Tìm phòng ngay' })).toBeOnTheScreen();
  });

  it('an accepted code is stored in capitals, told, and the dialog closes for the run', async () => {
    http.onPost('common/input-referral-code').reply(200, envelope(undefined));
    const show = jest.spyOn(Toast, 'show');
    const { store } = openHome();
    await typeAndApply('nv001');

    // The success toast comes from an effect that runs once the dialog is closed, so the store is
    // read after the flag was cleared.
    await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY })));
    // The code travels as typed, `nv001`; the stored copy is the one in capitals, `NV001`.
    expect(sentCodes()).toEqual([{ referral_code: 'nv001', device_id: 'DEVICE-000001' }]);
    expect(store.getState().auth).toMatchObject({ isFirstAccess: false, userInfo: { referral_code: 'NV001' } });
  });

  // A refusal arrives as HTTP 200 with `status_code` 1 and shows the dialog's own wording, not
  // `Sai mã`; a dead connection only marks the field, so no text is expected. `reply` is a
  // function so that each stub is registered inside its own test.
  it.each([
    { answer: 'a refusal', reply: () => http.onPost('common/input-referral-code').reply(200, envelope(null, { status_code: 1, status_description: 'Sai mã' })), toast: true },
    { answer: 'no answer', reply: () => http.onPost('common/input-referral-code').networkError(), toast: false },
  ])('after $answer the dialog stays open and nothing is stored', async ({ reply, toast }) => {
    reply();
    const { store } = openHome();
    await typeAndApply('abc');
    await waitFor(() => expect(sentCodes()).toHaveLength(1));
    // A recorded request does not mean its outcome was handled; this flush lets the handlers run
    // before the checks.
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
    // `waitFor` moves the fake timers on while it polls, which gives the modal's closing animation
    // time to end.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tìm phòng ngay' })).toBeNull());
    expect(store.getState().auth.isFirstAccess).toBe(false);
    expect(focusedPath()).toEqual(path);
  });
});
