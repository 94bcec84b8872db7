/*
 * Checks the pure edits that rebuild cached conversations and contact lists. Most cases build a
 * small paged fixture, apply one edit, then compare both the resulting ids and the object
 * identities. Identity matters as much as content here: parts that did not change must be the very
 * same objects, and an edit that finds nothing to change must return its input. Deep clones taken
 * before several edits show that the input was not altered in place. The last case chains edits,
 * so each one has to find rows whose ids an earlier one replaced.
 */
import { MessageStatus, TypeGetMessage, TypeMessage } from '@/config/enums';
import type { ContactItem, MessageRecord } from '@/services/messages';

import {
  mergeReloadedPages,
  rowWithStatus,
  sharePages,
  withContactItem,
  withNewContact,
  withMsgStatus,
  withNewMsg,
  withoutMsgs,
  type ContactList,
  type Conversation,
  type ConversationPage,
} from './messageEdits';

/**
 * The `ref_id` defaults to the message id, so a plain row can be found by either one. Passing a
 * third argument separates them: msg('srv-f', status, 'f') is the server's record of the message
 * the phone sent as 'f'. Without a status the row has no `status` key at all.
 */
const msg = (id: string, status?: MessageStatus, ref = id): MessageRecord => ({
  message_id: id,
  message_info: { ref_id: ref, text: `tin ${id}`, type: TypeMessage.Text, create_at: 1000, user: { id: 'u1', phone: '', name: 'Lan' } },
  ...(status && { status }),
});
/**
 * Rows run oldest to newest within a page, although the pages themselves run newest to oldest. An
 * append therefore goes to the end of the rows of page 0.
 */
const page = (ids: string[], hasEarlier = true): ConversationPage => ({ rows: ids.map((id) => msg(id)), has_earlier: hasEarlier });
// pages[0] is the newest: here "e f" are the newest messages, "a b" the oldest
const conversation = (): Conversation => ({
  pages: [page(['e', 'f']), page(['c', 'd']), page(['a', 'b'], false)],
  pageParams: [
    { message_id: '', type: TypeGetMessage.Init },
    { message_id: 'e', type: TypeGetMessage.Prev },
    { message_id: 'c', type: TypeGetMessage.Prev },
  ],
});
/**
 * The nested shape is kept on purpose: a row that landed in the wrong page would go unnoticed in a
 * flat list.
 */
const ids = (data: Conversation) => data.pages.map((p) => p.rows.map((row) => row.message_id));

/** Checks that only the listed pages are new objects and the stored data is unchanged. */
function expectOnlyPagesRebuilt(before: Conversation, snapshot: Conversation, after: Conversation, rebuilt: number[]) {
  // The clone comparison has to come with the identity checks below. A page mutated in place would
  // still be the same object and pass `toBe`, and only its content would give the change away.
  expect(before).toEqual(snapshot);
  expect(after).not.toBe(before);
  // Message edits replace pages but not their cursors. The number of pages stays the same too, so
  // each cursor still belongs to the page at its index.
  expect(after.pageParams).toBe(before.pageParams);
  after.pages.forEach((p, index) => {
    if (rebuilt.includes(index)) expect(p).not.toBe(before.pages[index]);
    else expect(p).toBe(before.pages[index]);
  });
}

