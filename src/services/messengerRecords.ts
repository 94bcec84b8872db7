import { z } from 'zod';

import { MessageStatus, TypeMessage } from '@/config/enums';

/** The room a "link-image" message points to. */
export const roomLinkSchema = z.object({ room_id: z.string(), house_id: z.string() });

export const messageUserSchema = z.object({
  id: z.string(),
  phone: z.string(),
  name: z.string(),
  is_admin: z.boolean().optional(),
});

export const messageInfoSchema = z.object({
  // the id the sending client gave the message; selection and deletion refer to it
  ref_id: z.string(),
  text: z.string(),
  type: z.enum(TypeMessage),
  create_at: z.number(),
  info: roomLinkSchema.optional(),
  user: messageUserSchema,
});

/** One chat message; `status` is absent on messages loaded from the server. */
export const messageSchema = z.object({
  message_id: z.string(),
  message_info: messageInfoSchema,
  status: z.enum(MessageStatus).optional(),
});
export type MessageRecord = z.output<typeof messageSchema>;
