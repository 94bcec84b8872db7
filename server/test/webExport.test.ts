/*
 * Starts real servers over temporary export directories and checks what a browser would receive:
 * the page for app paths, files unchanged, compression by what the client accepts, and cache
 * headers by kind of file. The middle group shares one server and reads it through a raw HTTP
 * helper; the outer tests each start and stop their own. The last one covers a server given no
 * export.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { makeTempDir, startServer } from './helpers';

const INDEX_HTML = '<!doctype html><html><body><div id="root"></div></body></html>';

describe('the web export', () => {
  test('a given export is served in the test runner too: the page for app paths, its files as they are', async () => {
    const dir = makeTempDir();
    const dist = path.join(dir, 'dist');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log("app");');
    const server = await startServer({ distDir: dist }, { dir });
    // The finally block stops the server even when an expectation throws; otherwise it would go on
    // listening after the failed test.
    try {
      const page = await fetch(`${server.origin}/notification-list`, { headers: { accept: 'text/html' } });
      expect(await page.text()).toBe(INDEX_HTML);
      const file = await fetch(`${server.origin}/assets/app.js`);
      expect(await file.text()).toBe('console.log("app");');
    } finally {
      await server.stop();
    }
  });

  describe('served as a web host serves it', () => {
    // Large enough to be worth compressing, as every script of a real export is.
    const SCRIPT = `${'globalThis.velmora = (globalThis.velmora ?? 0) + 1;\n'.repeat(200)}`;
    let dir: string;
    let server: Awaited<ReturnType<typeof startServer>>;

    beforeAll(async () => {
      dir = makeTempDir();
      const dist = path.join(dir, 'dist');
      fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
      fs.mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
      fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
      fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'index-abc123.js'), SCRIPT);
      // The content need not be a valid font, since the tests look only at the status and cache
      // header of this file.
      fs.writeFileSync(path.join(dist, 'assets', 'fonts', 'Icons.0f1e2d.ttf'), Buffer.alloc(4096, 7));
      server = await startServer({ distDir: dist }, { dir });
    });
    afterAll(() => server.stop());

    /** A raw GET: fetch would undo the encoding and hide which one was sent. */
    const get = (urlPath: string, headers: Record<string, string>) =>
      new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        // Chunks are kept as Buffers and joined at the end, because turning them into text on the
        // way would corrupt a compressed body. An HTTP error status resolves like any other and is
        // left to the expectations.
        http
          .get(`${server.origin}${urlPath}`, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });

    // Keyed by the content-encoding value, so a test can pick the decoder straight from the
    // response header.
    const decode: Record<string, (body: Buffer) => Buffer> = {
      br: (body) => zlib.brotliDecompressSync(body),
      gzip: (body) => zlib.gunzipSync(body),
      identity: (body) => body,
    };

    test.each([
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', 'identity'],
    ])('a browser that takes %s gets the script as %s, the same script once decoded', async (accepts, expected) => {
      const res = await get('/_expo/static/js/web/index-abc123.js', { 'accept-encoding': accepts });
      expect(res.status).toBe(200);
      // An uncompressed answer may carry no content-encoding header, hence the fallback to
      // identity.
      expect(res.headers['content-encoding'] ?? 'identity').toBe(expected);
      expect(res.headers['content-type']).toMatch(/javascript/);
      // Without Vary, a shared cache could hand the brotli body to a client that accepts only
      // gzip.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decode[expected](res.body).toString()).toBe(SCRIPT);
      // The script is 52 characters repeated 200 times, 10400 bytes, so a compressed body has to
      // stay under 2600.
      if (expected !== 'identity') expect(res.body.length).toBeLessThan(SCRIPT.length / 4);
    });

    // The script and the font may be kept for 31536000 seconds, which is 365 days, without asking
    // again. The page is no-cache under each of its paths, so a browser revalidates it and can
    // learn of new script names after a new export.
    test.each([
      ['/_expo/static/js/web/index-abc123.js', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/Icons.0f1e2d.ttf', 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/notification-list', 'no-cache'],
    ])('%s is cached as %s', async (urlPath, cacheControl) => {
      const res = await get(urlPath, { accept: 'text/html', 'accept-encoding': 'br, gzip' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    test('the page is the export\'s own page, compressed or not', async () => {
      const res = await get('/notification-list', { accept: 'text/html', 'accept-encoding': 'br' });
      expect(decode[res.headers['content-encoding'] ?? 'identity'](res.body).toString()).toBe(INDEX_HTML);
    });
  });

  test('without one, nothing is served at / whatever lies in the working tree', async () => {
    const server = await startServer();
    try {
      const page = await fetch(`${server.origin}/`, { headers: { accept: 'text/html' } });
      // The refusal has to be the JSON envelope even though the request asks for HTML.
      expect(page.status).toBe(404);
      expect(await page.json()).toMatchObject({ response_status: { status_code: 404 } });
    } finally {
      await server.stop();
    }
  });
});
