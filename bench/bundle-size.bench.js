// Size of what a user downloads (web JavaScript) and what a phone loads (Hermes
// bytecode), so that every change can see what it added.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const root = path.join(__dirname, '..');
const outDir = path.join(__dirname, 'out');

function exportPlatform(platform) {
  const dir = path.join(outDir, platform);
  fs.rmSync(dir, { recursive: true, force: true });
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--clear', '--output-dir', dir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
  return path.join(dir, '_expo', 'static', 'js', platform);
}

function filesIn(dir, extension) {
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => fs.readFileSync(path.join(dir, name)));
}

const kB = (bytes) => Math.round(bytes / 102.4) / 10;

module.exports = {
  name: 'bundle size',
  async run() {
    const web = filesIn(exportPlatform('web'), '.js');
    const android = filesIn(exportPlatform('android'), '.hbc');
    const webBytes = web.reduce((sum, buf) => sum + buf.length, 0);
    const webGzip = web.reduce((sum, buf) => sum + zlib.gzipSync(buf, { level: 9 }).length, 0);
    const hermesBytes = android.reduce((sum, buf) => sum + buf.length, 0);
    if (!web.length || !android.length) throw new Error('an export produced no bundle');
    return [
      { figure: 'web JavaScript', value: kB(webBytes), unit: 'KiB' },
      { figure: 'web JavaScript, gzip', value: kB(webGzip), unit: 'KiB' },
      { figure: 'Android Hermes bytecode', value: kB(hermesBytes), unit: 'KiB' },
    ];
  },
};
