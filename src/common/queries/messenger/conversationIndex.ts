import type { MessageRecord } from '@/services/messageRecords';

import type { Conversation } from './messageEdits';

// Finding messages in a paged conversation without reading every page.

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

// Where each loaded message is, so that a live message is checked against the whole
// loaded conversation without reading every row: ids → the number of the page holding
// the row. An index belongs to one version of the data. An edit hands it over to the
// version it makes (the old version then builds its own again if it is ever edited),
// and the cache wrapper hands it on to the copy the query client stores, which has the
// same rows at the same places. A version that came from the server builds one on its
// first edit. A place the index gives is always checked against the page itself.
export type IdIndex = { byMessageId: Map<string, number>; byRefId: Map<string, number> };

const idIndexes = new WeakMap<Conversation, IdIndex>();

function buildIdIndex(data: Conversation): IdIndex {
  const index: IdIndex = { byMessageId: new Map(), byRefId: new Map() };
  data.pages.forEach((page, pageNo) => {
    for (const row of page.rows) indexRow(index, row, pageNo, false);
  });
  return index;
}

export function indexRow(index: IdIndex, row: MessageRecord, pageNo: number, replace: boolean): void {
  const { message_id: id, message_info: { ref_id: refId } } = row;
  // the first page holding an id wins, as a search from the newest page would find it
  if (id !== '' && (replace || !index.byMessageId.has(id))) index.byMessageId.set(id, pageNo);
  if (refId !== '' && (replace || !index.byRefId.has(refId))) index.byRefId.set(refId, pageNo);
}

export function unindexRow(index: IdIndex, row: MessageRecord): void {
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

export function handOverIdIndex(from: Conversation, to: Conversation, update: (index: IdIndex) => void): void {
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
export function locate(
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


export const isPaged = (data: unknown): data is Conversation =>
  typeof data === 'object' && data !== null && Array.isArray((data as { pages?: unknown }).pages);
