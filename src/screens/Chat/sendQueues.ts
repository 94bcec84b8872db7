import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { addNewMsg, updateStatusMsg } from '@/common/queries/messenger/messageEdits';
import { CONFIG } from '@/config';
import { MessageStatus } from '@/config/enums';
import { resizeForUpload } from '@/platform/imageResize';
import {
  generateImageMsg,
  generateTextMsg,
  imageMsgForm,
  type GalleryEntry,
  type MessageTarget,
  type SendMsgResData,
  type SendTextMsgReqBody,
} from '@/services/messageRecords';
import { useAppSelector } from '@/store/hooks';
import { splitOutgoingText } from '@/utils/chat/roomLinks';
import { QueueAsync } from '@/utils/QueueAsync';

export type SendText = (body: SendTextMsgReqBody) => Promise<SendMsgResData>;
export type SendImage = (form: FormData) => Promise<SendMsgResData>;

/** A picture waiting its turn: sent as a resized copy under the id its Pending row carries. */
export type ImageSend = { id: string; image: GalleryEntry; target: MessageTarget };

/** The latest value of something that changes between draws, for callbacks made once. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * One queue for the life of the caller: a request at a time, in the order the messages
 * were composed. Each outcome marks its message in the conversation under `queryKey`;
 * a failure marks only that message "Error" and the ones behind it still go out.
 */
function useQueue<Item>(handler: (item: Item) => Promise<SendMsgResData>, idOf: (item: Item) => string, queryKey: QueryKey) {
  const client = useQueryClient();
  const latest = useLatest({ handler, queryKey, client });
  const [queue] = useState(
    () =>
      new QueueAsync<Item, SendMsgResData>({
      handler: (item) => latest.current.handler(item),
      handlerSuccess: ({ dataResponse }) => {
        updateStatusMsg(latest.current.queryKey, { id: dataResponse.id, _id: dataResponse._id, status: MessageStatus.Success }, latest.current.client);
      },
      handlerError: ({ data }) => {
        updateStatusMsg(latest.current.queryKey, { id: idOf(data), status: MessageStatus.Error }, latest.current.client);
      },
      }),
  );
  return { queue, client };
}

/** The composer's text sends: room cards for pasted room links, then the rest of the text. */
export function useTextQueue(sendTextMsg: SendText, queryKey: QueryKey, target: MessageTarget) {
  const { queue, client } = useQueue<SendTextMsgReqBody>(sendTextMsg, (body) => body.id, queryKey);
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const latestTarget = useLatest({ target, queryKey, userInfo });
  return (text: string) => {
    const { target: to, queryKey: key, userInfo: sender } = latestTarget.current;
    for (const part of splitOutgoingText(text, CONFIG.API_URL)) {
      const { msgLocal, msgReqBody } = generateTextMsg({ ...part, ...to }, sender);
      addNewMsg(key, msgLocal, client);
      queue.enqueue(msgReqBody);
    }
    queue.processItem();
  };
}

// A picture that cannot be read for resizing is sent as it is: the server checks it.
async function uploadCopy(image: GalleryEntry): Promise<GalleryEntry> {
  try {
    return await resizeForUpload(image);
  } catch {
    return image;
  }
}

/** The gallery sheet's sends: each chosen picture in the order chosen, shown at once as Pending. */
export function useImageQueue(sendImageMsg: SendImage, queryKey: QueryKey, target: MessageTarget) {
  const send = async ({ id, image, target: to }: ImageSend) => sendImageMsg(imageMsgForm(await uploadCopy(image), id, to));
  const { queue, client } = useQueue<ImageSend>(send, (item) => item.id, queryKey);
  const userInfo = useAppSelector((state) => state.auth.userInfo);
  const latestTarget = useLatest({ target, queryKey, userInfo });
  return (images: readonly GalleryEntry[]) => {
    const { target: to, queryKey: key, userInfo: sender } = latestTarget.current;
    for (const image of images) {
      const { id, msgLocal } = generateImageMsg({ image, ...to }, sender);
      addNewMsg(key, msgLocal, client);
      queue.enqueue({ id, image, target: to });
    }
    queue.processItem();
  };
}
