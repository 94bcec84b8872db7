/*
 * Runs the chat hooks against a stubbed HTTP layer and checks both what they send and what they
 * hand back. A test stubs a path, renders a hook with a session store, waits for the query or
 * mutation to settle, then compares the recorded request bodies with the result. The session
 * decides the path and the body, so the same hook is run as a customer, as staff or as nobody.
 * Where a test needs the cache itself, it passes its own query client and reads or edits the entry
 * by its key, because the hooks and the cache edits meet there.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Gender, TypeMessage } from '@/config/enums';
import type { GuestInfoReqBody, MessageRecord } from '@/services/messages';
import { setGroups } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { store as appStore } from '@/store/store';
import { CUSTOMER, EMPLOYEE, envelope, httpStub, renderHookWithApp, sentBodies, sessionStore, signIn } from '@/test';

import {
  isNewFrom,
  useCheckNewMsg,
  useDeleteMsg,
  useDetailInfo,
  useHasUnreadMessages,
  useLeaveScreen,
  useMessages,
  useStartSupport,
} from './chat';
import { haveNewMsgKey, listMessageKey } from './keys';
import { updateIsNewMsg } from './messageCache';
import type { Conversation } from './messageEdits';
import { applyCheckDeviceAnswer } from '../auth/verifiedUser';

/**
 * A complete message record built from its id: 'a' gives ref 'ref-a' and text 'tin a'. The
 * creation time is the same for all of them, so the order seen in a test comes from a row's
 * position in its page, not from its time.
 */
const row = (id: string): MessageRecord => ({
  message_id: id,
  message_info: { ref_id: `ref-${id}`, text: `tin ${id}`, type: TypeMessage.Text, create_at: 1, user: { id: 'x', phone: '', name: 'Lan' } },
});
/**
 * The has_earlier flag decides whether the hook offers a next page, so a stub that leaves it true
 * must also answer the cursor request that may follow.
 */
const messagePage = (ids: string[], hasEarlier: boolean) => envelope({ rows: ids.map(row), has_earlier: hasEarlier });
/**
 * Flattens the pages in the order given, and reads data that is not loaded yet as an empty list,
 * so waitFor can poll it from the first render.
 */
const ids = (data: Conversation | undefined) => (data?.pages ?? []).flatMap((page) => page.rows.map((message) => message.message_id));

/**
 * The group is what makes this session read conversations by their ids; the same employee without
 * one reads through the customer path, as the first table below shows.
 */
const staffInGroups = () => {
  const store = sessionStore(EMPLOYEE);
  store.dispatch(setGroups([{ id: 'g1', name: 'Nhóm 1' }]));
  return store;
};