describe('withNewMsg', () => {
  // The three rows cover the ways a message can be placed. 'g' matches nothing and is appended,
  // 'c' matches by message id on page 1, and 'srv-f' matches no message id but shares ref_id 'f',
  // so it takes over row 1 of page 0 instead of becoming a third row.
  it.each<[string, MessageRecord, string[][]]>([
    ['appends a new message to the newest page', msg('g', MessageStatus.Pending), [['e', 'f', 'g'], ['c', 'd'], ['a', 'b']]],
    ['replaces a message whose id is loaded in an older page', msg('c', MessageStatus.Success), [['e', 'f'], ['c', 'd'], ['a', 'b']]],
    ['replaces the Pending copy that carries the same ref_id', msg('srv-f', MessageStatus.Success, 'f'), [['e', 'srv-f'], ['c', 'd'], ['a', 'b']]],
  ])('%s', (_name, message, expected) => {
    const before = conversation();
    const snapshot = structuredClone(before);
    const after = withNewMsg(before, message);
    expect(ids(after)).toEqual(expected);
    // `includes` compares by reference, so this also requires the given message object itself to
    // be stored, not a copy of it. If it were copied, the index would be -1 and the checks below
    // would fail.
    const changedPage = after.pages.findIndex((p) => p.rows.includes(message));
    expectOnlyPagesRebuilt(before, snapshot, after, [changedPage]);
    // untouched rows of the changed page keep their identity too
    after.pages[changedPage].rows.forEach((row) => {
      if (row !== message) expect(before.pages[changedPage].rows).toContain(row);
    });
  });

  it('shows the new message as the newest one, below all others', () => {
    const after = withNewMsg(conversation(), msg('g'));
    expect(ids(after)).toEqual([['e', 'f', 'g'], ['c', 'd'], ['a', 'b']]);
  });

  // With no page there is no newest one to append to, so the message is dropped and the same
  // object comes back.
  it('leaves a conversation without pages as it is', () => {
    const empty: Conversation = { pages: [], pageParams: [] };
    expect(withNewMsg(empty, msg('g'))).toBe(empty);
  });

  it('does not take rows with empty ids for one message', () => {
    // Both ids of both records are empty here. Equality alone would treat them as one message and
    // leave a single row; the empty-text guards in `isSameMessage` make the second one an append,
    // hence two rows.
    const before: Conversation = { pages: [{ rows: [msg('', undefined, '')], has_earlier: false }], pageParams: [{ message_id: '', type: TypeGetMessage.Init }] };
    expect(withNewMsg(before, msg('', undefined, '')).pages[0].rows).toHaveLength(2);
  });
});

describe('withMsgStatus', () => {
  // The added message lands on page 0 at row 2, after 'e' and 'f', with 'tmp' as both its id and
  // its `ref_id`. The index 2 used in the cases below relies on this.
  const withPending = () => withNewMsg(conversation(), msg('tmp', MessageStatus.Pending));

  it.each<[string, Parameters<typeof withMsgStatus>[1], Partial<MessageRecord> & { text?: string }]>([
    ['confirms under the server id', { id: 'tmp', _id: 'srv', status: MessageStatus.Success }, { message_id: 'srv', status: MessageStatus.Success }],
    ['keeps the temporary id when the server id is empty', { id: 'tmp', _id: '', status: MessageStatus.Success }, { message_id: 'tmp', status: MessageStatus.Success }],
    ['marks a failure and keeps the temporary id', { id: 'tmp', status: MessageStatus.Error }, { message_id: 'tmp', status: MessageStatus.Error }],
    ['sets a new text when given', { id: 'tmp', status: MessageStatus.Success, text: 'https://x/a.jpg' }, { message_id: 'tmp', text: 'https://x/a.jpg' }],
  ])('%s', (_name, update, expected) => {
    const before = withPending();
    const snapshot = structuredClone(before);
    const after = withMsgStatus(before, update);
    const row = after.pages[0].rows[2];
    // `toMatchObject` lets each case name just the fields it is about, while the three picked here
    // stay visible when a case fails.
    expect({ message_id: row.message_id, status: row.status, text: row.message_info.text }).toMatchObject(expected);
    // The phone's own id must survive each outcome, since after a confirmation it is the one link
    // left between the row and the temporary id.
    expect(row.message_info.ref_id).toBe('tmp');
    expectOnlyPagesRebuilt(before, snapshot, after, [0]);
    expect(after.pages[0].rows[0]).toBe(before.pages[0].rows[0]);
    // When no new text is given, `message_info` is carried over by reference; a new text has to
    // rebuild it.
    if (!update.text) expect(row.message_info).toBe(before.pages[0].rows[2].message_info);
  });

  // The empty id is turned away before any search, the unknown one after a search that finds no
  // row. Both must give back the input object, not an equal copy.
  it.each([
    ['an id that matches no row', 'nope'],
    ['an empty id', ''],
  ])('changes nothing for %s', (_name, id) => {
    const before = withPending();
    expect(withMsgStatus(before, { id, status: MessageStatus.Success })).toBe(before);
  });

  it('still finds a message that a realtime echo confirmed first', () => {
    // The echo swaps the row's message id from 'tmp' to 'srv', so the later update for 'tmp' can
    // match through `ref_id` alone. If the search looked at message ids only, the update would be
    // lost.
    const echoed = withNewMsg(withPending(), msg('srv', MessageStatus.Success, 'tmp'));
    expect(ids(echoed)[0]).toEqual(['e', 'f', 'srv']);
    const after = withMsgStatus(echoed, { id: 'tmp', _id: 'srv', status: MessageStatus.Success });
    expect(after.pages[0].rows[2]).toMatchObject({ message_id: 'srv', status: MessageStatus.Success });
    expect(after.pages[0].rows).toHaveLength(3);
  });
});

