// The schema builders a release build takes in place of the schema library's module
// (metro.config.js): the builders src/config/schema.ts re-exports, and only the library
// code they reach.
//
// The bundler's tree shaking keeps every export of a module that another imports as a
// namespace, and the library's modules import their core as one (`import * as core`),
// so the bundler keeps all of the library: some 217 KiB of the start bundle for the
// few dozen builders the app calls. esbuild follows member reads through such a
// namespace and leaves out what nothing reaches; what it writes is a plain ES module
// that the bundler then takes like any other.
//
// It is made from the installed library and the app's own list each time a release
// build loads the bundler's config, so it cannot fall behind either of them.
const fs = require('fs');
const path = require('path');

const esbuild = require('esbuild');

const ROOT = path.join(__dirname, '..');
const ENTRY = path.join(ROOT, 'src', 'config', 'schema.ts');
const OUTPUT = path.join(ROOT, 'node_modules', '.cache', 'velmora', 'schemaBuilders.js');

/** The builders of `entry` with the library code they need, as one module's text. */
function schemaBuildersSource({ entry = ENTRY, format = 'esm' } = {}) {
  const result = esbuild.buildSync({
    entryPoints: [entry],
    bundle: true,
    format,
    platform: 'neutral',
    // the library's package names its builds by these fields and conditions
    mainFields: ['module', 'main'],
    conditions: ['import', 'default'],
    treeShaking: true,
    minifySyntax: true,
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/**
 * Writes the builders where the bundler's config points (only when they changed, so
 * that a file watcher sees no change on every load) and returns the file's path. The
 * file is first written beside its place and then moved in, so that two builds
 * loading the config at once never read half a file.
 */
function writeSchemaBuilders(output = OUTPUT) {
  const source = schemaBuildersSource();
  const current = fs.existsSync(output) ? fs.readFileSync(output, 'utf8') : undefined;
  if (current !== source) {
    fs.mkdirSync(path.dirname(output), { recursive: true });
    const partial = `${output}.${process.pid}.partial`;
    fs.writeFileSync(partial, source);
    fs.renameSync(partial, output);
  }
  return output;
}

module.exports = { ENTRY, OUTPUT, schemaBuildersSource, writeSchemaBuilders };
