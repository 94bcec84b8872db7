import type { MessageRecord } from '@/services/messages';
import { formatFullDate } from '@/utils/format';

/**
 * The text copied for selected messages: per message its time, sender and text (the
 * address for pictures and room cards), the blocks separated by one empty line.
 */
export function chatMessage(messages: readonly MessageRecord[]): string {
  return messages
    .map(({ message_info: info }) =>
      // a row without its time (read as 0) gets an empty time, not the first day of 1970
      [`Time: ${info.create_at ? formatFullDate(new Date(info.create_at)) : ''}`, `User: ${info.user.name}`, `Text: ${info.text}`].join('\n'),
    )
    .join('\n\n');
}
