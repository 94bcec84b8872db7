// Writes into a web export's index.html what its page needs before the bundle runs:
// the settings of the start-up reads the page sends itself (the API address, the app's
// key and versions, all already public in the bundle), the bundle's own script moved up
// into the head, asked for first and at high priority, and a preload of the icon font
// after it, so that neither the reads nor the font wait for the bundle. From the
// command line it also marks the bundle's chunks to be compiled as they load
// (scripts/compile-on-load.js). Runs after `expo export` and before
// scripts/precompress.js, whose compressed copies must be of the final files. Running
// it again on the same export gives the same files.
// `node scripts/write-page-start.js <export dir>`
const fs = require('fs');
const path = require('path');

const { markCompiledOnLoad } = require('./compile-on-load');
const { API_VERSION } = require('../src/config/apiVersion.json');

const SETTINGS_ELEMENT = /(<script id="page-start-settings" type="application\/json">)([\s\S]*?)(<\/script>)/;
const FONT_PRELOAD = /\n[ \t]*<link id="icon-font-preload"[^>]*>/g;
// The page's own start-up script, which the start chunk's script and the preload follow.
const PAGE_SCRIPT_END = /(<script id="page-start">[\s\S]*?<\/script>)/;
const ICON_FONT = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;
// The bundle's start chunk as the export writes it (at the end of the body) or as this
// step moved it.
const START_CHUNK_SCRIPT = /\n?[ \t]*<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer[^>]*><\/script>/g;

/** JSON that cannot end the script element it sits in or open a comment there. */
function scriptSafeJson(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** The icon font's address in the export, from the page's root. */
function iconFontHref(distDir) {
  for (const file of filesUnder(distDir)) {
    if (ICON_FONT.test(path.basename(file))) return `/${path.relative(distDir, file).split(path.sep).join('/')}`;
  }
  return undefined;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Writes `settings` ({ apiUrl, apiKey, apiVersion, appVersion }), the start chunk's
 * script and the font preload into `distDir`/index.html. Fails when the page has no
 * settings element: the page template and this step have gone apart, and the export
 * would silently lose the reads.
 */
function writePageStart(distDir, settings) {
  const file = path.join(distDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (!SETTINGS_ELEMENT.test(html) || !PAGE_SCRIPT_END.test(html)) throw new Error(`${file} has no page-start settings element`);
  html = html.replace(SETTINGS_ELEMENT, (_match, open, _old, close) => `${open}${scriptSafeJson(settings)}${close}`);

  // The start chunk is what everything waits for. Found first, it takes the connection
  // the page opened ahead; a deferred script is otherwise asked for at low priority, and
  // a browser holds low-priority requests back while others are in flight. Deferred, it
  // still runs only once the page is parsed, wherever it stands.
  const chunks = [...html.matchAll(START_CHUNK_SCRIPT)].map((match) => match[1]);
  html = html.replace(START_CHUNK_SCRIPT, '').replace(FONT_PRELOAD, '');
  const ahead = chunks.map((src) => `<script src="${escapeAttribute(src)}" defer fetchpriority="high"></script>`);
  const href = iconFontHref(distDir);
  if (href) {
    // crossorigin: fonts are always fetched in CORS mode, and a preload made without it is not reused.
    ahead.push(`<link id="icon-font-preload" rel="preload" href="${escapeAttribute(href)}" as="font" type="font/ttf" crossorigin />`);
  }
  html = html.replace(PAGE_SCRIPT_END, (script) => [script, ...ahead].join('\n    '));
  fs.writeFileSync(file, html);
  return { fontHref: href };
}

/** The settings the bundle was built with, read from the app config the same way the export reads it. */
function settingsFromAppConfig(root = path.join(__dirname, '..')) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const extra = exp.extra ?? {};
  const text = (value) => (typeof value === 'string' ? value : '');
  return {
    apiUrl: text(extra.API_URL),
    apiKey: text(extra.API_LICENSE),
    apiVersion: API_VERSION,
    appVersion: text(exp.version),
  };
}

module.exports = { writePageStart, settingsFromAppConfig };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/write-page-start.js <export dir>');
    process.exit(1);
  }
  const { fontHref } = writePageStart(path.resolve(dir), settingsFromAppConfig());
  console.log(`page start-up settings written into ${path.join(dir, 'index.html')}${fontHref ? ', icon font preloaded' : ''}`);
  console.log(`${markCompiledOnLoad(path.resolve(dir))} chunks marked to be compiled as they load`);
}
