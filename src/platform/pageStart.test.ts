import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { verifyDevice } from '@/common/queries/auth/verifiedUser';
import { CONFIG } from '@/config';
import { CommonService } from '@/services/commonService';
import { STORAGE_KEYS, storage } from '@/store/storage';
import { store } from '@/store/store';
import { CUSTOMER, envelope, httpStub } from '@/test';

import { getAppVersion } from './appInfo';
import { forgetPageStart, pageMadeDeviceId, PAGE_START_GLOBAL } from './pageStart';

// The app's own web storage and web device facts, so that what the page script writes
// and sends meets the very code that reads and sends it in the browser.
jest.mock('react-native-mmkv', () => {
  // the web store looks for a document once, when it loads
  Object.assign(globalThis, { document: { createElement: () => ({}) } });
  // Loaded only after the document above is in place; the other order would let the store miss it.
  return jest.requireActual('react-native-mmkv/lib/createMMKV/createMMKV.web');
});
// Jest lifts these mock calls above the imports, so the modules imported at the top already get
// the web variants.
jest.mock('@/platform/secretStore', () => jest.requireActual('@/platform/secretStore.web'));
jest.mock('@/platform/deviceInfo', () => jest.requireActual('@/platform/deviceInfo.web'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
jest.mock('@/platform/settings', () => ({
  readSetting: (name: string) => ({ API_URL: 'https://api.example.vn/api/', API_LICENSE: 'page-key' })[name] ?? '',
  readFlag: () => false,
}));
jest.mock('@/platform/appInfo', () => ({ getAppVersion: () => '1.4.2' }));

const html = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
/**
 * The group captures the text between the tags, up to the first closing tag. If the page lost this
 * script the result would be empty, and the tests that expect requests would fail.
 */
const pageScript = /<script id="page-start">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
/**
 * The same address, key and app version as the mocks above give the app. The later-launch test
 * compares what the page sent with the app's own values, so a change on one side only fails there.
 */
const SETTINGS = { apiUrl: 'https://api.example.vn/api/', apiKey: 'page-key', apiVersion: '2.0.1', appVersion: '1.4.2' };
/**
 * Twelve groups of six letters or digits joined by eleven dashes, 83 characters in all.
 */
const DEVICE_ID = /^[A-Za-z0-9]{6}(-[A-Za-z0-9]{6}){11}$/;

/**
 * Given to both the page script and the app, so that both derive device facts from the same
 * browser.
 */
const CHROMIUM = {
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
  platform: 'Linux armv81',
  userAgentData: {
    platform: 'Android',
    mobile: true,
    brands: [
      { brand: 'Not)A;Brand', version: '8' },
      { brand: 'Chromium', version: '140' },
    ],
  },
};

/** A browser's storage, shared by the page script and the app's web store. */
function memoryLocalStorage() {
  // Follows the Web Storage contract where it matters: a missing key reads as null and values are
  // stored as strings. `items` is exposed so that a test can count what was written.
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
    key: (index: number) => [...items.keys()][index] ?? null,
    get length() {
      return items.size;
    },
  };
}

type FetchAnswer = { status: number; body: unknown } | 'network down';

function fakeFetch(answers: Record<string, FetchAnswer>) {
  return jest.fn(async (url: string) => {
    const answer = answers[new URL(url).pathname.replace(/^\/api\//, '')] ?? { status: 404, body: {} };
    if (answer === 'network down') throw new TypeError('Failed to fetch');
    return {
      status: answer.status,
      statusText: '',
      headers: new Map([['content-type', 'application/json']]),
      text: async () => JSON.stringify(answer.body),
    };
  });
}

type PageOptions = { settings?: unknown; fetch?: ReturnType<typeof fakeFetch>; localStorage?: unknown };

/** Runs the page's inline script the way the browser does, before any bundle, in a window of its own. */
function runPageScript({ settings = SETTINGS, fetch = fakeFetch({}), localStorage = browserStorage }: PageOptions = {}) {
  // These properties are the browser globals the script gets; getRandomValues fills the array and
  // returns that same array, as the browser's does.
  const page: Record<string, unknown> = {
    document: { getElementById: (id: string) => (id === 'page-start-settings' ? { textContent: JSON.stringify(settings) } : null) },
    navigator: CHROMIUM,
    location: { origin: 'https://app.example.vn' },
    crypto: { getRandomValues: (bytes: Uint8Array) => (bytes.set(randomBytes(bytes.length)), bytes) },
    fetch,
  };
  // A getter, because a browser that blocks storage throws as soon as the property is read, before
  // any method is called.
  Object.defineProperty(page, 'localStorage', {
    get: () => {
      if (localStorage === 'blocked') throw new Error('SecurityError');
      return localStorage;
    },
  });
  // The window refers to itself, so a value set on `window` is also a global, and can be read from
  // `page` afterwards.
  page.window = page;
  // Runs synchronously with `page` as the global object, so requests the script starts straight
  // away are already counted when this returns.
  vm.runInNewContext(pageScript, page);
  // the app's bundle finds it on its own window
  (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL] = page[PAGE_START_GLOBAL];
  forgetPageStart();
  return page;
}

/**
 * Replaced before each test; the default parameter above reads it at call time and so gets the
 * current one.
 */
let browserStorage = memoryLocalStorage();
const originalNavigator = globalThis.navigator;
const logs = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  browserStorage = memoryLocalStorage();
  Object.assign(globalThis, { navigator: CHROMIUM, localStorage: browserStorage });
  // Spied without a replacement: messages still print, but calls are recorded for the check at the
  // end of the suite.
  for (const method of logs) jest.spyOn(console, method);
});

afterEach(() => {
  // Removed so that the next test cannot pick up the answers of this one.
  delete (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL];
  forgetPageStart();
  Object.assign(globalThis, { navigator: originalNavigator });
});

const DASHBOARD = envelope([{ heading: 'Tìm kiếm phổ biến', key: 'trending', data: [] }]);

const START_UP_ANSWERS: Record<string, FetchAnswer> = {
  'common/check-device': {
    status: 200,
    body: envelope({ user_info: CUSTOMER, token: { access_token: 'fresh-access', refresh_token: 'fresh-refresh' } }),
  },
  'common/images-dashboard': { status: 200, body: [{ id: 1, url: 'https://img.example.vn/b.jpg' }] },
  'common/links-for-support': { status: 200, body: { policy: 'https://example.vn/chinh-sach' } },
  'common/get-themes-for-app': { status: 200, body: {} },
  'common/dashboard-items': { status: 200, body: DASHBOARD },
};

const sentPaths = (fetch: jest.Mock) => fetch.mock.calls.map(([url, init]) => `${(init as RequestInit).method} ${String(url).split('/api/').pop()}`);

async function appStartUpReads() {
  // Started together, so no read depends on another having finished.
  await Promise.all([verifyDevice(), CommonService.getBanners(), CommonService.getPolicies(), CommonService.getAppParams()]);
}

describe('the page script that sends the start-up reads before the bundle', () => {
  it('is the app: on a first launch it makes the id the app adopts, and the app sends none of the reads again', async () => {
    const fetch = fakeFetch(START_UP_ANSWERS);
    runPageScript({ fetch });

    // and, as nobody is signed in yet, the home tab's dashboard
    expect(sentPaths(fetch).sort()).toEqual(
      ['post common/check-device', 'get common/images-dashboard', 'get common/links-for-support', 'get common/get-themes-for-app', 'post common/dashboard-items'].sort(),
    );
    const madeId = storage.getString(STORAGE_KEYS.DEVICE_ID);
    expect(madeId).toMatch(DEVICE_ID);
    expect(pageMadeDeviceId()).toBe(true);

    await appStartUpReads();
    expect(httpStub.history.get.length + httpStub.history.post.length).toBe(0);
    expect(store.getState().auth).toMatchObject({ deviceId: madeId, isLoggedIn: true, accessToken: 'fresh-access' });
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe('fresh-refresh');
  });

  it('on a later launch sends the stored id and refresh token, and the app takes its answers', async () => {
    storage.set(STORAGE_KEYS.DEVICE_ID, 'STORED-ID');
    storage.set(STORAGE_KEYS.REFRESH_TOKEN, 'stored-refresh');
    const fetch = fakeFetch(START_UP_ANSWERS);
    runPageScript({ fetch });

    expect(pageMadeDeviceId()).toBe(false);
    const [url, init] = fetch.mock.calls.find(([address]) => address.endsWith('/check-device')) as unknown as [string, RequestInit];
    expect(url).toBe(`${CONFIG.API_URL.replace(/\/$/, '')}/common/check-device`);
    expect(JSON.parse(String(init.body))).toMatchObject({ device_id: 'STORED-ID', refresh_token: 'stored-refresh' });
    expect(init.headers).toMatchObject({ 'api-key': 'page-key', 'api-version': CONFIG.API_VERSION, 'app-version': getAppVersion(), 'device-id': 'STORED-ID' });

    // a signed-in person's dashboard is asked for by the app, with the session's token
    expect(sentPaths(fetch)).not.toContain('post common/dashboard-items');

    await appStartUpReads();
    expect(httpStub.history.get.length + httpStub.history.post.length).toBe(0);
    expect(storage.getString(STORAGE_KEYS.REFRESH_TOKEN)).toBe('fresh-refresh');
  });

  it("gives a guest's dashboard read the page's answer", async () => {
    const guestCheck = { status: 200, body: envelope({}) };
    runPageScript({ fetch: fakeFetch({ ...START_UP_ANSWERS, 'common/check-device': guestCheck }) });
    await appStartUpReads();
    expect((await CommonService.getDashboard()).data).toEqual(DASHBOARD);
    expect(httpStub.history.post).toHaveLength(0);
  });

  it('leaves the app to send a read whose page request found no network', async () => {
    httpStub.onGet('common/links-for-support').reply(200, { policy: 'from-the-app' });
    runPageScript({ fetch: fakeFetch({ ...START_UP_ANSWERS, 'common/links-for-support': 'network down' }) });

    await appStartUpReads();
    // Comparing the whole list also shows that no other GET was repeated; the next line does the
    // same for POST.
    expect(httpStub.history.get.map((request) => request.url)).toEqual(['common/links-for-support']);
    expect(httpStub.history.post).toHaveLength(0);
  });

  it.each([
    { page: 'without settings (as the development server serves it)', options: { settings: null } },
    { page: 'without the app key', options: { settings: { ...SETTINGS, apiKey: '' } } },
    { page: 'whose storage is blocked', options: { localStorage: 'blocked' } },
  ])('sends nothing and stores nothing in a page $page', ({ options }) => {
    const fetch = fakeFetch(START_UP_ANSWERS);
    // The options override the defaults but keep this fetch. A null `settings` does not trigger
    // the default parameter, so the page's settings element holds the text "null".
    const page = runPageScript({ fetch, ...options });

    expect(fetch).not.toHaveBeenCalled();
    expect(page[PAGE_START_GLOBAL]).toBeUndefined();
    expect(browserStorage.items.size).toBe(0);
  });

  // Runs after each test of this suite and before the outer afterEach.
  afterEach(() => {
    // the page logs nothing, whatever happened
    for (const method of logs) expect(console[method]).not.toHaveBeenCalled();
  });
});
