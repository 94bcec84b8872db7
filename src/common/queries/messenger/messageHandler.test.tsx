/*
 * Exercises the chat's realtime path from a socket payload to the query cache. The first group
 * calls the listeners from `makeChatHandlers` directly: each hands its event and a role to a
 * conversation store built over a seeded `QueryClient`, and the assertions then read the cached
 * conversations and the unread flag. The second group renders the hooks with a stubbed server and
 * a fake socket, and counts requests to see when a reconnection reloads the shown data. The first
 * group shares one `client` variable, which must be replaced and seeded before each test, and its
 * observers must be closed afterwards.
 */
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { MessageStatus, Role, TypeMessage } from '@/config/enums';
import { SOCKET_EVENTS, useAppRealtime } from '@/realtime';
import { setGroups } from '@/store/authSlice';
import { makeQueryClient } from '@/store/queryClient';
import { EMPLOYEE, envelope, httpStub, lastSocket, memoryStore, renderHookWithApp, sessionStore } from '@/test';

import { isNewFrom, useMessages } from './chat';
import { useContact } from './contacts';
import { createConversationStore } from './conversationStore';
import { haveNewMsgKey, listMessageKey } from './keys';
import type { Conversation } from './messageEdits';
import { makeChatHandlers, useChatRealtime } from './messageHandler';

/**
 * The two ids differ on purpose: deletion events name `ref_id`, while assertions read
 * `message_id`. So `ids_deleted: ['ref-x']` removes the row listed as "x".
 */
const row = (id: string) => ({
  message_id: id,
  message_info: { ref_id: `ref-${id}`, text: `tin ${id}`, type: TypeMessage.Text, create_at: 1, user: { id: 'u9', phone: '', name: 'Lan' } },
});
const conversation = (...ids: string[]): Conversation => ({
  pages: [{ rows: ids.map(row), has_earlier: false }],
  pageParams: [{ message_id: '', type: '' as never }],
});

/**
 * Empty group and chat ids key a customer's own conversation; the last part is the user id, which
 * matches the session's `userId` below.
 */
const OWN = listMessageKey('', '', 'me');
const CHAT_1 = listMessageKey('g1', 'c1', 'me');
const CHAT_2 = listMessageKey('g2', 'c2', 'me');

/**
 * `own`, `chat1` and `chat2` are the message ids expected after the event, in display order.
 * `event` is `unknown` because some cases send malformed payloads.
 */
type Case = { name: string; role: Role; event: unknown; own: string[]; chat1: string[]; chat2: string[]; isNew: boolean };

/**
 * `fields` is spread last, so a case can replace the default ids or the whole `message_info`.
 */
const liveMessage = (fields: object) => ({ ...row('live'), group_chat_id: 'g1', chat_id: 'c1', ...fields });

