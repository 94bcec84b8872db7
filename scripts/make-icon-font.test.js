/**
 * Checks the icon-font script at two levels. The first group runs its name search on small
 * throwaway source trees and its font cutting on the library's real files. The second repeats the
 * whole build in memory, from the real sources, and compares the result with the files on disk,
 * writing nothing there.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  LIBRARY_FONT,
  LIBRARY_GLYPH_MAP,
  OUTPUT_FONT,
  OUTPUT_GLYPH_MAP,
  glyphMapText,
  makeIconFont,
  namesUsed,
  readGlyphMap,
} = require('./make-icon-font');

const GLYPHS = { home: 0xf02dc, 'home-outline': 0xf06a1, magnify: 0xf0349, close: 0xf0156, eye: 0xf0208 };

/**
 * Filled by sourceTree; splice(0) hands over the folders and empties the list in one step, so no
 * folder is removed twice.
 */
const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A source folder of `files` (relative path → text). */
function sourceTree(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-icons-'));
  // Noted before any file is written, so a failed write still leaves the folder to afterEach.
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe('finding the icons the code draws', () => {
  it('keeps names standing whole as literals in code, not in tests, skipped folders or other files', () => {
    const dir = sourceTree({
      'Tab.tsx': `const icon = focused ? 'home' : "home-outline";\nconst other = \`magnify\`;`,
      'Tab.test.tsx': `<Icon name="close" />`,
      '__tests__/Kit.tsx': `icon="close"`,
      'harness/render.tsx': `icon="close"`,
      'notes.md': `'eye'`,
      'Text.ts': `const title = 'eye chart'; const key = 'closed'; const label = 'Close';`,
    });
    // Skipping compares full paths, hence the join with dir. 'closed' passes the literal pattern
    // but is no key of GLYPHS; 'eye chart' and 'Close' fail the pattern itself, by the blank and
    // the capital.
    expect(namesUsed(GLYPHS, [{ dir, skip: [path.join(dir, 'harness')] }])).toEqual(['home', 'home-outline', 'magnify']);
  });

  it('cuts the glyph map and the font down to the names kept', async () => {
    const fullMap = readGlyphMap();
    const made = await makeIconFont(['home', 'magnify'], { glyphMap: fullMap });
    expect(made.glyphMap).toEqual({ home: fullMap.home, magnify: fullMap.magnify });
    // a real font file, far smaller than the library's
    expect(made.font.subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
    expect(made.font.length).toBeLessThan(fs.statSync(LIBRARY_FONT).size / 100);
  });
});

describe('the icon font the app ships', () => {
  // Fails when an icon was added (or a library updated) without `npm run icons`: the
  // icon would then draw as a question mark.
  it('holds exactly the icons the code names, cut from the library font', async () => {
    const fullMap = JSON.parse(fs.readFileSync(LIBRARY_GLYPH_MAP, 'utf8'));
    const names = namesUsed(fullMap);
    const shippedMap = fs.readFileSync(OUTPUT_GLYPH_MAP, 'utf8');
    // Array equality also checks order: the shipped keys must stand sorted, as namesUsed returns
    // them.
    expect(Object.keys(JSON.parse(shippedMap))).toEqual(names);
    // the tab bar's icons, named in the navigation code
    expect(names).toEqual(
      expect.arrayContaining(['home-outline', 'chat-processing-outline', 'store-search-outline', 'bell-outline', 'account-outline']),
    );

    const made = await makeIconFont(names, { glyphMap: fullMap });
    expect(shippedMap).toBe(glyphMapText(made.glyphMap));
    // Byte equality means a subset-font update that changes its output fails here too, even with
    // the same icons.
    expect(Buffer.compare(fs.readFileSync(OUTPUT_FONT), made.font)).toBe(0);
  });
});
