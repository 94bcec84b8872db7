/**
 * Exercises `markCompiledOnLoad` against throwaway web exports on disk, since the function reads
 * and rewrites files in place. `fakeExport` builds a fresh export for a test and records its
 * folder in `dirs`, which the hook after each test empties and deletes. The tests then read the
 * chunks and maps back and compare them with the constants they were written from, so those
 * constants must stay unmodified.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const vm = require('vm');

const { COMPILE_ON_LOAD, markCompiledOnLoad } = require('./compile-on-load');

/**
 * Must name the same folder as `CHUNKS_DIR` in the module, which does not export it; with a
 * different path the function finds no chunks and returns 0.
 */
const CHUNKS = path.join('_expo', 'static', 'js', 'web');
/**
 * Counts its own runs in `ran`, so a test can tell that the marked chunk still executes.
 */
const START_CODE = 'globalThis.ran = (globalThis.ran || 0) + 1;\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/index-01.js.map\n';
// the bundler's own kind of map for a chunk: one section per module, placed by line
const INDEXED_MAP = {
  version: 3,
  sections: [
    { offset: { line: 0, column: 0 }, map: { version: 3, sources: ['__prelude__'], names: [], mappings: 'AAAA' } },
    { offset: { line: 1, column: 0 }, map: { version: 3, sources: ['src/index.ts'], names: [], mappings: 'AAAA,CAAC' } },
  ],
};
const PLAIN_MAP = { version: 3, sources: ['src/later.ts'], names: [], mappings: 'AAAA;AACA,EAAE;AAEA' };

const dirs = [];
afterEach(() => {
  // `splice(0)` empties the shared list as it hands over the folders, so a later test does not
  // delete them again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A web export with a start chunk (indexed map), a later chunk (plain map), one without a map and a page. */
function fakeExport() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chunks-'));
  dirs.push(dir);
  const files = {
    'index.html': '<script src="/_expo/static/js/web/index-01.js" defer></script>',
    [path.join(CHUNKS, 'index-01.js')]: START_CODE,
    [path.join(CHUNKS, 'index-01.js.map')]: JSON.stringify(INDEXED_MAP),
    [path.join(CHUNKS, 'later-02.js')]: 'a;\nb;\nc;\n',
    [path.join(CHUNKS, 'later-02.js.map')]: JSON.stringify(PLAIN_MAP),
    [path.join(CHUNKS, 'other-03.js')]: 'd;\n',
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

const read = (dir, file) => fs.readFileSync(path.join(dir, CHUNKS, file), 'utf8');
const readJson = (dir, file) => JSON.parse(read(dir, file));

describe('marking the chunks of a web export to be compiled as they load', () => {
  it('puts the mark before any code of every chunk, and the chunk still runs', () => {
    const dir = fakeExport();
    // Three files end in `.js`; the maps end in `.map` and are passed over.
    expect(markCompiledOnLoad(dir)).toBe(3);

    expect(read(dir, 'index-01.js')).toBe(COMPILE_ON_LOAD + START_CODE);
    expect(read(dir, 'later-02.js')).toBe(`${COMPILE_ON_LOAD}a;\nb;\nc;\n`);
    expect(read(dir, 'other-03.js')).toBe(`${COMPILE_ON_LOAD}d;\n`);
    // the browser reads the mark only as the very first thing in the file
    expect(COMPILE_ON_LOAD).toMatch(/^\/\/# allFunctionsCalledOnLoad\n$/);
    // The chunk calls `__r`, so the context has to supply it; the context is also the chunk's
    // `globalThis`, which is where `ran` appears.
    const context = { __r: () => {} };
    vm.runInNewContext(read(dir, 'index-01.js'), context);
    expect(context.ran).toBe(1);
    // the page and the maps are not chunks
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain('allFunctionsCalledOnLoad');
    expect(read(dir, 'index-01.js.map')).not.toContain('allFunctionsCalledOnLoad');
  });

  it('moves each source map down by the line the mark takes', () => {
    const dir = fakeExport();
    markCompiledOnLoad(dir);

    const indexed = readJson(dir, 'index-01.js.map');
    expect(indexed.sections.map((section) => section.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
    // The inner maps stay untouched because their lines count from their section's offset;
    // shifting both would move the code twice.
    expect(indexed.sections.map((section) => section.map)).toEqual(INDEXED_MAP.sections.map((section) => section.map));

    // generated line n + 1 now carries what line n carried, and the first line maps nothing
    const lines = readJson(dir, 'later-02.js.map').mappings.split(';');
    // Three generated lines become four entries: `AAAA;…` turns into `;AAAA;…`, whose first entry
    // is empty.
    expect(lines).toEqual(['', ...PLAIN_MAP.mappings.split(';')]);
  });

  it('leaves a marked export as it is when run again', () => {
    const dir = fakeExport();
    markCompiledOnLoad(dir);
    const once = ['index-01.js', 'index-01.js.map', 'later-02.js', 'later-02.js.map'].map((file) => read(dir, file));

    // A second pass that missed the mark would add another line and shift the maps again.
    expect(markCompiledOnLoad(dir)).toBe(0);
    expect(['index-01.js', 'index-01.js.map', 'later-02.js', 'later-02.js.map'].map((file) => read(dir, file))).toEqual(once);
  });

  it('marks nothing in an export without web chunks', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-chunks-'));
    dirs.push(dir);
    // The folder is empty, so the function returns before listing a chunk directory that does not
    // exist.
    expect(markCompiledOnLoad(dir)).toBe(0);
  });
});
