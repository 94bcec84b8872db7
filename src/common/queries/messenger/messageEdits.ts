import type { InfiniteData, Query, QueryClient, QueryKey } from '@tanstack/react-query';

import { MessageStatus, type TypeGetMessage } from '@/config/enums';
import type { ContactItem, GetContactResData, ListMsgResData, MessageRecord } from '@/services/messageRecords';

// The chat's cache entries and every edit made to them in place of the server.
//
// Each edit is a pure function from old data to new data that rebuilds only the path
// from the entry to what changed: the pages list, the one page and the one row. Every
// other page and row keeps its identity, so a list item whose row did not change is not
// drawn again, and an edit costs the size of one page instead of the whole conversation.
// An edit that finds nothing to change gives back the very same data.

export type ConversationPage = ListMsgResData;
/** The request cursor of a conversation page: empty for the newest page, then "prev" from a row. */
export type ConversationCursor = { message_id: string; type: TypeGetMessage };
/** One conversation: `pages[0]` holds the newest messages, each next page the ones before it. */
export type Conversation = InfiniteData<ConversationPage, ConversationCursor>;
export type ContactList = InfiniteData<GetContactResData, number>;

// LEAD: these builders spell the chat's key texts; point them at the messenger keys
// module when the branches meet, so that no key is typed twice.
export const allConversationsKey = () => ['list_message'] as const;
/** The conversations opened with these route ids; customers and guests open theirs with none. */
export const conversationKey = (groupChatId = '', chatId = '') => ['list_message', groupChatId, chatId] as const;
export const listMessageKey = (groupChatId: string, chatId: string, userId: string) =>
  ['list_message', groupChatId, chatId, userId] as const;
/** Every cached search of one group's contact list. */
export const contactGroupKey = (groupId: string) => ['list_contact', groupId] as const;
export const listContactKey = (groupId: string, textSearch: string) => ['list_contact', groupId, textSearch] as const;

type Position = { page: number; row: number };

function findRow<R>(pages: readonly { rows: readonly R[] }[], matches: (row: R) => boolean): Position | undefined {
  for (let page = 0; page < pages.length; page += 1) {
    const row = pages[page].rows.findIndex(matches);
    if (row !== -1) return { page, row };
  }
  return undefined;
}

function withPage<P, C>(data: InfiniteData<P, C>, index: number, page: P): InfiniteData<P, C> {
  const pages = data.pages.slice();
  pages[index] = page;
  return { ...data, pages };
}

function withRow<R, P extends { rows: readonly R[] }, C>(
  data: InfiniteData<P, C>,
  { page, row }: Position,
  next: R,
): InfiniteData<P, C> {
  const rows = data.pages[page].rows.slice();
  rows[row] = next;
  return withPage(data, page, { ...data.pages[page], rows });
}

/** Two records of one message: the same server id, or the same id given by the sending phone. */
function isSameMessage(row: MessageRecord, message: MessageRecord): boolean {
  return (
    (message.message_id !== '' && row.message_id === message.message_id) ||
    (message.message_info.ref_id !== '' && row.message_info.ref_id === message.message_info.ref_id)
  );
}

// Where each loaded message is, so that a live message is checked against the whole
// loaded conversation without reading every row: ids → the number of the page holding
// the row. An index belongs to one version of the data. An edit hands it over to the
// version it makes (the old version then builds its own again if it is ever edited),
// and the cache wrapper hands it on to the copy the query client stores, which has the
// same rows at the same places. A version that came from the server builds one on its
// first edit. A place the index gives is always checked against the page itself.
type IdIndex = { byMessageId: Map<string, number>; byRefId: Map<string, number> };

const idIndexes = new WeakMap<Conversation, IdIndex>();

function buildIdIndex(data: Conversation): IdIndex {
  const index: IdIndex = { byMessageId: new Map(), byRefId: new Map() };
  data.pages.forEach((page, pageNo) => {
    for (const row of page.rows) indexRow(index, row, pageNo, false);
  });
  return index;
}

