import path from 'node:path';

import { DEFAULT_DB_FILE, REPO_ROOT, readSettings } from '../src/settings';
import { isBelowMinimum } from '../src/version';

describe('settings', () => {
  test('an empty environment gives the development defaults', () => {
    expect(readSettings({})).toEqual({
      port: 3000,
      host: '0.0.0.0',
      dbFile: DEFAULT_DB_FILE,
      seedReset: false,
      minAppVersion: null,
      apiLicense: '',
      devEndpoints: true,
      latencyMs: 0,
      distDir: path.join(REPO_ROOT, 'dist'),
    });
  });

  test('the values of .env.example as load-env leaves them read as the defaults', () => {
    const settings = readSettings({ PORT: '3000', DB_FILE: '', SEED_RESET: '', MIN_APP_VERSION: '', DEV_ENDPOINTS: '', API_LATENCY_MS: '0' });
    expect(settings).toMatchObject({ port: 3000, dbFile: DEFAULT_DB_FILE, seedReset: false, minAppVersion: null, devEndpoints: true });
  });

  test('given values are read', () => {
    expect(
      readSettings({
        PORT: '8080',
        DB_FILE: 'tmp/dev.db',
        SEED_RESET: '1',
        MIN_APP_VERSION: ' 2.1.0 ',
        DEV_ENDPOINTS: '0',
        API_LATENCY_MS: '250',
        API_LICENSE: 'key',
      }),
    ).toMatchObject({
      port: 8080,
      dbFile: path.join(REPO_ROOT, 'tmp', 'dev.db'),
      seedReset: true,
      minAppVersion: '2.1.0',
      devEndpoints: false,
      latencyMs: 250,
      apiLicense: 'key',
    });
  });

  test.each([
    [{}, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', DEV_ENDPOINTS: '1' }, true],
    [{ NODE_ENV: 'development', DEV_ENDPOINTS: 'false' }, false],
  ])('dev endpoints with %j: %s', (env, expected) => {
    expect(readSettings(env).devEndpoints).toBe(expected);
  });

  test.each([
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ API_LATENCY_MS: '-5' }, 'API_LATENCY_MS'],
    [{ MIN_APP_VERSION: 'v2' }, 'MIN_APP_VERSION'],
  ])('a malformed setting %j stops the start', (env, name) => {
    expect(() => readSettings(env)).toThrow(name);
  });
});

describe('version comparison', () => {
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
