// Room search in the web build in Chromium: from the press on "Áp dụng" to the first
// result cards drawn, with latency added to every API answer, next to the network
// floor: one round trip of "user/find-houses" for the same request. Anything the
// client adds between the press and the cards (a second request, a wait for another
// read, slow drawing) shows up as a ratio well above 1.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { chromium } = require('playwright-core');

const { findChromium, MISSING_CHROMIUM } = require('../e2e/chromium');
const { loadEnv } = require('../scripts/load-env');

loadEnv();
const root = path.join(__dirname, '..');
// Its own export: the search must reach the backend that serves the page, so the
// export is made with an empty API_URL (same origin), as the browser tests do.
const webDir = path.join(__dirname, 'out', 'web-same-origin');
const LATENCY_MS = 150;
const RUNS = 7;
// What "Áp dụng" sends with the filter untouched: the whole default city.
const REQUEST = {
  text_search: '',
  province: '79',
  districts: [],
  wards: [],
  end_rows: 0,
  price_types: [],
  room_types: [],
  gac: 'ALL',
  mlanh: 'ALL',
  thcung: 'ALL',
  bcong: 'ALL',
};

function ensureWebExport() {
  if (fs.existsSync(path.join(webDir, 'index.html'))) return;
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', webDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, API_URL: '', SOCKET_URL_IO: '', NODE_ENV: 'production' } },
  );
  if (result.status !== 0) throw new Error('expo export --platform web failed');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startBackend() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_FILE: path.join(dataDir, 'bench.db'),
      SEED_RESET: '1',
      DEV_ENDPOINTS: '1',
      DIST_DIR: webDir,
      MIN_APP_VERSION: '',
      API_LATENCY_MS: String(LATENCY_MS),
    },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      const res = await fetch(`${origin}/api/dev/health`, { headers: { 'api-key': process.env.API_LICENSE } });
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('backend did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    origin,
    stop() {
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function networkFloor(origin) {
  const headers = { 'api-key': process.env.API_LICENSE, 'content-type': 'application/json', 'app-version': '2.0.1' };
  const started = performance.now();
  await fetch(`${origin}/api/user/find-houses`, { method: 'POST', headers, body: JSON.stringify(REQUEST) }).then((r) => r.text());
  return performance.now() - started;
}

// Runs in the page: the press is taken at its pointerdown and the end at the first
// frame that shows a card, both in the page's own clock.
function watchApplyToCards() {
  window.__pressedAt = undefined;
  window.__cardsAt = undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[aria-label="Áp dụng"]') : null;
      if (!button || window.__pressedAt !== undefined) return;
      window.__pressedAt = performance.now();
      const look = () => {
        const shown = Array.from(document.querySelectorAll('[data-testid="house-card"]')).some((card) => card.getBoundingClientRect().height > 0);
        if (shown) window.__cardsAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

module.exports = {
  name: 'find houses (web)',
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_CHROMIUM);
    ensureWebExport();
    const backend = await startBackend();
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const floors = [];
      const searches = [];
      const sends = [];
      const answers = [];
      for (let i = 0; i < RUNS; i++) {
        floors.push(await networkFloor(backend.origin));
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(backend.origin);
        // a first launch: the referral prompt comes first
        await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Đóng', exact: true }).click();
        await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'Tìm phòng' }).click();
        const apply = page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true });
        await apply.waitFor();
        await page.evaluate(watchApplyToCards);
        await apply.click();
        await page.getByTestId('house-card').first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.waitForFunction(() => window.__cardsAt !== undefined);
        const timing = await page.evaluate(() => {
          const request = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('/api/user/find-houses'))
            .pop();
          return {
            total: window.__cardsAt - window.__pressedAt,
            sent: request ? request.startTime - window.__pressedAt : NaN,
            answered: request ? request.responseEnd - window.__pressedAt : NaN,
          };
        });
        searches.push(timing.total);
        sends.push(timing.sent);
        answers.push(timing.answered);
        await context.close();
      }
      const floor = median(floors);
      const search = median(searches);
      return [
        { figure: `find-houses round trip (${LATENCY_MS} ms latency, median of ${RUNS})`, value: Math.round(floor), unit: 'ms' },
        { figure: `"Áp dụng" to first cards (median of ${RUNS})`, value: Math.round(search), unit: 'ms' },
        { figure: 'first cards ÷ round trip', value: Math.round((search / floor) * 100) / 100, unit: '×' },
        // where the time goes: before the request leaves, on the wire, and drawing after the answer
        { figure: 'press to request sent (median)', value: Math.round(median(sends)), unit: 'ms' },
        { figure: 'press to answer received (median)', value: Math.round(median(answers)), unit: 'ms' },
      ];
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
