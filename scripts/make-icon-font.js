#!/usr/bin/env node
// Writes src/assets/iconFont/: the icon font cut down to the glyphs the app can draw,
// and the glyph map of those names. The library's font holds some 7,400 glyphs (1.3 MB,
// about 480 KB as the server sends it) and its glyph map is part of the start-up code;
// the app draws a few dozen. The bundler takes these two files in place of the
// library's (metro.config.js).
//
// A glyph is kept when its name stands whole as a string literal in the app's own code
// (tests left out) or in the component kit's sources, which name the icons of their own
// controls (a checkbox's tick, a search field's magnifier). A name the app builds at
// run time from pieces would be missed: icon names stay literals.
//
// Run again after adding an icon or updating the icon or component libraries:
// `npm run icons` (a test fails until the files match the code).
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const OUTPUT_DIR = path.join(ROOT, 'src', 'assets', 'iconFont');
const OUTPUT_FONT = path.join(OUTPUT_DIR, 'MaterialCommunityIcons.ttf');
const OUTPUT_GLYPH_MAP = path.join(OUTPUT_DIR, 'MaterialCommunityIcons.json');

const ICON_LIBRARY = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = path.join(ICON_LIBRARY, 'build', 'vendor', 'react-native-vector-icons');
const LIBRARY_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');
const LIBRARY_GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');

/** Where names are looked for: the app's code and the component kit's sources. */
const SOURCES = [
  { dir: path.join(ROOT, 'src'), skip: [path.join(ROOT, 'src', 'test')] },
  { dir: path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src'), skip: [] },
];

const CODE_FILE = /\.[jt]sx?$/;
const TEST_FILE = /\.test\.[jt]sx?$|[\\/]__(tests|mocks|fixtures)__[\\/]/;
const NAME_LITERAL = /(['"`])([a-z0-9-]+)\1/g;

function* codeFiles(dir, skip) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (skip.includes(full)) continue;
    if (entry.isDirectory()) yield* codeFiles(full, skip);
    else if (entry.isFile() && CODE_FILE.test(entry.name) && !TEST_FILE.test(full)) yield full;
  }
}

/** The glyph names (keys of `glyphMap`) that stand as literals in the code under `sources`, sorted. */
function namesUsed(glyphMap, sources = SOURCES) {
  const names = new Set();
  for (const { dir, skip } of sources) {
    for (const file of codeFiles(dir, skip)) {
      for (const [, , name] of fs.readFileSync(file, 'utf8').matchAll(NAME_LITERAL)) {
        if (Object.hasOwn(glyphMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/** The glyph map and font the app ships: `names` only, from the library's files. */
async function makeIconFont(names, { font = fs.readFileSync(LIBRARY_FONT), glyphMap = readGlyphMap() } = {}) {
  const subsetFont = require('subset-font');
  const kept = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = Object.values(kept)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return { glyphMap: kept, font: await subsetFont(font, text, { targetFormat: 'truetype' }) };
}

function readGlyphMap() {
  return JSON.parse(fs.readFileSync(LIBRARY_GLYPH_MAP, 'utf8'));
}

const glyphMapText = (glyphMap) => `${JSON.stringify(glyphMap, null, 2)}\n`;

async function main() {
  const glyphMap = readGlyphMap();
  const names = namesUsed(glyphMap);
  const made = await makeIconFont(names, { glyphMap });
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  fs.writeFileSync(OUTPUT_GLYPH_MAP, glyphMapText(made.glyphMap));
  fs.writeFileSync(OUTPUT_FONT, made.font);
  console.log(`${names.length} of ${Object.keys(glyphMap).length} icons, font ${made.font.length} bytes`);
}

module.exports = {
  LIBRARY_FONT,
  LIBRARY_GLYPH_MAP,
  OUTPUT_FONT,
  OUTPUT_GLYPH_MAP,
  glyphMapText,
  makeIconFont,
  namesUsed,
  readGlyphMap,
};

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