// Every conversation holds "x"; the unread flag starts false unless a case says otherwise.
const CASES: Case[] = [
  {
    name: 'a customer gets a new message in every open conversation, whatever ids it names, with its is_new',
    role: Role.Customer, event: liveMessage({ group_chat_id: 'g9', chat_id: 'c9', is_new: true }),
    own: ['x', 'live'], chat1: ['x', 'live'], chat2: ['x', 'live'], isNew: true,
  },
  {
    name: 'a customer\'s new message without is_new leaves the dot off',
    role: Role.Customer, event: liveMessage({}), own: ['x', 'live'], chat1: ['x', 'live'], chat2: ['x', 'live'], isNew: false,
  },
  {
    name: 'a staff member gets a new message in the named conversation only, and the dot even with is_new false',
    role: Role.Employee, event: liveMessage({ is_new: false }), own: ['x'], chat1: ['x', 'live'], chat2: ['x'], isNew: true,
  },
  {
    name: 'a guest counts as staff: the named conversation and the dot',
    role: Role.Guest, event: liveMessage({}), own: ['x'], chat1: ['x', 'live'], chat2: ['x'], isNew: true,
  },
  {
    name: 'a customer\'s deletion reaches the own conversation whatever its ids say',
    role: Role.Customer, event: { message_type: 'delete-messages', group_chat_id: 'g1', chat_id: 'c1', ids_deleted: ['ref-x'] },
    own: [], chat1: ['x'], chat2: ['x'], isNew: false,
  },
  {
    name: 'a staff member\'s deletion reaches the named conversation',
    role: Role.Employee, event: { message_type: 'delete-messages', group_chat_id: 'g1', chat_id: 'c1', ids_deleted: ['ref-x'] },
    own: ['x'], chat1: [], chat2: ['x'], isNew: false,
  },
  {
    name: 'a deletion without ids removes nothing',
    role: Role.Employee, event: { message_type: 'delete-messages', group_chat_id: 'g1', chat_id: 'c1' }, own: ['x'], chat1: ['x'], chat2: ['x'], isNew: false,
  },
  {
    name: 'a read-status change sets the dot from is_new',
    role: Role.Employee, event: { message_type: 'update-status-group', is_new: true }, own: ['x'], chat1: ['x'], chat2: ['x'], isNew: true,
  },
  {
    name: 'a new message without its message fields changes nothing',
    role: Role.Employee, event: { group_chat_id: 'g1', chat_id: 'c1', is_new: true }, own: ['x'], chat1: ['x'], chat2: ['x'], isNew: false,
  },
  {
    name: 'a payload that is no chat event is dropped',
    role: Role.Customer, event: 'vlmr', own: ['x'], chat1: ['x'], chat2: ['x'], isNew: false,
  },
  {
    name: 'a message of a kind the chat does not draw is dropped',
    role: Role.Customer, event: liveMessage({ message_info: { ...row('live').message_info, type: 'voice' } }), own: ['x'], chat1: ['x'], chat2: ['x'], isNew: false,
  },
];

describe('the chat message handler', () => {
  // Reassigned before each test; `open` and `idsAt` read the variable when called, so they work on
  // the current client.
  let client: QueryClient;
  const closers: (() => void)[] = [];
  // an entry with an observer, as while its screen is shown
  const open = (key: QueryKey, data: unknown) => {
    // Seeded before the observer subscribes: with data present and an infinite `staleTime`,
    // subscribing starts no fetch that could put the seed back over an event's change.
    client.setQueryData(key, data);
    closers.push(new QueryObserver(client, { queryKey: key, queryFn: () => data, staleTime: Infinity }).subscribe(() => {}));
  };
  // Gives `undefined` for a key without an entry, which differs from `[]`, a conversation whose
  // rows were all deleted.
  const idsAt = (key: QueryKey) => client.getQueryData<Conversation>(key)?.pages.flatMap((page) => page.rows.map((r) => r.message_id));

  // the role each case names is the connection's; the store reads the session for the rest
  const storeOf = (queryClient: QueryClient) =>
    createConversationStore({
      client: queryClient,
      storage: memoryStore(),
      session: () => ({ userId: 'me', isStaff: false, readsByIds: false, role: Role.Customer, sender: { id: 'me', phone: '', name: '' } }),
      transport: { sendText: () => Promise.reject(new Error('no sends here')), sendImage: () => Promise.reject(new Error('no sends here')) },
      resize: async (image) => image,
      apiUrl: 'http://localhost/api',
    });

  beforeEach(() => {
    client = new QueryClient();
    for (const key of [OWN, CHAT_1, CHAT_2]) open(key, conversation('x'));
    // The flag starts as a false answer in the cache, so a case expecting true passes only if the
    // event changed it.
    open(haveNewMsgKey(), { status: 200, data: envelope({ is_new: false }) });
  });
  afterEach(() => {
    // `splice(0)` hands over the unsubscribers and empties the list in one step, so the next test
    // does not call them again.
    closers.splice(0).forEach((close) => close());
    client.clear();
  });

  it.each(CASES)('$name', ({ role, event, own, chat1, chat2, isNew }) => {
    // Both channels' listeners feed the same store, so only the messages one is run; running both
    // would apply the event twice. The payload goes in raw, so the schema check is covered too.
    for (const handler of makeChatHandlers(role, storeOf(client)).filter((h) => h.event === SOCKET_EVENTS.MESSAGES)) handler.listener(event);
    expect({ own: idsAt(OWN), chat1: idsAt(CHAT_1), chat2: idsAt(CHAT_2), isNew: isNewFrom(client.getQueryData(haveNewMsgKey())) }).toEqual({
      own, chat1, chat2, isNew,
    });
  });

  it('listens to the support channel the same way, and the live message enters as confirmed', () => {
    // If no support listener were found, the optional call would do nothing and the row comparison
    // below would fail, as "live" would be missing.
    const support = makeChatHandlers(Role.Customer, storeOf(client)).find((h) => h.event === SOCKET_EVENTS.SUPPORT);
    support?.listener(liveMessage({ is_new: true }));
    const rows = client.getQueryData<Conversation>(OWN)?.pages[0].rows ?? [];
    // "x" has no status because `row` sets none; the arriving message gains Success on its way
    // into the cache.
    expect(rows.map((r) => [r.message_id, r.status])).toEqual([['x', undefined], ['live', MessageStatus.Success]]);
    expect(rows[1]).not.toHaveProperty('chat_id');
    expect(rows[1]).not.toHaveProperty('group_chat_id');
  });

  it('deletes also from a conversation whose screen is closed', () => {
    // Set without an observer, so the entry is inactive, and under another user's id. The second
    // row shows that only the named message goes.
    client.setQueryData(listMessageKey('g1', 'c1', 'other-user'), conversation('x', 'y'));
    // Index 0 is the messages channel, the first in the list `makeChatHandlers` maps over.
    makeChatHandlers(Role.Employee, storeOf(client))[0].listener({ message_type: 'delete-messages', group_chat_id: 'g1', chat_id: 'c1', ids_deleted: ['ref-x'] });
    expect(idsAt(listMessageKey('g1', 'c1', 'other-user'))).toEqual(['y']);
  });
});

