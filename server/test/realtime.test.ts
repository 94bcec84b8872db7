/*
 * Checks the Socket.IO side of a server started inside the test process: which rooms a connection
 * gets from its token, who receives an event sent to a room, and what the dev endpoints report and
 * push. One server serves the whole suite except for the shutdown test, which starts its own.
 * Tests connect through open, which hands the shared sockets array to openSocket, and whatever
 * that array holds is disconnected after each test. Room membership is read on the server with
 * roomsOf, because a client cannot see its own rooms.
 */
import type { Socket } from 'socket.io-client';

import { accountId, loginAs, openSocket, startServer, type TestServer } from './helpers';
import { revokeToken } from '../src/auth/tokens';
import { groupRoom, userRoom } from '../src/realtime';
import { SEEDED_ACCOUNTS, SUPPORT_GROUPS } from '../src/seed/accounts';

describe('realtime channel', () => {
  let server: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterEach(() => {
    // splice(0) empties the array while returning its contents, so the same array is reused and no
    // socket is disconnected twice.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(() => server.stop());

  const open = (options: { header?: string; auth?: string } = {}) => openSocket(server.origin, sockets, options);

  // Socket.IO puts each socket in a room named after its own id; that one is filtered out, so a
  // guest yields an empty list. Sorting removes the join order, and expected lists with several
  // rooms must be sorted too.
  async function roomsOf(socket: Socket): Promise<string[]> {
    const [remote] = await server.io!.in(socket.id!).fetchSockets();
    return [...remote.rooms].filter((room) => room !== socket.id).sort();
  }

  test.each([
    ['the auth-token header', (token: string) => ({ header: token })],
    ['the handshake auth payload', (token: string) => ({ auth: token })],
  ])('staff with a valid token in %s join their own room and their groups', async (_label, how) => {
    const socket = await open(how(loginAs(server, 'staff').access_token));
    const expected = [userRoom(accountId(server, 'staff')), ...SUPPORT_GROUPS.map((group) => groupRoom(group.id))].sort();
    expect(await roomsOf(socket)).toEqual(expected);
  });

  test('a customer joins only their own room', async () => {
    const socket = await open({ header: loginAs(server, 'customer').access_token });
    expect(await roomsOf(socket)).toEqual([userRoom(accountId(server, 'customer'))]);
  });

  // The options are functions because this table is built while the suite is being defined, before
  // beforeAll has assigned server; calling loginAs directly in a row would fail. A bad token does
  // not refuse the connection, it only leaves it without rooms.
  test.each([
    ['no token', () => ({})],
    ['an unknown token', () => ({ header: 'made-up-token' })],
    ['a refresh token instead of an access token', () => ({ header: loginAs(server, 'customer').refresh_token })],
  ])('a connection with %s is a guest in no room', async (_label, makeOptions) => {
    const socket = await open(makeOptions());
    expect(socket.connected).toBe(true);
    expect(await roomsOf(socket)).toEqual([]);
  });

  test('a revoked access token connects as a guest', async () => {
    const pair = loginAs(server, 'customer');
    // Revoked directly in the database before connecting, so the token is well formed and was once
    // valid, and only the revocation can make it a guest.
    revokeToken(server.db, pair.access_token);
    const socket = await open({ header: pair.access_token });
    expect(await roomsOf(socket)).toEqual([]);
  });

  test('an event for a user room reaches that user and nobody else', async () => {
    const customer = await open({ header: loginAs(server, 'customer').access_token });
    const guest = await open();
    const guestEvents: unknown[] = [];
    guest.on('vlmr-orvane-general', (payload: unknown) => guestEvents.push(payload));
    // The listeners are attached before the emit, since an event sent earlier would not be
    // delivered to them later.
    const received = new Promise((resolve) => customer.once('vlmr-orvane-general', (payload: unknown) => resolve(payload)));
    server.io!.to(userRoom(accountId(server, 'customer'))).emit('vlmr-orvane-general', { type: 'logout' });
    expect(await received).toEqual({ type: 'logout' });
    expect(guestEvents).toEqual([]);
  });

  test('the dev endpoint lists who is connected', async () => {
    const customer = await open({ header: loginAs(server, 'customer').access_token });
    const guest = await open();
    const answer = await server.api('dev/sockets');
    const { data } = (await answer.json()) as { data: { sockets: { id: string; account_id: string | null; rooms: string[] }[] } };
    // Looked up by socket id, so the test does not depend on the order of the list or on other
    // connections in it.
    const byId = new Map(data.sockets.map((entry) => [entry.id, entry]));
    expect(byId.get(customer.id!)).toMatchObject({ account_id: accountId(server, 'customer'), rooms: [userRoom(accountId(server, 'customer'))] });
    expect(byId.get(guest.id!)).toMatchObject({ account_id: null, rooms: [] });
  });

  test('a general notice pushed through the dev endpoint reaches only that account', async () => {
    const customer = await open({ header: loginAs(server, 'customer').access_token });
    const staff = await open({ header: loginAs(server, 'staff').access_token });
    const staffEvents: unknown[] = [];
    staff.on('vlmr-orvane-general', (payload: unknown) => staffEvents.push(payload));
    const received = new Promise((resolve) => customer.once('vlmr-orvane-general', resolve));
    // Has to be the account that loginAs signs in as 'customer'. If the two differed, the notice
    // would go to another room and the promise above would never resolve.
    const phone = SEEDED_ACCOUNTS.find((account) => account.role === 'CUSTOMER' && !account.onlyChat)!.phone;

    const answer = await server.postJson('dev/notify-general', { phone, type: 'logout' });
    expect(answer.status).toBe(200);
    expect(await received).toEqual({ type: 'logout' });
    expect(staffEvents).toEqual([]);
  });

  // The third column is the HTTP status and the fourth the code inside the envelope. They differ
  // for an unknown phone, a well-formed request refused with HTTP 200 and code 404, while a
  // missing type is 400 in both.
  test.each([
    ['an unknown phone', { phone: '0000000000', type: 'logout' }, 200, 404],
    ['no type', { phone: '0912345678' }, 400, 400],
  ])('a general notice for %s is refused', async (_label, body, httpStatus, code) => {
    const answer = await server.postJson('dev/notify-general', body);
    expect(answer.status).toBe(httpStatus);
    const envelope = (await answer.json()) as { response_status: { status_code: number } };
    expect(envelope.response_status.status_code).toBe(code);
  });

  test('closing the server ends open connections', async () => {
    // Uses its own server, because stopping the shared one would break the suite's other tests and
    // its afterAll.
    const own = await startServer();
    const socket = await openSocket(own.origin, sockets);
    const disconnected = new Promise((resolve) => socket.once('disconnect', resolve));
    await own.stop();
    // The disconnect handler receives a reason string, so any defined value shows that the event
    // fired.
    await expect(disconnected).resolves.toBeDefined();
  });
});
