import { TypeMessage } from '@/config/enums';
import type { ChatEvent } from '@/realtime';
import { contactItemSchema, type ContactItem, type MessageRecord } from '@/services/messages/answers';

import type { ContactChange } from './messageEdits';

/**
 * What a contact row shows as a message's last text: a picture and a room card by their
 * kind, as the server's own contact rows name them, never by their picture's address.
 */
export function previewText(message: MessageRecord): string {
  switch (message.message_info.type) {
    case TypeMessage.Text:
      return message.message_info.text;
    case TypeMessage.Image:
      return 'Ảnh mới';
    default:
      return 'vừa gửi thông tin phòng...';
  }
}

/**
 * The change a chat event makes to a contact list, for the signed-in staff member:
 * a new message moves its conversation to the top, marked unless this staff member
 * has read it; a read-status change sets the mark in place; a deletion changes nothing.
 */
export function contactChangeOf(event: ChatEvent, userId: string): ContactChange | undefined {
  if (event.kind === 'unreadable' || event.chatId === '') return undefined;
  switch (event.kind) {
    case 'deleted':
      return undefined;
    case 'read-status':
      return { chat_id: event.chatId, value: { is_new_contact: event.isNewContact } };
    case 'new-message': {
      const { message, contact } = event;
      const info = message.message_info;
      const value: Partial<ContactItem> = {
        key: event.chatId,
        last_datetime: info.create_at,
        last_msg_key: message.message_id,
        last_msg: previewText(message),
        name: contact.contactName,
        last_msg_name: info.user.name,
        phone: info.user.phone,
        is_new_contact: !(userId !== '' && contact.readers.includes(userId)),
      };
      const row = contactItemSchema.safeParse(value);
      return { chat_id: event.chatId, value, moveToFirst: true, ...(row.success && { row: row.data }) };
    }
  }
}
