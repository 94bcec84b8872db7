import { io as connect, type Socket } from 'socket.io-client';

import { accountId, loginAs, startServer, type TestServer } from './helpers';
import { revokeToken } from '../src/auth/tokens';
import { groupRoom, userRoom } from '../src/realtime';
import { SUPPORT_GROUPS } from '../src/seed/accounts';


describe('realtime channel', () => {
  let server: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(() => server.stop());

  function open(options: { header?: string; auth?: string } = {}): Promise<Socket> {
    const socket = connect(server.origin, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
      extraHeaders: options.header === undefined ? {} : { 'auth-token': options.header },
      auth: options.auth === undefined ? {} : { token: options.auth },
    });
    sockets.push(socket);
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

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
    revokeToken(server.db, pair.access_token);
    const socket = await open({ header: pair.access_token });
    expect(await roomsOf(socket)).toEqual([]);
  });

  test('an event for a user room reaches that user and nobody else', async () => {
    const customer = await open({ header: loginAs(server, 'customer').access_token });
    const guest = await open();
    const guestEvents: unknown[] = [];
    guest.on('vlmr-orvane-general', (payload: unknown) => guestEvents.push(payload));
    const received = new Promise((resolve) => customer.once('vlmr-orvane-general', (payload: unknown) => resolve(payload)));
    server.io!.to(userRoom(accountId(server, 'customer'))).emit('vlmr-orvane-general', { type: 'logout' });
    expect(await received).toEqual({ type: 'logout' });
    expect(guestEvents).toEqual([]);
  });

  test('closing the server ends open connections', async () => {
    const own = await startServer();
    const socket = connect(own.origin, { transports: ['websocket'], reconnection: false, forceNew: true });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const disconnected = new Promise((resolve) => socket.once('disconnect', resolve));
    await own.stop();
    await expect(disconnected).resolves.toBeDefined();
  });
});
