/*
 * Checks when a customer counts as looking at the chat, which decides whether a staff answer is
 * already read or still new. Each test puts a new customer on the chat screen with a live socket,
 * ends or keeps that state, lets staff answer, and asks check-new-message for the result. The mark
 * itself is observed as a row in chat_viewers. Closing a socket takes effect on the server a
 * little later, so the tests poll for the change before they go on.
 */
import type { Socket } from 'socket.io-client';

import { chatCall, textMessage } from './chatHelpers';
import { addAccount, authHeader, checkDeviceBody, envelopeOf, loginAs, openSocket, startServer, type TestAccount, type TestServer } from './helpers';
import { issueTokens } from '../src/auth/tokens';

type Pair = { access_token: string; refresh_token: string };

describe('the viewing mark of a chat screen ends with the connection of the session that set it', () => {
  let server: TestServer;
  // Handed to openSocket by the tests; whatever it holds is disconnected before the server stops.
  const opened: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const socket of opened) socket.disconnect();
    await server.stop();
  });

  const viewers = (accountId: string) => server.db.prepare('SELECT COUNT(*) AS n FROM chat_viewers WHERE account_id = ?').get(accountId) as { n: number };

  // Polls every 10 ms, at most 200 times, so about two seconds. The closing expect turns a
  // condition that never came true into a failure instead of letting the test carry on.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  }

  /** A customer on the chat screen, with its connection; answers from staff count as read meanwhile. */
  async function customerViewing(): Promise<{ customer: TestAccount; pair: Pair; socket: Socket; chatId: string }> {
    const customer = await addAccount(server);
    const pair = issueTokens(server.db, customer.id, null);
    // The socket is opened before the messages are requested, so the session already has a live
    // connection when the customer enters the chat.
    const socket = await openSocket(server.origin, opened, { header: pair.access_token });
    // The customer's own message comes first because the query below needs an existing
    // conversation to take the id from.
    await chatCall(server, 'user', 'send-message', pair.access_token, textMessage('Cho mình hỏi'));
    await chatCall(server, 'user', 'messages', pair.access_token, { message_id: '', type: '' });
    const chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string }).id;
    return { customer, pair, socket, chatId };
  }

  const staffAnswer = (chatId: string) =>
    chatCall(server, 'empl', 'send-message', loginAs(server, 'staff').access_token, textMessage('Chào bạn', { chat_id: chatId, group_chat_id: 'nhom-tim-phong' }));

  test('while the screen and its connection are open, answers are read', async () => {
    const { customer, pair, chatId } = await customerViewing();
    await staffAnswer(chatId);
    // The customer has not fetched the answer; it counts as read purely because the mark was there
    // when staff sent it.
    expect((await chatCall<{ is_new: boolean }>(server, 'user', 'check-new-message', pair.access_token)).data).toEqual({ is_new: false });
    expect(viewers(customer.id)).toEqual({ n: 1 });
  });

  // Only the first case closes the socket from the client. After a logout or a token replacement
  // the test leaves it alone, so the server has to end the mark itself.
  test.each([
    ['the connection drops (the app was killed)', async ({ socket }: { socket: Socket; pair: Pair }) => void socket.disconnect()],
    ['the app logs out', async ({ pair }: { socket: Socket; pair: Pair }) => void (await server.postJson('common/logout', {}, authHeader(pair.access_token)))],
    [
      'the token is replaced at start-up',
      async ({ pair }: { socket: Socket; pair: Pair }) => {
        const rotated = await envelopeOf(await server.postJson('common/check-device', checkDeviceBody({ refresh_token: pair.refresh_token })));
        expect(rotated.data).toHaveProperty('token');
      },
    ],
  ])('after %s, later answers are new for the customer', async (_label, end) => {
    const { customer, pair, socket, chatId } = await customerViewing();
    await end({ socket, pair });
    // Staff must not answer earlier: a message sent while the mark still stands would count as
    // read.
    await until(() => viewers(customer.id).n === 0);
    await staffAnswer(chatId);
    // A separate session asks the question, since logout and replacement both act on the first
    // pair of tokens.
    const another = issueTokens(server.db, customer.id, null);
    expect((await chatCall<{ is_new: boolean }>(server, 'user', 'check-new-message', another.access_token)).data).toEqual({ is_new: true });
  });

  test('another connection of the same session closing leaves the mark while one stays open', async () => {
    const { customer, pair, socket, chatId } = await customerViewing();
    // Opened with the same access token, so both connections belong to one session.
    const second = await openSocket(server.origin, opened, { header: pair.access_token });
    second.disconnect();
    // Waits until the server has noticed the close. Checked sooner, the mark would be found simply
    // because both connections still counted as open.
    await until(() => server.app.realtime.connections().filter((entry) => entry.account_id === customer.id).length === 1);
    expect(viewers(customer.id)).toEqual({ n: 1 });
    await staffAnswer(chatId);
    expect((await chatCall<{ is_new: boolean }>(server, 'user', 'check-new-message', pair.access_token)).data).toEqual({ is_new: false });
    socket.disconnect();
  });
});
