/*
 * Runs the real server entry point as a child process and checks it from outside, through HTTP
 * answers, its printed output and its exit code. startProcess resolves with a handle once the
 * output shows the listening address, and stopProcess ends the child and yields its exit code. The
 * first suite shares one child, pointed at a tiny web export built in a temporary directory; its
 * SIGTERM test has to stay last because it stops that child. The second suite passes bad settings
 * and expects the process to exit before it announces an address.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { API_KEY, APP_HEADERS, makeTempDir, type EnvelopeBody } from './helpers';

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const TSX_CLI = path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const INDEX_HTML = '<!doctype html><html><head><title>Velmora</title></head><body><div id="root"></div></body></html>';

type Started = { child: ChildProcess; origin: string; output: () => string };

/** Runs the server the way `npm run server` does, with its settings from the environment. */
function startProcess(env: Record<string, string>): Promise<Started> {
  // Later spreads win: the caller's values override NODE_ENV, which overrides whatever the shell
  // running the tests has set. That is why callers pass empty strings for settings they want off,
  // since leaving them out would let an inherited value through.
  const child = spawn(process.execPath, [TSX_CLI, 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: { ...process.env, NODE_ENV: 'development', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Holds everything both streams have printed so far. It feeds the address search, the text of
  // start-up errors and the log test.
  let output = '';
  return new Promise((resolve, reject) => {
    // Shorter than the 40000 ms the callers give the test runner, so a server that hangs fails
    // here, with its output in the message, and not as a bare timeout.
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30000);
    // Searches the whole accumulated text, because the announcement may not arrive in a single
    // chunk. The listener stays attached after the promise settles, so output() keeps growing
    // while the tests run; further resolve calls have no effect.
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /backend at (http:\/\/[^\s]+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1], output: () => output });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    // Matters only before the address is seen; once the promise is resolved, this reject does
    // nothing. The output goes into the message because the settings suite looks there for the
    // name of the offending variable.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

/**
 * Can be called again after the child has exited with a code: the second call returns the recorded
 * code at once. afterAll relies on this, since the SIGTERM test has already stopped the shared
 * child.
 */
function stopProcess(child: ChildProcess): Promise<number | null> {
  if (child.exitCode !== null) return Promise.resolve(child.exitCode);
  return new Promise((resolve) => {
    // Drops the listener startProcess left behind, then listens before sending the signal so that
    // the exit cannot be missed.
    child.removeAllListeners('exit');
    child.on('exit', (code) => resolve(code));
    child.kill('SIGTERM');
  });
}

describe('the server process with a web export', () => {
  let dir: string;
  let server: Started;

  beforeAll(async () => {
    dir = makeTempDir();
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
    // Port 0 lets the operating system pick a free port, which is why the origin has to be read
    // from the output.
    server = await startProcess({
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: path.join(dir, 'process.db'),
      DIST_DIR: dist,
      API_LICENSE: API_KEY,
      SEED_RESET: '',
      MIN_APP_VERSION: '',
      DEV_ENDPOINTS: '',
      API_LATENCY_MS: '0',
    });
  }, 40000);

  afterAll(async () => {
    // server is still undefined when start-up failed in beforeAll; the directory is removed either
    // way.
    if (server) await stopProcess(server.child);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Only index.html exists as a file here. The other paths belong to the app's own routing, so a
  // request that accepts HTML gets the same page for them with status 200.
  test.each([['/'], ['/notification-list'], ['/room-detail/house-id/abc/room-id/def'], ['/index.html']])(
    'GET %s for a browser gives the app page',
    async (urlPath) => {
      const response = await fetch(`${server.origin}${urlPath}`, { headers: { accept: 'text/html,application/xhtml+xml' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toContain('text/html');
      expect(await response.text()).toBe(INDEX_HTML);
    },
  );

  test('files of the export are served as they are', async () => {
    const response = await fetch(`${server.origin}/_expo/static/js/entry.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(await response.text()).toBe('console.log("app");');
  });

  // Each row breaks one condition for getting the app page: the path is under /api, the caller
  // does not ask for HTML, the method is not GET, or the path leaves the export. The slashes in
  // the last row are encoded because fetch would otherwise collapse the ".." segments before
  // sending.
  test.each([
    ['an unknown api path asked by a browser', 'GET', '/api/common/nothing', { accept: 'text/html', ...APP_HEADERS }],
    ['a missing file asked by a script', 'GET', '/_expo/static/js/missing.js', { accept: '*/*' }],
    ['a POST to a page path', 'POST', '/notification-list', { accept: 'text/html' }],
    ['a path that climbs out of the export', 'GET', '/..%2F..%2Fprocess.db', { accept: '*/*' }],
  ])('%s is a 404 envelope, not the app page', async (_label, method, urlPath, headers) => {
    const response = await fetch(`${server.origin}${urlPath}`, { method, headers });
    expect(response.status).toBe(404);
    expect(((await response.json()) as EnvelopeBody).response_status.status_code).toBe(404);
  });

  test('the realtime path is not answered with the app page', async () => {
    const response = await fetch(`${server.origin}/socket.io/?EIO=4&transport=polling`, { headers: { accept: 'text/html' } });
    expect(await response.text()).not.toContain('<div id="root">');
  });

  test('the API answers next to the export', async () => {
    const response = await fetch(`${server.origin}/api/common/provinces-vlmr`, { headers: APP_HEADERS });
    expect(response.status).toBe(200);
    expect(await response.json()).toContainEqual({ code: '79', name: 'Thành phố Hồ Chí Minh' });
  });

  test('the log carries neither the api key nor tokens', async () => {
    await fetch(`${server.origin}/api/common/provinces-vlmr`, { headers: { ...APP_HEADERS, 'auth-token': 'secret-access' } });
    // output() covers everything printed since start-up, so this also checks the log lines of the
    // requests made by the tests above.
    expect(server.output()).not.toContain(API_KEY);
    expect(server.output()).not.toContain('secret-access');
  });

  test('SIGTERM closes the server cleanly', async () => {
    const { child } = server;
    // A process killed outright by a signal reports a null exit code, so 0 shows that the server
    // handled SIGTERM and ended by itself.
    expect(await stopProcess(child)).toBe(0);
  });
});

describe('the server process settings', () => {
  test.each([
    ['no api key', { API_LICENSE: '' }, 'API_LICENSE'],
    ['a minimum version that is not one', { MIN_APP_VERSION: 'latest' }, 'MIN_APP_VERSION'],
  ])('refuses to start with %s', async (_label, env, message) => {
    const dir = makeTempDir();
    try {
      // env is spread last so that a row can replace the valid key given before it. toThrow with a
      // string looks for a substring, here the setting's name within the output that startProcess
      // puts into its error.
      await expect(
        startProcess({ PORT: '0', HOST: '127.0.0.1', DB_FILE: path.join(dir, 'x.db'), API_LICENSE: API_KEY, ...env }),
      ).rejects.toThrow(message);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 40000);
});
