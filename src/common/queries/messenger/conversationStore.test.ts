/*
 * Exercises the conversation store from the outside: live events, sends and app restarts go in,
 * and the cached conversation, the requests made and the stored entries are read back. world()
 * builds a store around a query client and leaves transport calls and page loads as open promises
 * in sent and loads. A case settles them by index and awaits settle(), so that the follow-up work
 * has run before it looks. A second world over the same storage plays the app started again.
 */
import { InfiniteQueryObserver, QueryClient } from '@tanstack/react-query';

import { MessageStatus, Role, TypeGetMessage, TypeMessage } from '@/config/enums';
import { readChatEvent, type ChatEventRecord } from '@/realtime';
import type { GalleryEntry, MessageRecord, SendTextMsgReqBody } from '@/services/messages';
import { envelope, memoryStore } from '@/test';

import { createConversationStore, type ChatSession, type ConversationStore } from './conversationStore';
import { listContactKey, listMessageKey } from './keys';
import type { ContactList, Conversation, ConversationPage } from './messageEdits';
import { outboxStorageKey } from './outbox';

// The store against a real query client: its observers, loads and stored entries as the
// screens see them. Requests are answered by hand, in the order they leave.

type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void; promise: Promise<T> };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { resolve, reject, promise };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one wait lets a whole chain finish: answer read, row updated, next request sent.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

const served = (id: string, ref = `ref-${id}`): MessageRecord => ({
  message_id: id,
  message_info: { ref_id: ref, text: `tin ${id}`, type: TypeMessage.Text, create_at: 1000, user: { id: 's1', phone: '', name: 'Hà' } },
});
const page = (ids: string[], hasEarlier = false): ConversationPage => ({ rows: ids.map((id) => served(id)), has_earlier: hasEarlier });

const CUSTOMER_SESSION: ChatSession = { userId: 'u1', isStaff: false, readsByIds: false, role: Role.Customer, sender: { id: 'u1', phone: '0912345678', name: 'Khôi' } };
const OWN = { groupChatId: '', chatId: '' };
const OWN_KEY = listMessageKey('', '', 'u1');

type Sent = { kind: 'text'; body: SendTextMsgReqBody; answer: Deferred<unknown> } | { kind: 'image'; form: FormData; answer: Deferred<unknown> };

/**
 * sent and loads grow in the order requests start, so an index names one request. session is a
 * holder and not a plain value, which lets a case change the account under a living store.
 */
type World = {
  client: QueryClient;
  store: ConversationStore;
  sent: Sent[];
  storage: ReturnType<typeof memoryStore>;
  session: { current: ChatSession };
  loads: Deferred<ConversationPage>[];
  /** Shows the conversation as its screen would: an observer that loads its pages. */
  open: (key?: readonly unknown[]) => { observer: InfiniteQueryObserver<ConversationPage, Error, Conversation, readonly unknown[], unknown>; close: () => void };
  rows: (key?: readonly unknown[]) => [string, string, string | undefined][];
};

