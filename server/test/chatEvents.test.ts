/*
 * Checks over real socket connections which accounts get a push when a chat message is sent,
 * deleted or read, and what the payload holds. Each suite starts its own server, acts through chat
 * calls or the development sender, waits for the sockets to settle and compares the recorded
 * events with the full expected set, so an extra push fails as much as a missing one. The first
 * suite shares one conversation and its seven sockets among its tests, so each test has to clear
 * its logs and leave any screen it opened. The last suite builds a fresh group, customer and
 * sockets for each test instead.
 */
import type { Socket } from 'socket.io-client';

import { chatCall, newGroup, recordEvents, settle, staffIn, textMessage, type Received } from './chatHelpers';
import { addAccount, envelopeOf, loginAs, openSocket, startServer, type TestAccount, type TestServer } from './helpers';
import { issueTokens } from '../src/auth/tokens';
import { seededAccount } from '../src/seed/accounts';

/**
 * These names key the sockets, the logs and the expected maps alike. Because the expected maps
 * list the silent ones with an empty array, toEqual also proves that they heard nothing.
 */
type Who = 'customerA' | 'customerB' | 'groupStaff' | 'seededStaff' | 'otherGroupStaff' | 'otherCustomer' | 'guest';

describe('chat pushes reach exactly the people a conversation concerns', () => {
  let server: TestServer;
  const opened: Socket[] = [];
  let customer: TestAccount;
  let groupStaff: TestAccount;
  let otherGroupStaff: TestAccount;
  let chatId: string;
  let sockets: Record<Who, Socket>;
  let logs: Record<Who, Received[]>;

  beforeAll(async () => {
    server = await startServer();
    customer = await addAccount(server, { name: 'Bùi Thanh Trúc' });
    groupStaff = await staffIn(server, ['nhom-tim-phong'], 'Phan Văn Lộc');
    otherGroupStaff = await staffIn(server, ['nhom-cham-soc'], 'Lý Thu Trang');
    const otherCustomer = await addAccount(server);
    // This first message has to go out before the lookup below: it gives the customer the
    // conversation row whose id the whole suite uses. The status check makes a refused send fail
    // here and not as an undefined row.
    const first = await chatCall<{ id: string }>(server, 'user', 'send-message', customer.token.access_token, textMessage('Mở đầu'));
    expect(first.response_status.status_code).toBe(0);
    chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string }).id;

    // the customer on two phones: two sessions of one account
    const second = issueTokens(server.db, customer.id, null);
    // Leaving out the token gives empty options, which is how the guest connects without an
    // account.
    const open = (token?: string) => openSocket(server.origin, opened, token === undefined ? {} : { header: token });
    sockets = {
      customerA: await open(customer.token.access_token),
      customerB: await open(second.access_token),
      groupStaff: await open(groupStaff.token.access_token),
      seededStaff: await open(loginAs(server, 'staff').access_token),
      otherGroupStaff: await open(otherGroupStaff.token.access_token),
      otherCustomer: await open(otherCustomer.token.access_token),
      guest: await open(),
    };
  });
  // The sockets live for the whole suite, but each test gets fresh recorders, so no test sees
  // events logged for an earlier one.
  beforeEach(() => {
    logs = Object.fromEntries(Object.entries(sockets).map(([who, socket]) => [who, recordEvents(socket)])) as Record<Who, Received[]>;
  });
  afterEach(() => {
    // Without this the recorders of earlier tests would stay attached and pile up on the shared
    // sockets. It drops every listener, so nothing registered once in beforeAll would survive past
    // the first test.
    for (const socket of Object.values(sockets)) socket.removeAllListeners();
  });
  afterAll(async () => {
    for (const socket of opened) socket.disconnect();
    await server.stop();
  });

  // A function, because chatId is only assigned in beforeAll. An object built here, while the
  // describe body runs, would hold undefined.
  const where = () => ({ chat_id: chatId, group_chat_id: 'nhom-tim-phong' });

  // Waits for pushes under way, then lists the event names per listener in order of arrival. It
  // does not empty the logs: a second call returns the earlier events again unless the test has
  // cleared them in between.
  async function heard(): Promise<Record<Who, string[]>> {
    await settle(server, Object.values(sockets));
    return Object.fromEntries(Object.entries(logs).map(([who, log]) => [who, log.map((entry) => entry.event)])) as Record<Who, string[]>;
  }

  const SUPPORT = 'vlmr-orvane-support';
  const MESSAGES = 'vlmr-orvane-messages';
  // One entry per connection, so a push delivered twice fails too. Customers hear one event name
  // and staff another for the same message, and both phones of the customer are included, even the
  // one that sent it.
  const toConversation = { customerA: [SUPPORT], customerB: [SUPPORT], groupStaff: [MESSAGES], seededStaff: [MESSAGES], otherGroupStaff: [], otherCustomer: [], guest: [] };

  // The senders are wrapped in functions because the table is built before beforeAll has run, when
  // the server, the tokens and chatId are not yet set.
  test.each([
    ['a customer’s text', async () => chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage('Em cần phòng gần trường'))],
    ['a staff member’s text', async () => chatCall(server, 'empl', 'send-message', groupStaff.token.access_token, textMessage('Bạn học trường nào?', where()))],
    [
      'a message from the development sender',
      async () => envelopeOf(await server.postJson('dev/send-chat-message', { phone: seededAccount('staff').phone, chat_id: chatId, text: 'Chào bạn' })),
    ],
  ])('%s reaches the customer’s phones and the group’s staff, nobody else', async (_label, send) => {
    expect((await send()).response_status.status_code).toBe(0);
    expect(await heard()).toEqual(toConversation);
  });

  test('a deletion reaches the same people, with the ids removed', async () => {
    const body = textMessage('Tin sẽ xóa');
    await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
    // The push of the send has to arrive before the logs are cleared. If it were still on its way,
    // it would land afterwards and be taken for part of the deletion.
    await heard();
    // Emptied in place with splice, since the recorder goes on filling this same array. Assigning
    // a new array would cut the log off from its socket.
    for (const log of Object.values(logs)) log.splice(0);
    await chatCall(server, 'user', 'delete-messages', customer.token.access_token, { ids: [body.id] });
    await heard();
    // whoever the deletion leaves with nothing unread also hears of that (see below); the deletion itself goes to all
    const deletions = Object.fromEntries(
      Object.entries(logs).map(([who, log]) => [who, log.filter((entry) => entry.payload.message_type === 'delete-messages').map((entry) => entry.event)]),
    );
    expect(deletions).toEqual(toConversation);
    const payload = { message_type: 'delete-messages', chat_id: chatId, group_chat_id: 'nhom-tim-phong', ids_deleted: [body.id] };
    // Index 0 also fixes the order: the deletion is the first thing each side hears, ahead of any
    // push about the unread state. The ids are the ones the sender chose for the message.
    expect(logs.customerB[0].payload).toEqual(payload);
    expect(logs.groupStaff[0].payload).toEqual(payload);
  });

  test('a resend of a stored message and a delete that removes nothing push nothing', async () => {
    const body = textMessage('Một lần thôi');
    await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
    await heard();
    for (const log of Object.values(logs)) log.splice(0);
    // The same body object is sent again, so the id is the same as well, and that makes it a
    // resend and not a second message with equal text.
    await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
    // Here a staff member names a message that the customer wrote. The pair from where() points at
    // the right conversation, so a wrong target is not the reason for the silence.
    await chatCall(server, 'empl', 'delete-messages', groupStaff.token.access_token, { ids: [body.id], ...where() });
    expect(Object.values(await heard()).flat()).toEqual([]);
  });

  test('the staff payload carries the contact fields, each staff member their own mark', async () => {
    const body = textMessage('Phòng còn trống không ạ?');
    await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
    await heard();
    // Builds the part both sides share; only the user differs. The id chosen by the sender comes
    // back as ref_id, while message_id is a separate value of which only the type can be checked.
    const message = (user: Record<string, unknown>) => ({
      message_id: expect.any(String),
      message_info: {
        ref_id: body.id,
        text: 'Phòng còn trống không ạ?',
        type: 'text',
        create_at: expect.any(Number),
        user,
      },
      ...where(),
    });
    // The customer's phone goes to staff, who call back, and not back to the customer's phones.
    expect(logs.customerA[0].payload).toEqual({ ...message({ id: customer.id, name: 'Bùi Thanh Trúc', is_admin: false }), is_new: false });
    expect(logs.groupStaff[0].payload).toEqual({
      ...message({ id: customer.id, phone: customer.phone, name: 'Bùi Thanh Trúc', is_admin: false }),
      contact_name: 'Bùi Thanh Trúc',
      employees_contact_readed: [],
      is_new_contact: true,
      is_new: true,
    });

    // once one staff member has the conversation open, a new message is read by them only
    await chatCall(server, 'empl', 'messages', groupStaff.token.access_token, { message_id: '', type: '', ...where() });
    await heard();
    for (const log of Object.values(logs)) log.splice(0);
    await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage('Em chờ tin chị'));
    await heard();
    // The same push differs by receiver: both see groupStaff in the list of readers, but
    // is_new_contact is false for groupStaff and true for seededStaff, who has not opened the
    // conversation.
    expect(logs.groupStaff[0].payload).toMatchObject({ employees_contact_readed: [groupStaff.id], is_new_contact: false });
    expect(logs.seededStaff[0].payload).toMatchObject({ employees_contact_readed: [groupStaff.id], is_new_contact: true, is_new: true });
    // The open screen is state on the server that outlives the test. Left open, the next test's
    // customer message would count as read at once, and its staff read would have no change to
    // report.
    await chatCall(server, 'empl', 'leave-screen', groupStaff.token.access_token);
  });

  test('reading tells only the reader’s own connections, with the new unread state', async () => {
    // Gives the customer something unread first, so that the read below really changes their
    // state.
    await chatCall(server, 'empl', 'send-message', groupStaff.token.access_token, textMessage('Chị gửi em thêm phòng nhé', where()));
    await heard();
    for (const log of Object.values(logs)) log.splice(0);
    await chatCall(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    // Both phones hear of it, though only one session did the reading: the state belongs to the
    // account, not to the connection. Staff hear nothing.
    expect(await heard()).toEqual({ ...toConversation, groupStaff: [], seededStaff: [] });
    expect(logs.customerB[0].payload).toEqual({ message_type: 'update-status-group', ...where(), is_new: false, is_new_contact: false });
    await chatCall(server, 'user', 'leave-screen', customer.token.access_token);

    await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage('Dạ vâng'));
    await heard();
    for (const log of Object.values(logs)) log.splice(0);
    await chatCall(server, 'empl', 'messages', groupStaff.token.access_token, { message_id: '', type: '', ...where() });
    const events = await heard();
    // seededStaff stays silent although they belong to the same conversation, because a read by
    // one staff member changes only that member's own mark.
    expect(events).toEqual({ customerA: [], customerB: [], groupStaff: [MESSAGES], seededStaff: [], otherGroupStaff: [], otherCustomer: [], guest: [] });
    // is_new covers the staff member's other conversations too (the seeded one of the group is unread for them)
    const flag = await chatCall<{ is_new: boolean }>(server, 'empl', 'check-new-message', groupStaff.token.access_token);
    expect(flag.data!.is_new).toBe(true);
    expect(logs.groupStaff[0].payload).toEqual({ message_type: 'update-status-group', ...where(), is_new: true, is_new_contact: false });
    await chatCall(server, 'empl', 'leave-screen', groupStaff.token.access_token);
  });

  test('a staff member is named by display name and id alone, to the customer and to colleagues', async () => {
    await chatCall(server, 'empl', 'send-message', groupStaff.token.access_token, textMessage('Chị gọi lại em nhé', where()));
    await heard();
    // Compared with toEqual below, so any further field on the user, such as a phone, would fail.
    const sender = { id: groupStaff.id, name: 'Phan Văn Lộc', is_admin: true };
    for (const who of ['customerA', 'groupStaff', 'seededStaff'] as const) {
      expect((logs[who][0].payload as { message_info: { user: unknown } }).message_info.user).toEqual(sender);
    }
    // Checks the stored history as well as the live push, once from each side. The customer's call
    // names no conversation, while the staff call has to pass where().
    for (const [side, token, extra] of [
      ['user', customer.token.access_token, {}],
      ['empl', loginAs(server, 'staff').access_token, where()],
    ] as const) {
      const page = await chatCall<{ rows: { message_info: { user: { id: string } } }[] }>(server, side, 'messages', token, { message_id: '', type: '', ...extra });
      const users = page.data!.rows.map((row) => row.message_info.user);
      // Makes sure at least one message of this sender is on the page; otherwise the loop below
      // could run over an empty list and prove nothing.
      expect(users).toContainEqual(sender);
      for (const user of users.filter((entry) => entry.id === groupStaff.id)) expect(user).toEqual(sender);
      // The customer's own messages carry their phone on the staff page, so some user there has
      // one. On the customer's page no user may have it, not even the customer.
      expect(users.some((user) => 'phone' in user)).toBe(side === 'empl');
      await chatCall(server, side, 'leave-screen', token);
    }
  });
});

