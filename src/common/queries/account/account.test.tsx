/*
 * Runs the two account hooks against a stubbed HTTP client and checks what is sent, what the
 * person reads and who reacts first. Each case registers a reply, renders one hook with a
 * signed-in store, fires mutate inside act and waits for the result. The stub is shared by the
 * cases, so its replies and recorded requests are cleared before each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Gender } from '@/config/enums';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config/messages';
import { CUSTOMER, EMPLOYEE, envelope, httpStub, renderHookWithApp, sessionStore } from '@/test';

import { useDeleteAccount, useUpdateProfile } from './account';

const http = httpStub;
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const renderFor = <T,>(hook: () => T, user = CUSTOMER) =>
  renderHookWithApp(hook, { store: sessionStore(user), toasts: true });

describe('useDeleteAccount', () => {
  it.each([
    { who: 'staff', user: EMPLOYEE, path: 'empl/cancel-user' },
    { who: 'a customer', user: CUSTOMER, path: 'user/cancel-user' },
  ])('sends the deletion of $who to $path and hands the answer on', async ({ user, path }) => {
    http.onPost(path).reply(200, envelope(undefined));
    const onSuccess = jest.fn();
    const { result } = renderFor(() => useDeleteAccount(), user);

    act(() => result.current.mutate(undefined, { onSuccess }));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());

    // Comparing the whole list proves both the path and that a single request went out.
    expect(http.history.post.map((request) => request.url)).toEqual([path]);
    expect(onSuccess.mock.calls[0][0].data).toEqual(envelope(undefined));
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });
});

describe('useUpdateProfile', () => {
  const body = { name: 'TRẦN MINH KHÔI', gender: Gender.Male, is_student: false };

  // The first four answers arrive as HTTP 200, so the hook's success handler has to tell them
  // apart by their body; only the 500 reaches its error handler. A status_code of 7 with a text
  // shows that text, without one the general error.
  it.each([
    { answer: 'acceptance', reply: [200, envelope({})], type: 'success', text: SUCCESS_MESSAGES.UPDATE_PROFILE_SUCCESSFULLY, time: 2000 },
    { answer: 'a refusal', reply: [200, envelope(null, { status_code: 7, status_description: 'Tên không hợp lệ' })], type: 'error', text: 'Tên không hợp lệ', time: undefined },
    { answer: 'a refusal without a reason', reply: [200, envelope(null, { status_code: 7 })], type: 'error', text: ERROR_MESSAGES.PLEASE_TRY_LATER, time: undefined },
    { answer: 'a body that is no envelope', reply: [200, '<html></html>'], type: 'error', text: ERROR_MESSAGES.PLEASE_TRY_LATER, time: undefined },
    { answer: 'a server error', reply: [500, {}], type: 'error', text: ERROR_MESSAGES.PLEASE_TRY_LATER, time: undefined },
  ] as const)('on $answer shows "$text"', async ({ reply, type, text, time }) => {
    http.onPost('user/update-info').reply(reply[0], reply[1]);
    // The spy keeps the real show running, so the case can check its arguments and still find the
    // text on the screen.
    const show = jest.spyOn(Toast, 'show');
    const { result } = renderFor(() => useUpdateProfile());

    act(() => result.current.mutate(body));

    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toMatchObject({ type, text1: text });
    // Kept apart from the match above, which would demand the key itself even for an undefined
    // value; this form also accepts an error toast without the key.
    expect(show.mock.calls[0][0]?.visibilityTime).toBe(time);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(JSON.parse(http.history.post[0].data)).toEqual(body);
  });

  it('without any answer shows the general error', async () => {
    http.onPost('user/update-info').networkError();
    const { result } = renderFor(() => useUpdateProfile());
    act(() => result.current.mutate(body));
    expect(await screen.findByText(ERROR_MESSAGES.PLEASE_TRY_LATER)).toBeOnTheScreen();
  });

  it.each([
    { outcome: 'an answer', reply: () => http.onPost('user/update-info').reply(200, envelope({})), callback: 'onSuccess' },
    { outcome: 'a failure', reply: () => http.onPost('user/update-info').networkError(), callback: 'onError' },
  ] as const)('after $outcome, tells the person before the caller reacts', async ({ reply, callback }) => {
    // Registered inside the test and not while the table is built, since beforeEach would wipe it
    // before the case runs.
    reply();
    const order: string[] = [];
    jest.spyOn(Toast, 'show').mockImplementation(() => void order.push('toast'));
    const { result } = renderFor(() => useUpdateProfile());

    // The computed key registers either onSuccess or onError, so one assertion covers the order on
    // both routes.
    act(() => result.current.mutate(body, { [callback]: () => order.push('caller') }));

    await waitFor(() => expect(order).toEqual(['toast', 'caller']));
  });
});
