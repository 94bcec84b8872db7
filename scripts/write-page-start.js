// Writes into a web export's index.html what its page needs before the bundle runs:
// the settings of the start-up reads the page sends itself (the API address, the app's
// key and versions, all already public in the bundle) and a preload of the icon font,
// so that neither waits for the bundle; from the command line it also marks the
// bundle's chunks to be compiled as they load (scripts/compile-on-load.js). Runs after
// `expo export` and before scripts/precompress.js, whose compressed copies must be of
// the final files. Running it again on the same export gives the same files.
// `node scripts/write-page-start.js <export dir>`
const fs = require('fs');
const path = require('path');

const { markCompiledOnLoad } = require('./compile-on-load');
const { API_VERSION } = require('../src/config/apiVersion.json');

const SETTINGS_ELEMENT = /(<script id="page-start-settings" type="application\/json">)([\s\S]*?)(<\/script>)/;
const FONT_PRELOAD = /\n[ \t]*<link id="icon-font-preload"[^>]*>/g;
// The page's own start-up script, which the preload follows.
const PAGE_SCRIPT_END = /(<script id="page-start">[\s\S]*?<\/script>)/;
const ICON_FONT = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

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
 * Writes `settings` ({ apiUrl, apiKey, apiVersion, appVersion }) and the font preload
 * into `distDir`/index.html. Fails when the page has no settings element: the page
 * template and this step have gone apart, and the export would silently lose the reads.
 */
function writePageStart(distDir, settings) {
  const file = path.join(distDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (!SETTINGS_ELEMENT.test(html) || !PAGE_SCRIPT_END.test(html)) throw new Error(`${file} has no page-start settings element`);
  html = html.replace(SETTINGS_ELEMENT, (_match, open, _old, close) => `${open}${scriptSafeJson(settings)}${close}`);

  html = html.replace(FONT_PRELOAD, '');
  const href = iconFontHref(distDir);
  if (href) {
    // crossorigin: fonts are always fetched in CORS mode, and a preload made without it is not reused.
    const link = `<link id="icon-font-preload" rel="preload" href="${escapeAttribute(href)}" as="font" type="font/ttf" crossorigin />`;
    html = html.replace(PAGE_SCRIPT_END, (script) => `${script}\n    ${link}`);
  }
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
