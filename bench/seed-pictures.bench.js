// How long a fresh development backend takes from its start to its first answer, as every
// browser test worker and `npm start` pays it: with the seed's pictures drawn and encoded
// (an empty picture cache) and with them read from the cache a first start left behind.
// Each start seeds a database of its own; BENCH_SEED_RUNS sets how many of each (5).
const fs = require('fs');
const os = require('os');
const path = require('path');

const { median, startBackend } = require('./webApp');

const RUNS = Number(process.env.BENCH_SEED_RUNS ?? 5);

async function timedStart(cacheDir) {
  const started = performance.now();
  const backend = await startBackend(path.join(os.tmpdir(), 'velmora-no-export'), { env: { SEED_PICTURE_CACHE: cacheDir } });
  const seconds = (performance.now() - started) / 1000;
  backend.stop();
  return seconds;
}

module.exports = {
  name: 'seed-pictures',
  async run() {
    const cold = [];
    const warm = [];
    for (let i = 0; i < RUNS; i++) {
      const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-pictures-'));
      try {
        cold.push(await timedStart(cacheDir));
        warm.push(await timedStart(cacheDir));
      } finally {
        fs.rmSync(cacheDir, { recursive: true, force: true });
      }
    }
    console.log(`  cold: ${cold.map((s) => s.toFixed(2)).join(', ')} s; warm: ${warm.map((s) => s.toFixed(2)).join(', ')} s`);
    return [
      { figure: 'start to first answer, pictures drawn (median)', value: Number(median(cold).toFixed(2)), unit: 's' },
      { figure: 'start to first answer, pictures from the cache (median)', value: Number(median(warm).toFixed(2)), unit: 's' },
    ];
  },
};
