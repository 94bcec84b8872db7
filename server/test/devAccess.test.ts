/*
 * Checks two limits on the development side of the server: its dev endpoints answer only callers
 * on the same machine, and CORS headers go only to configured page origins. The address rule is
 * tested first on isLoopback alone, then through injected requests that carry a chosen remote
 * address. The CORS cases use real HTTP, starting and stopping a server for each one.
 */
import { API_KEY, addAccount, startServer, type TestServer } from './helpers';
import { isLoopback } from '../src/dev/loopback';

describe('who may reach the development endpoints', () => {
  // The whole 127.x.x.x range counts, also when written as an IPv4-mapped IPv6 address. The name
  // localhost does not, since the function judges addresses, and an empty or missing address
  // counts as elsewhere.
  test.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:127.1.2.3', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['::2', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ])('%j is this machine: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  describe('on a server with them switched on', () => {
    let server: TestServer;

    beforeAll(async () => {
      server = await startServer();
    });
    afterAll(() => server.stop());

    // Injected requests let the test set remoteAddress, which a real connection from this machine
    // could not do. Passing a payload turns the request into a JSON POST; without one it is a GET.
    const from = (remoteAddress: string, url: string, payload?: unknown) =>
      server.app.inject({
        method: payload === undefined ? 'GET' : 'POST',
        url: `/api/${url}`,
        headers: { 'api-key': API_KEY, ...(payload === undefined ? {} : { 'content-type': 'application/json' }) },
        payload: payload === undefined ? undefined : JSON.stringify(payload),
        remoteAddress,
      });

    test.each([['192.168.1.20'], ['203.0.113.7'], ['::ffff:192.168.1.20'], ['2001:db8::1']])(
      'a caller at %s finds no development endpoint, and blocks nobody',
      async (address) => {
        // A new account for each address keeps the status check below independent of the other
        // cases.
        const target = await addAccount(server);
        for (const answer of [await from(address, 'dev/health'), await from(address, 'dev/block-account', { phone: target.phone })]) {
          // The answer is 404, not 403, so it looks the same as a path that does not exist.
          expect(answer.statusCode).toBe(404);
          expect(answer.json()).toMatchObject({ response_status: { status_code: 404 } });
        }
        // The row is read as well, because the answer alone would not show that the block was
        // never carried out.
        expect(server.db.prepare('SELECT status FROM accounts WHERE id = ?').get(target.id)).toEqual({ status: 'active' });
      },
    );

    test('a caller elsewhere still reaches the API itself', async () => {
      // The same kind of outside address gets through here, so the 404s above come from the rule
      // on dev paths and not from a general refusal.
      expect((await from('192.168.1.20', 'common/room-types')).statusCode).toBe(200);
    });

    test.each([['127.0.0.1'], ['127.0.0.9'], ['::1'], ['::ffff:127.0.0.1']])('a caller at %s reaches them', async (address) => {
      expect((await from(address, 'dev/health')).json()).toMatchObject({ data: { ok: true } });
    });
  });
});

describe('CORS answers only the development pages', () => {
  // Imitates what a browser sends before a cross-origin POST with an api-key header. Node's fetch
  // does not enforce CORS itself, so the test can set the origin and read the answer's headers.
  const preflight = (target: string, origin: string) =>
    fetch(target, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'api-key,content-type' },
    });

  test.each([
    ['the Expo dev server on localhost', 'http://localhost:8081', true],
    ['the Expo dev server on 127.0.0.1', 'http://127.0.0.1:8081', true],
    ['another site', 'https://evil.example', false],
    ['another port of this machine', 'http://localhost:9999', false],
    ['a look-alike host', 'http://localhost:8081.evil.example', false],
  ])('%s: allowed %s', async (_label, origin, allowed) => {
    const server = await startServer();
    try {
      const answer = await preflight(`${server.origin}/api/common/check-device`, origin);
      // An absent header reads as null. The look-alike host begins with an allowed origin, so
      // comparing only the start of the string would let it through.
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
      // Browsers check the header on the real answer too, so the preflight alone is not enough.
      const real = await server.api('common/room-types', { headers: { origin } });
      expect(real.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    } finally {
      await server.stop();
    }
  });

  test('the allowed pages are a setting', async () => {
    // The setting replaces the default list and does not add to it: localhost:8081, allowed in the
    // cases above, gets no header here.
    const server = await startServer({ devOrigins: ['http://192.168.1.20:8081'] });
    try {
      const lan = await preflight(`${server.origin}/api/auth`, 'http://192.168.1.20:8081');
      expect(lan.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:8081');
      const local = await preflight(`${server.origin}/api/auth`, 'http://localhost:8081');
      expect(local.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.stop();
    }
  });
});
