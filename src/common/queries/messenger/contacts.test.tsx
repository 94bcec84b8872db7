/*
 * Runs useContact against stubbed HTTP answers and a test socket, checking how one group's contact
 * list is paged and how chat events rearrange the pages already in the query cache. The stub picks
 * a page by the end_rows cursor in the request body, so its answer depends on what the hook took
 * from the page before. Live cases load the list first, then push an event through lastSocket()
 * and read the cache straight away. useShellRealtime has to be mounted beside the hook there,
 * since useContact itself listens to no socket.
 */
import { act, waitFor } from '@testing-library/react-native';

import { SOCKET_EVENTS } from '@/realtime';
import type { ContactItem } from '@/services/messages';
import { setGroups } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { EMPLOYEE, envelope, httpStub, lastSocket, renderHookWithApp, sentBodies, sessionStore, useShellRealtime } from '@/test';

import { useContact } from './contacts';
import { listContactKey } from './keys';
import type { ContactList } from './messageEdits';

const contact = (key: string, changes: Partial<ContactItem> = {}): ContactItem => ({
  is_new_contact: false,
  key,
  last_datetime: 1,
  last_msg: `tin ${key}`,
  last_msg_key: `m-${key}`,
  last_msg_name: 'Lan',
  name: `Khách ${key}`,
  phone: '0912000000',
  ...changes,
});
/**
 * endRows is passed on as given and not counted from keys, because the cursor is the server's to
 * decide and a test may hand out one that must not be used.
 */
const contactPage = (keys: string[], endRows: number, hasNext: boolean) =>
  envelope({ rows: keys.map((key) => contact(key)), end_rows: endRows, has_next: hasNext });
/**
 * Keeps the keys grouped by page, so an assertion sees which page a row sits in as well as its
 * order. Data not yet loaded gives undefined.
 */
const keysOf = (data: ContactList | undefined) => data?.pages.map((page) => page.rows.map((row) => row.key));

const staffStore = () => {
  const store = sessionStore(EMPLOYEE);
  store.dispatch(setGroups([{ id: 'g1', name: 'Nhóm 1' }, { id: 'g2', name: 'Nhóm 2' }]));
  return store;
};

/** Three pages of contacts: a b | c d | e, by the server's row cursor. */
function threePages() {
  httpStub.onPost('empl/chat/contacts').reply((config) => {
    const { end_rows } = JSON.parse(config.data);
    // The answer goes by the cursor alone. The search text is ignored, so a filtered list gets the
    // same rows as an unfiltered one.
    if (end_rows === 0) return [200, contactPage(['a', 'b'], 2, true)];
    if (end_rows === 2) return [200, contactPage(['c', 'd'], 4, true)];
    // Reached with cursor 4. The page still names a cursor, 5, which lets a test prove that
    // has_next decides whether there is a further page.
    return [200, contactPage(['e'], 5, false)];
  });
}

/**
 * Each call makes its own query client, so no page cached by one case can answer another. It
 * resolves once the first page is in, hence a case whose read fails has to mount the hook itself.
 */
async function renderList(text = '') {
  const queryClient = makeQueryClient();
  const view = renderHookWithApp(({ search }: { search: string }) => {
    useShellRealtime();
    return useContact('g1', search);
  }, {
    store: staffStore(),
    queryClient,
    initialProps: { search: text },
  });
  await waitFor(() => expect(view.result.current.data).toBeDefined());
  return { ...view, queryClient };
}

/**
 * Pages are loaded one at a time because the cursor comes from the last page: the second must be
 * in before the request with end_rows 4 can be formed. The stub has to offer three pages, or the
 * wait for that length fails.
 */
async function loadAll(result: { current: ReturnType<typeof useContact> }) {
  for (const pages of [2, 3]) {
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
  }
}

