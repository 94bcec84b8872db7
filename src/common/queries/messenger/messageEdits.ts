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

/**
 * The conversation with the message as its newest row. A message already loaded (the
 * realtime echo of one's own message, or an event delivered twice) replaces its row
 * where it stands instead of showing twice: the Pending copy becomes the confirmed one.
 */
export function withNewMsg(data: Conversation, message: MessageRecord): Conversation {
  if (data.pages.length === 0) return data;
  const loaded = findRow(data.pages, (row) => isSameMessage(row, message));
  if (loaded) return withRow(data, loaded, message);
  const newest = data.pages[0];
  return withPage(data, 0, { ...newest, rows: [...newest.rows, message] });
}

export type StatusUpdate = { id: string; _id?: string; text?: string; status: MessageStatus };

/**
 * The message sent under the temporary `id` with its outcome. The row is found by its
 * current id or by the sending phone's id, which never changes, so a row that a
 * realtime echo already confirmed is still found. The newest page is searched first.
 */
export function withMsgStatus(data: Conversation, { id, _id, text, status }: StatusUpdate): Conversation {
  if (id === '') return data;
  const at = findRow(data.pages, (row) => row.message_id === id || row.message_info.ref_id === id);
  if (!at) return data;
  const row = data.pages[at.page].rows[at.row];
  const next: MessageRecord = {
    ...row,
    status,
    ...(_id && { message_id: _id }),
    ...(text && { message_info: { ...row.message_info, text } }),
  };
  return withRow(data, at, next);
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
    if (query.state.data === undefined) continue;
    client.setQueryData<T>(query.queryKey, (data) => (data === undefined ? data : edit(data)));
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
