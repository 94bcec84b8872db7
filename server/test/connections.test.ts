/*
 * Checks how the server limits connections that cost it something: slow or idle HTTP callers, and
 * guests on realtime sockets. The first suite writes raw text over TCP, because an ordinary HTTP
 * client would finish the request properly, and takes the server closing the connection as the end
 * of each case. The second allows two guests per address and counts them through the app's own
 * connection list. Each suite starts its server with limits small enough to reach quickly.
 */
import net from 'node:net';

import type { Socket } from 'socket.io-client';

import { API_KEY, loginAs, openSocket, startServer, type TestServer } from './helpers';

/** A raw connection that sends `text` and then waits; resolves with what came back once the server closes it. */
function sendAndWaitForClose(port: number, text: string): Promise<string> {
  // Only the close event resolves the promise, so a server that answers but keeps the connection
  // open makes the test time out. After an error the later close has no effect, since the promise
  // is already rejected.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1' }, () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
  });
}

describe('slow callers do not hold connections', () => {
  let server: TestServer;

  beforeAll(async () => {
    // Short limits let the server close each connection well within a test's time.
    server = await startServer({ limits: { headersTimeoutMs: 300, requestTimeoutMs: 600, keepAliveTimeoutMs: 200 } });
  });
  afterAll(() => server.stop());

  test('headers that never end are answered with 408 and the connection closed', async () => {
    // The text stops after a header line without the blank line that ends the headers, so the
    // server is still waiting for more of them.
    const answer = await sendAndWaitForClose(server.port, 'GET /api/common/room-types HTTP/1.1\r\nHost: localhost\r\nX-Slow: 1\r\n');
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  test('a body that never arrives in full is answered with 408 and the connection closed', async () => {
    // The headers are complete here, but 500 bytes are announced and only 7 sent, so it is the
    // wait for the body that has to run out.
    const answer = await sendAndWaitForClose(
      server.port,
      `POST /api/auth HTTP/1.1\r\nHost: localhost\r\napi-key: ${API_KEY}\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"usr":`,
    );
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  test('a kept-alive connection that stays idle after its answer is closed', async () => {
    const answer = await sendAndWaitForClose(server.port, 'GET /api/common/room-types HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n');
    // Without an api-key the answer is 401, which is enough here: getting any answer back from the
    // helper already means the idle connection was closed.
    expect(answer).toMatch(/^HTTP\/1\.1 401/);
  });
});

describe('guest realtime connections per address', () => {
  let server: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startServer({ limits: { guestSocketsPerAddress: 2 } });
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing over its sockets, so the next test starts
    // with a fresh list.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(() => server.stop());

  const guestCount = () => server.app.realtime.connections().filter((connection) => connection.account_id === null).length;

  test('beyond the limit a guest is refused; signed-in callers still connect', async () => {
    await openSocket(server.origin, sockets);
    const second = await openSocket(server.origin, sockets);
    await expect(openSocket(server.origin, sockets)).rejects.toThrow('Có quá nhiều kết nối từ địa chỉ này.');
    // The refused third guest must not linger in the list.
    expect(guestCount()).toBe(2);

    // Both guest places are still taken at this point, so this connection shows that signed-in
    // callers are not held to the guest limit.
    const customer = await openSocket(server.origin, sockets, { header: loginAs(server, 'customer').access_token });
    expect(customer.connected).toBe(true);

    // A guest that leaves makes room for another.
    const left = new Promise<void>((resolve) => {
      // The server learns of a disconnect a little later, so the count is polled every 10 ms until
      // it falls from 2 to 1; connecting at once could still meet the full limit.
      const check = () => (guestCount() === 1 ? resolve() : setTimeout(check, 10));
      check();
    });
    second.disconnect();
    await left;
    await expect(openSocket(server.origin, sockets)).resolves.toMatchObject({ connected: true });
  });

  test('a token that does not work counts as a guest', async () => {
    // The two failing tokens travel by different routes, header and auth, and together fill the
    // limit of 2, so the third is refused.
    await openSocket(server.origin, sockets, { header: 'made-up-token' });
    await openSocket(server.origin, sockets, { auth: 'another-made-up-token' });
    await expect(openSocket(server.origin, sockets, { header: 'third-made-up-token' })).rejects.toThrow('Có quá nhiều kết nối');
  });
});
