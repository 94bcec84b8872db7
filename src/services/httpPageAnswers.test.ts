/*
 * Checks that a request the web page sent during start-up can answer the app's first identical
 * request. Each test leaves page reads on a global, calls a real service, and tells the source of
 * the answer by its content and by the number of requests reaching the stub. A read is matched on
 * method, address, identity headers and body, and is claimed before its outcome is known. From
 * there it may answer, fall back to the network, or fail as a network request would.
 */
import { isAxiosError } from 'axios';

import { forgetPageStart, PAGE_START_GLOBAL } from '@/platform/pageStart';
import { setToken } from '@/store/authSlice';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';
import { envelope, httpStub } from '@/test';

import { appEvents } from './appEvents';
import { AuthService } from './authService';
import { CommonService } from './commonService';

jest.mock('@/platform/settings', () => ({
  readSetting: (name: string) => ({ API_URL: 'https://api.example.vn/api', API_LICENSE: 'page-key' })[name] ?? '',
  readFlag: () => false,
}));
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => '1.4.2' }));

const BASE = 'https://api.example.vn/api';
const DEVICE = 'AAAAAA-BBBBBB';
/**
 * Equals what the app sends for this device while it holds no token, so a read with these headers
 * matches. There is no auth-token because a header absent on both sides counts as equal.
 */
const IDENTITY = { 'api-key': 'page-key', 'api-version': '2.0.1', 'app-version': '1.4.2', 'device-id': DEVICE };
const BANNERS = [{ id: 1, url: 'https://img.example.vn/banner-1.jpg' }];
const CHECK_DEVICE_BODY = {
  device_id: DEVICE,
  device_info: { deviceId: 'Linux', os: 'web' as const, manufacturer: 'Mozilla/5.0', model: 'Chromium 140', isTablet: false },
  refresh_token: 'refresh-1',
  fcm_token: '',
};

type PageReadInput = { method?: string; url?: string; headers?: Record<string, string>; body?: string; answer?: unknown };

/**
 * The body is JSON text, as a browser transport delivers it, and the client parses it in its usual
 * response step.
 */
const answered = (body: unknown, status = 200) =>
  Promise.resolve({ ok: true, status, statusText: '', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * With no arguments this is exactly the read that getBanners matches, so a test overrides only the
 * part it is about.
 */
function pageRead({
  method = 'get',
  url = `${BASE}/common/images-dashboard`,
  headers = IDENTITY,
  body,
  answer = answered(BANNERS),
}: PageReadInput = {}) {
  // made here, where it is handed over, so that no rejection waits unobserved
  if (answer === 'rejected') return { method, url, headers, body, answer: Promise.reject(new Error('offline')) };
  return { method, url, headers, body, answer };
}

/**
 * Call this before the request under test, since the reads are looked up when the request passes
 * the interceptor.
 */
function pageLeft(...reads: ReturnType<typeof pageRead>[]) {
  (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL] = { createdDeviceId: false, reads };
  forgetPageStart();
}

/**
 * A request answered by the page never reaches the stub's adapter and leaves no history, so 0
 * means the page answered and 1 means one request went out.
 */
const sentCount = () => httpStub.history.get.length + httpStub.history.post.length;

// The stored device id makes the app's device-id header equal the one in IDENTITY. The network
// replies differ from the page's on purpose, so the data shows where an answer came from.
beforeEach(() => {
  storage.set(STORAGE_KEYS.DEVICE_ID, DEVICE);
  httpStub.onGet('common/images-dashboard').reply(200, [{ id: 2, url: 'from-network' }]);
  httpStub.onPost('common/check-device').reply(200, envelope({ from: 'network' }));
});

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL];
  forgetPageStart();
  appEvents.all.clear();
});

