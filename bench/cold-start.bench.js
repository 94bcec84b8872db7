// Cold start of the web build in Chromium, from navigation to the home tab, with
// latency added to every API answer, next to the network floor: one round of the
// start-up reads sent together. A start that sends its reads one after another
// shows up here as a ratio well above 1.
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
const webDir = path.join(__dirname, 'out', 'web');
const LATENCY_MS = 150;
const RUNS = 7;

function ensureWebExport() {
  if (fs.existsSync(path.join(webDir, 'index.html'))) return;
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', webDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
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

/** The start-up reads, all at once, as the app sends them. */
async function networkFloor(origin) {
  const headers = { 'api-key': process.env.API_LICENSE, 'content-type': 'application/json', 'app-version': '1.0.0' };
  const body = JSON.stringify({
    device_id: Array.from({ length: 12 }, () => 'Bench0').join('-'),
    refresh_token: '',
    device_info: { deviceId: 'bench', os: 'web', manufacturer: 'bench', model: 'bench', isTablet: false },
    fcm_token: '',
  });
  const started = performance.now();
  await Promise.all([
    fetch(`${origin}/api/common/check-device`, { method: 'POST', headers, body }).then((r) => r.text()),
    fetch(`${origin}/api/common/images-dashboard`, { headers }).then((r) => r.text()),
    fetch(`${origin}/api/common/links-for-support`, { headers }).then((r) => r.text()),
    fetch(`${origin}/api/common/get-themes-for-app`, { headers }).then((r) => r.text()),
  ]);
  return performance.now() - started;
}

// Runs in the page from its first script on. The moment is taken there, at the first
// frame that shows the tab, because Playwright's own polling steps up to half a
// second between looks and would round the figure up to its next look.
function markHomeTabShown() {
  const isShown = () =>
    Array.from(document.querySelectorAll('[role="tab"]')).some(
      (tab) => tab.textContent.includes('Trang chủ') && tab.getBoundingClientRect().height > 0,
    );
  const look = () => {
    if (isShown()) window.__homeTabShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

module.exports = {
  name: 'cold start (web)',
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
      const starts = [];
      for (let i = 0; i < RUNS; i++) {
        floors.push(await networkFloor(backend.origin));
        // A new context has an empty cache and storage: a first start every time.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.addInitScript(markHomeTabShown);
        await page.goto(backend.origin, { waitUntil: 'commit' });
        await page.getByRole('tab', { name: 'Trang chủ' }).waitFor({ state: 'visible', timeout: 30_000 });
        starts.push(await page.evaluate(() => window.__homeTabShownAt));
        await context.close();
      }
      const floor = median(floors);
      const start = median(starts);
      return [
        { figure: `network floor (${LATENCY_MS} ms latency, median of ${RUNS})`, value: Math.round(floor), unit: 'ms' },
        { figure: `cold start to home tab (median of ${RUNS})`, value: Math.round(start), unit: 'ms' },
        { figure: 'cold start ÷ network floor', value: Math.round((start / floor) * 100) / 100, unit: '×' },
      ];
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
