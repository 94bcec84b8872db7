/*
 * Serves a small web export from a temporary folder and reads the security headers sent with it:
 * the content policy and framing rules on pages, and the no-sniffing and no-referrer pair on API
 * answers as well. One server is shared by the tests, and it is started only once the page file
 * has been written. The expected script hash is computed from the same constant that is placed in
 * the page, so the two cannot drift apart.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startServer, type TestServer } from './helpers';

/**
 * The line breaks and spaces count: a policy hash covers the exact text between the script tags,
 * so PAGE inserts this constant with nothing around it.
 */
const START_SCRIPT = "\n      (function () { window.started = 'yes'; })();\n    ";
/**
 * The apiUrl in the settings block is where the api.velmora.example entries expected in
 * connect-src come from. The repeated comment adds 100 × 51 bytes, about 5 KB.
 */
const PAGE = `<!DOCTYPE html><html><head>
    <script id="page-start-settings" type="application/json">{"apiUrl":"https://api.velmora.example/api","apiKey":"k"}</script>
    <script id="page-start">${START_SCRIPT}</script>
    <script src="/_expo/static/js/web/entry-abc.js" defer></script>
  </head><body><div id="root"></div>${'<!-- the start screen, drawn before the bundle -->\n'.repeat(100)}</body></html>`;

/**
 * Maps each directive to its list of sources: "object-src 'none'; img-src 'self' data:" gives
 * object-src one source and img-src two. An empty policy gives a single entry with an empty name,
 * so a missing header fails as a plain mismatch.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers of the web export and the API', () => {
  let dir: string;
  let server: TestServer;

  beforeAll(async () => {
    dir = makeTempDir();
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(dist, { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
    server = await startServer({ distDir: dist, publicUrl: 'http://192.168.1.20:3000' }, { dir });
  });
  afterAll(() => server.stop());

  test.each([
    ['the root', '/'],
    ['an app path, answered with the page', '/notification-list'],
  ])('%s: scripts from this origin and the start-up script by its hash only; nothing may frame the page', async (_label, urlPath) => {
    // Large enough to be sent as its compressed copy, as a real export's page is.
    const answer = await fetch(`${server.origin}${urlPath}`, { headers: { accept: 'text/html', 'accept-encoding': 'br, gzip' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-encoding')).toBe('br');
    const policy = directives(answer.headers.get('content-security-policy') ?? '');
    const hash = crypto.createHash('sha256').update(START_SCRIPT, 'utf8').digest('base64');
    // The settings block is data, not a script; it needs no hash.
    expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // the API the export was built for, and the address pictures are handed out on
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(['https://api.velmora.example', 'wss://api.velmora.example', 'http://192.168.1.20:3000', 'ws://192.168.1.20:3000']));
    expect(policy.get('img-src')).toContain('http://192.168.1.20:3000');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });

  test.each([
    ['an API answer', '/api/common/provinces-vlmr'],
    ['a refusal', '/api/nothing-here'],
    ['a picture', '/api/common/images/logo.png'],
  ])('%s carries no-sniffing and no-referrer too', async (_label, urlPath) => {
    // server.api is given the path without its /api/ prefix, so the prefix is cut off here.
    const answer = await server.api(urlPath.replace(/^\/api\//, ''));
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
