/*
 * Exercises the development control that blocks an account, watching its effect over HTTP and on
 * live Socket.IO connections. Most cases share one server: they open sockets, post the block and
 * then wait on promises prepared beforehand, because a notice or a disconnect may arrive before
 * the HTTP answer has been read. Sockets gather in one array that is emptied after each case. The
 * last case starts a server of its own with the control switched off.
 */
import type { Socket } from 'socket.io-client';

import { addAccount, authHeader, checkDeviceBody, envelopeOf, openSocket, startServer, type TestServer } from './helpers';
import { accountForAccessToken } from '../src/auth/tokens';

type SocketsData = { sockets: { id: string; account_id: string | null; rooms: string[] }[] };

describe('blocking an account (development control)', () => {
  let server: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterEach(() => {
    // `splice(0)` empties the array in place while handing back its contents. `openSocket` is
    // given this same array, so replacing it would leave the two out of step.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(() => server.stop());

  // Opens a connection, as a guest when no token is given, and records each general event in
  // `events`. `next()` resolves with the first event after the call, not with one already
  // received; several waiting calls are served in the order they were made.
  async function open(token?: string): Promise<{ socket: Socket; events: unknown[]; next: () => Promise<unknown> }> {
    const socket = await openSocket(server.origin, sockets, { auth: token });
    const events: unknown[] = [];
    const waiting: ((payload: unknown) => void)[] = [];
    socket.on('vlmr-orvane-general', (payload: unknown) => {
      events.push(payload);
      waiting.shift()?.(payload);
    });
    const next = () => new Promise<unknown>((resolve) => waiting.push(resolve));
    return { socket, events, next };
  }

  const block = (phone: string) => server.postJson('dev/block-account', { phone });

  // Asks the server for its own entry of this connection, which tells the account and rooms it is
  // bound to; the client cannot see either.
  async function connection(socket: Socket) {
    const { data } = await envelopeOf<SocketsData>(await server.api('dev/sockets'));
    return data!.sockets.find((entry) => entry.id === socket.id);
  }

  test('pushes the logout notice to every connection of that account and to no one else', async () => {
    const target = await addAccount(server);
    const bystander = await addAccount(server);
    const phone = await open(target.token.access_token);
    const web = await open(target.token.access_token);
    const other = await open(bystander.token.access_token);
    const guest = await open();
    // Both waits are set up before the block. A notice that came first would go into `events`
    // only, and a later `next()` would wait for another one.
    const noticeOnPhone = phone.next();
    const noticeOnWeb = web.next();

    const response = await block(target.phone);
    expect(await envelopeOf(response)).toEqual({
      response_status: { status_code: 0, status_description: 'Thành công' },
      data: { account_id: target.id },
    });
    expect(await noticeOnPhone).toEqual({ type: 'logout' });
    expect(await noticeOnWeb).toEqual({ type: 'logout' });

    // Events on one connection arrive in order: if the bystander had been told to log
    // out, that would come before this later notice.
    const marker = other.next();
    // The marker goes to the bystander's own account, so it travels on the same connection a stray
    // logout notice would have used.
    await server.postJson('dev/notify-general', { phone: bystander.phone, type: 'marker' });
    expect(await marker).toEqual({ type: 'marker' });
    expect(other.events).toEqual([{ type: 'marker' }]);
    expect(guest.events).toEqual([]);
  });

  test('revokes every token, refuses later logins and closes the connections after the notice', async () => {
    const target = await addAccount(server);
    const { socket, events } = await open(target.token.access_token);
    expect((await connection(socket))?.account_id).toBe(target.id);
    // The listener is in place before the block, or a quick disconnect would be missed and the
    // wait would never end.
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));

    await block(target.phone);
    await closed;
    // Read after the disconnect, when nothing more can arrive. The exact list shows the notice
    // came before the close, and came once.
    expect(events).toEqual([{ type: 'logout' }]);

    expect(accountForAccessToken(server.db, target.token.access_token)).toBeNull();
    // The profile is a valid one, so the 401 is owed to the revoked token.
    const guarded = await server.postJson('user/update-info', { name: 'A', gender: '', is_student: false }, authHeader(target.token.access_token));
    expect(guarded.status).toBe(401);
    const restored = await envelopeOf(await server.postJson('common/check-device', checkDeviceBody({ refresh_token: target.token.refresh_token })));
    expect(restored.data).toEqual({});
    // The password is correct; the login is refused for the account's state, with a text of its
    // own.
    const login = await envelopeOf(
      await server.postJson('auth', { usr: target.phone, pwd: target.password, device_id: '', fcm_token: '', device_info: null }),
    );
    expect(login.response_status).toEqual({
      status_code: 403,
      status_description: 'Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết.',
    });
    expect(await connection(socket)).toBeUndefined();
  });

  test('a blocked staff member hears nothing more of the support groups', async () => {
    const staff = await addAccount(server, { role: 'EMPLOYEE' });
    // Membership is written before the socket opens. If the group did not exist, the SELECT would
    // insert nothing and raise no error; the room check after connecting catches that, and without
    // it the final `not.toContain` could pass for a socket that never joined.
    server.db
      .prepare("INSERT INTO group_members (group_id, account_id) SELECT id, ? FROM support_groups WHERE id = 'nhom-cham-soc'")
      .run(staff.id);
    const { socket } = await open(staff.token.access_token);
    expect((await connection(socket))?.rooms).toContain('group:nhom-cham-soc');
    // Kept now because the client drops `socket.id` when it disconnects.
    const socketId = socket.id;
    const closed = new Promise((resolve) => socket.once('disconnect', resolve));
    await block(staff.phone);
    await closed;
    const inGroup = await server.io!.in('group:nhom-cham-soc').fetchSockets();
    expect(inGroup.map((remote) => remote.id)).not.toContain(socketId);
  });

  // The bodies are async functions because one row must first create and delete an account on the
  // running server. The numbers are the HTTP status and the envelope code: a phone with no usable
  // account gives 200 with 404 inside, while a body without a phone gives 400 in both.
  test.each([
    ['an unknown phone', async () => ({ phone: '0000000000' }), 200, 404],
    [
      'a deleted account',
      async () => {
        const gone = await addAccount(server);
        await server.postJson('user/cancel-user', undefined, authHeader(gone.token.access_token));
        return { phone: gone.phone };
      },
      200,
      404,
    ],
    ['no phone', async () => ({}), 400, 400],
  ])('blocking %s is refused', async (_label, makeBody, httpStatus, code) => {
    const response = await server.postJson('dev/block-account', await makeBody());
    expect(response.status).toBe(httpStatus);
    expect((await envelopeOf(response)).response_status.status_code).toBe(code);
  });

  test('is not there when development endpoints are off', async () => {
    const production = await startServer({ devEndpoints: false });
    try {
      const response = await production.postJson('dev/block-account', { phone: '0912345678' });
      // Here the HTTP status itself is 404, since the route is absent; an unknown phone on an
      // existing route is answered with 200.
      expect(response.status).toBe(404);
    } finally {
      // In `finally`, so a failed expectation does not leave the extra server running.
      await production.stop();
    }
  });
});
