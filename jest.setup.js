// Test doubles for the native libraries that have no JavaScript implementation in jest.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// Reanimated's test build finds a worklet's shared values by walking every plain object the
// worklet holds, and a worklet that reads one export of 'react-native' (the bottom sheet
// reads Platform.OS in one) holds the whole module: the walk then reads every lazy export,
// some of which ask for native modules jest has not got, and follows their cycles until
// the stack runs out. A module object that is not plain is one the walk leaves alone.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Randomness and the secret store come from native modules; jest gets Node's
// randomness and an in-memory keychain.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count) => new Uint8Array(require('crypto').randomBytes(count)),
  randomUUID: () => require('crypto').randomUUID(),
}));
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    getItem: (key) => (items.has(key) ? items.get(key) : null),
    setItem: (key, value) => void items.set(key, value),
    deleteItemAsync: async (key) => void items.delete(key),
    __items: items,
  };
});
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => ''),
  requestPermission: jest.fn(async () => 1),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
}));
// The MMKV store's Nitro module does not load in jest; its own in-memory double does.
jest.mock('react-native-mmkv', () => {
  const { createMockMMKV } = require('react-native-mmkv/lib/createMMKV/createMockMMKV');
  return { createMMKV: (config) => createMockMMKV(config) };
});
// The web view's native module is looked up on import; jest gets a plain host element
// that keeps its props (address, label) for the tests to read.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  return { WebView: (props) => createElement('RNCWebView', props) };
});

// No test opens a real connection: the app's io() hands out the harness's fake, which
// the test drives as the server (src/test/fakeSocket.ts).
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual('socket.io-client');
  const open = (...args) => require('./src/test/fakeSocket').openFakeSocket(...args);
  return { ...actual, io: open, connect: open, default: open };
});

// A loaded machine (every worker busy, a CI runner) can take longer than the testing
// library's one second to draw what a test waits for; a wait still ends as soon as it
// holds, so only a test that fails waits longer.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 5000 });

// Each test starts from what the previous one found: its screen unmounted first (so
// nothing reacts to the reset), then the harness's stubs, caches and the app-wide
// store and query cache put back (src/test/lifecycle.ts).
afterEach(() => {
  require('@testing-library/react-native/pure').cleanup();
  require('./src/test/lifecycle').runResets();
});

// The query cache drops unused entries after minutes; a timer that long, left by a
// test that made its own client, would hold the test worker open after the run. Timers
// of the query cache do not keep the process alive in jest.
const { notifyManager, timeoutManager } = require('@tanstack/react-query');
const unref = (timer) => {
  if (timer && typeof timer === 'object' && typeof timer.unref === 'function') timer.unref();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(globalThis.setTimeout(callback, delay)),
  clearTimeout: (timer) => globalThis.clearTimeout(timer),
  setInterval: (callback, delay) => unref(globalThis.setInterval(callback, delay)),
  clearInterval: (timer) => globalThis.clearInterval(timer),
});

// The cache tells its readers on a zero-delay timer, which a test's act() does not wait
// for: a reader read right after an awaited fetch was then stale on a loaded machine.
// In tests it tells them on a microtask, which every awaited act() lets run first.
notifyManager.setScheduler((callback) => queueMicrotask(callback));