describe('withoutMsgs', () => {
  // Ids are matched against `ref_id`, which equals the message id in this fixture. The emptied
  // page must stay: removing it would leave three cursors for two pages, and `sharePages` pairs
  // them by index and falls back to plain sharing when the counts differ.
  it.each<[string, string[], string[][], number[]]>([
    ['removes loaded ids and ignores the others', ['d', 'zz'], [['e', 'f'], ['c'], ['a', 'b']], [1]],
    ['removes from several pages', ['a', 'f'], [['e'], ['c', 'd'], ['b']], [0, 2]],
    ['keeps a page it empties as an empty page', ['c', 'd'], [['e', 'f'], [], ['a', 'b']], [1]],
  ])('%s', (_name, refIds, expected, rebuilt) => {
    const before = conversation();
    const snapshot = structuredClone(before);
    const after = withoutMsgs(before, refIds);
    expect(ids(after)).toEqual(expected);
    expectOnlyPagesRebuilt(before, snapshot, after, rebuilt);
  });

  it.each([
    ['no ids', []],
    ['ids that are not loaded', ['x', 'y']],
  ])('gives back the same data for %s', (_name, refIds) => {
    const before = conversation();
    expect(withoutMsgs(before, refIds)).toBe(before);
  });
});

const contact = (key: string, extra: Partial<ContactItem> = {}): ContactItem => ({
  is_new_contact: true, key, last_datetime: 1, last_msg: 'cũ', last_msg_key: 'm', last_msg_name: 'Lan', name: `Khách ${key}`, phone: '090', ...extra,
});
/**
 * Each page param is the `end_rows` of the page before it: 0, then 2, then 4.
 */
const contactList = (): ContactList => ({
  pages: [
    { rows: [contact('1'), contact('2')], end_rows: 2, has_next: true },
    { rows: [contact('3'), contact('4')], end_rows: 4, has_next: true },
    { rows: [contact('5'), contact('6')], end_rows: 6, has_next: false },
  ],
  pageParams: [0, 2, 4],
});
const keys = (data: ContactList) => data.pages.map((p) => p.rows.map((row) => row.key));