describe('answers the page fetched before the bundle ran', () => {
  // The read is removed when it is claimed, so the count stays 0 after the first call and becomes
  // 1 after the second.
  it('are taken once for the same request; the next one goes to the network', async () => {
    pageLeft(pageRead());

    const first = await CommonService.getBanners();
    expect(first.data).toEqual(BANNERS);
    expect(sentCount()).toBe(0);

    const second = await CommonService.getBanners();
    expect(second.data).toEqual([{ id: 2, url: 'from-network' }]);
    expect(sentCount()).toBe(1);
  });

  // Both bodies are compared as JSON with sorted keys, so order does not matter. The extra
  // Content-Type does no harm, as only the identity headers are compared.
  it('match a request body built in another key order', async () => {
    const { fcm_token, device_info, refresh_token, device_id } = CHECK_DEVICE_BODY;
    const reordered = JSON.stringify({ fcm_token, refresh_token, device_info: { ...device_info }, device_id });
    pageLeft(
      pageRead({
        method: 'post',
        url: `${BASE}/common/check-device`,
        headers: { ...IDENTITY, 'Content-Type': 'application/json' },
        body: reordered,
        answer: answered(envelope({ from: 'page' })),
      }),
    );

    const response = await AuthService.checkDevice(CHECK_DEVICE_BODY);
    expect(response.data).toEqual(envelope({ from: 'page' }));
    expect(sentCount()).toBe(0);
  });

  // The fallback happens inside the same request, so the caller sees an ordinary network answer
  // and a count of 1. The read was already claimed by then, so the second call goes straight out
  // and makes it 2.
  it.each([
    ['the page got no answer', { answer: Promise.resolve({ ok: false }) }],
    ['the page request rejected', { answer: 'rejected' }],
    ['the page left an answer of another shape', { answer: Promise.resolve({ ok: true, status: 'fine' }) }],
  ])('go to the network when %s, and are used up', async (_case, input) => {
    pageLeft(pageRead(input));

    const response = await CommonService.getBanners();
    expect(response.data).toEqual([{ id: 2, url: 'from-network' }]);
    expect(sentCount()).toBe(1);
    await CommonService.getBanners();
    expect(sentCount()).toBe(2);
  });

  // Each case alters one part of the match. A header missing on one side counts as different: the
  // page's absent app-version is compared as an empty text with 1.4.2.
  it.each([
    ['another address', { url: `${BASE}/common/links-for-support` }],
    ['another method', { method: 'post' }],
    ['another device id', { headers: { ...IDENTITY, 'device-id': 'CCCCCC-DDDDDD' } }],
    ['another key', { headers: { ...IDENTITY, 'api-key': 'old-key' } }],
    ['no app version', { headers: { 'api-key': 'page-key', 'api-version': '2.0.1', 'device-id': DEVICE } }],
    ['a token the app does not hold', { headers: { ...IDENTITY, 'auth-token': 'someone-else' } }],
  ])('are not taken for %s, and stay for a request that matches', async (_case, input) => {
    // The mismatching read comes first, so the search has to pass over it to reach the good one.
    pageLeft(pageRead(input), pageRead());

    // the mismatching one is ignored, the matching one answers
    expect((await CommonService.getBanners()).data).toEqual(BANNERS);
    expect(sentCount()).toBe(0);
    expect((await CommonService.getBanners()).data).toEqual([{ id: 2, url: 'from-network' }]);
  });

  // The page's missing token compares as empty against app-token. Taking the answer would give a
  // signed-in user data fetched without the session.
  it('are not taken while the app holds a session token the page did not send', async () => {
    store.dispatch(setToken({ access_token: 'app-token', refresh_token: '' }));
    pageLeft(pageRead());

    await CommonService.getBanners();
    expect(httpStub.history.get).toHaveLength(1);
    expect(httpStub.history.get[0].headers?.['auth-token']).toBe('app-token');
  });

  // Only refresh_token differs, older-refresh against refresh-1, which is enough to send the
  // request out.
  it('are not taken for a check-device body that differs', async () => {
    pageLeft(
      pageRead({
        method: 'post',
        url: `${BASE}/common/check-device`,
        body: JSON.stringify({ ...CHECK_DEVICE_BODY, refresh_token: 'older-refresh' }),
        answer: answered(envelope({ from: 'page' })),
      }),
    );

    const response = await AuthService.checkDevice(CHECK_DEVICE_BODY);
    expect(response.data).toEqual(envelope({ from: 'network' }));
    expect(httpStub.history.post).toHaveLength(1);
  });

  // Here ok means that the page got an answer, not that the status was 2xx. The adapter rejects
  // the 304 with an Axios error carrying the response, and the client's response interceptor then
  // emits the event, all without a network request.
  it('raise the same signals as a network answer: a 304 is the old-version event', async () => {
    const heard = jest.fn();
    appEvents.on('httpError304', heard);
    pageLeft(pageRead({ answer: Promise.resolve({ ok: true, status: 304, statusText: 'Not Modified', headers: {}, body: '' }) }));

    const failure = await CommonService.getBanners().catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(304);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(sentCount()).toBe(0);
  });

  // Fake timers must be in place before the call, because the limit is set while the request runs.
  // The catch is attached before time advances, so the rejection is never unhandled. A hang ends
  // in a time-out error and does not fall back to the network, hence the count of 0.
  it('fail at the request time limit when the page request hangs', async () => {
    jest.useFakeTimers();
    try {
      pageLeft(pageRead({ answer: new Promise(() => undefined) }));
      const failure = CommonService.getBanners().catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(10_000);
      const error = await failure;
      expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
      expect(sentCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