function indexRow(index: IdIndex, row: MessageRecord, pageNo: number, replace: boolean): void {
  const { message_id: id, message_info: { ref_id: refId } } = row;
  // the first page holding an id wins, as a search from the newest page would find it
  if (id !== '' && (replace || !index.byMessageId.has(id))) index.byMessageId.set(id, pageNo);
  if (refId !== '' && (replace || !index.byRefId.has(refId))) index.byRefId.set(refId, pageNo);
}

function unindexRow(index: IdIndex, row: MessageRecord): void {
  index.byMessageId.delete(row.message_id);
  index.byRefId.delete(row.message_info.ref_id);
}

function idIndexOf(data: Conversation): IdIndex {
  let index = idIndexes.get(data);
  if (!index) {
    index = buildIdIndex(data);
    idIndexes.set(data, index);
  }
  return index;
}

function handOverIdIndex(from: Conversation, to: Conversation, update: (index: IdIndex) => void): void {
  const index = idIndexes.get(from);
  if (!index || from === to) return;
  idIndexes.delete(from);
  update(index);
  idIndexes.set(to, index);
}

/** Lets the copy that a query client stores of an edited conversation keep its index. */
export function handOverToStored(edited: unknown, stored: unknown): void {
  if (edited === stored || !isPaged(edited) || !isPaged(stored)) return;
  handOverIdIndex(edited, stored, () => {});
}

/** The place of the first row that `matches`, looked for in the pages the index names first. */
function locate(
  data: Conversation,
  pagesToTry: (index: IdIndex) => (number | undefined)[],
  matches: (row: MessageRecord) => boolean,
): Position | undefined {
  const candidates = pagesToTry(idIndexOf(data)).filter((page): page is number => page !== undefined);
  for (const page of [...new Set(candidates)].sort((a, b) => a - b)) {
    const row = data.pages[page]?.rows.findIndex(matches) ?? -1;
    if (row !== -1) return { page, row };
  }
  if (candidates.length === 0) return undefined;
  // the index pointed at a page that no longer holds the row: read the pages themselves
  idIndexes.delete(data);
  return findRow(data.pages, matches);
}

/**
 * The conversation with the message as its newest row. A message already loaded (the
 * realtime echo of one's own message, or an event delivered twice) replaces its row
 * where it stands instead of showing twice: the Pending copy becomes the confirmed one.
 */
export function withNewMsg(data: Conversation, message: MessageRecord): Conversation {
  if (data.pages.length === 0) return data;
  const { message_id: id, message_info: { ref_id: refId } } = message;
  const loaded = locate(
    data,
    (index) => [id === '' ? undefined : index.byMessageId.get(id), refId === '' ? undefined : index.byRefId.get(refId)],
    (row) => isSameMessage(row, message),
  );
  if (loaded) {
    const next = withRow(data, loaded, message);
    handOverIdIndex(data, next, (index) => {
      unindexRow(index, data.pages[loaded.page].rows[loaded.row]);
      indexRow(index, message, loaded.page, true);
    });
    return next;
  }
  const newest = data.pages[0];
  const next = withPage(data, 0, { ...newest, rows: [...newest.rows, message] });
  handOverIdIndex(data, next, (index) => indexRow(index, message, 0, false));
  return next;
}

export type StatusUpdate = { id: string; _id?: string; text?: string; status: MessageStatus };

/**
 * The message sent under the temporary `id` with its outcome. The row is found by its
 * current id or by the sending phone's id, which never changes, so a row that a
 * realtime echo already confirmed is still found. The newest page is searched first.
 */
export function withMsgStatus(data: Conversation, { id, _id, text, status }: StatusUpdate): Conversation {
  if (id === '') return data;
  const at = locate(
    data,
    (index) => [index.byMessageId.get(id), index.byRefId.get(id)],
    (row) => row.message_id === id || row.message_info.ref_id === id,
  );
  if (!at) return data;
  const row = data.pages[at.page].rows[at.row];
  const next: MessageRecord = {
    ...row,
    status,
    ...(_id && { message_id: _id }),
    ...(text && { message_info: { ...row.message_info, text } }),
  };
  const updated = withRow(data, at, next);
  handOverIdIndex(data, updated, (index) => {
    unindexRow(index, row);
    indexRow(index, next, at.page, true);
  });
  return updated;
}

