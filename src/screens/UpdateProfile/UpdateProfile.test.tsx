/*
 * Checks the profile form at two levels: the pure helpers that fill it from the stored user and
 * build the request body, then the whole app tree opened at the form over a stubbed HTTP layer. A
 * screen test opens the form for a given user, acts through accessible roles and texts, and reads
 * the outcome from the request history, the session store, the toasts or the focused path. The
 * HTTP stub is shared, so it is cleared before each test, and a test that expects an answer to the
 * update registers it before confirming.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SUCCESS_MESSAGES } from '@/config';
import { Gender } from '@/config/enums';
import type { UserInfo } from '@/store/records';
import { atAccount, CUSTOMER, envelope, focusedPath, httpStub, renderAppTree, sessionStore } from '@/test';

import { profileFormValues, profileRequestBody } from './profileForm';

const http = httpStub;
const SCHOOL = { code: 'HCMUS', name: 'Trường Đại học Khoa học Tự nhiên' };
/**
 * Adding a school is enough to make this user a student: the form derives is_student from the
 * presence of a school, not from a flag of its own.
 */
const STUDENT: UserInfo = { ...CUSTOMER, gender: Gender.Male, school: SCHOOL };

beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  // sentBodies reads the history as a whole, so an update left over from an earlier test would
  // break the exact comparisons.
  http.resetHistory();
  // Registered after the reset, which would otherwise drop it; the picker takes its list from this
  // answer.
  http.onGet('common/get-schools').reply(200, [SCHOOL]);
});
afterEach(() => jest.useRealTimers());

/**
 * GuestAccount lies under the form in the account stack, which gives the back arrow a screen to
 * return to. Toasts are switched on because some tests read the outcome from their text.
 */
const openProfileForm = (user: UserInfo, params?: { redirect?: string }) =>
  renderAppTree({ initialState: atAccount({ name: 'GuestAccount' }, { name: 'UpdateProfile', params }), store: sessionStore(user), toasts: true });

/**
 * Bodies are parsed from the serialised request, so the tests compare what really goes out.
 * Filtering by URL keeps other posts from counting as updates.
 */
const sentBodies = () => http.history.post.filter((request) => request.url === 'user/update-info').map((request) => JSON.parse(request.data));

/**
 * Saving takes two presses: the first opens the question, the second agrees to it. Use this only
 * with a valid form; an invalid one never asks, and the second lookup would time out.
 */
const confirm = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Cập nhật hồ sơ' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Đồng ý' }));
};

describe('the profile form', () => {
  it.each([
    {
      case: 'a student',
      user: STUDENT,
      values: { name: CUSTOMER.name, gender: 'M', is_student: true, school_code: 'HCMUS', school: SCHOOL },
    },
    { case: 'a user with nothing set', user: { ...CUSTOMER, name: undefined, gender: undefined, school: undefined }, values: { name: '', gender: '', is_student: false, school_code: '', school: null } },
  ])('starts from the stored record of $case', ({ user, values }) => {
    expect(profileFormValues(user)).toEqual(values);
  });

  // The filter drops null and undefined, not everything falsy: a null school disappears, while the
  // empty gender and is_student false stay in the body.
  it.each([
    { case: 'no school', values: { name: 'A', gender: Gender.Other, is_student: false, school: null }, body: { name: 'A', gender: 'O', is_student: false } },
    { case: 'the empty gender', values: { name: 'A', gender: Gender.Undefined, is_student: false, school: undefined }, body: { name: 'A', gender: '', is_student: false } },
    {
      case: 'a school',
      values: { name: 'A', gender: Gender.Female, is_student: true, school: SCHOOL, school_code: 'HCMUS' },
      body: { name: 'A', gender: 'F', is_student: true, school: SCHOOL, school_code: 'HCMUS' },
    },
  ])('sends only the fields that hold a value, with $case', ({ values, body }) => {
    expect(profileRequestBody(values)).toEqual(body);
  });
});

// What the school picker shows, as a reader hears it on the picker's button; none without the picker.
const schoolShown = () => screen.queryByRole('button', { name: 'Trường đang học' })?.props.accessibilityHint;