function world({ storage = memoryStore(), session = CUSTOMER_SESSION }: { storage?: ReturnType<typeof memoryStore>; session?: ChatSession } = {}): World {
  // Without retries a failed load stays failed and adds no repeat to loads. An infinite gcTime
  // keeps an entry in the cache after its last observer closes.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const sent: Sent[] = [];
  const current = { current: session };
  const loads: Deferred<ConversationPage>[] = [];
  const store = createConversationStore({
    client,
    storage,
    session: () => current.current,
    transport: {
      sendText: (body) => {
        const answer = deferred<unknown>();
        sent.push({ kind: 'text', body, answer });
        return answer.promise;
      },
      sendImage: (form) => {
        const answer = deferred<unknown>();
        sent.push({ kind: 'image', form, answer });
        return answer.promise;
      },
    },
    apiUrl: 'http://localhost/api',
    // The copy gets a different folder and ending from the original, DCIM/p1.png becoming
    // cache/p1.jpg, so an assertion can tell which of the two an entry holds.
    resize: async (image) => ({ node: { ...image.node, image: { uri: `file:///cache/${image.node.id}.jpg`, filename: `${image.node.id}.jpg` }, type: 'image/jpeg' } }),
  });
  const open = (key: readonly unknown[] = OWN_KEY) => {
    const observer = new InfiniteQueryObserver<ConversationPage, Error, Conversation, readonly unknown[], unknown>(client, {
      queryKey: key,
      queryFn: () => {
        const load = deferred<ConversationPage>();
        loads.push(load);
        return load.promise;
      },
      initialPageParam: { message_id: '', type: TypeGetMessage.Init },
      // Rows inside a page run oldest first, so rows[0] is the edge to go back from: a page of c
      // and d with has_earlier asks next for what comes before c. Without has_earlier, undefined
      // ends the paging.
      getNextPageParam: (last: ConversationPage) => (last.has_earlier ? { message_id: last.rows[0]?.message_id ?? '', type: TypeGetMessage.Prev } : undefined),
    });
    // Subscribing is what starts the load, so open() has already added an entry to loads when it
    // returns.
    return { observer, close: observer.subscribe(() => {}) };
  };
  // Pages are stored newest first but rows oldest first, so reversing the pages gives reading
  // order: [c d][a b] becomes a b c d. slice() copies first, because reverse() works in place and
  // would reorder the cached pages.
  const rows = (key: readonly unknown[] = OWN_KEY) =>
    (client.getQueryData<Conversation>(key)?.pages ?? [])
      .slice()
      .reverse()
      .flatMap((p) => p.rows.map((row): [string, string, string | undefined] => [row.message_info.text, row.message_id, row.status]));
  return { client, store, sent, storage, session: current, loads, open, rows };
}

const accepted = (id: string, serverId: string) => envelope({ id, _id: serverId });
const refused = (reason: string) => envelope(null, { status_code: 415, status_description: reason });
const liveEcho = (record: Partial<ChatEventRecord> & { message_id: string; message_info: MessageRecord['message_info'] }) => readChatEvent(record);

async function openLoaded(w: World, first: ConversationPage = page(['a'])) {
  const shown = w.open();
  w.loads[w.loads.length - 1].resolve(first);
  await settle();
  return shown;
}

async function answer(w: World, index: number, body: unknown) {
  w.sent[index].answer.resolve(body);
  await settle();
}

const textOf = (sent: Sent) => (sent.kind === 'text' ? sent.body.text : String(sent.form.get('id')));
const idOf = (sent: Sent) => (sent.kind === 'text' ? sent.body.id : String(sent.form.get('id')));

