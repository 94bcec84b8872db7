import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import { MessageStatus, type TypeGetMessage } from '@/config/enums';
import type { ContactItem, GetContactResData, ListMsgResData, MessageRecord } from '@/services/messageRecords';

import { findRow, handOverIdIndex, indexRow, isPaged, isSameMessage, locate, unindexRow, type Position } from './conversationIndex';
import { allConversationsKey, groupContactsKey, listContactKey } from './keys';
import { applyCacheEdit, replayLiveEdits, watchLoads, type LoggedEdit } from './liveEdits';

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

const isConversationKey = (key: QueryKey) => key[0] === allConversationsKey()[0];
const isChatKey = (key: QueryKey) => isConversationKey(key) || key[0] === groupContactsKey('')[0];

/** What a load of a chat entry stores: a reload keeps the local copies, then the live edits of the load are played again. */
export function settleLoadedData(key: QueryKey, loaded: unknown, before: unknown, edits: readonly LoggedEdit[]): unknown {
  let data = loaded;
  if (isConversationKey(key) && isPaged(loaded) && isPaged(before)) {
    const pages = mergeReloadedPages(loaded.pages, before.pages);
    if (pages.some((page, index) => page !== loaded.pages[index])) data = { ...loaded, pages };
  }
  return replayLiveEdits(data, edits);
}

/**
 * Keeps the live edits of the chat entries across the loads that run while they arrive
 * (see liveEdits.ts). Call once for the query client of the run; the result stops it.
 */
export function keepLiveEditsAcrossLoads(client: QueryClient): () => void {
  return watchLoads(client, { isWatched: isChatKey, settle: settleLoadedData });
}

// The operations the chat calls, over the entries of the client passed in.

/** Adds the message as the newest of the open conversations under the key. */
export function addNewMsg(queryKey: QueryKey, message: MessageRecord, client: QueryClient): void {
  applyCacheEdit<Conversation>(client, queryKey, (data) => withNewMsg(data, message));
}

/** Marks the outcome of a send in the open conversations under the key. */
export function updateStatusMsg(queryKey: QueryKey, update: StatusUpdate, client: QueryClient): void {
  applyCacheEdit<Conversation>(client, queryKey, (data) => withMsgStatus(data, update));
}

/** Removes the messages from every cached conversation under the key, open or not. */
export function deleteMsg(queryKey: QueryKey, refIds: readonly string[], client: QueryClient): void {
  if (refIds.length === 0) return;
  applyCacheEdit<Conversation>(client, queryKey, (data) => withoutMsgs(data, refIds), 'all');
}

/** Changes one conversation's row in every open search of the group's contact list. */
export function updateContactItem(change: ContactChange & { group_id: string }, client: QueryClient): void {
  applyCacheEdit<ContactList>(client, groupContactsKey(change.group_id), (data) => withContactItem(data, change));
}

/** The list with `row` in front of its first page, unless some loaded page holds that conversation already. */
export function withNewContact(data: ContactList, row: ContactItem): ContactList {
  const [first, ...rest] = data.pages;
  if (!first || findRow(data.pages, (item) => item.key === row.key)) return data;
  return { ...data, pages: [{ ...first, rows: [row, ...first.rows] }, ...rest] };
}

/**
 * Puts a conversation the group's list does not hold at its top: the one a new
 * customer's first message opens would otherwise stay out of a live inbox until a
 * reload. Only the unfiltered list: whether it matches a search is the server's call.
 */
export function addNewContact(groupId: string, row: ContactItem, client: QueryClient): void {
  applyCacheEdit<ContactList>(client, listContactKey(groupId, ''), (data) => withNewContact(data, row));
}