describe('useMessages', () => {
  // The stores are given as functions so that each case builds its own when it runs, and no
  // session carries over from one case to the next.
  it.each([
    { who: 'a customer', store: () => sessionStore(CUSTOMER), path: 'user/messages', body: { message_id: '', type: '' } },
    { who: 'a staff member without groups', store: () => sessionStore(EMPLOYEE), path: 'user/messages', body: { message_id: '', type: '' } },
    {
      who: 'a staff member in a group',
      store: staffInGroups,
      path: 'empl/chat/messages',
      body: { message_id: '', type: '', group_chat_id: 'g1', chat_id: 'c1' },
    },
  ])('$who asks $path for the newest page', async ({ store, path, body }) => {
    httpStub.onPost(path).reply(200, messagePage(['a'], false));
    // The ids are passed in all three cases, although only staff in a group may send them.
    const { result } = renderHookWithApp(() => useMessages('g1', 'c1'), { store: store() });
    await waitFor(() => expect(ids(result.current.data)).toEqual(['a']));
    // Whole-list equality proves two things at once: a single request went out, and the group and
    // chat ids stayed out of the body for the first two sessions.
    expect(sentBodies(path)).toEqual([body]);
  });

  it('pages towards older messages from the first row, shows them oldest first and stops where the server has nothing earlier', async () => {
    httpStub.onPost('user/messages').reply((config) => {
      const { message_id } = JSON.parse(config.data);
      // The stub tells the pages apart by the cursor alone: an empty id gets the newest page (e,
      // f) with more before it, any other id gets the older page (c, d), which ends the
      // conversation.
      return [200, message_id === '' ? messagePage(['e', 'f'], true) : messagePage(['c', 'd'], false)];
    });
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => useMessages(), { store: sessionStore(CUSTOMER), queryClient });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());

    // The second cursor is 'e', the first and so the oldest row of the loaded page. Taking the
    // last row, 'f', would ask for a page that overlaps the one already held.
    expect(sentBodies('user/messages')).toEqual([{ message_id: '', type: '' }, { message_id: 'e', type: 'prev' }]);
    // The page fetched second comes first here, because the view reverses the pages while the rows
    // inside a page keep their order.
    await waitFor(() => expect(result.current.data?.pages.map((page) => page.rows.map((r) => r.message_id))).toEqual([['c', 'd'], ['e', 'f']]));
    expect(result.current.hasNextPage).toBe(false);
    // the stored order stays newest page first, which the cache edits rely on
    const stored = queryClient.getQueryData<Conversation>(listMessageKey('', '', CUSTOMER.id ?? ''));
    // The customer passes no group or chat id, so the key holds two empty strings and the user id.
    // Page 0 is still e, f: the reversal works on copies and must not touch the cached arrays.
    expect(stored?.pages[0].rows.map((r) => r.message_id)).toEqual(['e', 'f']);
  });

  it('hands the screens the same page objects for the pages already shown, as older pages arrive and after a reload', async () => {
    // a conversation of five pages of two: the cursor names the row before which a page ends
    httpStub.onPost('user/messages').reply((config) => {
      const { message_id } = JSON.parse(config.data) as { message_id: string };
      // The number in the cursor is where the page ends, exclusive. An empty cursor gives 10 and
      // so m8, m9; cursor m8 gives 8 and so m6, m7; an end of 2 gives m0, m1 and reports nothing
      // earlier.
      const end = message_id === '' ? 10 : Number(message_id.slice(1));
      return [200, messagePage([`m${end - 2}`, `m${end - 1}`], end > 2)];
    });
    const { result } = renderHookWithApp(() => useMessages(), { store: sessionStore(CUSTOMER) });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // The first page is already loaded, so four more fetches reach all five pages.
    for (let loaded = 1; loaded < 5; loaded += 1) {
      const shown = result.current.data?.pages ?? [];
      await act(() => result.current.fetchNextPage());
      const now = result.current.data?.pages ?? [];
      expect(now).toHaveLength(loaded + 1);
      // the older page comes in front; every page shown before is the very same object
      expect(now.slice(1)).toEqual(shown);
      // Identity is checked apart from equality, since an equal copy would pass the line above and
      // still make the screens rebuild their work for that page.
      now.slice(1).forEach((page, index) => expect(page).toBe(shown[index]));
    }
    expect(ids(result.current.data)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9']);

    // a reload that brings nothing new changes nothing the screens hold
    const before = result.current.data;
    await act(() => result.current.refetch());
    // A reload of an infinite query asks for each loaded page again: five requests while paging
    // plus five for the reload make ten.
    expect(sentBodies('user/messages')).toHaveLength(10);
    // Ten equal answers must end in the same object, which depends on the page sharing in the
    // cache as well as on the view not being rebuilt for unchanged data.
    expect(result.current.data).toBe(before);
  });

  it('shows the good rows of a page with malformed ones, and an unusable page as an empty last page', async () => {
    // The second row has no message_info and the third is no object, so both are dropped while
    // their neighbours stay. The text 'yes' is not a boolean and counts as nothing earlier, which
    // is why no next page is offered.
    httpStub.onPost('user/messages').replyOnce(200, envelope({ rows: [row('a'), { message_id: 'b' }, 'x', row('c')], has_earlier: 'yes' }));
    const { result } = renderHookWithApp(() => useMessages(), { store: sessionStore(CUSTOMER) });
    await waitFor(() => expect(ids(result.current.data)).toEqual(['a', 'c']));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('fails the read on a refusal instead of showing an empty conversation', async () => {
    // The refusal arrives with HTTP 200, so axios does not fail it; the read fails because the
    // envelope's own status code is checked, and the server's description becomes the error
    // message.
    httpStub.onPost('user/messages').reply(200, envelope(null, { status_code: 5, status_description: 'Phiên đã hết hạn' }));
    const { result } = renderHookWithApp(() => useMessages(), { store: sessionStore(CUSTOMER) });
    await waitFor(() => expect(result.current.error?.message).toBe('Phiên đã hết hạn'));
    expect(result.current.data).toBeUndefined();
  });
});

describe('the deletion', () => {
  it.each([
    { who: 'a customer', store: () => sessionStore(CUSTOMER), path: 'user/delete-messages' },
    { who: 'a staff member', store: staffInGroups, path: 'empl/chat/delete-messages' },
  ])('$who deletes through $path and gets the ids really deleted', async ({ store, path }) => {
    httpStub.onPost(path).reply(200, envelope({ ids_deleted: ['r1'] }));
    const { result } = renderHookWithApp(() => useDeleteMsg(), { store: store() });
    // Two ids are asked for and one comes back: the caller gets the server's list, not its own,
    // and must remove only what that list names.
    await expect(result.current.deleteMsg({ ids: ['r1', 'r2'] })).resolves.toEqual({ ids_deleted: ['r1'] });
    expect(sentBodies(path)).toEqual([{ ids: ['r1', 'r2'] }]);
  });

  it('a refused deletion fails with the reason', async () => {
    httpStub.onPost('user/delete-messages').reply(200, envelope(null, { status_code: 1, status_description: 'Không thể xóa' }));
    const { result } = renderHookWithApp(() => useDeleteMsg(), { store: sessionStore(CUSTOMER) });
    await expect(result.current.deleteMsg({ ids: ['r1'] })).rejects.toThrow('Không thể xóa');
  });
});

describe('the unread flag follows the session', () => {
  it('is asked again, with the restored token, when the start-up check restores a session after it was read as nobody', async () => {
    httpStub.onPost('user/check-new-message').reply(200, envelope({ is_new: true }));
    const queryClient = makeQueryClient();
    // the app's own store: the one whose token the HTTP client sends
    const { result } = renderHookWithApp(() => useHasUnreadMessages(), { store: appStore, queryClient });
    // Waiting here matters: the entry must first be loaded for nobody, which succeeds without a
    // request. Only then does the restored session differ from the entry's owner and cause a
    // second load.
    await waitFor(() => expect(queryClient.getQueryState(haveNewMsgKey())?.status).toBe('success'));
    expect(sentBodies('user/check-new-message')).toEqual([]);

    act(() => applyCheckDeviceAnswer(appStore, envelope({ user_info: CUSTOMER, token: { access_token: 'tok-c1', refresh_token: 'ref-c1' } })));
    await waitFor(() => expect(result.current).toBe(true));
    expect(sentBodies('user/check-new-message')).toEqual([{}]);
    // The token has to be in the store before the new owner triggers the load, or this first
    // request would go out without it.
    expect(httpStub.history.post[0].headers?.['auth-token']).toBe('tok-c1');
  });

  it('is asked once per session change, and not again while the session stays', async () => {
    httpStub.onPost('empl/chat/check-new-message').reply(200, envelope({ is_new: false }));
    httpStub.onPost('user/check-new-message').reply(200, envelope({ is_new: true }));
    const store = staffInGroups();
    const queryClient = makeQueryClient();
    const { result, rerender } = renderHookWithApp(() => useHasUnreadMessages(), { store, queryClient });
    await waitFor(() => expect(sentBodies('empl/chat/check-new-message')).toHaveLength(1));
    rerender({});
    // A live edit changes the flag only and must leave the entry's owner in place: the hook skips
    // an entry without an owner, so the sign-in below would then load nothing.
    act(() => updateIsNewMsg(true, queryClient));
    await waitFor(() => expect(result.current).toBe(true));

    // another person signs in on the same phone: the staff member's flag is not theirs
    act(() => {
      signIn(store, CUSTOMER);
    });
    await waitFor(() => expect(sentBodies('user/check-new-message')).toHaveLength(1));
    // The counts below mean something only once the load has ended, so this waits for the entry to
    // be idle.
    await waitFor(() => expect(queryClient.getQueryState(haveNewMsgKey())?.fetchStatus).toBe('idle'));
    rerender({});
    // An empty async act lets pending effects and promises run, so a surplus request would show up
    // in the counts.
    await act(async () => {});
    expect([sentBodies('empl/chat/check-new-message').length, sentBodies('user/check-new-message').length, result.current]).toEqual([1, 1, true]);
  });
});

describe('the unread flag', () => {
  it.each([
    { who: 'a customer', store: () => sessionStore(CUSTOMER), path: 'user/check-new-message' },
    { who: 'a staff member', store: staffInGroups, path: 'empl/chat/check-new-message' },
  ])('$who loads it from $path and the dot follows the cache', async ({ store, path }) => {
    httpStub.onPost(path).reply(200, envelope({ is_new: true }));
    const queryClient = makeQueryClient();
    // Both hooks read one cache entry, so rendering them together still sends a single request, as
    // the body check below confirms.
    const { result } = renderHookWithApp(() => ({ dot: useHasUnreadMessages(), flag: useCheckNewMsg() }), { store: store(), queryClient });
    await waitFor(() => expect(result.current.dot).toBe(true));
    expect(sentBodies(path)).toEqual([{}]);
    act(() => updateIsNewMsg(false, queryClient));
    await waitFor(() => expect(result.current.dot).toBe(false));
    expect(isNewFrom(result.current.flag.checkNewMsg)).toBe(false);
  });

  it('asks nothing while nobody is signed in, and asks as the user once a login reloads it', async () => {
    httpStub.onPost('user/check-new-message').reply(200, envelope({ is_new: true }));
    const store = sessionStore();
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => useHasUnreadMessages(), { store, queryClient });
    await waitFor(() => expect(queryClient.getQueryState(haveNewMsgKey())?.status).toBe('success'));
    expect([result.current, httpStub.history.post.length]).toEqual([false, 0]);

    signIn(store, CUSTOMER);
    // Stands in for the reload a login makes. The load reads the session as it starts, so it asks
    // as the customer, and the hook's own reaction to the new owner joins this load instead of
    // sending another.
    await act(() => queryClient.refetchQueries({ queryKey: haveNewMsgKey() }));
    await waitFor(() => expect(result.current).toBe(true));
    expect(sentBodies('user/check-new-message')).toEqual([{}]);
  });

  it.each([
    { case: 'a refusal', answer: envelope({ is_new: true }, { status_code: 3 }) },
    { case: 'an answer without the flag', answer: envelope({}) },
  ])('shows no dot for $case', async ({ answer }) => {
    httpStub.onPost('user/check-new-message').reply(200, answer);
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => useHasUnreadMessages(), { store: sessionStore(CUSTOMER), queryClient });
    // Both answers are stored as successful reads, because the envelope is judged only when the
    // flag is read. Without this wait the dot would be false merely because the load was pending.
    await waitFor(() => expect(queryClient.getQueryState(haveNewMsgKey())?.status).toBe('success'));
    expect(result.current).toBe(false);
  });

  // The before and after values separate an update from no change: an accepted answer without the
  // flag turns true into false, while a refusal or a customer's answer leaves false although the
  // body says true.
  it.each([
    { who: 'a staff member takes the flag of the answer', store: staffInGroups, path: 'empl/chat/leave-screen', answer: envelope({ is_new: true }), before: false, after: true },
    { who: 'a staff member answered without the flag clears it', store: staffInGroups, path: 'empl/chat/leave-screen', answer: envelope({}), before: true, after: false },
    { who: 'a staff member refused keeps it', store: staffInGroups, path: 'empl/chat/leave-screen', answer: envelope({ is_new: true }, { status_code: 9 }), before: false, after: false },
    { who: 'a customer does not read the answer', store: () => sessionStore(CUSTOMER), path: 'user/leave-screen', answer: envelope({ is_new: true }), before: false, after: false },
  ])('leaving the chat: $who', async ({ store, path, answer, before, after }) => {
    httpStub.onPost(path).reply(200, answer);
    const queryClient = makeQueryClient();
    // The entry is seeded directly and no hook that loads the flag is mounted, so only the leave
    // request can change it.
    queryClient.setQueryData(haveNewMsgKey(), { status: 200, data: envelope({ is_new: before }) });
    const { result } = renderHookWithApp(() => useLeaveScreen(), { store: store(), queryClient });
    act(() => result.current.leaveScreen());
    // The request is awaited before the pending state, which is also false before the mutation
    // starts. Once it is false again the success handler has run and the cache can be read.
    await waitFor(() => expect(httpStub.history.post.map((r) => r.url)).toEqual([path]));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(isNewFrom(queryClient.getQueryData(haveNewMsgKey()))).toBe(after);
  });
});

