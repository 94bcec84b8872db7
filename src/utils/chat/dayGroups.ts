import type { MessageRecord } from '@/services/messages';
import { getDateWithToday } from '@/utils/format';

/** One item of the chat list: a day label or a message. */
export type ChatListItem = { kind: 'date'; label: string } | { kind: 'message'; message: MessageRecord };

/** One day's messages of a page, under the day's label; the items are made once per page. */
export type DaySegment = { label: string; items: ChatListItem[] };

/** A page's rows (oldest first) cut into their days, in the order the days first occur. */
export function pageDays(rows: readonly MessageRecord[]): DaySegment[] {
  const days = new Map<string, ChatListItem[]>();
  for (const message of rows) {
    const label = getDateWithToday(message.message_info.create_at);
    const day = days.get(label);
    const item: ChatListItem = { kind: 'message', message };
    if (day) day.push(item);
    else days.set(label, [item]);
  }
  return Array.from(days, ([label, items]) => ({ label, items }));
}

/**
 * The days of the pages (oldest page first) as the list shows them, top to bottom: each
 * label, in the order the days first occur, followed by all messages of that day. A
 * message whose day occurred earlier in the list joins that day's group. Only the
 * segments' own items are placed: nothing is formatted again.
 */
export function joinDays(pages: readonly (readonly DaySegment[])[]): ChatListItem[] {
  const days = new Map<string, ChatListItem[][]>();
  for (const segments of pages) {
    for (const { label, items } of segments) {
      const day = days.get(label);
      if (day) day.push(items);
      else days.set(label, [items]);
    }
  }
  const list: ChatListItem[] = [];
  for (const [label, parts] of days) {
    list.push({ kind: 'date', label });
    for (const items of parts) for (const item of items) list.push(item);
  }
  return list;
}

/**
 * The conversation (oldest first) under its day labels ("Hôm nay", "Hôm qua",
 * "dd/MM/yyyy", by the local calendar), in display order from top to bottom (see
 * `joinDays`). Our list shows its data in display order (it has no upside-down mode), so
 * this is not reversed.
 */
export function groupByDay(rows: readonly MessageRecord[]): ChatListItem[] {
  return joinDays([pageDays(rows)]);
}

/** The list key of an item: the label, or the message id. */
export const chatItemKey = (item: ChatListItem): string => (item.kind === 'date' ? item.label : item.message.message_id);

/** The recycling kind of an item: labels apart, then one kind per message type. */
export const chatItemType = (item: ChatListItem): string =>
  item.kind === 'date' ? 'sectionHeader' : item.message.message_info.type;