describe('the conversation store: live events', () => {
  it('adds a live message once however often it arrives, and leaves every other page as it was', async () => {
    const w = world();
    const { observer, close } = await openLoaded(w, page(['c', 'd'], true));
    const older = observer.fetchNextPage();
    w.loads[1].resolve(page(['a', 'b']));
    await older;
    const before = w.client.getQueryData<Conversation>(OWN_KEY)!;

    const event = liveEcho({ message_id: 'live', message_info: served('live').message_info });
    w.store.applyEvent(event, Role.Customer);
    w.store.applyEvent(event, Role.Customer);

    const after = w.client.getQueryData<Conversation>(OWN_KEY)!;
    expect(w.rows().map(([text]) => text)).toEqual(['tin a', 'tin b', 'tin c', 'tin d', 'tin live']);
    // toBe compares identity: the older page and the first row beside the new message must be the
    // same objects as before, not equal copies.
    expect(after.pages[1]).toBe(before.pages[1]);
    expect(after.pages[0].rows.slice(0, 2)).toEqual(before.pages[0].rows);
    expect(after.pages[0].rows[0]).toBe(before.pages[0].rows[0]);
    close();
  });

  // start begins a load, finish answers it, and the event lands between the two. Neither answer
  // contains the live message: the older page brings y and z, the reload brings a alone. It is
  // still there at the end only if the store puts it back on top of what the load brought.
  it.each([
    ['an older page loads', async (w: World, shown: ReturnType<World['open']>) => shown.observer.fetchNextPage(), (w: World) => w.loads[1].resolve(page(['y', 'z'])), ['tin y', 'tin z', 'tin a', 'tin live']],
    ['the conversation reloads', async (w: World, shown: ReturnType<World['open']>) => shown.observer.refetch(), (w: World) => w.loads[1].resolve(page(['a'])), ['tin a', 'tin live']],
  ])('keeps a live message that arrives while %s', async (_name, start, finish, expected) => {
    const w = world();
    const shown = await openLoaded(w, page(['a'], true));
    const loading = start(w, shown);
    w.store.applyEvent(liveEcho({ message_id: 'live', message_info: served('live').message_info }), Role.Customer);
    finish(w);
    await loading;
    expect(w.rows().map(([text]) => text)).toEqual(expected);
    shown.close();
  });

  it('keeps a live message that arrives during the first load, and plays no edit on a later load', async () => {
    const w = world();
    const shown = w.open();
    // No pages are cached yet, so there is nothing to edit. The message has to be held and added
    // behind a once the load answers.
    w.store.applyEvent(liveEcho({ message_id: 'live', message_info: served('live').message_info }), Role.Customer);
    w.loads[0].resolve(page(['a']));
    await settle();
    expect(w.rows().map(([text]) => text)).toEqual(['tin a', 'tin live']);
    // deleted before the next load: what the server says then stands
    w.store.applyEvent({ kind: 'deleted', ids: ['ref-live'], groupChatId: '', chatId: '' }, Role.Customer);
    const reload = shown.observer.refetch();
    // The answer holds the message again although it was removed by its ref id before this load
    // began. An edit is replayed only over a load it overlapped, so here the row comes back.
    w.loads[1].resolve(page(['a', 'live']));
    await reload;
    expect(w.rows().map(([text]) => text)).toEqual(['tin a', 'tin live']);
    shown.close();
  });

  it('moves a staff member\'s contact row to the top with a picture named by its kind, marked unless this staff member read it', () => {
    const staff: ChatSession = { userId: 'e1', isStaff: true, readsByIds: true, role: Role.Employee, sender: { id: 'e1', phone: '', name: 'Hà' } };
    const w = world({ session: staff });
    const contact = (key: string) => ({ key, name: `Khách ${key}`, phone: '', is_new_contact: false, last_datetime: 1, last_msg: '', last_msg_key: '', last_msg_name: '' });
    const list: ContactList = { pages: [{ rows: [contact('c1'), contact('c2')], end_rows: 2, has_next: false }], pageParams: [0] };
    const key = listContactKey('g1', '');
    w.client.setQueryData(key, list);
    // The list needs an observer, as a contact list no screen shows is not edited. With staleTime
    // at Infinity the seeded data counts as fresh, so subscribing starts no load that could write
    // over the edits.
    const close = new InfiniteQueryObserver(w.client, { queryKey: key, queryFn: () => list.pages[0], initialPageParam: 0, getNextPageParam: () => undefined, staleTime: Infinity }).subscribe(() => {});
    const picture = { ...served('p').message_info, type: TypeMessage.Image, text: 'http://localhost/common/chat-images/x.jpg', user: { id: 'u2', phone: '0987654321', name: 'Khách c2' } };

    w.store.applyEvent(readChatEvent({ message_id: 'p', message_info: picture, chat_id: 'c2', group_chat_id: 'g1', employees_contact_readed: ['e9'] }), Role.Employee);
    // c3 is not in the list. The event carries enough for a whole row and names the list's own
    // group, so it goes in above c2, which the event before had just moved up.
    w.store.applyEvent(readChatEvent({ message_id: 'n', message_info: { ...picture, type: TypeMessage.Text, text: 'Chào' }, chat_id: 'c3', group_chat_id: 'g1', contact_name: 'Khách mới' }), Role.Employee);

    const rows = w.client.getQueryData<ContactList>(key)!.pages[0].rows;
    expect(rows.map((row) => [row.key, row.last_msg, row.is_new_contact])).toEqual([
      ['c3', 'Chào', true],
      ['c2', 'Ảnh mới', true],
      ['c1', '', false],
    ]);
    close();
  });
});