describe('useDetailInfo', () => {
  it('asks nothing without a chat id', async () => {
    const { result } = renderHookWithApp(() => useDetailInfo(''), { store: staffInGroups() });
    // Gives a wrongly started request the chance to appear before the history is checked; there is
    // no state change to wait for when the query is disabled.
    await act(async () => {});
    expect(httpStub.history.post).toHaveLength(0);
    expect(result.current.data).toBeUndefined();
  });

  it('reads the customer of the conversation', async () => {
    const detail = { gender: 'M', is_student: 'Có', name: 'Lê Văn Nam', phone: '0912000111', referral_code: '', school_name: 'ĐH Bách khoa' };
    httpStub.onPost('empl/detail-user').reply(200, envelope(detail));
    const { result } = renderHookWithApp(() => useDetailInfo('c1'), { store: staffInGroups() });
    // The cache holds the whole answer body; the hook's select step takes the customer out of the
    // envelope, so the result equals the bare detail.
    await waitFor(() => expect(result.current.data).toEqual(detail));
    expect(sentBodies('empl/detail-user')).toEqual([{ chat_id: 'c1' }]);
  });
});

describe('useStartSupport', () => {
  const request: GuestInfoReqBody = { full_name: 'AN', gender: Gender.Male, is_student: false, school_code: '', phone_number: '0912345670', device_id: 'D1' };

  it('hands a refusal to the caller as an answer, without a notice', async () => {
    const refusal = envelope(null, { status_code: 7, status_description: 'Số điện thoại đã được đăng ký' });
    httpStub.onPost('common/start-support').reply(200, refusal);
    const onSuccess = jest.fn();
    // The toasts are mounted so that the missing notice below is a real result and not just the
    // absence of a place to show it.
    const { result } = renderHookWithApp(() => useStartSupport(), { toasts: true });
    act(() => result.current.mutate(request, { onSuccess }));
    // A refusal counts as a successful mutation, so the caller's onSuccess receives the untouched
    // envelope and has to check its status itself.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(refusal, request));
    expect(sentBodies('common/start-support')).toEqual([request]);
    expect(screen.queryByText('Thực hiện không thành công. Vui lòng thử lại sau!')).toBeNull();
  });

  it('shows the try-later notice when the request fails', async () => {
    // HTTP 500 makes the request itself fail, which is the one case the hook reports on its own.
    httpStub.onPost('common/start-support').reply(500);
    const { result } = renderHookWithApp(() => useStartSupport(), { toasts: true });
    act(() => result.current.mutate(request));
    expect(await screen.findByText('Thực hiện không thành công. Vui lòng thử lại sau!')).toBeTruthy();
  });
});
