/*
 * Tests the support request at two levels: the schema alone, then the whole form inside the real
 * navigation tree with stubbed HTTP. The form tests open at the GuestInfo route signed out, fill
 * the fields, press the submit button and then check what was sent, where navigation ended and
 * what the store holds. Device storage and the timers are shared between tests, so they are set up
 * before each test and put back after it. Cases where nothing should be sent first wait for a
 * visible sign that the press was handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { haveNewMsgKey, isNewFrom } from '@/common/queries/messenger';
import { Role } from '@/config/enums';
import { guestInfoSchema } from '@/services/messages';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { envelope, focusedPath, httpStub, renderAppTree, sentBodies, sessionStore } from '@/test';

/**
 * The picker shows the name while the request carries the code, so the two differ on purpose.
 */
const SCHOOL = { code: 'HCMUS', name: 'Trường Đại học Khoa học Tự nhiên' };
/**
 * Index 1 focuses Messenger, with Home beside it at index 0, so the focused path starts as Root,
 * Messenger, GuestInfo. The route has no params, which means no room was asked about and success
 * opens a plain chat.
 */
const AT_FORM = {
  routes: [{ name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Messenger', state: { routes: [{ name: 'GuestInfo' }] } }] } }],
};
const ACCOUNT = {
  user_info: { role: Role.Customer, id: 'g7', name: 'AN', phone: '0912345670' },
  token: { access_token: 'tok-g7', refresh_token: 'ref-g7' },
};
const TRY_LATER = 'Thực hiện không thành công. Vui lòng thử lại sau!';

beforeEach(() => {
  // the school picker's sheet runs on timers
  jest.useFakeTimers();
  // The schema adds this id to the request, so the bodies expected below contain DEV001 although
  // no test types it.
  storage.set(STORAGE_KEYS.DEVICE_ID, 'DEV001');
  httpStub.onGet('common/get-schools').reply(200, [SCHOOL]);
});
afterEach(() => {
  // Fake timers would otherwise stay on for whatever runs next.
  jest.useRealTimers();
  storage.remove(STORAGE_KEYS.DEVICE_ID);
});

const openForm = () => renderAppTree({ initialState: AT_FORM, store: sessionStore(), toasts: true });
const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
/**
 * Each field has its own default, so fillIn({ phone: '091234567' }) still types AN and picks Nam.
 * Only the first lookup waits; once that field is drawn the rest of the form is too.
 */
const fillIn = async ({ name = 'AN', phone = '0912345670', gender = 'Nam' } = {}) => {
  fireEvent.changeText(await screen.findByLabelText('Tên của bạn'), name);
  fireEvent.changeText(screen.getByLabelText('Số điện thoại'), phone);
  fireEvent.press(screen.getByRole('radio', { name: gender }));
};

describe('the support request rules', () => {
  const valid = { full_name: 'AN', gender: 'M', is_student: false, school_code: '', phone_number: '0912345670' };
  // Turns a parse result into [path, message] pairs, or an empty list when the form is valid. The
  // pairs keep the order of the issues, so the table below also fixes that order: for the empty
  // student form the school message comes last.
  const messagesOf = (form: object) => {
    const result = guestInfoSchema.safeParse(form);
    return result.success ? [] : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
  };

  it.each([
    { case: 'a complete form', form: valid, messages: [] },
    { case: 'a student with a school', form: { ...valid, is_student: true, school_code: 'HCMUS' }, messages: [] },
    { case: 'a student without a school', form: { ...valid, is_student: true }, messages: [['school_code', 'Vui lòng chọn trường bạn đang học']] },
    { case: 'a phone of 9 digits', form: { ...valid, phone_number: '091234567' }, messages: [['phone_number', 'Vui lòng nhập vào SĐT!']] },
    {
      case: 'the untouched form',
      form: { full_name: '', gender: '', is_student: false, school_code: '', phone_number: '' },
      messages: [['full_name', 'Vui lòng nhập vào tên của bạn!'], ['gender', 'Vui chọn giới tính!'], ['phone_number', 'Vui lòng nhập vào SĐT!']],
    },
    {
      case: 'an empty student form: the school message too',
      form: { full_name: '', gender: '', is_student: true, school_code: '', phone_number: '' },
      messages: [
        ['full_name', 'Vui lòng nhập vào tên của bạn!'], ['gender', 'Vui chọn giới tính!'], ['phone_number', 'Vui lòng nhập vào SĐT!'],
        ['school_code', 'Vui lòng chọn trường bạn đang học'],
      ],
    },
  ])('$case', ({ form, messages }) => {
    expect(messagesOf(form)).toEqual(messages);
  });

  // The form passed in has no device_id. The id is stored in beforeEach, after the schema module
  // was loaded, so a schema that read the storage once at import would miss it.
  it('takes the stored device id at validation', () => {
    expect(guestInfoSchema.parse(valid).device_id).toBe('DEV001');
  });
});

describe('the support request form', () => {
  it('shows the name, phone and gender messages for the untouched form and sends nothing', async () => {
    openForm();
    await press('Vào chat ngay');
    for (const message of ['Vui lòng nhập vào tên của bạn!', 'Vui lòng nhập vào SĐT!', 'Vui chọn giới tính!']) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    // Checked after the messages are on screen: validation has finished by then, so an empty list
    // means the request was held back and not merely late.
    expect(sentBodies('common/start-support')).toEqual([]);
  });

  it('refuses a 9-digit phone, then signs the visitor in with 10 digits and opens the chat', async () => {
    httpStub.onPost('common/start-support').reply(200, envelope(ACCOUNT));
    const { store } = openForm();
    await fillIn({ phone: '091234567' });
    await press('Vào chat ngay');
    expect(await screen.findByText('Vui lòng nhập vào SĐT!')).toBeOnTheScreen();
    expect(sentBodies('common/start-support')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345670');
    await press('Vào chat ngay');

    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    expect(sentBodies('common/start-support')).toEqual([
      { full_name: 'AN', gender: 'M', is_student: false, school_code: '', phone_number: '0912345670', device_id: 'DEV001' },
    ]);
    const { auth } = store.getState();
    // The access token is read from the store and the refresh token from device storage, so this
    // covers both places a sign-in writes to.
    expect([auth.isLoggedIn, auth.accessToken, auth.userInfo.id, storage.getString(STORAGE_KEYS.REFRESH_TOKEN)]).toEqual([true, 'tok-g7', 'g7', 'ref-g7']);
  });

  it('the unread flag, read as nobody while the form showed, is asked again for the visitor once signed in', async () => {
    httpStub.onPost('common/start-support').reply(200, envelope(ACCOUNT));
    httpStub.onPost('user/check-new-message').reply(200, envelope({ is_new: true }));
    const { queryClient } = openForm();
    await fillIn();
    // The flag is already cached here, with an empty owner because nobody is signed in. Without
    // this check the test could pass on a flag that was first read after the sign-in.
    expect(queryClient.getQueryData(haveNewMsgKey())).toMatchObject({ owner: '' });
    await press('Vào chat ngay');

    await waitFor(() => expect(focusedPath()).toEqual(['Chat']));
    await waitFor(() => expect(isNewFrom(queryClient.getQueryData(haveNewMsgKey()))).toBe(true));
    // One body in total: the read made as nobody sent no request, and signing in caused exactly
    // one.
    expect(sentBodies('user/check-new-message')).toEqual([{}]);
  });

  it('a student must choose a school; unticking clears the school and its message', async () => {
    httpStub.onPost('common/start-support').reply(200, envelope(ACCOUNT));
    openForm();
    await fillIn();
    fireEvent.press(screen.getByRole('switch', { name: 'Bạn là sinh viên' }));
    await press('Vào chat ngay');
    expect(await screen.findByText('Vui lòng chọn trường bạn đang học')).toBeOnTheScreen();

    // The message must go without another submit, so this waits for it to disappear before
    // pressing the button again.
    fireEvent.press(screen.getByRole('switch', { name: 'Bạn là sinh viên' }));
    await waitFor(() => expect(screen.queryByText('Vui lòng chọn trường bạn đang học')).toBeNull());
    await press('Vào chat ngay');
    await waitFor(() => expect(sentBodies('common/start-support')).toHaveLength(1));
    expect(sentBodies('common/start-support')[0]).toMatchObject({ is_student: false, school_code: '' });
  });

  it('sends the code of the chosen school', async () => {
    httpStub.onPost('common/start-support').reply(200, envelope(ACCOUNT));
    openForm();
    await fillIn();
    fireEvent.press(screen.getByRole('switch', { name: 'Bạn là sinh viên' }));
    // Opens the picker. Tapping the school only marks it in the sheet, and the apply button then
    // hands it to the form.
    await press('Trường đang học');
    fireEvent.press(await screen.findByText(SCHOOL.name));
    fireEvent.press(screen.getByRole('button', { name: 'Áp dụng' }));
    await press('Vào chat ngay');
    await waitFor(() => expect(sentBodies('common/start-support')).toHaveLength(1));
    expect(sentBodies('common/start-support')[0]).toMatchObject({ is_student: true, school_code: 'HCMUS' });
  });

  const PHONE_TAKEN = 'Số điện thoại này đã có tài khoản. Vui lòng đăng nhập để được hỗ trợ.';
  // The first three answers are HTTP 200 and differ only in the body, so they reach the form's
  // onSuccess; the 500 does not. A description of one space counts as no reason and gives the
  // general message.
  it.each([
    { case: 'a refusal', reply: [200, envelope(null, { status_code: 409, status_description: PHONE_TAKEN })], toast: PHONE_TAKEN },
    { case: 'a refusal without a reason', reply: [200, envelope(null, { status_code: 400, status_description: ' ' })], toast: TRY_LATER },
    { case: 'an answer that is no account', reply: [200, envelope({ user_info: { id: 'x' } })], toast: TRY_LATER },
    { case: 'a failed request', reply: [500, {}], toast: TRY_LATER },
  ])('after $case the visitor reads why and stays on the filled form', async ({ reply, toast }) => {
    httpStub.onPost('common/start-support').reply(reply[0] as number, reply[1]);
    const { store } = openForm();
    await fillIn();
    await press('Vào chat ngay');
    await waitFor(() => expect(sentBodies('common/start-support')).toHaveLength(1));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(focusedPath()).toEqual(['Root', 'Messenger', 'GuestInfo']);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The typed name is still in its field, so a failed attempt did not reset the form.
    expect(screen.getByDisplayValue('AN')).toBeOnTheScreen();
  });

  it('a second press while the request runs sends nothing more', async () => {
    // A promise that never settles keeps the mutation pending for the rest of the test.
    httpStub.onPost('common/start-support').reply(() => new Promise(() => {}));
    openForm();
    await fillIn();
    await press('Vào chat ngay');
    await waitFor(() => expect(sentBodies('common/start-support')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Vào chat ngay' }));
    // Validation is asynchronous, so a second submit would not have reached the stub yet. The
    // empty act lets such work run before the count is checked.
    await act(async () => {});
    expect(sentBodies('common/start-support')).toHaveLength(1);
  });
});
