/*
 * Sends real HTTP requests at the gate in front of `/api/`: the api-key, the minimum app version,
 * the settings given at start, and the cross-origin answers. The first suite shares one server, so
 * the minimum version is state that would leak from test to test; it is set through a dev endpoint
 * and put back to null after each test. The later suites start a server per test and stop it in a
 * `finally`. `server.api` and `server.postJson` add the right key and app-version 1.0.0 by
 * themselves, so tests about absent headers call `fetch` directly.
 */
import { API_KEY, startServer, type EnvelopeBody, type TestServer } from './helpers';

/**
 * One accented letter is enough to match: "Thành công" passes on its "à", while a plain English
 * default text fails. The wording itself is not checked.
 */
const VIETNAMESE = /[àáảãạăâđèéêìíòóôơùúưỳý]/i;

describe('api-key and minimum app version', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ minAppVersion: null });
  });
  afterAll(() => server.stop());
  // Runs after a failed test too, so a raised minimum cannot spoil the next one. The reset gets
  // through under any minimum because dev paths are not held to it.
  afterEach(async () => {
    await server.postJson('dev/min-app-version', { version: null });
  });

  // The key ends in a hex digit, so putting "x" in its place always gives a different key of the
  // same length. The last case has the whole key as its prefix, which a prefix comparison would
  // accept.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['wrong', 'not-the-key'],
    ['one character off', `${API_KEY.slice(0, -1)}x`],
    ['longer than the key', `${API_KEY}0`],
  ])('an api-key that is %s is refused with 401 and an envelope', async (_label, key) => {
    const headers: Record<string, string> = { 'app-version': '9.9.9' };
    // Undefined leaves the header out altogether, while the empty string still sends it with an
    // empty value.
    if (key !== undefined) headers['api-key'] = key;
    const response = await fetch(`${server.origin}/api/common/provinces-vlmr`, { headers });
    expect(response.status).toBe(401);
    const body = (await response.json()) as EnvelopeBody;
    expect(body.data).toBeNull();
    expect(body.response_status.status_code).not.toBe(0);
    expect(body.response_status.status_description).toMatch(VIETNAMESE);
  });

  test.each([
    ['POST check-device', 'common/check-device', 'POST'],
    ['an unknown api path', 'common/nothing-here', 'GET'],
    ['a dev endpoint', 'dev/health', 'GET'],
  ])('the key is checked before anything else on %s', async (_label, apiPath, method) => {
    // No headers are sent at all. The unknown path must answer 401 rather than 404, so a caller
    // without the key cannot learn which paths exist.
    const response = await fetch(`${server.origin}/api/${apiPath}`, { method });
    expect(response.status).toBe(401);
  });

  test('a percent-encoded /api prefix does not slip past the key check', async () => {
    // `%61` is an encoded "a", so the path decodes to `/api/common/provinces-vlmr`. A check on the
    // raw URL text would not see the prefix.
    const response = await fetch(`${server.origin}/%61pi/common/provinces-vlmr`);
    expect(response.status).toBe(401);
  });

  test('the right key is accepted', async () => {
    const response = await server.api('common/provinces-vlmr');
    expect(response.status).toBe(200);
  });

  test.each([
    ['common/images/banner-ctv.webp'],
    ['common/image-room-info/room-info-nha-tro-hoa-su-p101.webp'],
    ['common/pages/privacy'],
  ])('%s is served without the app headers, whatever the minimum version', async (apiPath) => {
    await server.postJson('dev/min-app-version', { version: '99.0.0' });
    const response = await fetch(`${server.origin}/api/${apiPath}`);
    expect(response.status).toBe(200);
  });

  test.each([
    ['lower', '1.9.9', 304],
    ['lower in a later part', '2.0.0', 304],
    ['equal', '2.0.1', 200],
    ['equal with fewer parts', '2.0.1.0', 200],
    ['higher by a number that sorts lower as text', '2.0.10', 200],
    ['higher major', '10.0.0', 200],
    ['unparseable', 'abc', 304],
    ['empty', '', 304],
  ])('app-version %s (%s) against the minimum 2.0.1 gives HTTP %d', async (_label, version, status) => {
    await server.postJson('dev/min-app-version', { version: '2.0.1' });
    const response = await server.api('common/provinces-vlmr', { headers: { 'app-version': version } });
    expect(response.status).toBe(status);
    // A 304 carries no body, so this refusal cannot bring an envelope as the 401 does.
    if (status === 304) expect(await response.text()).toBe('');
  });

  test('a missing app-version counts as lower than the minimum', async () => {
    await server.postJson('dev/min-app-version', { version: '1.0.0' });
    // `server.api` would add app-version 1.0.0, which equals this minimum and would be let
    // through.
    const response = await fetch(`${server.origin}/api/common/provinces-vlmr`, { headers: { 'api-key': API_KEY } });
    expect(response.status).toBe(304);
  });

  test('the dev endpoint raises and lowers the minimum at run time, and stays reachable meanwhile', async () => {
    expect((await server.api('common/room-types')).status).toBe(200);

    const raised = await server.postJson('dev/min-app-version', { version: '3.0.0' }, { 'app-version': '1.0.0' });
    expect(raised.status).toBe(200);
    expect(((await raised.json()) as EnvelopeBody<{ min_app_version: string }>).data).toEqual({ min_app_version: '3.0.0' });
    expect((await server.api('common/room-types')).status).toBe(304);
    expect((await server.api('dev/health')).status).toBe(200);

    // This request carries app-version 1.0.0 while the minimum is 3.0.0; were dev paths held to
    // the minimum, it could not be lowered again.
    const lowered = await server.postJson('dev/min-app-version', { version: null });
    expect(lowered.status).toBe(200);
    expect((await server.api('common/room-types')).status).toBe(200);
  });

  // Only a version text or an explicit null is taken; the empty object shows that a field left out
  // does not mean null.
  test.each([[{ version: 'latest' }], [{ version: 2 }], [{}]])('the dev endpoint refuses %j', async (body) => {
    const response = await server.postJson('dev/min-app-version', body);
    expect(response.status).toBe(400);
    expect(server.runtime.minAppVersion).toBeNull();
  });

  test('the health endpoint answers in an envelope', async () => {
    const response = await server.api('dev/health');
    expect(await response.json()).toEqual({
      response_status: { status_code: 0, status_description: 'Thành công' },
      data: { ok: true },
    });
  });
});

