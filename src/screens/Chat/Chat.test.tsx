/**
 * @jest-environment ./src/utils/format/timeZoneEnvironment.js
 * @time-zone Asia/Ho_Chi_Minh
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosRequestConfig } from 'axios';

import { listMessageKey, type Conversation } from '@/common/queries/messenger';
import { CONFIG } from '@/config';
import { MessageStatus, TypeMessage } from '@/config/enums';
import type { MessageRecord } from '@/services/messages';
import { CUSTOMER, envelope, httpStub, renderWithApp, sentBodies, sessionStore, typeInto } from '@/test';

import { Chat } from './Chat';

// jest draws no layout: the lists are told a phone's window and rows of one line
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof import('@/test/flashListLayout')>('@/test/flashListLayout').phoneScreenLayout(),
);

// the list renders on real timers; the day labels are relative to now
const NOW = Date.now();
/**
 * Formats in the same zone the test environment is set to, so the expected labels match the
 * bubbles on any machine. h23 writes five past midnight as 00:05 and not 24:05.
 */
const clock = (at: number) => new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23', timeZone: 'Asia/Ho_Chi_Minh' }).format(at);
/** The newest served message, by the name its bubble reads: it is on screen once the conversation is. */
const conversationShown = () => screen.findByLabelText(`Tin nhắn của Hà: Bạn cần gì?, ${clock(NOW)}`);

/**
 * The default author s1 is not the signed-in customer, so these rows read as messages from Hà and
 * are left out of statuses.
 */
const served = (id: string, text: string, at: number, user = { id: 's1', phone: '', name: 'Hà' }): MessageRecord => ({
  message_id: id,
  message_info: { ref_id: id, text, type: TypeMessage.Text, create_at: at, user },
});

/**
 * One held request: what was sent, and the function that ends it with an HTTP status and a body.
 */
type Pending = { body: { id: string; text: string; type: string }; answer: (reply: [number, unknown]) => void };

/** Holds every send until the test answers it, so the order of requests can be watched. */
function holdSends(path: string): Pending[] {
  const pending: Pending[] = [];
  httpStub.onPost(path).reply(
    (config: AxiosRequestConfig) =>
      new Promise((resolve) => {
        // The request hangs because only its resolver is stored; the test finishes it by calling
        // answer. Axios hands the body over already serialized, hence the parse.
        pending.push({ body: JSON.parse(String(config.data)), answer: resolve });
      }),
  );
  return pending;
}

/**
 * The stubs are registered before rendering because the screen starts loading when it mounts. The
 * first message is dated exactly 24 hours before the second; the zone has no clock changes, so it
 * falls on the previous calendar day at the same time and gives the label Hôm qua.
 */
function renderChat() {
  const store = sessionStore(CUSTOMER);
  httpStub.onPost('user/messages').reply(200, envelope({ rows: [served('s-1', 'Chào bạn', NOW - 24 * 3600 * 1000), served('s-2', 'Bạn cần gì?', NOW)], has_earlier: false }));
  httpStub.onPost('user/leave-screen').reply(200, envelope({}));
  httpStub.onPost('common/get-support-employee').reply(200, envelope({ empl_support: 'Nguyễn Thị Thu Hà' }));
  const result = renderWithApp(<Chat />, { store, route: 'Chat' });
  // Reads the cached conversation, not the screen: the customer's own rows on its first page, as
  // pairs of text and status. It gives undefined while nothing is cached, and an empty text for a
  // row without a status.
  const statuses = () =>
    result.queryClient
      .getQueryData<Conversation>(listMessageKey('', '', CUSTOMER.id ?? ''))
      ?.pages[0].rows.filter((row) => row.message_info.user.id === CUSTOMER.id)
      .map((row) => [row.message_info.text, row.status ?? '']);
  return { ...result, statuses };
}

/**
 * Types and presses without waiting, so several calls in a row queue up before any answer can
 * come.
 */
function send(text: string) {
  typeInto('Tin nhắn', text);
  fireEvent.press(screen.getByLabelText('Gửi'));
}