describe('withContactItem', () => {
  // A move first takes the row out of its page and then puts it in front of page 0. For '2' both
  // steps touch page 0: it becomes ['1'] and then ['2', '1']. If the second step started from the
  // original page, '2' would show twice.
  it.each<[string, Parameters<typeof withContactItem>[1], string[][], number[]]>([
    ['changes the row where it stands', { chat_id: '4', value: { last_msg: 'mới', is_new_contact: false } }, [['1', '2'], ['3', '4'], ['5', '6']], [1]],
    ['moves a row of the third page to the front of the first', { chat_id: '5', value: { last_msg: 'mới' }, moveToFirst: true }, [['5', '1', '2'], ['3', '4'], ['6']], [0, 2]],
    ['moves a row of the first page to its front', { chat_id: '2', value: { last_msg: 'mới' }, moveToFirst: true }, [['2', '1'], ['3', '4'], ['5', '6']], [0]],
  ])('%s', (_name, change, expected, rebuilt) => {
    const before = contactList();
    const snapshot = structuredClone(before);
    const after = withContactItem(before, change);
    expect(keys(after)).toEqual(expected);
    expect(before).toEqual(snapshot);
    after.pages.forEach((p, index) => (rebuilt.includes(index) ? expect(p).not.toBe(before.pages[index]) : expect(p).toBe(before.pages[index])));
    const merged = after.pages.flatMap((p) => p.rows).find((row) => row.key === change.chat_id);
    expect(merged).toEqual({ ...contact(change.chat_id), ...change.value });
  });

  // `value` holds only some of a contact's fields, so it cannot stand as a row by itself, even
  // when a move to the front is asked for.
  it('does not add a conversation that is not loaded', () => {
    const before = contactList();
    expect(withContactItem(before, { chat_id: '99', value: { last_msg: 'x' }, moveToFirst: true })).toBe(before);
  });

  // Spreading an explicit `undefined` would overwrite the stored name, so undefined fields are
  // filtered out before the merge.
  it('takes only the fields present in the value', () => {
    const after = withContactItem(contactList(), { chat_id: '1', value: { last_msg: 'mới', name: undefined } });
    expect(after.pages[0].rows[0].name).toBe('Khách 1');
  });
});

describe('withNewContact', () => {
  it('puts a conversation no loaded page holds in front of the first page; the other pages keep their identity', () => {
    const before = contactList();
    const snapshot = structuredClone(before);
    const after = withNewContact(before, contact('99'));
    expect(keys(after)).toEqual([['99', '1', '2'], ['3', '4'], ['5', '6']]);
    expect(before).toEqual(snapshot);
    expect(after.pages.slice(1)).toEqual(before.pages.slice(1));
    after.pages.slice(1).forEach((p, index) => expect(p).toBe(before.pages[index + 1]));
  });

  // Every loaded page is searched, so '6' on the third page blocks the insert just as '1' does.
  // The row already there is neither moved nor merged with the new one.
  it.each([
    ['the first page', '1'],
    ['a later page', '6'],
  ])('leaves the list as it is when %s holds the conversation', (_where, key) => {
    const before = contactList();
    expect(withNewContact(before, contact(key))).toBe(before);
  });

  it('leaves a list without pages as it is', () => {
    const empty: ContactList = { pages: [], pageParams: [] };
    expect(withNewContact(empty, contact('99'))).toBe(empty);
  });
});

describe('mergeReloadedPages', () => {
  // this phone's unconfirmed messages, in conversation order
  const local = [msg('p1', MessageStatus.Pending), msg('x1', MessageStatus.Error), msg('p2', MessageStatus.Pending)];

  it('keeps the local copies the server does not return, after its newest rows, in their order; older pages keep their identity', () => {
    const server = [page(['e', 'f', 'g']), page(['c', 'd'])];
    const merged = mergeReloadedPages(server, local);
    expect(merged.map((p) => p.rows.map((row) => row.message_id))).toEqual([['e', 'f', 'g', 'p1', 'x1', 'p2'], ['c', 'd']]);
    expect(merged[1]).toBe(server[1]);
  });

  // The local 'p1' and the server's 'srv-p1' share ref_id 'p1', so the local copy is dropped. 'x1'
  // and 'p2' have no match and follow the server's rows.
  it('takes the server row of a message it already stored, found by ref_id', () => {
    const server = [{ rows: [msg('e'), msg('f'), msg('srv-p1', undefined, 'p1')], has_earlier: true }];
    expect(mergeReloadedPages(server, local)[0].rows.map((row) => row.message_id)).toEqual(['e', 'f', 'srv-p1', 'x1', 'p2']);
  });

  // The returned array is a new one, so identity is checked on the page inside it. With no server
  // page, the local rows have no page to join and the result is empty.
  it('gives back the server pages themselves when nothing is kept, and nothing for an empty load', () => {
    const server = [page(['e'])];
    expect(mergeReloadedPages(server, [])[0]).toBe(server[0]);
    expect(mergeReloadedPages([], local)).toEqual([]);
  });
});

