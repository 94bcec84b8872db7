/*
 * Sends the server bad bodies, unknown paths and a route that throws, and checks that each failure
 * comes back as a JSON envelope with null data, a matching code and a Vietnamese description.
 * expectRefusal holds the shared envelope checks, while each test asserts the HTTP status itself.
 * One server serves the whole suite and is given an extra failing route before it starts
 * listening.
 */
import { API_KEY, APP_HEADERS, checkDeviceBody, startServer, type EnvelopeBody, type TestServer } from './helpers';
import { JSON_BODY_LIMIT } from '../src/app';


/**
 * One accented letter from this selection is enough to match, and the i flag covers capitals; a
 * default English error message would contain none of them.
 */
const VIETNAMESE = /[àáảãạăâđèéêìíòóôơùúưỳýữẫ]/i;

/**
 * Takes an already parsed body, so callers must compare response.status separately; the code
 * inside the envelope could differ from it.
 */
function expectRefusal(body: unknown, statusCode: number) {
  const envelope = body as EnvelopeBody;
  expect(envelope.data).toBeNull();
  expect(envelope.response_status.status_code).toBe(statusCode);
  expect(envelope.response_status.status_description).toMatch(VIETNAMESE);
}

describe('error answers are envelopes, never pages or stacks', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer(
      {},
      {
        // A route that fails the way a bug would, to see what the caller gets.
        beforeListen: ({ app }) =>
          app.get('/api/test-only/explode', async () => {
            // The message holds a phrase and a file path that the last test searches for in the
            // answer.
            throw new Error('secret internal detail at /home/app/src/db.ts:12');
          }),
      },
    );
  });
  afterAll(() => server.stop());

  // Each object row spoils one thing in this otherwise valid body, so a 400 can be put down to
  // that fault. The underscore row, for example, swaps the last character and keeps the length.
  // Leaving refresh_token out is an error, although an empty one is accepted.
  const valid = checkDeviceBody();
  test.each([
    ['device_id too short', { ...valid, device_id: 'abc' }],
    ['device_id with a bad character', { ...valid, device_id: `${valid.device_id.slice(0, -1)}_` }],
    ['device_id with 13 groups', { ...valid, device_id: `${valid.device_id}-AAAAAA` }],
    ['unknown os', { ...valid, device_info: { ...valid.device_info, os: 'symbian' } }],
    ['isTablet as text', { ...valid, device_info: { ...valid.device_info, isTablet: 'no' } }],
    ['refresh_token missing', { device_id: valid.device_id, device_info: valid.device_info, fcm_token: '' }],
    ['fcm_token as a number', { ...valid, fcm_token: 12 }],
    ['device_info missing', { device_id: valid.device_id, refresh_token: '', fcm_token: '' }],
    ['an array instead of an object', [valid]],
  ])('a check-device body with %s is a 400 refusal', async (_label, body) => {
    const response = await server.postJson('common/check-device', body);
    expect(response.status).toBe(400);
    expectRefusal(await response.json(), 400);
  });

  test('a refused check-device body stores no device', async () => {
    // The device_id is valid and only the push token is wrong, so a server that wrote the device
    // before checking the whole body would leave a row behind.
    const body = { ...checkDeviceBody(), fcm_token: 12 };
    await server.postJson('common/check-device', body);
    expect(server.db.prepare('SELECT id FROM devices WHERE id = ?').get(body.device_id)).toBeUndefined();
  });

  // These go out as raw text because a JSON helper could not produce them. The last one is
  // well-formed JSON, yet its __proto__ key has to be refused in the same way.
  test.each([
    ['cut off', '{"device_id": "abc"'],
    ['single quotes', "{'device_id': 'abc'}"],
    ['a trailing comma', '{"device_id": "abc",}'],
    ['a prototype-poisoning key', '{"__proto__": {"admin": true}}'],
  ])('malformed JSON (%s) is a 400 refusal', async (_label, text) => {
    const response = await server.api('common/check-device', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: text,
    });
    expect(response.status).toBe(400);
    expectRefusal(await response.json(), 400);
  });

  test('a JSON body over the limit is a 413 refusal', async () => {
    // The token alone is one byte longer than the limit, so the body is too large whatever value
    // JSON_BODY_LIMIT has.
    const body = JSON.stringify({ ...checkDeviceBody(), fcm_token: 'x'.repeat(JSON_BODY_LIMIT + 1) });
    const response = await server.api('common/check-device', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(413);
    expectRefusal(await response.json(), 413);
  });

  test('a body type the API does not read is a 415 refusal', async () => {
    const response = await server.api('common/check-device', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'device_id=abc',
    });
    expect(response.status).toBe(415);
    expectRefusal(await response.json(), 415);
  });

  test('a POST that says JSON but carries no body is read as no body', async () => {
    // Empty text is not valid JSON, so parsing it would fail; the server has to treat the missing
    // body as no body for this to reach 200.
    const response = await fetch(`${server.origin}/api/common/dashboard-items`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
    });
    expect(response.status).toBe(200);
  });

  test.each([
    ['GET', 'common/no-such-thing'],
    ['POST', 'common/no-such-thing'],
    ['GET', 'user/find-houses'],
    ['GET', ''],
  ])('%s /api/%s, a path that does not exist, is a 404 envelope', async (method, apiPath) => {
    const response = await server.api(apiPath, { method });
    expect(response.status).toBe(404);
    // Checked before parsing, so an HTML error page shows up as the wrong content type.
    expect(response.headers.get('content-type')).toContain('application/json');
    expectRefusal(await response.json(), 404);
  });

  test('outside /api, without a web export, an unknown path is a 404 envelope too', async () => {
    // The accept header asks for HTML, as a browser would, and the answer must still be JSON.
    const response = await fetch(`${server.origin}/somewhere`, { headers: { accept: 'text/html' } });
    expect(response.status).toBe(404);
    expectRefusal(await response.json(), 404);
  });

  test('a thrown error is a 500 envelope without its message or stack', async () => {
    // The api-key is sent so that the request gets past the key check and reaches the failing
    // route.
    const response = await fetch(`${server.origin}/api/test-only/explode`, { headers: { 'api-key': API_KEY } });
    expect(response.status).toBe(500);
    // Reading the answer as text lets the search cover the whole body, including fields
    // expectRefusal does not look at. A body can be read only once, so the envelope is parsed from
    // this same text.
    const text = await response.text();
    expect(text).not.toContain('secret internal detail');
    expect(text).not.toContain('db.ts');
    expectRefusal(JSON.parse(text), 500);
  });
});