describe('Chat', () => {
  it('shows the conversation under its day labels with the support name as title', async () => {
    renderChat();
    expect(await conversationShown()).toBeTruthy();
    expect(screen.getByLabelText(`Tin nhắn của Hà: Chào bạn, ${clock(NOW - 24 * 3600 * 1000)}`)).toBeTruthy();
    expect(await screen.findByText('Hôm qua')).toBeTruthy();
    expect(await screen.findByText('Hôm nay')).toBeTruthy();
    expect(await screen.findByText('Nguyễn Thị Thu Hà')).toBeTruthy();
  });

  it('sends texts one at a time in the order typed; a failure marks only that message and the next still goes', async () => {
    const pending = holdSends('user/send-message');
    const { statuses } = renderChat();
    await conversationShown();

    send('một');
    send('hai');
    send('ba');
    // shown at once, all Pending, the input cleared after each press
    expect(screen.getByPlaceholderText('Tin nhắn').props.value).toBe('');
    expect(statuses()).toEqual([
      ['một', MessageStatus.Pending],
      ['hai', MessageStatus.Pending],
      ['ba', MessageStatus.Pending],
    ]);
    // Only the first message has gone out although three are waiting; each answer below releases
    // the next one.
    await waitFor(() => expect(pending).toHaveLength(1));

    // The answer repeats the id the client sent, next to the server's own _id.
    await act(async () => pending[0].answer([200, envelope({ id: pending[0].body.id, _id: 'srv-1' })]));
    await waitFor(() => expect(pending).toHaveLength(2));
    // The failure must not stop the queue, which the arrival of the third request proves.
    await act(async () => pending[1].answer([500, 'lỗi']));
    await waitFor(() => expect(pending).toHaveLength(3));
    await act(async () => pending[2].answer([200, envelope({ id: pending[2].body.id, _id: 'srv-3' })]));

    expect(pending.map(({ body }) => body.text)).toEqual(['một', 'hai', 'ba']);
    await waitFor(() =>
      expect(statuses()).toEqual([
        ['một', MessageStatus.Success],
        ['hai', MessageStatus.Error],
        ['ba', MessageStatus.Success],
      ]),
    );
    // the failed one says so in its name, and only it offers to be sent again
    expect(screen.getAllByLabelText(/Gửi không thành công/).map((bubble) => bubble.props.accessibilityLabel)).toEqual([
      expect.stringMatching(/^Tin nhắn của Bạn: hai, \d\d:\d\d, Gửi không thành công$/),
    ]);
    expect(screen.getAllByRole('button', { name: 'Gửi lại' })).toHaveLength(1);
  });

  // The refusal is HTTP 200 with status_code 3 inside the envelope, so it is the body, not the
  // HTTP status, that must turn the message to Error.
  it.each([
    ['a refusal', [200, envelope(null, { status_code: 3, status_description: 'Không gửi được' })]],
    ['a transport error', [0, null]],
  ] as const)('marks a send that meets %s "Error"', async (_name, reply) => {
    httpStub.onPost('user/send-message').reply(reply[0], reply[1]);
    const { statuses } = renderChat();
    await conversationShown();
    send('alo');
    await waitFor(() => expect(statuses()).toEqual([['alo', MessageStatus.Error]]));
  });

  it('sends a pasted room link as a room card before the words around it', async () => {
    // Answers each send with its own id, so the two messages of one press are confirmed
    // separately.
    httpStub.onPost('user/send-message').reply((config: AxiosRequestConfig) => {
      const body = JSON.parse(String(config.data)) as { id: string };
      return [200, envelope({ id: body.id, _id: `srv-${body.id}` })];
    });
    renderChat();
    await conversationShown();
    // The link sits between two spaces; taking it out joins the words on both sides and leaves
    // both spaces in the text expected below.
    send('Phòng này myapp://room-detail/house-id/h7/room-id/r9/image/p1.jpg/?room=A12 còn không?');

    await waitFor(() => expect(sentBodies('user/send-message')).toHaveLength(2));
    // The card comes first. From the link, h7 becomes house_id, r9 becomes room_id and p1.jpg ends
    // the image address; objectContaining leaves the other fields of the body unchecked.
    expect(sentBodies('user/send-message')).toEqual([
      expect.objectContaining({ type: TypeMessage.Link, text: `${CONFIG.API_URL}/common/image-room-info/p1.jpg`, info: { house_id: 'h7', room_id: 'r9' } }),
      expect.objectContaining({ type: TypeMessage.Text, text: 'Phòng này  còn không?' }),
    ]);
    expect(screen.getByLabelText('Xem chi tiết phòng trọ')).toBeTruthy();
    // a name is matched with its runs of spaces read as one
    expect(screen.getByLabelText(/^Tin nhắn của Bạn: Phòng này còn không\?, \d\d:\d\d$/)).toBeTruthy();
  });

  it('holds sends made offline as Pending and sends them in order, once each, when the connection is back', async () => {
    const pending = holdSends('user/send-message');
    const { statuses } = renderChat();
    await conversationShown();
    // onlineManager is shared by all tests in this run, so the finally block must restore it or
    // the later ones would start offline.
    act(() => onlineManager.setOnline(false));
    try {
      send('một');
      send('hai');
      send('ba');
      // Gives a request that started too early the chance to reach the stub before the count is
      // checked; without this, zero would prove little.
      await act(async () => {});
      expect(pending).toHaveLength(0);
      expect(statuses()?.map(([, status]) => status)).toEqual([MessageStatus.Pending, MessageStatus.Pending, MessageStatus.Pending]);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    // With n at 0 exactly one request may exist, at 1 two and at 2 three, so a message sent twice
    // or ahead of its turn breaks the count.
    for (let n = 0; n < 3; n += 1) {
      await waitFor(() => expect(pending).toHaveLength(n + 1));
      await act(async () => pending[n].answer([200, envelope({ id: pending[n].body.id, _id: `srv-${n}` })]));
    }
    expect(pending.map(({ body }) => body.text)).toEqual(['một', 'hai', 'ba']);
    await waitFor(() => expect(statuses()).toEqual([
      ['một', MessageStatus.Success],
      ['hai', MessageStatus.Success],
      ['ba', MessageStatus.Success],
    ]));
  });

  it('appends picked emoji after what is typed, in the order pressed, and sends them as text', async () => {
    httpStub.onPost('user/send-message').reply(200, envelope({ id: '', _id: '' }));
    renderChat();
    await conversationShown();
    typeInto('Tin nhắn', 'Cảm ơn ');
    fireEvent.press(screen.getByLabelText('Biểu tượng cảm xúc'));
    fireEvent.press(await screen.findByLabelText('Biểu tượng grinning'));
    fireEvent.press(screen.getByLabelText('Biểu tượng smiley'));
    // The two code points are the grinning and smiley emoji in the order pressed, and the space
    // typed before them is kept.
    expect(screen.getByPlaceholderText('Tin nhắn').props.value).toBe('Cảm ơn \u{1F600}\u{1F603}');
    fireEvent.press(screen.getByLabelText('Gửi'));
    await waitFor(() => expect(sentBodies('user/send-message')).toEqual([expect.objectContaining({ text: 'Cảm ơn \u{1F600}\u{1F603}', type: TypeMessage.Text })]));
  });
});