describe('useContact paging', () => {
  it('pages by the server cursor and stops where has_next is false, whatever end_rows says', async () => {
    threePages();
    const { result } = await renderList();
    await loadAll(result);
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(sentBodies('empl/chat/contacts')).toEqual([
      { text_search: '', end_rows: 0, group_chat_id: 'g1' },
      { text_search: '', end_rows: 2, group_chat_id: 'g1' },
      { text_search: '', end_rows: 4, group_chat_id: 'g1' },
    ]);
    expect(keysOf(result.current.data)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
  });

  it('refreshOnePage after three pages loads the first one again and only that', async () => {
    threePages();
    const { result } = await renderList();
    await loadAll(result);
    // An ordinary refetch of an infinite query asks for each loaded page again, which would add 0,
    // 2, 4 to the cursors sent. The reset returns the entry to its empty start, so a single 0
    // follows.
    await act(() => result.current.refreshOnePage());
    await waitFor(() => expect(keysOf(result.current.data)).toEqual([['a', 'b']]));
    expect(sentBodies('empl/chat/contacts').map((body) => (body as { end_rows: number }).end_rows)).toEqual([0, 2, 4, 0]);
  });

  it('a new search text is its own entry, loaded from the start', async () => {
    threePages();
    const { result, rerender, queryClient } = await renderList();
    rerender({ search: 'Nam' });
    await waitFor(() => expect(queryClient.getQueryData(listContactKey('g1', 'Nam'))).toBeDefined());
    expect(sentBodies('empl/chat/contacts').at(-1)).toEqual({ text_search: 'Nam', end_rows: 0, group_chat_id: 'g1' });
    expect(keysOf(result.current.data)).toEqual([['a', 'b']]);
  });

  // The row without a key and the null are dropped. Row b has its key, so it stays, with the
  // numeric name 7 replaced by the same default as a missing one.
  it('shows the good rows of a page with malformed ones and defaults the missing fields', async () => {
    httpStub.onPost('empl/chat/contacts').reply(
      200,
      envelope({ rows: [contact('a'), { name: 'không có key' }, null, { key: 'b', name: 7 }], end_rows: 'x', has_next: true }),
    );
    const { result } = await renderList();
    expect(result.current.data?.pages[0].rows).toEqual([
      contact('a'),
      { key: 'b', name: '', is_new_contact: false, last_datetime: 0, last_msg: '', last_msg_key: '', last_msg_name: '', phone: '' },
    ]);
  });

  it('fails the read on a refusal', async () => {
    // The HTTP status is 200, so the refusal shows only in the envelope's status_code. The read
    // has to fail on that and carry the server's description as its message.
    httpStub.onPost('empl/chat/contacts').reply(200, envelope(null, { status_code: 2, status_description: 'Không có quyền' }));
    const { result } = renderHookWithApp(() => useContact('g1', ''), { store: staffStore() });
    await waitFor(() => expect(result.current.error?.message).toBe('Không có quyền'));
  });

  it('asks nothing without a group', async () => {
    renderHookWithApp(() => useContact('', ''), { store: staffStore() });
    // Lets the mount effects and the promise callbacks they queue run first. Without it the
    // history could be empty merely because no request had left yet.
    await act(async () => {});
    expect(httpStub.history.post).toHaveLength(0);
  });
});

/**
 * A text message as it comes off the wire, before parsing. fields is spread last and shallowly, so
 * a case giving message_info replaces the whole object. No readers list is included, which leaves
 * the conversation marked. The create_at of 9000 stands apart from the last_datetime of 1 in the
 * loaded rows.
 */
const newMessage = (chatId: string, fields: object = {}) => ({
  group_chat_id: 'g1',
  chat_id: chatId,
  message_id: 'srv-9',
  message_info: { ref_id: 'r9', text: 'Còn phòng không ạ?', type: 'text', create_at: 9000, user: { id: 'c9', name: 'Bình', phone: '0912999999' } },
  contact_name: 'Khách mới tên',
  ...fields,
});

/**
 * event is unknown because some cases push payloads that are no valid event. keys is the expected
 * list, page by page; row, when given, names the fields to compare on the row with that key,
 * wherever it ended up.
 */
type LiveCase = { name: string; event: unknown; keys: string[][]; row?: Partial<ContactItem> & { key: string } };

// The list holds a b | c d (d marked unread) | e; the signed-in staff member is e1.
const LIVE_CASES: LiveCase[] = [
  {
    name: 'a message read by this staff member moves its row to the top without a dot',
    event: newMessage('d', { employees_contact_readed: ['e7', 'e1'] }),
    keys: [['d', 'a', 'b'], ['c'], ['e']],
    row: {
      key: 'd', is_new_contact: false, last_datetime: 9000, last_msg: 'Còn phòng không ạ?', last_msg_key: 'srv-9',
      last_msg_name: 'Bình', name: 'Khách mới tên', phone: '0912999999',
    },
  },
  { name: 'a message without the readers list moves the row with a dot', event: newMessage('e'), keys: [['e', 'a', 'b'], ['c', 'd'], []], row: { key: 'e', is_new_contact: true } },
  { name: 'a message read by others only moves the row with a dot', event: newMessage('b', { employees_contact_readed: ['e7'] }), keys: [['b', 'a'], ['c', 'd'], ['e']], row: { key: 'b', is_new_contact: true } },
  {
    name: 'a message opening a conversation the list does not hold puts it at the top, marked',
    event: newMessage('zz'),
    keys: [['zz', 'a', 'b'], ['c', 'd'], ['e']],
    row: {
      key: 'zz', is_new_contact: true, last_datetime: 9000, last_msg: 'Còn phòng không ạ?', last_msg_key: 'srv-9',
      last_msg_name: 'Bình', name: 'Khách mới tên', phone: '0912999999',
    },
  },
  { name: 'a conversation of another group that the list does not hold stays out of it', event: newMessage('zz', { group_chat_id: 'g2' }), keys: [['a', 'b'], ['c', 'd'], ['e']] },
  { name: 'a conversation the list does not hold and an event naming no group: nothing is added', event: newMessage('zz', { group_chat_id: undefined }), keys: [['a', 'b'], ['c', 'd'], ['e']] },
  {
    name: 'a message naming another group still changes this list: the list\'s own group counts',
    event: newMessage('c', { group_chat_id: 'g2' }),
    keys: [['c', 'a', 'b'], ['d'], ['e']],
  },
  {
    name: 'a read-status change without is_new_contact clears the dot where the row stands',
    event: { message_type: 'update-status-group', chat_id: 'd' },
    keys: [['a', 'b'], ['c', 'd'], ['e']],
    row: { key: 'd', is_new_contact: false, name: 'Khách d' },
  },
  {
    name: 'a read-status change sets the dot from the event',
    event: { message_type: 'update-status-group', chat_id: 'a', is_new_contact: true },
    keys: [['a', 'b'], ['c', 'd'], ['e']],
    row: { key: 'a', is_new_contact: true },
  },
  { name: 'a deletion changes nothing', event: { message_type: 'delete-messages', chat_id: 'd', ids_deleted: ['x'] }, keys: [['a', 'b'], ['c', 'd'], ['e']], row: { key: 'd', is_new_contact: true } },
  {
    name: 'contact fields of the wrong kind count as absent: the row moves and keeps its name',
    event: newMessage('c', { contact_name: 5, employees_contact_readed: 'e1' }),
    keys: [['c', 'a', 'b'], ['d'], ['e']],
    row: { key: 'c', name: 'Khách c', last_msg: 'Còn phòng không ạ?', is_new_contact: true },
  },
  {
    name: 'a message that cannot be read (no id, no kind) changes nothing',
    event: newMessage('c', { message_id: null, message_info: { text: ['x'], create_at: 'hôm nay', user: 'Bình' } }),
    keys: [['a', 'b'], ['c', 'd'], ['e']],
  },
  {
    name: 'a picture reads by its kind, not by its address',
    event: newMessage('d', { message_info: { ref_id: 'r9', text: 'http://localhost/common/chat-images/x.jpg', type: 'file-image', create_at: 9000, user: { id: 'c9', name: 'Bình', phone: '' } } }),
    keys: [['d', 'a', 'b'], ['c'], ['e']],
    row: { key: 'd', last_msg: 'Ảnh mới' },
  },
  { name: 'a message without its content changes nothing', event: { chat_id: 'd', contact_name: 'X' }, keys: [['a', 'b'], ['c', 'd'], ['e']] },
  { name: 'an event without a chat id changes nothing', event: newMessage('', {}), keys: [['a', 'b'], ['c', 'd'], ['e']] },
  { name: 'a payload that is no event changes nothing', event: [1, 2], keys: [['a', 'b'], ['c', 'd'], ['e']] },
];

describe('useContact live updates', () => {
  beforeEach(() => {
    // Same cursors as threePages, except that d starts out marked, so a case can tell a mark that
    // was cleared from one left alone.
    httpStub.onPost('empl/chat/contacts').reply((config) => {
      const { end_rows } = JSON.parse(config.data);
      if (end_rows === 0) return [200, contactPage(['a', 'b'], 2, true)];
      if (end_rows === 2) return [200, envelope({ rows: [contact('c'), contact('d', { is_new_contact: true })], end_rows: 4, has_next: true })];
      return [200, contactPage(['e'], 5, false)];
    });
  });

  // Pages are not refilled after a move. When d arrives with e1 among its readers, it leaves the
  // second page and heads the first: [a b][c d][e] becomes [d a b][c][e]. Moving e empties the
  // third page, which stays in the list as [].
  it.each(LIVE_CASES)('$name', async ({ event, keys, row }) => {
    const { result, queryClient } = await renderList();
    await loadAll(result);
    act(() => lastSocket().serverPush(SOCKET_EVENTS.MESSAGES, event));
    // the edit is made in the cache at once; the list redraws from there
    const stored = queryClient.getQueryData<ContactList>(listContactKey('g1', ''));
    expect(keysOf(stored)).toEqual(keys);
    if (row) {
      const shown = stored?.pages.flatMap((page) => page.rows).find((item) => item.key === row.key);
      expect(shown).toEqual(expect.objectContaining(row));
    }
    // Identity, not equality: the hook has to end up with the very object held in the cache.
    await waitFor(() => expect(result.current.data).toBe(stored));
  });

  it('reaches every open search of the group', async () => {
    const queryClient = makeQueryClient();
    const { result } = renderHookWithApp(() => {
      useShellRealtime();
      return { all: useContact('g1', ''), named: useContact('g1', 'Khách') };
    }, {
      store: staffStore(),
      queryClient,
    });
    await waitFor(() => expect(result.current.all.data && result.current.named.data).toBeTruthy());
    act(() => lastSocket().serverPush(SOCKET_EVENTS.MESSAGES, newMessage('b')));
    const stored = (text: string) => keysOf(queryClient.getQueryData<ContactList>(listContactKey('g1', text)));
    // One page is loaded per search here, so moving b to the top turns [a b] into [b a] in both
    // entries.
    expect([stored(''), stored('Khách')]).toEqual([[['b', 'a']], [['b', 'a']]]);

    // a new conversation joins the unfiltered list only: whether it matches a search is the server's call
    act(() => lastSocket().serverPush(SOCKET_EVENTS.MESSAGES, newMessage('zz')));
    expect([stored(''), stored('Khách')]).toEqual([[['zz', 'b', 'a']], [['b', 'a']]]);
  });

  it('leaves a list no screen shows as it was', async () => {
    const queryClient = makeQueryClient();
    const { result, rerender } = renderHookWithApp(
      ({ shown }: { shown: boolean }) => {
        useShellRealtime();
        // the screen moves on to another group's list: this one stays cached, unseen
        return useContact(shown ? 'g1' : 'g2', '');
      },
      { store: staffStore(), queryClient, initialProps: { shown: true } },
    );
    await waitFor(() => expect(result.current?.data).toBeDefined());
    // useContact now observes g2, which leaves g1's entry without an observer while
    // useShellRealtime stays mounted. b is in the cached g1 page and would go to the top if
    // unobserved entries were edited too.
    rerender({ shown: false });
    act(() => lastSocket().serverPush(SOCKET_EVENTS.MESSAGES, newMessage('b')));
    expect(keysOf(queryClient.getQueryData<ContactList>(listContactKey('g1', '')))).toEqual([['a', 'b']]);
  });

});

