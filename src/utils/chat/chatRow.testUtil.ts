/*
 * Builds a complete text message from an id, so a test spells out only the fields it is about.
 */
import { TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';

/** A chat message for the tests of the chat helpers. */
export function chatRow(id: string, changes: Partial<MessageRecord['message_info']> = {}, status?: MessageRecord['status']): MessageRecord {
  // Without a status the row has no such key.
  return {
    message_id: id,
    message_info: {
      ref_id: `ref-${id}`,
      text: `tin ${id}`,
      type: TypeMessage.Text,
      create_at: 0,
      user: { id: 'u1', phone: '', name: 'Lan' },
      ...changes,
    },
    ...(status && { status }),
  };
}
