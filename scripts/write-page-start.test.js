/**
 * Runs the page-start step on throwaway web exports made from the project's own page template and
 * reads the resulting index.html back. `fakeExport` makes a directory, the test adds it to `dirs`
 * for removal afterwards, and `pageOf` and `settingsIn` give the page as text and its settings as
 * parsed JSON. The last two tests start Node processes instead, to cover the command line with its
 * chunk marking and the settings taken from the app config.
 */
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { writePageStart } = require('./write-page-start');

const FONT = 'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf';
const SETTINGS = { apiUrl: '', apiKey: 'key-</script><!--', apiVersion: '2.0.1', appVersion: '1.0.0' };
const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

/** A web export as `expo export` leaves it: the page from the template, a bundle and the icon fonts. */
function fakeExport({ withFont = true } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-export-'));
  // The tag has the form and place the step looks for: a src under /_expo/static/js/web/, then
  // defer, at the end of the body and without a priority.
  const page = template.replace('</body>', '<script src="/_expo/static/js/web/index-0123.js" defer></script>\n</body>');
  fs.writeFileSync(path.join(dir, 'index.html'), page);
  // The second font differs only in its base name, so a preload picked by directory or extension
  // alone could choose the wrong one.
  const files = withFont ? [FONT, FONT.replace('MaterialCommunityIcons', 'Ionicons')] : [];
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), 'font');
  }
  return dir;
}

const pageOf = (dir) => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');

/** The settings as the page's script reads them: the text of its JSON element. */
function settingsIn(html) {
  // The lazy match stops at the first closing tag, so an unescaped value would cut the JSON short
  // and make the parse throw. A page without the element gives undefined instead.
  const text = /<script id="page-start-settings" type="application\/json">([\s\S]*?)<\/script>/.exec(html)?.[1];
  return text === undefined ? undefined : JSON.parse(text);
}

const dirs = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('writing the start-up settings into an exported page', () => {
  it('writes the settings where the page script reads them and preloads the icon font once', () => {
    const dir = fakeExport();
    dirs.push(dir);
    writePageStart(dir, SETTINGS);
    const html = pageOf(dir);

    expect(settingsIn(html)).toEqual(SETTINGS);
    // nothing in a value can close the element early
    expect(html).not.toContain('key-</script>');
    const preloads = html.match(/<link [^>]*rel="preload"[^>]*>/g) ?? [];
    expect(preloads).toEqual([`<link id="icon-font-preload" rel="preload" href="/${FONT}" as="font" type="font/ttf" crossorigin />`]);
    expect(html.indexOf(preloads[0])).toBeLessThan(html.indexOf('</head>'));
    // the bundle's script moves up into the head, once, found before the font and still deferred
    const bundle = '<script src="/_expo/static/js/web/index-0123.js" defer fetchpriority="high"></script>';
    // The pattern wants src right after the tag name, which passes over the page's inline scripts
    // with an id. One match means the tag at the end of the body is gone, not copied.
    expect(html.match(/<script src=[^>]*>/g)).toEqual([bundle.replace('</script>', '')]);
    expect(html.indexOf(bundle)).toBeGreaterThan(html.indexOf('<script id="page-start">'));
    expect(html.indexOf(bundle)).toBeLessThan(html.indexOf(preloads[0]));
    // the page's own start screen stays as the export made it
    expect(html).toContain('<div id="first-paint"');
  });

  it('gives the same page when run again, and takes new settings', () => {
    const dir = fakeExport();
    dirs.push(dir);
    writePageStart(dir, SETTINGS);
    const once = pageOf(dir);
    writePageStart(dir, SETTINGS);
    // Holds to the character because the step removes its earlier script and preload together with
    // the line break and indent before them; otherwise blank lines would pile up with each run.
    expect(pageOf(dir)).toBe(once);

    writePageStart(dir, { ...SETTINGS, appVersion: '1.0.1' });
    expect(settingsIn(pageOf(dir)).appVersion).toBe('1.0.1');
    expect(pageOf(dir).match(/icon-font-preload/g)).toHaveLength(1);
    expect(pageOf(dir).match(/index-0123\.js/g)).toHaveLength(1);
  });

  it('preloads nothing in an export without the icon font', () => {
    const dir = fakeExport({ withFont: false });
    dirs.push(dir);
    writePageStart(dir, SETTINGS);
    expect(pageOf(dir)).not.toContain('rel="preload"');
    expect(settingsIn(pageOf(dir))).toEqual(SETTINGS);
  });

  it('fails on a page that lost its settings element rather than export a page that sends nothing', () => {
    const dir = fakeExport();
    dirs.push(dir);
    // This page lacks both the settings element and the page's start script; the step throws when
    // either is absent, before it writes anything.
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body></body></html>');
    expect(() => writePageStart(dir, SETTINGS)).toThrow('has no page-start settings element');
  });

  it('from the command line the export steps run, also marks the chunks to be compiled as they load', () => {
    const dir = fakeExport();
    dirs.push(dir);
    // The same path as the script's src in the fake page, so the marked file is the chunk that the
    // page loads.
    const chunk = path.join(dir, '_expo', 'static', 'js', 'web', 'index-0123.js');
    fs.mkdirSync(path.dirname(chunk), { recursive: true });
    fs.writeFileSync(chunk, '__r(0);\n');

    // execFileSync throws on a non-zero exit, so a failing step fails the test here.
    execFileSync(process.execPath, [require.resolve('./write-page-start'), dir], { encoding: 'utf8' });
    // Only the version is compared, since the address and key depend on the environment the tests
    // run in. It comes from apiVersion.json, so SETTINGS.apiVersion has to be kept equal to the
    // value there.
    expect(settingsIn(pageOf(dir))).toEqual(expect.objectContaining({ apiVersion: SETTINGS.apiVersion }));
    expect(fs.readFileSync(chunk, 'utf8')).toBe('//# allFunctionsCalledOnLoad\n__r(0);\n');
  });

  it('reads the settings from the app config the bundle is built from, in the environment of the export', () => {
    // The inner JSON.stringify turns the path into a quoted literal, with any backslashes escaped.
    // Requiring the module this way does not run its command-line part, which needs it to be the
    // main module.
    const script = `console.log(JSON.stringify(require(${JSON.stringify(require.resolve('./write-page-start'))}).settingsFromAppConfig()))`;
    const output = execFileSync(process.execPath, ['-e', script], {
      env: { ...process.env, API_URL: 'https://api.example.vn/api', API_LICENSE: 'build-key' },
      encoding: 'utf8',
    });
    // The whole output is parsed, so anything else printed to stdout while the config loads would
    // fail the test.
    expect(JSON.parse(output)).toEqual({
      apiUrl: 'https://api.example.vn/api',
      apiKey: 'build-key',
      apiVersion: require('../src/config/apiVersion.json').API_VERSION,
      appVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
    });
  });
});