describe('sharePages', () => {
  /** The view the screens read: oldest page first, as a new array of the same pages. */
  const oldestFirst = (data: Conversation): Conversation => ({ pages: [...data.pages].reverse(), pageParams: [...data.pageParams].reverse() });
  /** The same conversation as the server sends it again: equal, but every object new. */
  const reloaded = (data: Conversation): Conversation => JSON.parse(JSON.stringify(data));
  // The new page carries a cursor starting from 'a', the oldest row loaded so far. It differs from
  // the three existing cursors, so no old page is paired with it.
  const withOlderPage = (data: Conversation): Conversation => ({
    pages: [...data.pages, page(['y', 'z'], false)],
    pageParams: [...data.pageParams, { message_id: 'a', type: TypeGetMessage.Prev }],
  });

  it.each([
    { name: 'an older page in the cache (added last)', view: (data: Conversation) => data },
    // the case the default index-by-index sharing got wrong: every index shifts by one
    { name: 'an older page in the screens\' view (added first)', view: oldestFirst },
  ])('$name: every page loaded before keeps its identity, the new one is itself', ({ view }) => {
    // the cache adds the page to the very page objects it held
    const held = conversation();
    // In the oldest-first view, index 0 holds the page loaded from cursor 'c' before and the one
    // from cursor 'a' after. Pairing by index would compare "a b" with "y z"; pairing by cursor
    // finds "a b" again at index 1.
    const before = view(held);
    const next = view(withOlderPage(held));
    const shared = sharePages(before, next) as Conversation;
    expect(ids(shared)).toEqual(ids(next));
    shared.pages.forEach((p, index) => expect(p).toBe(next.pages[index]));
  });

  it.each([
    { name: 'newest first', view: (data: Conversation) => data },
    { name: 'oldest first', view: oldestFirst },
  ])('$name: a reload that brings nothing new gives back the old data itself', ({ view }) => {
    // The JSON round trip makes every page, row and cursor a new object, so getting `before`
    // itself back requires both the pages and the page params to be recognised as equal.
    const before = view(conversation());
    expect(sharePages(before, reloaded(before))).toBe(before);
  });

  it('a page that changed is new, its untouched rows and the other pages keep their identity', () => {
    const before = conversation();
    const next = reloaded(before);
    // Page 0 keeps its cursor but grows from two rows to three. It is still paired with its old
    // version, so the page is new while 'e' and 'f' are taken from the old one.
    next.pages[0] = { ...next.pages[0], rows: [...next.pages[0].rows, msg('g')] };
    const shared = sharePages(before, next) as Conversation;
    expect(shared).not.toBe(before);
    expect(ids(shared)[0]).toEqual(['e', 'f', 'g']);
    expect(shared.pages[0]).not.toBe(before.pages[0]);
    expect(shared.pages[0].rows.slice(0, 2)).toEqual(before.pages[0].rows);
    shared.pages[0].rows.slice(0, 2).forEach((row, index) => expect(row).toBe(before.pages[0].rows[index]));
    expect(shared.pages.slice(1)).toEqual(before.pages.slice(1));
    shared.pages.slice(1).forEach((p, index) => expect(p).toBe(before.pages[index + 1]));
  });

  // Neither value has a list of pages, so no cursors can be paired and the generic deep sharing of
  // the query library handles them.
  it.each([
    { name: 'nothing before', old: undefined },
    { name: 'something that is no conversation', old: { rows: [] } },
  ])('takes the new data as it is after $name', ({ old }) => {
    const next = conversation();
    expect(sharePages(old, next)).toEqual(next);
  });
});

