import type { MessageRecord } from '@/services/messageRecords';
import { getDateWithToday } from '@/utils/format';

/** One item of the chat list: a day label or a message. */
export type ChatListItem = { kind: 'date'; label: string } | { kind: 'message'; message: MessageRecord };

/**
 * The conversation (oldest first) under its day labels ("Hôm nay", "Hôm qua",
 * "dd/MM/yyyy", by the local calendar), in display order from top to bottom: each label,
 * in the order the days first occur, followed by all messages of that day. A message
 * whose day occurred earlier in the list joins that day's group.
 * Our list shows its data in display order (it has no upside-down mode), so this is not
 * reversed; a list drawn upside down takes `.reverse()` of it.
 */
export function groupByDay(rows: readonly MessageRecord[]): ChatListItem[] {
  const days = new Map<string, MessageRecord[]>();
  for (const message of rows) {
    const label = getDateWithToday(message.message_info.create_at);
    const day = days.get(label);
    if (day) day.push(message);
    else days.set(label, [message]);
  }
  const items: ChatListItem[] = [];
  for (const [label, messages] of days) {
    items.push({ kind: 'date', label });
    for (const message of messages) items.push({ kind: 'message', message });
  }
  return items;
}

/** The list key of an item: the label, or the message id. */
export const chatItemKey = (item: ChatListItem): string => (item.kind === 'date' ? item.label : item.message.message_id);

/** The recycling kind of an item: labels apart, then one kind per message type. */
export const chatItemType = (item: ChatListItem): string =>
  item.kind === 'date' ? 'sectionHeader' : item.message.message_info.type;