describe('settings given at start', () => {
  test('a minimum version from the settings applies from the first request', async () => {
    const server = await startServer({ minAppVersion: '2.0.0' });
    try {
      expect((await server.api('common/room-types', { headers: { 'app-version': '1.5.0' } })).status).toBe(304);
      expect((await server.api('common/room-types', { headers: { 'app-version': '2.0.0' } })).status).toBe(200);
    } finally {
      await server.stop();
    }
  });

  test('without dev endpoints the dev paths do not exist', async () => {
    const server = await startServer({ devEndpoints: false });
    try {
      // The right key is sent, so the 404 comes from the absent route and not from the key check.
      const response = await server.postJson('dev/min-app-version', { version: '9.0.0' });
      expect(response.status).toBe(404);
      expect(server.runtime.minAppVersion).toBeNull();
    } finally {
      await server.stop();
    }
  });

  test('latency delays every api answer', async () => {
    const server = await startServer({ latencyMs: 150 });
    try {
      const started = performance.now();
      await server.api('common/room-types');
      // The bound sits 10 ms under the latency to leave room for timer rounding.
      expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      await server.stop();
    }
  });

  test('an empty api key is refused at build time instead of matching every caller', async () => {
    // The empty string replaces the test key because overrides are spread after the defaults. The
    // build rejects, so there is no server to stop.
    await expect(startServer({ apiLicense: '' })).rejects.toThrow('API_LICENSE');
  });
});

describe('pages served by the Expo dev server on another port', () => {
  const DEV_PAGE = 'http://localhost:8081';
  // A browser's preflight only names the custom headers and does not send them, so it has to be
  // answered without a key.
  const preflight = (origin: string) =>
    fetch(origin, {
      method: 'OPTIONS',
      headers: {
        origin: DEV_PAGE,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'api-key,app-version,auth-token,content-type',
      },
    });

  test('in development the preflight is answered and the real request still needs the key', async () => {
    const server = await startServer();
    try {
      const answer = await preflight(`${server.origin}/api/common/check-device`);
      expect(answer.status).toBeLessThan(300);
      expect(answer.headers.get('access-control-allow-origin')).toBe(DEV_PAGE);
      expect(answer.headers.get('access-control-allow-headers')).toContain('auth-token');

      const withoutKey = await fetch(`${server.origin}/api/common/room-types`, { headers: { origin: DEV_PAGE } });
      expect(withoutKey.status).toBe(401);
      const withKey = await server.api('common/room-types', { headers: { origin: DEV_PAGE } });
      expect(withKey.status).toBe(200);
      expect(withKey.headers.get('access-control-allow-origin')).toBe(DEV_PAGE);
    } finally {
      await server.stop();
    }
  });

  test('outside development no other origin is allowed', async () => {
    const server = await startServer({ devEndpoints: false });
    try {
      const answer = await preflight(`${server.origin}/api/common/check-device`);
      // Without this header a browser keeps the answer from the page.
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await server.stop();
    }
  });
});
