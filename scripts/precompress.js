// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web export,
// once, so that the server hands out the smaller copy without compressing on each
// request (brotli at its best setting is far too slow for that). A copy that is
// already newer than its file is kept. `node scripts/precompress.js <export dir>`.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.ttf', '.otf', '.ico', '.txt']);
// Below this a compressed copy saves less than the headers it costs.
const MIN_BYTES = 1024;

const ENCODINGS = [
  {
    extension: '.br',
    compress: (data) =>
      zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { extension: '.gz', compress: (data) => zlib.gzipSync(data, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

function isFresh(copy, source) {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
}

/** Compresses what needs it under `dir`; returns how many copies were written. */
function precompressDir(dir) {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file))) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    let data;
    for (const { extension, compress } of ENCODINGS) {
      const copy = file + extension;
      if (isFresh(copy, stat)) continue;
      data ??= fs.readFileSync(file);
      // Written aside and renamed, so that a server starting meanwhile never reads half a copy.
      const partial = `${copy}.${process.pid}.partial`;
      fs.writeFileSync(partial, compress(data));
      fs.renameSync(partial, copy);
      written += 1;
    }
  }
  return written;
}

module.exports = { precompressDir };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.js <export dir>');
    process.exit(1);
  }
  console.log(`${precompressDir(path.resolve(dir))} compressed copies written under ${dir}`);
}
