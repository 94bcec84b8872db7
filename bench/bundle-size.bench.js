// Size of what a user downloads (web JavaScript) and what a phone loads (Hermes
// bytecode), so that every change can see what it added. On the web the start chunk
// (the scripts the page names, which run before anything is drawn) is counted apart
// from the chunks loaded later, raw and as the server sends it (brotli, gzip). Both
// exports are plain `expo export` runs, with the flags a release build reads from
// .env.production, as any Expo app is exported.
//
// The Android export asks for source maps: the Hermes compiler then writes the
// bytecode's source locations (for stack traces) into the map, as a release build of
// the app does (the React Native Gradle plugin runs it with `-O -output-source-map`).
// Without a map it keeps them in the bytecode, about a fifth of the file here, which
// no release build carries.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const outDir = path.join(__dirname, 'out');

function exportPlatform(platform, extraArgs = []) {
  const dir = path.join(outDir, platform);
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--clear', '--output-dir', dir, ...extraArgs],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return path.join(dir, '_expo', 'static', 'js', platform);
}

function filesIn(dir, extension) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => ({ name, data: fs.readFileSync(path.join(dir, name)) }));
}

/** The script names index.html loads itself: the start chunk. */
function startScripts(webRoot) {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => path.basename(match[1])));
}

/** Every file under `dir`, read. */
function allFilesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ name: entry.name, data: fs.readFileSync(path.join(entry.parentPath ?? entry.path, entry.name)) }));
}

const kB = (bytes) => Math.round(bytes / 102.4) / 10;
const sum = (files, measure) => files.reduce((total, file) => total + measure(file.data), 0);
const raw = (data) => data.length;
const brotli = (data) =>
  zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY } }).length;
const gzip = (data) => zlib.gzipSync(data, { level: 9 }).length;

module.exports = {
  name: 'bundle size',
  async run() {
    const webDir = exportPlatform('web');
    const web = filesIn(webDir, '.js');
    const starting = startScripts(path.join(outDir, 'web'));
    const start = web.filter((file) => starting.has(file.name));
    const lazy = web.filter((file) => !starting.has(file.name));
    const android = filesIn(exportPlatform('android', ['--source-maps']), '.hbc');
    if (!start.length || !android.length) throw new Error('an export produced no bundle');
    return [
      { figure: 'web start chunk', value: kB(sum(start, raw)), unit: 'KiB' },
      { figure: 'web start chunk, brotli', value: kB(sum(start, brotli)), unit: 'KiB' },
      { figure: 'web start chunk, gzip', value: kB(sum(start, gzip)), unit: 'KiB' },
      { figure: `web lazy chunks (${lazy.length})`, value: kB(sum(lazy, raw)), unit: 'KiB' },
      { figure: 'web lazy chunks, brotli', value: kB(sum(lazy, brotli)), unit: 'KiB' },
      { figure: 'Android Hermes bytecode (release build)', value: kB(sum(android, raw)), unit: 'KiB' },
      // what the app carries beside its code: fonts and pictures
      { figure: 'Android assets', value: kB(sum(allFilesUnder(path.join(outDir, 'android', 'assets')), raw)), unit: 'KiB' },
    ];
  },
};
