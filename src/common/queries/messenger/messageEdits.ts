import { replaceEqualDeep, type InfiniteData } from '@tanstack/react-query';

import { MessageStatus, type TypeGetMessage } from '@/config/enums';
import type { ContactItem, GetContactResData, ListMsgResData, MessageRecord } from '@/services/messages';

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

export type Position = { page: number; row: number };

/** The place of the first row that matches, newest page first. */
export function findRow<R>(pages: readonly { rows: readonly R[] }[], matches: (row: R) => boolean): Position | undefined {
  for (let page = 0; page < pages.length; page += 1) {
    const row = pages[page].rows.findIndex(matches);
    if (row !== -1) return { page, row };
  }
  return undefined;
}

/** Two records of one message: the same server id, or the same id given by the sending phone. */
export function isSameMessage(row: MessageRecord, message: MessageRecord): boolean {
  return (
    (message.message_id !== '' && row.message_id === message.message_id) ||
    (message.message_info.ref_id !== '' && row.message_info.ref_id === message.message_info.ref_id)
  );
}

export const isPaged = (data: unknown): data is Conversation =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);

const cursorKey = (cursor: ConversationCursor) => `${cursor.type}:${cursor.message_id}`;

/**
 * How a new version of a conversation keeps the parts of the old one that did not change
 * (the query's structural sharing). The default compares the pages index by index, so a
 * page added in front, as the newest-last view the screens read gets with every older
 * page, shifts every index: each page was compared with its neighbour and came back as
 * a fresh copy, and everything drawn from the pages was made again, at a cost that grew
 * with the conversation. Here each page is compared with the old page loaded from the
 * same cursor, in either order of the pages; a page kept as it was is the same object.
 */
export function sharePages(old: unknown, next: unknown): unknown {
  if (!isPaged(old) || !isPaged(next) || old.pageParams.length !== old.pages.length || next.pageParams.length !== next.pages.length) {
    return replaceEqualDeep(old, next);
  }
  const before = new Map(old.pageParams.map((cursor, index) => [cursorKey(cursor), old.pages[index]]));
  const pages = next.pages.map((page, index) => {
    const was = before.get(cursorKey(next.pageParams[index]));
    return was === undefined ? page : replaceEqualDeep(was, page);
  });
  const pageParams = replaceEqualDeep(old.pageParams, next.pageParams);
  const unchanged = pages.length === old.pages.length && pages.every((page, index) => page === old.pages[index]);
  return unchanged && pageParams === old.pageParams ? old : { ...next, pages, pageParams };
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

/**
 * The conversation with the message as its newest row. A message already loaded (the
 * realtime echo of one's own message, or an event delivered twice) replaces its row
 * where it stands instead of showing twice: the Pending copy becomes the confirmed one.
 */
export function withNewMsg(data: Conversation, message: MessageRecord): Conversation {
  if (data.pages.length === 0) return data;
  // Read page by page from the newest: a conversation of a hundred pages is two
  // thousand id comparisons, a few microseconds, so no index is kept beside the data.
  const loaded = findRow(data.pages, (row) => isSameMessage(row, message));
  if (loaded) return withRow(data, loaded, message);
  const newest = data.pages[0];
  return withPage(data, 0, { ...newest, rows: [...newest.rows, message] });
}

export type StatusUpdate = { id: string; _id?: string; text?: string; status: MessageStatus; failure?: string };

/** The row with the outcome of its send; a reason of an earlier refusal goes with a new status. */
export function rowWithStatus(row: MessageRecord, { _id, text, status, failure }: StatusUpdate): MessageRecord {
  const { failure: _earlier, ...rest } = row;
  return {
    ...rest,
    status,
    ...(_id && { message_id: _id }),
    ...(text && { message_info: { ...row.message_info, text } }),
    ...(failure !== undefined && { failure }),
  };
}

/**
 * The message sent under the temporary `id` with its outcome. The row is found by its
 * current id or by the sending phone's id, which never changes, so a row that a
 * realtime echo already confirmed is still found. The newest page is searched first.
 */
export function withMsgStatus(data: Conversation, update: StatusUpdate): Conversation {
  const { id } = update;
  if (id === '') return data;
  const at = findRow(data.pages, (row) => row.message_id === id || row.message_info.ref_id === id);
  if (!at) return data;
  return withRow(data, at, rowWithStatus(data.pages[at.page].rows[at.row], update));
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
  /** The whole row, when the change can stand as one: a conversation no list holds yet joins with it. */
  row?: ContactItem;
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

/**
 * The pages of a load, with the messages of this phone that the server does not know
 * yet (still Pending, or failed; `local` in conversation order) kept after the server's
 * newest rows. A reload then never hides a message the person has just written, and the
 * confirmation that arrives later still finds its row.
 */
export function mergeReloadedPages(serverPages: readonly ConversationPage[], local: readonly MessageRecord[]): ConversationPage[] {
  if (serverPages.length === 0) return serverPages.slice();
  const kept = local.filter((row) => !findRow(serverPages, (loaded) => isSameMessage(loaded, row)));
  if (kept.length === 0) return serverPages.slice();
  const [newest, ...older] = serverPages;
  return [{ ...newest, rows: [...newest.rows, ...kept] }, ...older];
}

/** The list with `row` in front of its first page, unless some loaded page holds that conversation already. */
export function withNewContact(data: ContactList, row: ContactItem): ContactList {
  const [first, ...rest] = data.pages;
  if (!first || findRow(data.pages, (item) => item.key === row.key)) return data;
  return { ...data, pages: [{ ...first, rows: [row, ...first.rows] }, ...rest] };
}
