import fs from 'node:fs';
import path from 'node:path';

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
    try {
      const page = await fetch(`${server.origin}/notification-list`, { headers: { accept: 'text/html' } });
      expect(await page.text()).toBe(INDEX_HTML);
      const file = await fetch(`${server.origin}/assets/app.js`);
      expect(await file.text()).toBe('console.log("app");');
    } finally {
      await server.stop();
    }
  });

  test('without one, nothing is served at / whatever lies in the working tree', async () => {
    const server = await startServer();
    try {
      const page = await fetch(`${server.origin}/`, { headers: { accept: 'text/html' } });
      expect(page.status).toBe(404);
      expect(await page.json()).toMatchObject({ response_status: { status_code: 404 } });
    } finally {
      await server.stop();
    }
  });
});
