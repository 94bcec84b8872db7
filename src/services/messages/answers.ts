import { MessageStatus, TypeMessage } from '@/config/enums';
import * as z from '@/config/schema';


// Server rows are read defensively: a missing or odd field takes its default so one bad
// value never takes a screen down. Only a row whose content cannot be told (no
// `message_info`, or a kind we do not draw) is left out, by the page parsers below.
const text = z.catch(z.string(), '');
const flag = z.catch(z.boolean(), false);
const millis = z.catch(z.number(), 0);

export const messageUserSchema = z.object({
  id: text,
  phone: text,
  name: text,
  is_admin: z.catch(z.optional(z.boolean()), undefined),
});
export type MessageUser = z.output<typeof messageUserSchema>;

export const roomLinkInfoSchema = z.object({ room_id: text, house_id: text });
export type RoomLinkInfo = z.output<typeof roomLinkInfoSchema>;

const NO_SENDER: MessageUser = { id: '', phone: '', name: '' };

// `type` has no default: an item of an unknown kind is drawn as nothing, so such a row
// is dropped where it enters instead of carrying a guessed kind around.
export const messageInfoSchema = z.object({
  ref_id: text,
  text,
  type: z.enum(TypeMessage),
  create_at: millis,
  info: z.catch(z.optional(roomLinkInfoSchema), undefined),
  user: z.catch(messageUserSchema, NO_SENDER),
});
export type MessageInfo = z.output<typeof messageInfoSchema>;

export const messageSchema = z.object({
  message_id: text,
  message_info: messageInfoSchema,
  // absent on rows loaded from the server: those count as delivered
  status: z.catch(z.optional(z.enum(MessageStatus)), undefined),
});
/**
 * A message as the chat holds it. `failure` is this phone's own note, never read from
 * the server: the server's reason for refusing a message this phone sent.
 */
export type MessageRecord = z.output<typeof messageSchema> & { failure?: string };

export const contactItemSchema = z.object({
  is_new_contact: flag,
  // the conversation's chat id: a row without one cannot be opened, moved or marked
  key: z.string().check(z.minLength(1)),
  last_datetime: millis,
  last_msg: text,
  last_msg_key: text,
  last_msg_name: text,
  name: text,
  phone: text,
});
export type ContactItem = z.output<typeof contactItemSchema>;

/** The rows of a list that pass `schema`; the others are dropped and the list kept. */
const rowsOf = <T extends z.ZodType>(schema: T) =>
  z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((rows) =>
      rows.flatMap((row) => {
        const parsed = schema.safeParse(row);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );

export const listMsgResDataSchema = z.object({
  rows: rowsOf(messageSchema),
  has_earlier: flag,
});
export type ListMsgResData = Omit<z.output<typeof listMsgResDataSchema>, 'rows'> & { rows: MessageRecord[] };

export const getContactResDataSchema = z.object({
  rows: rowsOf(contactItemSchema),
  end_rows: millis,
  has_next: flag,
});
export type GetContactResData = z.output<typeof getContactResDataSchema>;

const EMPTY_MESSAGE_PAGE: ListMsgResData = { rows: [], has_earlier: false };
const EMPTY_CONTACT_PAGE: GetContactResData = { rows: [], end_rows: 0, has_next: false };

/** One page of a conversation from any answer data; nothing usable reads as an empty last page. */
export function parseMessagePage(data: unknown): ListMsgResData {
  const parsed = listMsgResDataSchema.safeParse(data);
  return parsed.success ? parsed.data : EMPTY_MESSAGE_PAGE;
}

/** One page of a contact list from any answer data; nothing usable reads as an empty last page. */
export function parseContactPage(data: unknown): GetContactResData {
  const parsed = getContactResDataSchema.safeParse(data);
  return parsed.success ? parsed.data : EMPTY_CONTACT_PAGE;
}
// Answers.
export const sendMsgResDataSchema = z.object({ id: text, _id: text });
export type SendMsgResData = z.output<typeof sendMsgResDataSchema>;

export const deleteMsgResDataSchema = z.object({
  ids_deleted: z.catch(z.array(z.string()), []),
});
export type DeleteMsgResData = z.output<typeof deleteMsgResDataSchema>;

export const haveNewMsgSchema = z.object({ is_new: flag });
export type HaveNewMsg = z.output<typeof haveNewMsgSchema>;

// Shown as they come: the texts are only displayed.
export const detailInfoResDataSchema = z.object({
  gender: text,
  is_student: text,
  name: text,
  phone: text,
  referral_code: text,
  school_name: text,
});
export type DetailInfoResData = z.output<typeof detailInfoResDataSchema>;
