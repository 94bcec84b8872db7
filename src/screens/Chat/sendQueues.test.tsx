/*
 * Tests the image queue against a stubbed server whose replies the test releases by hand.
 * renderQueue mounts the conversation query and the queue together, so that sending and its
 * outcomes can be read from the same cached rows. The single scenario sends three pictures and
 * answers them with an HTTP error, a refusal and a success.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';

import { conversationKey, listMessageKey, useMessages, useSendImageMsg, type Conversation } from '@/common/queries/messenger';
import { MessageStatus } from '@/config/enums';
import type { GalleryEntry } from '@/services/messageRecords';
import { CUSTOMER, envelope, httpStub, renderHookWithApp, sessionStore } from '@/test';

import { useImageQueue } from './sendQueues';

const photo = (id: string): GalleryEntry => ({ node: { id, type: 'image/jpeg', image: { uri: `file:///DCIM/${id}.jpg`, filename: `${id}.jpg` } } });

// The stub reads the form parts the way the server would: by name.
const idOf = (form: unknown): string => (form instanceof FormData ? String(form.get('id')) : '');

function renderQueue() {
  httpStub.onPost('user/messages').reply(200, envelope({ rows: [], has_earlier: false }));
  // Holds the resolve function of every upload still to be answered. A request stays open until
  // the test calls its entry, which is what makes "one at a time" observable.
  const answers: ((reply: [number, unknown]) => void)[] = [];
  const sentIds: string[] = [];
  httpStub.onPost('user/send-image').reply(
    (config: AxiosRequestConfig) =>
      new Promise((resolve) => {
        sentIds.push(idOf(config.data));
        answers.push(resolve);
      }),
  );
  const rendered = renderHookWithApp(
    () => {
      const conversation = useMessages();
      const { sendImageMsg } = useSendImageMsg();
      return { conversation, send: useImageQueue(sendImageMsg, conversationKey(), {}) };
    },
    { store: sessionStore(CUSTOMER) },
  );
  // Reads the cache directly rather than the hook's last result, so rows written by the queue are
  // seen without waiting for a render. Before the first page exists it gives an empty list.
  const rows = () => rendered.queryClient.getQueryData<Conversation>(listMessageKey('', '', CUSTOMER.id ?? ''))?.pages[0].rows ?? [];
  return { ...rendered, answers, sentIds, rows };
}

describe('the picture queue', () => {
  it('sends chosen pictures one at a time in the order chosen; the first failing leaves the second to go out', async () => {
    const { result, answers, sentIds, rows } = renderQueue();
    await waitFor(() => expect(result.current.conversation.isSuccess).toBe(true));

    // The order p3, p1, p2 is not sorted, so a queue that ordered by name would fail here.
    act(() => result.current.send([photo('p3'), photo('p1'), photo('p2')]));
    expect(rows().map((row) => [row.message_info.text, row.status])).toEqual([
      ['file:///DCIM/p3.jpg', MessageStatus.Pending],
      ['file:///DCIM/p1.jpg', MessageStatus.Pending],
      ['file:///DCIM/p2.jpg', MessageStatus.Pending],
    ]);
    // Taken while the rows are still Pending, because success replaces the third row's message_id
    // with the server's.
    const ids = rows().map((row) => row.message_id);

    // One open request although three pictures are queued: the second must not start before the
    // first is answered.
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0]([500, 'lỗi']));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The HTTP status is 200 here, but the envelope's status_code 4 is a refusal, so this row has
    // to end as Error as well.
    await act(async () => answers[1]([200, envelope(null, { status_code: 4, status_description: 'Ảnh không hợp lệ' })]));
    await waitFor(() => expect(answers).toHaveLength(3));
    await act(async () => answers[2]([200, envelope({ id: ids[2], _id: 'srv-p2' })]));

    expect(sentIds).toEqual(ids);
    await waitFor(() =>
      expect(rows().map((row) => [row.message_id, row.status])).toEqual([
        [ids[0], MessageStatus.Error],
        [ids[1], MessageStatus.Error],
        ['srv-p2', MessageStatus.Success],
      ]),
    );
  });
});
