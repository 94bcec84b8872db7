import { MessageStatus, TypeMessage } from '@/config/enums';
import { makeUuid } from '@/platform/uuid';

import type { MessageRecord, MessageUser } from './answers';
import type { SendTextMsgReqBody } from './requests';

// New outgoing messages.
export type MessageTarget = { group_chat_id?: string; chat_id?: string };

export type TextMsgInput = MessageTarget & {
  text: string;
  type: TypeMessage;
  info?: { house_id: string; room_id: string };
};

export type GeneratedTextMsg = { msgReqBody: SendTextMsgReqBody; id: string; msgLocal: MessageRecord };

/** Who a message this phone composes is from: the signed-in user's public fields. */
export const senderOf = (userInfo: { id?: string | null; name?: string | null; phone?: string | null }): MessageUser => ({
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
export function generateTextMsg(input: TextMsgInput, sender: MessageUser): GeneratedTextMsg {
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
      user: sender,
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
export function generateImageMsg(input: ImageMsgInput, sender: MessageUser): GeneratedImageMsg {
  const id = makeUuid();
  const { uri } = input.image.node.image;
  const form = imageMsgForm(input.image, id, input);
  const msgLocal: MessageRecord = {
    message_id: id,
    message_info: { ref_id: id, create_at: Date.now(), text: uri, type: TypeMessage.Image, user: sender },
    status: MessageStatus.Pending,
  };
  return { form, id, msgLocal };
}

/**
 * The request that sends a text or room card row again: the same temporary id (its
 * `ref_id`, which the server keeps), so a message the server already stored is not
 * stored twice.
 */
export function textRequestOf(row: MessageRecord, target: MessageTarget): SendTextMsgReqBody {
  const { ref_id: id, text, type, info } = row.message_info;
  return withTarget({ id, text, type, ...(info && { info: { room_id: info.room_id, house_id: info.house_id } }) }, target);
}
