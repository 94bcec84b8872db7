// What the web benchmarks share: an export made the way the browser tests make it (the
// page talks to whichever origin serves it, its start-up settings written, compressed),
// a fresh development backend serving it, and Debian's Chromium.
//
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');

const { chromium } = require('playwright-core');

const { startConnectionSetupRelay } = require('./connectionSetup');
const { findChromium, MISSING_CHROMIUM } = require('../e2e/chromium');
const { loadEnv } = require('../scripts/load-env');
const { precompressDir } = require('../scripts/precompress');

loadEnv();
const root = path.join(__dirname, '..');
const EXPORT_ENV = { API_URL: '', SOCKET_URL_IO: '', NODE_ENV: 'production' };

function runStep(args, what) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...EXPORT_ENV } });
  if (result.status !== 0) throw new Error(`${what} failed`);
}

/**
 * A fresh export of the current code, made on every run: an old one would measure old code.
 * `minify: false` keeps the functions' names (for a CPU profile that names them); such an
 * export is made beside the other, and BENCH_UNMINIFIED_WEB_DIR points at an existing one.
 */
function webExport({ minify = true } = {}) {
  const existing = minify ? process.env.BENCH_WEB_DIR : process.env.BENCH_UNMINIFIED_WEB_DIR;
  if (existing) return path.resolve(existing);
  const dir = path.join(__dirname, 'out', minify ? 'web' : 'web-unminified');
  fs.rmSync(dir, { recursive: true, force: true });
  const exportArgs = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', dir];
  runStep(minify ? exportArgs : [...exportArgs, '--no-minify'], 'expo export --platform web');
  runStep([path.join(root, 'scripts', 'write-page-start.js'), dir], 'scripts/write-page-start.js');
  precompressDir(dir);
  return dir;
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

/**
 * A development backend with fresh seed data serving `webDir`; `latencyMs` delays every
 * API answer, `env` adds settings, `startMs` bounds the wait for it (seeding at scale).
 * With `connectionSetup` the page and everything it loads come through a relay whose
 * new connections pay a set-up (`relay.setSetupMs`): `origin` is then the relay's, and
 * the backend names it as its public address so the pictures come through it too.
 */
async function startBackend(webDir, { latencyMs = 0, env = {}, startMs = 120_000, connectionSetup = false } = {}) {
  const port = await freePort();
  const relay = connectionSetup ? await startConnectionSetupRelay({ target: { host: '127.0.0.1', port } }) : null;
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
      API_LATENCY_MS: String(latencyMs),
      ...(relay ? { PUBLIC_URL: relay.origin } : {}),
      ...env,
    },
    stdio: 'ignore',
  });
  const direct = `http://127.0.0.1:${port}`;
  // A backend that compresses the export on start may take a while the first time.
  const deadline = Date.now() + startMs;
  for (;;) {
    try {
      const res = await fetch(`${direct}/api/dev/health`, { headers: { 'api-key': process.env.API_LICENSE } });
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error('backend did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    origin: relay ? relay.origin : direct,
    relay,
    stop() {
      void relay?.close();
      child.kill('SIGTERM');
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A page with the network and CPU of `condition`: in a fresh context (empty cache and
 * storage), or in `context` when given (what an earlier page there left in its cache).
 */
async function openPage(browser, condition, existing = null) {
  const context = existing ?? (await browser.newContext({ viewport: { width: 390, height: 844 } }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  if (condition.cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  return { context, page };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

module.exports = { webExport, startBackend, launchChromium, openPage, median, freePort };
