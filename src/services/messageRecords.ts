import { z } from 'zod';

import { Gender, MessageStatus, TypeGetMessage, TypeMessage } from '@/config/enums';
import { makeUuid } from '@/platform/uuid';
import type { UserInfo } from '@/store/records';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';

import { personName, textAtLeast } from './formRules';

// Server rows are read defensively: a missing or odd field takes its default so one bad
// value never takes a screen down. Only a row whose content cannot be told (no
// `message_info`, or a kind we do not draw) is left out, by the page parsers below.
const text = z.string().catch('');
const flag = z.boolean().catch(false);
const millis = z.number().catch(0);

export const messageUserSchema = z.object({
  id: text,
  phone: text,
  name: text,
  is_admin: z.boolean().optional().catch(undefined),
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
  info: roomLinkInfoSchema.optional().catch(undefined),
  user: messageUserSchema.catch(NO_SENDER),
});
export type MessageInfo = z.output<typeof messageInfoSchema>;

export const messageSchema = z.object({
  message_id: text,
  message_info: messageInfoSchema,
  // absent on rows loaded from the server: those count as delivered
  status: z.enum(MessageStatus).optional().catch(undefined),
});
export type MessageRecord = z.output<typeof messageSchema>;

export const contactItemSchema = z.object({
  is_new_contact: flag,
  // the conversation's chat id: a row without one cannot be opened, moved or marked
  key: z.string().min(1),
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
  z
    .array(z.unknown())
    .catch([])
    .transform((rows) =>
      rows.flatMap((row) => {
        const parsed = schema.safeParse(row);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    );

export const listMsgResDataSchema = z.object({
  rows: rowsOf(messageSchema),
  has_earlier: flag,
});
export type ListMsgResData = z.output<typeof listMsgResDataSchema>;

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

// Request bodies, built by our own code; the schemas name their shapes.
export const sendTextMsgReqBodySchema = z.object({
  id: z.string(),
  text: z.string(),
  type: z.enum(TypeMessage),
  info: z.object({ room_id: z.string(), house_id: z.string() }).optional(),
  group_chat_id: z.string().optional(),
  chat_id: z.string().optional(),
});
export type SendTextMsgReqBody = z.output<typeof sendTextMsgReqBodySchema>;

export const getMsgReqBodySchema = z.object({
  message_id: z.string(),
  type: z.enum(TypeGetMessage),
  group_chat_id: z.string().optional(),
  chat_id: z.string().optional(),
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
  group_chat_id: z.string().optional(),
  chat_id: z.string().optional(),
});
export type DeleteMsgReqBody = z.output<typeof deleteMsgReqBodySchema>;

export const detailInfoReqBodySchema = z.object({ chat_id: z.string().optional() });
export type DetailInfoReqBody = z.output<typeof detailInfoReqBodySchema>;

// Answers.
export const sendMsgResDataSchema = z.object({ id: text, _id: text });
export type SendMsgResData = z.output<typeof sendMsgResDataSchema>;

export const deleteMsgResDataSchema = z.object({
  ids_deleted: z.array(z.string()).catch([]),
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

// The support request form.
const NAME_MESSAGE = 'Vui lòng nhập vào tên của bạn!';
const GENDER_MESSAGE = 'Vui chọn giới tính!';
const SCHOOL_MESSAGE = 'Vui lòng chọn trường bạn đang học';
const PHONE_MESSAGE = 'Vui lòng nhập vào SĐT!';

// The device id is read when the form is validated, so a first launch sends the id the
// start-up verification has just stored.
export const guestInfoSchema = z
  .object({
    full_name: personName(NAME_MESSAGE),
    gender: z.enum([Gender.Male, Gender.Female, Gender.Other], { error: GENDER_MESSAGE }),
    is_student: z.boolean(),
    school_code: z.string(),
    phone_number: textAtLeast(10, PHONE_MESSAGE),
    device_id: z.string().default(() => storage.getString(STORAGE_KEYS.DEVICE_ID) ?? ''),
  })
  .refine((body) => !body.is_student || body.school_code !== '', {
    error: SCHOOL_MESSAGE,
    path: ['school_code'],
    // Also while other fields are wrong, so that one press shows every message; only the
    // two fields the rule reads must have their own types.
    when: ({ value }) => {
      const body = value as { is_student?: unknown; school_code?: unknown } | null;
      return typeof body?.is_student === 'boolean' && typeof body.school_code === 'string';
    },
  });
export type GuestInfoForm = z.input<typeof guestInfoSchema>;
export type GuestInfoReqBody = z.output<typeof guestInfoSchema>;

// New outgoing messages.
export type MessageTarget = { group_chat_id?: string; chat_id?: string };

export type TextMsgInput = MessageTarget & {
  text: string;
  type: TypeMessage;
  info?: { house_id: string; room_id: string };
};

export type GeneratedTextMsg = { msgReqBody: SendTextMsgReqBody; id: string; msgLocal: MessageRecord };

const signedInUser = (): UserInfo => store.getState().auth.userInfo;

const senderOf = (userInfo: UserInfo): MessageUser => ({
  id: userInfo.id ?? '',
  name: userInfo.name ?? '',
  phone: userInfo.phone ?? '',
});

/** Absent ids stay absent on the wire, as the caller gave them. */
function withTarget<T extends object>(body: T, { group_chat_id, chat_id }: MessageTarget): T & MessageTarget {
  return {
    ...body,
    ...(group_chat_id !== undefined && { group_chat_id }),
    ...(chat_id !== undefined && { chat_id }),
  };
}

/** A text or room-link message under a new temporary id; nothing is sent or cached. */
export function generateTextMsg(input: TextMsgInput, userInfo: UserInfo = signedInUser()): GeneratedTextMsg {
  const id = makeUuid();
  const info = input.info ? { room_id: input.info.room_id, house_id: input.info.house_id } : undefined;
  const msgReqBody = withTarget({ id, text: input.text, type: input.type, ...(info && { info }) }, input);
  const msgLocal: MessageRecord = {
    message_id: id,
    message_info: {
      ref_id: id,
      create_at: Date.now(),
      text: input.text,
      type: input.type,
      ...(info && { info }),
      user: senderOf(userInfo),
    },
    status: MessageStatus.Pending,
  };
  return { msgReqBody, id, msgLocal };
}

/**
 * A photo as the gallery hands it over. In a browser the picked file itself comes along
 * (`file`): there a form part of address, type and name would be sent as plain text.
 */
export type GalleryEntry = {
  node: { id: string; type: string; image: { uri: string; filename?: string | null }; file?: Blob };
};

export type ImageMsgInput = MessageTarget & { image: GalleryEntry };

export type GeneratedImageMsg = { form: FormData; id: string; msgLocal: MessageRecord };

type PhoneFilePart = { uri: string; type: string; name: string };

const lastPathSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The multipart form that sends one picture under the message id `id`. */
export function imageMsgForm(image: GalleryEntry, id: string, target: MessageTarget): FormData {
  const { uri, filename } = image.node.image;
  const name = filename || lastPathSegment(uri);
  const form = new FormData();
  if (image.node.file) {
    form.append('file0', image.node.file, name);
  } else {
    const filePart: PhoneFilePart = { uri, type: image.node.type, name };
    // React Native's form reads a file part from its address, type and name and streams
    // the file itself; the DOM typing of FormData knows only Blob values.
    form.append('file0', filePart as unknown as Blob);
  }
  form.append('id', id);
  if (target.group_chat_id) form.append('group_chat_id', target.group_chat_id);
  if (target.chat_id) form.append('chat_id', target.chat_id);
  return form;
}

/** A picture message under a new temporary id, with the multipart form that sends it. */
export function generateImageMsg(input: ImageMsgInput, userInfo: UserInfo = signedInUser()): GeneratedImageMsg {
  const id = makeUuid();
  const { uri } = input.image.node.image;
  const form = imageMsgForm(input.image, id, input);
  const msgLocal: MessageRecord = {
    message_id: id,
    message_info: { ref_id: id, create_at: Date.now(), text: uri, type: TypeMessage.Image, user: senderOf(userInfo) },
    status: MessageStatus.Pending,
  };
  return { form, id, msgLocal };
}
