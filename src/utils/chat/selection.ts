import { TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';

export type Selection = { selectedMessages: MessageRecord[]; selectedMyMessages: MessageRecord[] };

/** The signed-in user's own message; nobody owns a message when either id is missing. */
export const isMyMessage = (message: MessageRecord, userId: string | undefined): boolean =>
  !!userId && message.message_info.user.id === userId;

/** Room cards are never selected; texts and pictures are. */
export const isSelectable = (message: MessageRecord): boolean => message.message_info.type !== TypeMessage.Link;

export const isSelected = (selected: readonly MessageRecord[], message: MessageRecord): boolean =>
  selected.some((item) => item.message_info.ref_id === message.message_info.ref_id);

/**
 * The selection with the message taken out when it is in (by `ref_id`), added
 * otherwise; kept oldest first, and the user's own ones beside it: those are the only
 * ones that may be deleted. Every selected message may be copied.
 */
export function toggleSelection(selected: readonly MessageRecord[], message: MessageRecord, userId: string | undefined): Selection {
  if (!isSelectable(message)) return selectionOf(selected, userId);
  const next = isSelected(selected, message)
    ? selected.filter((item) => item.message_info.ref_id !== message.message_info.ref_id)
    : [...selected, message];
  return selectionOf(next, userId);
}

function selectionOf(selected: readonly MessageRecord[], userId: string | undefined): Selection {
  // a stable sort: messages of the same millisecond keep the order they were picked in
  const selectedMessages = [...selected].sort((a, b) => a.message_info.create_at - b.message_info.create_at);
  return { selectedMessages, selectedMyMessages: selectedMessages.filter((item) => isMyMessage(item, userId)) };
}

/** The ids a delete request names: the `ref_id` of each of the user's own selected messages. */
export const deleteRequestIds = (selectedMyMessages: readonly MessageRecord[]): string[] =>
  selectedMyMessages.map((item) => item.message_info.ref_id);

/** The question of the delete confirmation. */
export const deleteQuestion = (count: number): string => ['Bạn có muốn xóa', count, 'tin nhắn vừa chọn'].join(' ');
