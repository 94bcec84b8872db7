// `npm run e2e`: exports the web build once, then runs the Playwright scenarios;
// each test worker starts its own fresh development backend that serves the export.
const { spawnSync } = require('child_process');
const path = require('path');

const { findChromium, MISSING_CHROMIUM } = require('./chromium');
const { precompressDir } = require('../scripts/precompress');

const root = path.join(__dirname, '..');
// E2E_DIST_DIR lets two runs on one machine keep their exports apart.
const distDir = process.env.E2E_DIST_DIR ? path.resolve(process.env.E2E_DIST_DIR) : path.join(__dirname, '.dist');

const chromium = findChromium();
if (!chromium) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

function run(args, env = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  // API_URL stays empty so the export talks to whichever origin serves it. The bundler's
  // cache does not notice a changed setting (the app config is inlined into the bundle),
  // so every export starts from a clear cache.
  const exportEnv = { API_URL: '', SOCKET_URL_IO: '', NODE_ENV: 'production' };
  run([require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', distDir], exportEnv);
  // The page's own start-up settings, read from the same app config as the bundle.
  run([path.join(root, 'scripts', 'write-page-start.js'), distDir], exportEnv);
  // Compressed once here rather than by each test worker's backend as it starts.
  precompressDir(distDir);
}

run([require.resolve('@playwright/test/cli'), 'test', '--config', path.join(__dirname, 'playwright.config.ts'), ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_DIST: distDir,
});