/** The conversation without the messages whose `ref_id` is listed; emptied pages stay as empty pages. */
export function withoutMsgs(data: Conversation, refIds: readonly string[]): Conversation {
  if (refIds.length === 0) return data;
  const gone = new Set(refIds);
  let pages: ConversationPage[] | undefined;
  data.pages.forEach((page, index) => {
    if (!page.rows.some((row) => gone.has(row.message_info.ref_id))) return;
    pages ??= data.pages.slice();
    pages[index] = { ...page, rows: page.rows.filter((row) => !gone.has(row.message_info.ref_id)) };
  });
  return pages ? { ...data, pages } : data;
}

export type ContactChange = {
  chat_id: string;
  value: Partial<ContactItem>;
  moveToFirst?: boolean;
};

const definedFields = (value: Partial<ContactItem>): Partial<ContactItem> =>
  Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined));

/**
 * The contact list with the conversation's row merged with `value`, where it stands or
 * moved to the front of the first page. A conversation that is not loaded is not added.
 */
export function withContactItem(data: ContactList, { chat_id, value, moveToFirst = false }: ContactChange): ContactList {
  const at = findRow(data.pages, (row) => row.key === chat_id);
  if (!at) return data;
  const merged: ContactItem = { ...data.pages[at.page].rows[at.row], ...definedFields(value) };
  if (!moveToFirst) return withRow(data, at, merged);
  const withoutRow = data.pages[at.page].rows.filter((_, index) => index !== at.row);
  const pages = data.pages.slice();
  pages[at.page] = { ...data.pages[at.page], rows: withoutRow };
  pages[0] = { ...pages[0], rows: [merged, ...pages[0].rows] };
  return { ...data, pages };
}

const isLocalOnly = (row: MessageRecord) => row.status === MessageStatus.Pending || row.status === MessageStatus.Error;

/**
 * The pages of a reload, with the messages of this phone that the server does not know
 * yet (still Pending, or failed) kept after the server's newest rows, oldest first. A
 * reload then never hides a message the person has just written, and the confirmation
 * that arrives later still finds its row.
 */
export function mergeReloadedPages(
  serverPages: readonly ConversationPage[],
  localPages: readonly ConversationPage[],
): ConversationPage[] {
  if (serverPages.length === 0) return serverPages.slice();
  const kept: MessageRecord[] = [];
  // stored pages run newest first; the kept rows are wanted in conversation order
  for (let page = localPages.length - 1; page >= 0; page -= 1) {
    for (const row of localPages[page].rows) {
      if (isLocalOnly(row) && !findRow(serverPages, (loaded) => isSameMessage(loaded, row))) kept.push(row);
    }
  }
  if (kept.length === 0) return serverPages.slice();
  const [newest, ...older] = serverPages;
  return [{ ...newest, rows: [...newest.rows, ...kept] }, ...older];
}

/** The whole loaded conversation, oldest first, as the chat screen lists it. */
export function conversationRows(data: Conversation | undefined): MessageRecord[] {
  if (!data) return [];
  const rows: MessageRecord[] = [];
  for (let page = data.pages.length - 1; page >= 0; page -= 1) rows.push(...data.pages[page].rows);
  return rows;
}

/** The newest message of a conversation: the last row of the newest page that has rows. */
export function newestMessage(data: Conversation | undefined): MessageRecord | undefined {
  const rows = conversationRows(data);
  return rows[rows.length - 1];
}

// Live edits and page loads.
//
// A load of an entry keeps what the entry held when the load began: a fetch of older
// pages returns the pages it started from plus the new one, a reload returns only what
// the server had. A message that arrives over the realtime channel while such a load
// runs would be written into the entry and then thrown away when the load lands.
// So every edit applied to an entry while it is loading is also written down in a small
// log kept for that load, and when the load succeeds the logged edits are played again,
// in order, onto the loaded data (after the local copies of a reload are kept, see
// mergeReloadedPages). The edits may safely run twice: a message already present
// replaces its row, a status or a deletion applied again changes nothing more.
// A failed load keeps the edited data, so its log is simply dropped.