describe('after the connection comes back from a drop', () => {
  const messagePage = (id: string) => envelope({ rows: [row(id)], has_earlier: false });
  const contactPage = (name: string) =>
    envelope({ rows: [{ key: 'c1', name, is_new_contact: false, last_datetime: 1, last_msg: '', last_msg_key: '', last_msg_name: '', phone: '' }], end_rows: 1, has_next: false });

  it('reloads the open conversation and the open contact list, and nothing while the first connection opens', async () => {
    // The counters number the answers as well as counting requests: the first gives "m1", a reload
    // gives "m2", so the shown id tells which request filled the page.
    let answer = 0;
    httpStub.onPost('empl/chat/messages').reply(() => [200, messagePage(`m${(answer += 1)}`)]);
    let contacts = 0;
    httpStub.onPost('empl/chat/contacts').reply(() => [200, contactPage(`Khách ${(contacts += 1)}`)]);
    const store = sessionStore(EMPLOYEE);
    store.dispatch(setGroups([{ id: 'g1', name: 'Nhóm 1' }]));
    const queryClient = makeQueryClient();
    // Both reads are mounted beside the realtime hooks, which makes them active; the reload after
    // a reconnection refetches active queries only.
    const { result } = renderHookWithApp(
      () => {
        const makeMessageHandlers = useChatRealtime();
        useAppRealtime({ onBlocked: noop, makeMessageHandlers });
        return { messages: useMessages('g1', 'c1'), contacts: useContact('g1', '') };
      },
      { store, queryClient },
    );
    // Both first loads must finish before the socket connects, or the counts checked below could
    // still be changing.
    await waitFor(() => expect(result.current.contacts.data?.pages[0].rows[0].name).toBe('Khách 1'));
    await waitFor(() => expect(result.current.messages.data?.pages[0].rows[0].message_id).toBe('m1'));

    act(() => lastSocket().serverConnect());
    // the first "connect" is no reconnection
    expect([answer, contacts]).toEqual([1, 1]);

    // A disconnect followed by a connect is what counts as a reconnection.
    act(() => {
      lastSocket().disconnect();
      lastSocket().serverConnect();
    });
    // "m2" in first place shows that the reload replaced the held page instead of adding to it.
    await waitFor(() => expect(result.current.messages.data?.pages[0].rows[0].message_id).toBe('m2'));
    await waitFor(() => expect(result.current.contacts.data?.pages[0].rows[0].name).toBe('Khách 2'));
  });
});

/**
 * Declared at module level, so `onBlocked` keeps the same identity on every render.
 */
function noop() {}