describe('the conversation store: sending', () => {
  it('sends texts one at a time in the order written; a lost answer marks that one Error and the next still goes', async () => {
    const w = world();
    const { close } = await openLoaded(w);
    w.store.composeText(OWN, 'một');
    w.store.composeText(OWN, 'hai');
    expect(w.rows().map(([text, , status]) => [text, status])).toEqual([['tin a', undefined], ['một', MessageStatus.Pending], ['hai', MessageStatus.Pending]]);
    // Both rows show at once, but the second text waits until the first is settled. Having one
    // request open at a time keeps the sending order equal to the order written.
    expect(w.sent.map(textOf)).toEqual(['một']);

    w.sent[0].answer.reject(new Error('Network Error'));
    await settle();
    expect(w.sent.map(textOf)).toEqual(['một', 'hai']);
    await answer(w, 1, accepted(idOf(w.sent[1]), 'srv-2'));
    // Ids other than srv-2 are folded into tmp, the served row a included, so the check does not
    // depend on the ids the store makes up.
    expect(w.rows().map(([text, id, status]) => [text, id === 'srv-2' ? 'srv-2' : 'tmp', status])).toEqual([
      ['tin a', 'tmp', undefined],
      ['một', 'tmp', MessageStatus.Error],
      ['hai', 'srv-2', MessageStatus.Success],
    ]);
    close();
  });

  it('"Gửi lại" sends the failed message under its first id, and the confirmation finds its row', async () => {
    const w = world();
    const { close } = await openLoaded(w);
    w.store.composeText(OWN, 'lần đầu');
    // The id in the request is also the row's ref_id, which is how resend and the later answer
    // find the row. A new id on the second try would leave the failed row without its
    // confirmation.
    const firstId = idOf(w.sent[0]);
    w.sent[0].answer.reject(new Error('Network Error'));
    await settle();
    // nothing is sent again by itself
    expect(w.sent).toHaveLength(1);

    w.store.resend(firstId);
    expect(w.rows().at(-1)?.[2]).toBe(MessageStatus.Pending);
    expect(w.sent.map(idOf)).toEqual([firstId, firstId]);
    // a second press while it is on its way sends nothing more
    w.store.resend(firstId);
    expect(w.sent).toHaveLength(2);
    await answer(w, 1, accepted(firstId, 'srv-1'));
    expect(w.rows().at(-1)).toEqual(['lần đầu', 'srv-1', MessageStatus.Success]);
    expect(w.storage.entries[outboxStorageKey('u1')]).toBeUndefined();
    close();
  });

  it('keeps a message its echo confirmed even when the answer to its request is then lost', async () => {
    const w = world();
    const { close } = await openLoaded(w);
    w.store.composeText(OWN, 'đã tới');
    const id = idOf(w.sent[0]);
    // The server's copy carries the sent id as its ref_id, so it is recognised as the same message
    // and confirms the row instead of adding a second one.
    const echo = { ...served('srv-1', id), message_info: { ...served('srv-1', id).message_info, text: 'đã tới' } };
    w.store.applyEvent(liveEcho(echo), Role.Customer);
    w.sent[0].answer.reject(new Error('Network Error'));
    await settle();
    expect(w.rows().at(-1)).toEqual(['đã tới', 'srv-1', MessageStatus.Success]);
    close();
  });

  it('shows the server\'s reason on a refused picture, offers no resend for it, and sends the resized copy', async () => {
    const w = world();
    const { close } = await openLoaded(w);
    const photo = (id: string): GalleryEntry => ({ node: { id, type: 'image/png', image: { uri: `file:///DCIM/${id}.png`, filename: `${id}.png` } } });
    w.store.composeImages(OWN, [photo('p1'), photo('p2')]);
    // Resizing is asynchronous, so the first upload leaves only after this wait. p2 is still
    // behind it and holds its original file, because a picture is resized when its turn comes.
    await settle();
    // the copy that went up is the one kept until the server has it
    expect(w.store.pendingOf(OWN).map((entry) => entry.upload?.node.image.uri)).toEqual(['file:///cache/p1.jpg', 'file:///DCIM/p2.png']);
    await answer(w, 0, refused('Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'));
    const failed = w.client.getQueryData<Conversation>(OWN_KEY)!.pages[0].rows[1];
    expect([failed.status, failed.failure]).toEqual([MessageStatus.Error, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.']);
    // A refusal with a reason is final, unlike a lost answer, so this call adds no request: p1
    // went out once, then p2.
    w.store.resend(failed.message_info.ref_id);
    // only the second picture went out after it
    expect(w.sent.map(idOf)).toEqual([failed.message_info.ref_id, idOf(w.sent[1])]);
    expect(w.sent).toHaveLength(2);
    close();
  });
});

describe('the conversation store: nothing lost to a closed app', () => {
  it('brings the waiting and failed messages back in place on the next start and sends the waiting ones in order, under their ids', async () => {
    const storage = memoryStore();
    const first = world({ storage });
    const shown = await openLoaded(first);
    first.store.composeText(OWN, 'hỏng');
    first.sent[0].answer.reject(new Error('Network Error'));
    await settle();
    first.store.composeText(OWN, 'chờ 1');
    first.store.composeText(OWN, 'chờ 2');
    // first.sent[1] is never settled, as when the app stops before learning whether the server
    // took the message. The restarted app has to send under this same id, so the id is noted here
    // for comparison.
    const waitingIds = [idOf(first.sent[1])];
    shown.close();
    // the app is closed with "chờ 1" on its way and "chờ 2" behind it

    const next = world({ storage });
    // Sending resumes before the conversation is opened. The failed text is not among the
    // requests, since it waits for its resend.
    next.store.restore();
    expect(next.sent.map(textOf)).toEqual(['chờ 1']);
    expect(next.sent.map(idOf)).toEqual(waitingIds);
    const reopened = await openLoaded(next, page(['a', 'b']));
    expect(next.rows().map(([text, , status]) => [text, status])).toEqual([
      ['tin a', undefined],
      ['tin b', undefined],
      ['hỏng', MessageStatus.Error],
      ['chờ 1', MessageStatus.Pending],
      ['chờ 2', MessageStatus.Pending],
    ]);
    await answer(next, 0, accepted(waitingIds[0], 'srv-1'));
    expect(next.sent.map(textOf)).toEqual(['chờ 1', 'chờ 2']);
    await answer(next, 1, accepted(idOf(next.sent[1]), 'srv-2'));
    // only the failed one is still kept, for its "Gửi lại"
    const kept = JSON.parse(storage.entries[outboxStorageKey('u1')]) as { row: MessageRecord }[];
    expect(kept.map(({ row }) => [row.message_info.text, row.status])).toEqual([['hỏng', MessageStatus.Error]]);
    reopened.close();
  });

  it('keeps each account\'s messages apart and drops them at logout', async () => {
    const storage = memoryStore();
    const w = world({ storage });
    w.store.composeText(OWN, 'của u1');
    // The store asks for the session through a function, so the next message is filed under u2
    // while u1's stays where it is.
    w.session.current = { ...CUSTOMER_SESSION, userId: 'u2' };
    w.store.composeText(OWN, 'của u2');
    expect(Object.keys(storage.entries).sort()).toEqual([outboxStorageKey('u1'), outboxStorageKey('u2')]);

    w.store.endSession('u2');
    expect(Object.keys(storage.entries)).toEqual([outboxStorageKey('u1')]);
    const other = world({ storage, session: { ...CUSTOMER_SESSION, userId: 'u2' } });
    other.store.restore();
    expect(other.store.pendingOf(OWN)).toEqual([]);
  });

  it('keeps what is typed per account and conversation until it is sent or the account logs out', () => {
    const storage = memoryStore();
    const w = world({ storage });
    const other = { groupChatId: 'g1', chatId: 'c1' };
    w.store.saveDraft(OWN, 'Em muốn hỏi');
    w.store.saveDraft(other, 'khác');
    const again = world({ storage });
    expect([again.store.draftOf(OWN), again.store.draftOf(other)]).toEqual(['Em muốn hỏi', 'khác']);
    expect(world({ storage, session: { ...CUSTOMER_SESSION, userId: 'u2' } }).store.draftOf(OWN)).toBe('');
    // Clearing this conversation's draft leaves the other one, which goes only with the logout
    // below. After that, storage holds no leftover entry.
    again.store.saveDraft(OWN, '');
    expect(again.store.draftOf(OWN)).toBe('');
    again.store.endSession('u1');
    expect(again.store.draftOf(other)).toBe('');
    expect(storage.entries).toEqual({});
  });

  it('reads a stored list with a broken entry as the entries that are whole', () => {
    // t1 has no message_info and is dropped, while t2 is whole and stays. Throwing the list away
    // for one bad entry would lose a message the user wrote.
    const storage = memoryStore({
      [outboxStorageKey('u1')]: JSON.stringify([{ groupChatId: '', chatId: '', row: { message_id: 't1' } }, { groupChatId: '', chatId: '', row: { ...served('t2'), status: MessageStatus.Error } }]),
    });
    const w = world({ storage });
    w.store.restore();
    expect(w.store.pendingOf(OWN).map((entry) => entry.row.message_id)).toEqual(['t2']);
    // t2 was stored as failed, so restoring keeps it for a resend without sending it.
    expect(w.sent).toEqual([]);
  });
});
