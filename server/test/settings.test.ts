/*
 * Checks how a set of environment variables becomes the server's settings, and how an app version
 * is compared with a minimum. The settings tests hand readSettings a plain object instead of
 * process.env, so they share no state and can run in any order. They go from defaults through
 * blank and given values to malformed input, which has to throw with the variable's name in the
 * message. The version table feeds isBelowMinimum pairs of strings, a missing version and
 * unreadable ones among them.
 */
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DB_FILE, DEFAULT_LIMITS, REPO_ROOT, defaultSeedPictureCache, readSettings } from '../src/settings';
import { isBelowMinimum } from '../src/version';

describe('settings', () => {
  test('an empty environment gives the development defaults', () => {
    // toEqual compares the whole object, so a setting added to readSettings with a default has to
    // be added here too.
    expect(readSettings({})).toEqual({
      port: 3000,
      host: '0.0.0.0',
      dbFile: DEFAULT_DB_FILE,
      seedReset: false,
      seedScale: { houses: 0, conversations: 0 },
      seedPictureCache: defaultSeedPictureCache(),
      minAppVersion: null,
      apiLicense: '',
      devEndpoints: false,
      devOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
      latencyMs: 0,
      distDir: path.join(REPO_ROOT, 'dist'),
      publicUrl: null,
      limits: DEFAULT_LIMITS,
    });
  });

  // A blank value counts as not given: it must not turn into a path, a malformed version or a
  // limit of 0, although Number('') is 0 in JavaScript.
  test('the values of .env.example as load-env leaves them read as the defaults', () => {
    const settings = readSettings({
      PORT: '3000',
      DB_FILE: '',
      SEED_RESET: '',
      MIN_APP_VERSION: '',
      DEV_ENDPOINTS: '',
      DEV_ORIGINS: '',
      PUBLIC_URL: '',
      API_LATENCY_MS: '0',
      LOGIN_FAILURES_PER_PHONE: '',
      GUEST_SOCKETS_PER_ADDRESS: '',
    });
    expect(settings).toMatchObject({
      port: 3000,
      dbFile: DEFAULT_DB_FILE,
      seedReset: false,
      minAppVersion: null,
      devEndpoints: false,
      publicUrl: null,
      limits: DEFAULT_LIMITS,
    });
  });

  test('given values are read', () => {
    // Relative paths resolve against REPO_ROOT, blanks around values are trimmed, and the closing
    // slash of PUBLIC_URL is dropped. HASH_QUEUE accepts 0, while the failure limit per phone
    // refuses it further down.
    expect(
      readSettings({
        PORT: '8080',
        DB_FILE: 'tmp/dev.db',
        SEED_RESET: '1',
        SEED_HOUSES: '100000',
        SEED_CONVERSATIONS: '1000',
        SEED_PICTURE_CACHE: 'tmp/pictures',
        MIN_APP_VERSION: ' 2.1.0 ',
        DEV_ENDPOINTS: '0',
        API_LATENCY_MS: '250',
        API_LICENSE: 'key',
        DEV_ORIGINS: 'http://192.168.1.20:8081, http://localhost:19006',
        PUBLIC_URL: 'http://192.168.1.20:3000/',
        LOGIN_FAILURES_PER_PHONE: '3',
        LOGIN_FAILURES_PER_ADDRESS: '12',
        LOGIN_FAILURE_WINDOW_S: '60',
        HASH_CONCURRENCY: '1',
        HASH_QUEUE: '0',
        GUEST_SOCKETS_PER_ADDRESS: '5',
        REQUEST_TIMEOUT_MS: '20000',
        HEADERS_TIMEOUT_MS: '4000',
        KEEP_ALIVE_TIMEOUT_MS: '2000',
        CONNECTION_TIMEOUT_MS: '45000',
      }),
    ).toMatchObject({
      devOrigins: ['http://192.168.1.20:8081', 'http://localhost:19006'],
      publicUrl: 'http://192.168.1.20:3000',
      limits: {
        loginFailuresPerPhone: 3,
        loginFailuresPerAddress: 12,
        loginFailureWindowSeconds: 60,
        hashConcurrency: 1,
        hashQueue: 0,
        guestSocketsPerAddress: 5,
        requestTimeoutMs: 20000,
        headersTimeoutMs: 4000,
        keepAliveTimeoutMs: 2000,
        connectionTimeoutMs: 45000,
      },
      port: 8080,
      dbFile: path.join(REPO_ROOT, 'tmp', 'dev.db'),
      seedReset: true,
      seedScale: { houses: 100000, conversations: 1000 },
      seedPictureCache: path.join(REPO_ROOT, 'tmp', 'pictures'),
      minAppVersion: '2.1.0',
      devEndpoints: false,
      latencyMs: 250,
      apiLicense: 'key',
    });
  });

  test('the seed pictures are kept in a folder of this user under the system temp folder unless one is named', () => {
    const folder = readSettings({}).seedPictureCache;
    expect(path.dirname(folder)).toBe(os.tmpdir());
    // process.getuid does not exist on Windows, where the user name takes the place of the numeric
    // id.
    expect(path.basename(folder)).toBe(`velmora-seed-pictures-${process.getuid?.() ?? os.userInfo().username}`);
    expect(readSettings({ SEED_PICTURE_CACHE: ' /var/cache/velmora ' }).seedPictureCache).toBe('/var/cache/velmora');
  });

  // NODE_ENV has no say in either direction: production with DEV_ENDPOINTS '1' is on, development
  // alone is off. The text 'false' is off too, so a plain truthiness test of the string would not
  // do.
  test.each([
    [{}, false],
    [{ NODE_ENV: 'development' }, false],
    [{ DEV_ENDPOINTS: '1' }, true],
    [{ NODE_ENV: 'production', DEV_ENDPOINTS: '1' }, true],
    [{ NODE_ENV: 'development', DEV_ENDPOINTS: 'false' }, false],
  ])('dev endpoints with %j: %s', (env, expected) => {
    expect(readSettings(env).devEndpoints).toBe(expected);
  });

  // The last row holds two numbers that are valid alone but not together: 40000 ms for the headers
  // exceeds 30000 ms for the whole request, and the error names the headers setting.
  test.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ API_LATENCY_MS: '-5' }, 'API_LATENCY_MS'],
    [{ MIN_APP_VERSION: 'v2' }, 'MIN_APP_VERSION'],
    [{ PUBLIC_URL: 'localhost:3000' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'ftp://example.com' }, 'PUBLIC_URL'],
    [{ PUBLIC_URL: 'http://example.com/?next=evil' }, 'PUBLIC_URL'],
    [{ DEV_ORIGINS: 'http://localhost:8081/app' }, 'DEV_ORIGINS'],
    [{ DEV_ORIGINS: '*' }, 'DEV_ORIGINS'],
    [{ LOGIN_FAILURES_PER_PHONE: '0' }, 'LOGIN_FAILURES_PER_PHONE'],
    [{ GUEST_SOCKETS_PER_ADDRESS: 'many' }, 'GUEST_SOCKETS_PER_ADDRESS'],
    [{ SEED_HOUSES: '-1' }, 'SEED_HOUSES'],
    [{ SEED_CONVERSATIONS: '10.5' }, 'SEED_CONVERSATIONS'],
    [{ SIGNUPS_PER_ADDRESS: '0' }, 'SIGNUPS_PER_ADDRESS'],
    [{ HEADERS_TIMEOUT_MS: '40000', REQUEST_TIMEOUT_MS: '30000' }, 'HEADERS_TIMEOUT_MS'],
  ])('a malformed setting %j stops the start', (env, name) => {
    expect(() => readSettings(env)).toThrow(name);
  });
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.0, and absent parts count as 0, so 1.0 equals
  // 1.0.0. A version that cannot be read, such as 'v2.0.1' or '2..1', counts as below the minimum,
  // as does undefined.
  test.each([
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['0.9.9', '1.0.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2', '1.99.99', false],
    [' 2.0.1 ', '2.0.1', false],
    ['v2.0.1', '2.0.1', true],
    ['2..1', '2.0.1', true],
    ['2.0.1-beta', '2.0.1', true],
    [undefined, '0.0.1', true],
  ])('%j below %j: %s', (version, minimum, expected) => {
    expect(isBelowMinimum(version, minimum)).toBe(expected);
  });
});