type LoggedEdit = (data: never) => unknown;
type LoadLog = { before: unknown; edits: LoggedEdit[] };

// keyed by the cache's own entry objects, so a dropped entry takes its log with it
const loadLogs = new WeakMap<object, LoadLog>();

const isChatKey = (key: QueryKey) => key[0] === allConversationsKey()[0] || key[0] === contactGroupKey('')[0];
const isConversationKey = (key: QueryKey) => key[0] === allConversationsKey()[0];

const isPaged = (data: unknown): data is Conversation =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);

/** The loaded data with the local copies of a reload kept and the live edits of the load played again. */
export function settleLoadedData(key: QueryKey, loaded: unknown, before: unknown, edits: readonly LoggedEdit[]): unknown {
  let data = loaded;
  if (isConversationKey(key) && isPaged(data) && isPaged(before)) {
    const pages = mergeReloadedPages(data.pages, before.pages);
    if (pages.some((page, index) => page !== (data as Conversation).pages[index])) data = { ...data, pages };
  }
  return edits.reduce<unknown>((current, edit) => (current === undefined ? current : (edit as (value: unknown) => unknown)(current)), data);
}

type AnyQuery = Query<unknown, Error, unknown, QueryKey>;

/**
 * Keeps the live edits of the chat entries across the loads that run while they arrive.
 * Call once for the query client of the run; the result stops it.
 */
export function keepLiveEditsAcrossLoads(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || !isChatKey(event.query.queryKey)) return;
    const { query, action } = event;
    switch (action.type) {
      case 'fetch':
        loadLogs.set(query, { before: query.state.data, edits: [] });
        return;
      case 'error':
        loadLogs.delete(query);
        return;
      case 'setState':
        // a cancelled load puts the entry back as it was
        if (query.state.fetchStatus === 'idle') loadLogs.delete(query);
        return;
      case 'success': {
        if (action.manual) return;
        const log = loadLogs.get(query);
        loadLogs.delete(query);
        if (!log) return;
        const settled = settleLoadedData(query.queryKey, query.state.data, log.before, log.edits);
        if (settled !== query.state.data) client.setQueryData(query.queryKey, settled);
        return;
      }
      default:
        return;
    }
  });
}

type Scope = 'active' | 'all';

/** Applies an edit to every entry under the key that holds data, and logs it for a load in flight. */
export function applyChatEdit<T>(client: QueryClient, queryKey: QueryKey, edit: (data: T) => T, scope: Scope = 'active'): void {
  const entries: AnyQuery[] = client.getQueryCache().findAll({ queryKey, type: scope });
  for (const query of entries) {
    loadLogs.get(query)?.edits.push(edit);
    const before = query.state.data;
    if (before === undefined) continue;
    const edited = edit(before as T);
    if (edited === before) continue;
    client.setQueryData<T>(query.queryKey, edited);
    handOverToStored(edited, query.state.data);
  }
}

// The operations the chat calls, over the entries of the client passed in.

/** Adds the message as the newest of the open conversations under the key. */
export function addNewMsg(queryKey: QueryKey, message: MessageRecord, client: QueryClient): void {
  applyChatEdit<Conversation>(client, queryKey, (data) => withNewMsg(data, message));
}

/** Marks the outcome of a send in the open conversations under the key. */
export function updateStatusMsg(queryKey: QueryKey, update: StatusUpdate, client: QueryClient): void {
  applyChatEdit<Conversation>(client, queryKey, (data) => withMsgStatus(data, update));
}

/** Removes the messages from every cached conversation under the key, open or not. */
export function deleteMsg(queryKey: QueryKey, refIds: readonly string[], client: QueryClient): void {
  if (refIds.length === 0) return;
  applyChatEdit<Conversation>(client, queryKey, (data) => withoutMsgs(data, refIds), 'all');
}

/** Changes one conversation's row in every open search of the group's contact list. */
export function updateContactItem(change: ContactChange & { group_id: string }, client: QueryClient): void {
  applyChatEdit<ContactList>(client, contactGroupKey(change.group_id), (data) => withContactItem(data, change));
}