describe('updating the profile', () => {
  it('turning the student switch off drops the chosen school from what is sent', async () => {
    http.onPost('user/update-info').reply(200, envelope({ user_info: { ...STUDENT, school: null } }));
    const { store } = openProfileForm(STUDENT);
    // Wait for the stored school to show first; otherwise its absence after the switch would prove
    // nothing.
    await waitFor(() => expect(schoolShown()).toBe(SCHOOL.name));

    fireEvent.press(screen.getByRole('switch', { name: 'Bạn là sinh viên' }));
    expect(schoolShown()).toBeUndefined();
    await confirm();

    // Neither school nor school_code may remain: the form held both for HCMUS, and only the three
    // other fields are sent.
    await waitFor(() => expect(sentBodies()).toEqual([{ name: CUSTOMER.name, gender: 'M', is_student: false }]));
    expect(await screen.findByText(SUCCESS_MESSAGES.UPDATE_PROFILE_SUCCESSFULLY)).toBeOnTheScreen();
    expect(store.getState().auth.userInfo.school).toBeNull();
    expect(focusedPath()).toEqual(['Root', 'Account', 'UpdateProfile']);
  });

  it('a school applied in the picker makes the form valid, so the press asks before sending', async () => {
    openProfileForm(CUSTOMER);
    fireEvent.press(await screen.findByRole('switch', { name: 'Bạn là sinh viên' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Trường đang học' }));
    // Tapping a school only marks it in the picker; the form receives it with the apply button
    // pressed next.
    fireEvent.press(await screen.findByText(SCHOOL.name));
    fireEvent.press(screen.getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(schoolShown()).toBe(SCHOOL.name));

    // a form the kit still believed invalid would be sent at once, without the question
    fireEvent.press(screen.getByRole('button', { name: 'Cập nhật hồ sơ' }));
    expect(await screen.findByText('Bạn có muốn cập nhật hồ sơ của mình?')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  it('a student without a school sees the message under the picker and nothing is sent', async () => {
    openProfileForm(CUSTOMER);
    fireEvent.press(await screen.findByRole('switch', { name: 'Bạn là sinh viên' }));
    await waitFor(() => expect(schoolShown()).toBe('Chọn trường bạn đang học'));

    fireEvent.press(screen.getByRole('button', { name: 'Cập nhật hồ sơ' }));

    // Awaiting the message first means validation has run by the time the two absences below are
    // checked.
    expect(await screen.findByText('Vui lòng chọn trường bạn đang học')).toBeOnTheScreen();
    expect(screen.queryByText('Xác nhận')).toBeNull();
    expect(sentBodies()).toEqual([]);
  });

  it('an empty name is refused under the name field', async () => {
    openProfileForm(CUSTOMER);
    fireEvent.changeText(await screen.findByDisplayValue(CUSTOMER.name!), '');
    // the form's validity follows the typing once its rules have run
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cập nhật hồ sơ' }));
    expect(screen.queryByText('Xác nhận')).toBeNull();
    expect(await screen.findByText('Vui lòng nhập vào tên của bạn!')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  // CUSTOMER has no gender, so the form starts with the empty one. That is a value of the enum, so
  // it passes validation and is sent as ''.
  it('a user without a gender can send the empty gender', async () => {
    http.onPost('user/update-info').reply(200, envelope({ user_info: CUSTOMER }));
    openProfileForm(CUSTOMER);
    await confirm();
    await waitFor(() => expect(sentBodies()).toEqual([{ name: CUSTOMER.name, gender: '', is_student: false }]));
  });

  // The second answer reports success but carries a key besides those of the account record, so
  // its new name must not reach the store even though the success toast appears.
  it.each([
    { answer: 'a refusal', reply: envelope(null, { status_code: 4, status_description: 'Không thể cập nhật lúc này' }), toast: 'Không thể cập nhật lúc này' },
    {
      answer: 'an account record with an unknown field',
      reply: envelope({ user_info: { ...CUSTOMER, name: 'TÊN MỚI' }, extra: true }),
      toast: SUCCESS_MESSAGES.UPDATE_PROFILE_SUCCESSFULLY,
    },
  ])('after $answer the stored record and the typed name stay as they were', async ({ reply, toast }) => {
    http.onPost('user/update-info').reply(200, reply);
    const { store } = openProfileForm(CUSTOMER);
    fireEvent.changeText(await screen.findByDisplayValue(CUSTOMER.name!), 'TÊN MỚI');
    await confirm();

    // The toast marks the answer as handled. Before it, the store and the input would look
    // unchanged whatever the answer did.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(store.getState().auth.userInfo.name).toBe(CUSTOMER.name);
    expect(screen.getByDisplayValue('TÊN MỚI')).toBeOnTheScreen();
  });

  it('an accepted record replaces the stored one and the account screen follows', async () => {
    http.onPost('user/update-info').reply(200, envelope({ user_info: { ...CUSTOMER, name: 'TÊN MỚI' } }));
    const { store } = openProfileForm(CUSTOMER);
    fireEvent.changeText(await screen.findByDisplayValue(CUSTOMER.name!), 'TÊN MỚI');
    await confirm();

    await waitFor(() => expect(store.getState().auth.userInfo.name).toBe('TÊN MỚI'));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // A text lookup does not match the value of an input, so this name comes from the account
    // screen, not from the form.
    expect(await screen.findByText('TÊN MỚI')).toBeOnTheScreen();
  });

  // An empty redirect counts as none: the arrow then goes back to GuestAccount, just as when the
  // form was opened without params.
  it.each([
    { opened: 'from the chat', params: { redirect: 'Chat' }, path: ['Chat'] },
    { opened: 'with an empty redirect', params: { redirect: '' }, path: ['Root', 'Account', 'GuestAccount'] },
    { opened: 'from the account screen', params: undefined, path: ['Root', 'Account', 'GuestAccount'] },
  ])('opened $opened, the back arrow leads to $path', async ({ params, path }) => {
    openProfileForm(CUSTOMER, params);
    fireEvent.press(await screen.findByLabelText('Quay lại'));
    await waitFor(() => expect(focusedPath()).toEqual(path));
  });
});