describe('the development chat sender', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  const send = async (body: unknown) => envelopeOf<{ id: string; _id: string; chat_id: string; group_chat_id: string }>(await server.postJson('dev/send-chat-message', body));

  test('sends as a customer into their conversation, and as staff into a customer’s by phone', async () => {
    const customer = await addAccount(server);
    const own = await send({ phone: customer.phone, text: 'Khách gửi thử' });
    expect(own.data).toMatchObject({ id: expect.any(String), _id: expect.any(String), group_chat_id: 'nhom-tim-phong' });
    // No chat_id is given: the customer's phone alone must lead to the conversation opened above,
    // which the equal chat_id proves. The id passed in is kept as it is, whereas the first send
    // got one without asking.
    const reply = await send({ phone: seededAccount('staff').phone, customer_phone: customer.phone, text: 'Nhân viên trả lời', id: 'reply-1' });
    expect(reply.data).toMatchObject({ id: 'reply-1', chat_id: own.data!.chat_id });
    const page = await chatCall<{ rows: { message_info: { text: string; user: { is_admin: boolean } } }[] }>(server, 'user', 'messages', customer.token.access_token, {
      message_id: '',
      type: '',
    });
    // The rows come oldest first, and is_admin tells the staff reply from the customer's text.
    expect(page.data!.rows.map((row) => [row.message_info.text, row.message_info.user.is_admin])).toEqual([
      ['Khách gửi thử', false],
      ['Nhân viên trả lời', true],
    ]);
  });

  // A phone that matches no account gives 404, while a request that is incomplete or too long
  // gives 400. The last text has 5001 characters, one over the limit.
  test.each([
    ['an unknown phone', { phone: '0999999999', text: 'x' }, 404],
    ['staff without a target', { phone: seededAccount('staff').phone, text: 'x' }, 400],
    ['a text over 5,000 characters', { phone: seededAccount('customer').phone, text: 'a'.repeat(5001) }, 400],
  ])('refuses %s', async (_label, body, code) => {
    expect((await send(body)).response_status.status_code).toBe(code);
  });

  test('staff outside the conversation’s group are refused', async () => {
    const outsider = await staffIn(server, ['nhom-cham-soc']);
    const customer = await addAccount(server);
    const { data } = await send({ phone: customer.phone, text: 'Chào' });
    // The conversation exists and the sender is staff, so only the group differs. The answer is
    // 404, the same as for an unknown phone.
    expect((await send({ phone: outsider.phone, chat_id: data!.chat_id, text: 'x' })).response_status.status_code).toBe(404);
  });
});

