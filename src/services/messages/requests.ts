import { TypeGetMessage, TypeMessage } from '@/config/enums';
import * as z from '@/config/schema';


// Request bodies, built by our own code; the schemas name their shapes.
export const sendTextMsgReqBodySchema = z.object({
  id: z.string(),
  text: z.string(),
  type: z.enum(TypeMessage),
  info: z.optional(z.object({ room_id: z.string(), house_id: z.string() })),
  group_chat_id: z.optional(z.string()),
  chat_id: z.optional(z.string()),
});
export type SendTextMsgReqBody = z.output<typeof sendTextMsgReqBodySchema>;

export const getMsgReqBodySchema = z.object({
  message_id: z.string(),
  type: z.enum(TypeGetMessage),
  group_chat_id: z.optional(z.string()),
  chat_id: z.optional(z.string()),
});
export type GetMsgReqBody = z.output<typeof getMsgReqBodySchema>;

export const getContactReqBodySchema = z.object({
  text_search: z.string(),
  end_rows: z.number(),
  group_chat_id: z.string(),
});
export type GetContactReqBody = z.output<typeof getContactReqBodySchema>;

export const deleteMsgReqBodySchema = z.object({
  ids: z.array(z.string()),
  group_chat_id: z.optional(z.string()),
  chat_id: z.optional(z.string()),
});
export type DeleteMsgReqBody = z.output<typeof deleteMsgReqBodySchema>;

export const detailInfoReqBodySchema = z.object({ chat_id: z.optional(z.string()) });
export type DetailInfoReqBody = z.output<typeof detailInfoReqBodySchema>;
