/*
 * Drives the shared HTTP client against a stubbed transport and checks what leaves it and what
 * callers get back. A test registers a reply, sets the session where headers matter, makes the
 * request, then reads the recorded history or the emitted events. Client, store, storage and event
 * bus outlive a single test, so replies, history and listeners are cleared after each one, while
 * the session is set by the tests that depend on it.
 */
import { setToken } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';
import { envelope, httpStub } from '@/test';

import { appEvents } from './appEvents';
import { Http } from './http';

// Jest lifts these mocks above the imports, so modules that read a setting while loading already
// get these values. A name not listed reads as the empty text.
jest.mock('@/platform/settings', () => ({
  readSetting: (name: string) =>
    ({ API_URL: 'https://api.example.vn/api', API_LICENSE: 'K'.repeat(50) })[name] ?? '',
  readFlag: () => false,
}));
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => '1.4.2' }));

const mock = httpStub;

/**
 * Looks at GET requests first and falls back to POST only when no GET was recorded. A test that
 * sends both kinds would get the headers of its last GET, even if a POST came later.
 */
function lastHeaders() {
  const request = mock.history.get.at(-1) ?? mock.history.post.at(-1);
  return request?.headers as Record<string, string>;
}

/**
 * Sets both halves of the identity, since either may be left over from an earlier test. An empty
 * device id removes the stored key rather than storing an empty text.
 */
function session(token: string, deviceId: string) {
  store.dispatch(setToken({ access_token: token, refresh_token: '' }));
  if (deviceId) storage.set(STORAGE_KEYS.DEVICE_ID, deviceId);
  else storage.remove(STORAGE_KEYS.DEVICE_ID);
}

// Without this, a listener from one test would still hear the events of the next, and the call
// counts and history lengths checked here would include earlier requests.
afterEach(() => {
  mock.reset();
  mock.resetHistory();
  appEvents.all.clear();
});

describe('Http', () => {
  // The constructor accepts only a symbol private to its module, which the instance getter passes
  // in; a call without it throws before any client is created.
  it('is a single shared client', () => {
    expect(Http.instance).toBe(Http.instance);
    expect(() => new Http()).toThrow('Use Http.instance instead of new Http()');
  });

  it('sends the fixed headers to the base address', async () => {
    mock.onGet('https://api.example.vn/api/common/room-types').reply(200, []);
    await Http.instance.get('common/room-types');
    expect(lastHeaders()).toMatchObject({
      'Content-Type': 'application/json',
      'api-key': 'K'.repeat(50),
      'api-version': '2.0.1',
      'app-version': '1.4.2',
    });
    expect(mock.history.get[0].timeout).toBe(10000);
  });

  // An empty value must leave its header out altogether, not send it empty, hence the check for
  // the property itself in the absent list.
  it.each([
    { token: '', deviceId: '', present: [], absent: ['auth-token', 'device-id'] },
    { token: 'tok-1', deviceId: '', present: ['auth-token'], absent: ['device-id'] },
    { token: '', deviceId: 'DEV-1', present: ['device-id'], absent: ['auth-token'] },
    { token: 'tok-1', deviceId: 'DEV-1', present: ['auth-token', 'device-id'], absent: [] },
  ])('token "$token" and device "$deviceId" → headers $present', async ({ token, deviceId, present, absent }) => {
    session(token, deviceId);
    mock.onPost('common/logout').reply(200, {});
    await Http.instance.post('common/logout');
    const headers = lastHeaders();
    for (const name of present) expect(headers[name]).toBe(name === 'auth-token' ? token : deviceId);
    for (const name of absent) expect(headers).not.toHaveProperty(name);
  });

  // Holds because the request interceptor is registered as synchronous. With axios's default,
  // interceptors run in later promise steps and the history would still be empty at the first
  // check.
  it('sends the request in the call that makes it, with its session headers, before any other work of that turn', async () => {
    session('tok', 'dev-1');
    mock.onPost('user/find-houses').reply(200, envelope({}));
    const answer = Http.instance.post('user/find-houses', { end_rows: 0 });
    // nothing awaited yet: a press that opens a screen draws it right after this call
    expect(mock.history.post).toHaveLength(1);
    expect(lastHeaders()).toMatchObject({ 'auth-token': 'tok', 'device-id': 'dev-1' });
    await answer;
  });

  // The second request goes through the same client, so the new token can only come from the
  // interceptor reading the store again for that request.
  it('reads the session at send time, not when the client was made', async () => {
    mock.onGet('common/get-schools').reply(200, []);
    session('', '');
    await Http.instance.get('common/get-schools');
    expect(lastHeaders()).not.toHaveProperty('auth-token');
    session('fresh-token', '');
    await Http.instance.get('common/get-schools');
    expect(lastHeaders()['auth-token']).toBe('fresh-token');
  });

  // HTTP success and the envelope's own status are separate: code 1 inside a 200 still resolves,
  // and it is left to the envelope readers to treat it as a refusal.
  it('hands a 2xx answer over unchanged whatever its status code', async () => {
    const refusal = envelope(null, { status_code: 1, status_description: 'Sai mật khẩu' });
    mock.onPost('auth').reply(200, refusal);
    await expect(Http.instance.post('auth', { usr: 'x' })).resolves.toMatchObject({ status: 200, data: refusal });
  });

  // Axios by default rejects statuses outside 200 to 299, so a 304 reaches the error interceptor,
  // which emits the event and then rejects with the same error. Two requests give two events;
  // nothing merges repeats.
  it('emits httpError304 once per request answered with 304, and still fails', async () => {
    const seen = jest.fn();
    appEvents.on('httpError304', seen);
    mock.onGet('common/room-types').reply(304);
    await expect(Http.instance.get('common/room-types')).rejects.toMatchObject({ response: { status: 304 } });
    expect(seen).toHaveBeenCalledTimes(1);
    await expect(Http.instance.get('common/room-types')).rejects.toBeDefined();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(seen.mock.calls[0][0].response.status).toBe(304);
  });

  // The last two cases carry no response at all, so the status check must cope with its absence.
  // The replies are wrapped in functions to be registered inside the test, after the previous
  // cleanup.
  it.each([
    ['a server error', () => mock.onGet('x').reply(500, {})],
    ['a missing page', () => mock.onGet('x').reply(404)],
    ['no network', () => mock.onGet('x').networkError()],
    ['a time-out', () => mock.onGet('x').timeout()],
  ])('fails on %s without the old-version signal', async (_name, arrange) => {
    const seen = jest.fn();
    appEvents.on('httpError304', seen);
    arrange();
    await expect(Http.instance.get('x')).rejects.toBeDefined();
    expect(seen).not.toHaveBeenCalled();
  });

  // toBe demands the very same FormData object, not an equal copy, and the header given for this
  // call must win over the client's JSON default.
  it('passes a multipart body through unchanged', async () => {
    const form = new FormData();
    form.append('group_chat_id', 'G1');
    mock.onPost('user/send-image').reply(200, {});
    await Http.instance.post('user/send-image', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    const request = mock.history.post[0];
    expect(request.data).toBe(form);
    expect((request.headers as Record<string, string>)['Content-Type']).toBe('multipart/form-data');
  });

  // The recorded body is text because axios serialises a plain object before handing it to the
  // transport.
  it('sends JSON bodies as JSON', async () => {
    mock.onPost('common/check-device').reply(200, {});
    await Http.instance.post('common/check-device', { device_id: 'A' });
    expect(mock.history.post[0].data).toBe('{"device_id":"A"}');
  });
});