describe('rowWithStatus', () => {
  it.each([
    ['a confirmation takes the server id and drops an earlier reason', { id: 't', _id: 'srv', status: MessageStatus.Success }, { message_id: 'srv', status: MessageStatus.Success, failure: undefined }],
    ['a refusal keeps the temporary id and carries its reason', { id: 't', status: MessageStatus.Error, failure: 'Ảnh quá lớn' }, { message_id: 't', status: MessageStatus.Error, failure: 'Ảnh quá lớn' }],
    ['a resend is Pending again without the reason', { id: 't', status: MessageStatus.Pending }, { message_id: 't', status: MessageStatus.Pending, failure: undefined }],
  ])('%s', (_name, update, expected) => {
    // The row starts out failed with an old reason, so each case shows whether that reason is
    // removed or replaced.
    const row = { ...msg('t', MessageStatus.Error), failure: 'cũ' };
    const next = rowWithStatus(row, update);
    // `toEqual` treats an undefined field like a missing one, so `failure: undefined` in a case
    // means that no reason is left.
    expect({ message_id: next.message_id, status: next.status, failure: next.failure }).toEqual(expected);
    expect(next.message_info).toBe(row.message_info);
  });
});

describe('edits in a row, as the cache sees them', () => {
  it('finds every message through a run of edits, also on an older version edited again', () => {
    const base = conversation();
    const one = withNewMsg(base, msg('tmp1', MessageStatus.Pending));
    const two = withNewMsg(one, msg('tmp2', MessageStatus.Pending));
    // The echo finds 'tmp1' by `ref_id` and replaces row 2, leaving 'tmp2' at row 3. The
    // confirmation on the next line then changes that row's message id while its `ref_id` stays
    // 'tmp2'.
    const echoed = withNewMsg(two, msg('srv1', MessageStatus.Success, 'tmp1'));
    const confirmed = withMsgStatus(echoed, { id: 'tmp2', _id: 'srv2', status: MessageStatus.Success });
    const again = withNewMsg(confirmed, msg('srv2', MessageStatus.Success, 'tmp2'));
    expect(ids(again)[0]).toEqual(['e', 'f', 'srv1', 'srv2']);
    // an old row found by its old server id, and one by the new id
    expect(ids(withNewMsg(again, msg('c')))).toEqual(ids(again));
    // This row's `ref_id` is 'tmp1', so 'srv1' can only match by message id. It stands at index 2,
    // after 'e' and 'f'.
    expect(withMsgStatus(again, { id: 'srv1', status: MessageStatus.Error }).pages[0].rows[2].status).toBe(MessageStatus.Error);
    // the version before the edits is still read right
    expect(ids(withNewMsg(one, msg('srv1', MessageStatus.Success, 'tmp1')))[0]).toEqual(['e', 'f', 'srv1']);
    // `base` was never given 'tmp2', so the message is appended even though later versions hold
    // it. Lookups depend on the data passed in, not on anything remembered from earlier edits.
    expect(ids(withNewMsg(base, msg('tmp2')))[0]).toEqual(['e', 'f', 'tmp2']);
    // after a deletion the message can come back as a new one
    const deleted = withoutMsgs(again, ['tmp1']);
    // The deletion by 'tmp1' removes the row now called 'srv1'. Nothing matches when the message
    // arrives again, so it is appended after 'srv2' instead of returning to its old place.
    expect(ids(withNewMsg(deleted, msg('srv1', MessageStatus.Success, 'tmp1')))[0]).toEqual(['e', 'f', 'srv2', 'srv1']);
  });
});