describe('a deletion that changes what is unread tells the people concerned', () => {
  let server: TestServer;
  const opened: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(async () => {
    for (const socket of opened) socket.disconnect();
    await server.stop();
  });

  /**
   * A group of its own with two staff members (so no other conversation keeps a tab dot
   * on), and a customer whose conversation the reader opened with a greeting; everyone
   * has read it, and the reader keeps it open on screen.
   */
  async function conversation() {
    const group = newGroup(server);
    const reader = await staffIn(server, [group], 'Trịnh Bảo Ngọc');
    const colleague = await staffIn(server, [group], 'Hồ Quang Vinh');
    const customer = await addAccount(server, { name: 'Mai Thanh Hà' });
    const sent = await envelopeOf<{ chat_id: string }>(
      await server.postJson('dev/send-chat-message', { phone: reader.phone, customer_phone: customer.phone, text: 'Chào bạn' }),
    );
    const where = { chat_id: sent.data!.chat_id, group_chat_id: group };
    // The customer and the colleague read the greeting and then leave, so later messages become
    // unread for them again. The reader comes last and does not leave.
    await chatCall(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    await chatCall(server, 'user', 'leave-screen', customer.token.access_token);
    await chatCall(server, 'empl', 'messages', colleague.token.access_token, { message_id: '', type: '', ...where });
    await chatCall(server, 'empl', 'leave-screen', colleague.token.access_token);
    await chatCall(server, 'empl', 'messages', reader.token.access_token, { message_id: '', type: '', ...where });
    // Opened only after the setup, so that none of the pushes caused by the greeting and the reads
    // end up in the logs.
    const sockets = {
      customer: await openSocket(server.origin, opened, { header: customer.token.access_token }),
      reader: await openSocket(server.origin, opened, { header: reader.token.access_token }),
      colleague: await openSocket(server.origin, opened, { header: colleague.token.access_token }),
    };
    const logs = { customer: recordEvents(sockets.customer), reader: recordEvents(sockets.reader), colleague: recordEvents(sockets.colleague) };
    // Unlike the helper of the same name in the first suite, this one returns payloads and empties
    // the logs as it reads. Each call gives only what came since the previous one, so it also
    // serves to discard pushes a test does not care about.
    const heard = async () => {
      await settle(server, Object.values(sockets));
      const seen = Object.fromEntries(Object.entries(logs).map(([who, log]) => [who, log.splice(0).map((entry) => entry.payload)]));
      return seen as Record<keyof typeof logs, Record<string, unknown>[]>;
    };
    return { customer, reader, colleague, where, heard };
  }

  const deleted = (where: object, ids: string[]) => ({ message_type: 'delete-messages', ...where, ids_deleted: ids });
  const cleared = (where: object) => ({ message_type: 'update-status-group', ...where, is_new: false, is_new_contact: false });

  test('the customer deleting their only unread message clears it for the colleague who had not read it', async () => {
    const { customer, colleague, where, heard } = await conversation();
    const body = textMessage('Em muốn hỏi phòng');
    await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
    const sent = await heard();
    expect(sent.colleague).toEqual([expect.objectContaining({ is_new_contact: true, is_new: true })]);
    // the reader has the conversation open, so it never was unread for them
    expect(sent.reader).toEqual([expect.objectContaining({ is_new_contact: false, is_new: false })]);

    await chatCall(server, 'user', 'delete-messages', customer.token.access_token, { ids: [body.id] });
    // The order within each array matters: the colleague hears of the deletion first and of the
    // cleared state second. The customer and the reader had nothing unread before, so they get the
    // deletion alone.
    expect(await heard()).toEqual({
      customer: [deleted(where, [body.id])],
      reader: [deleted(where, [body.id])],
      colleague: [deleted(where, [body.id]), cleared(where)],
    });
    // Asks the server directly, to show that the pushed is_new agrees with what a fresh query
    // returns.
    const flag = await chatCall<{ is_new: boolean }>(server, 'empl', 'check-new-message', colleague.token.access_token);
    expect(flag.data).toEqual({ is_new: false });
  });

  test('a deletion that leaves another unread message pushes no unread state', async () => {
    const { customer, heard } = await conversation();
    const kept = textMessage('Phòng còn không ạ?');
    const removed = textMessage('Gửi nhầm');
    await chatCall(server, 'user', 'send-message', customer.token.access_token, kept);
    await chatCall(server, 'user', 'send-message', customer.token.access_token, removed);
    await heard();

    await chatCall(server, 'user', 'delete-messages', customer.token.access_token, { ids: [removed.id] });
    const events = await heard();
    // Three connections, one deletion each. The colleague had two unread messages and still has
    // one, so their state stays the same and no fourth push follows.
    expect(Object.values(events).flat().map((payload) => payload.message_type)).toEqual(['delete-messages', 'delete-messages', 'delete-messages']);
  });

  test('staff deleting the answer the customer had not read clears the customer’s dot', async () => {
    const { customer, reader, where, heard } = await conversation();
    // The customer left the screen during setup, so once the reader leaves too, nobody has the
    // conversation open when the answer arrives.
    await chatCall(server, 'empl', 'leave-screen', reader.token.access_token);
    const answer = textMessage('Có phòng mới ở Quận 7', where);
    await chatCall(server, 'empl', 'send-message', reader.token.access_token, answer);
    // Confirms that the answer really was unread for the customer; without that, the deletion
    // would have nothing to clear. The call also empties the logs for the next step.
    expect((await heard()).customer).toEqual([expect.objectContaining({ is_new: true })]);

    await chatCall(server, 'empl', 'delete-messages', reader.token.access_token, { ids: [answer.id], ...where });
    const events = await heard();
    expect(events.customer).toEqual([deleted(where, [answer.id]), cleared(where)]);
    // a colleague's answer counts as unread for the other staff members too; the sender's own state did not change
    expect(events.colleague).toEqual([deleted(where, [answer.id]), cleared(where)]);
    expect(events.reader).toEqual([deleted(where, [answer.id])]);
    expect((await chatCall<{ is_new: boolean }>(server, 'user', 'check-new-message', customer.token.access_token)).data).toEqual({ is_new: false });
  });
});
