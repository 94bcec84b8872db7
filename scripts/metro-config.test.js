// The bundler's file replacements (metro.config.js): each must still find the library
// file it replaces (a library update that moves it would silently bring the weight
// back), apply only on the platforms and builds it is meant for, and hand the library
// everything it reads from the file it replaces.
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const shim = (name) => path.join(root, 'src', 'platform', 'bundleShims', name);
/**
 * Only package.json goes through Node's resolution, starting at the project root. The file is then
 * joined to that folder as plain text, so a path the package's exports map leaves out can still be
 * named. Nothing here proves that the file exists, which is why the tests check it themselves.
 */
const inPackage = (pkg, file) => path.join(path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] })), file);
const read = (file) => fs.readFileSync(file, 'utf8');

/** The bundler's config as a build with this NODE_ENV loads it. */
function loadConfig(nodeEnv) {
  const saved = process.env.NODE_ENV;
  process.env.NODE_ENV = nodeEnv;
  try {
    let config;
    // A registry of its own for each load makes the config file run again. With the shared one,
    // the second call would get the cached config built for the first NODE_ENV. The callback runs
    // synchronously, so config is set before the return.
    jest.isolateModules(() => {
      config = require('../metro.config.js');
    });
    return config;
  } finally {
    // Runs even when the config throws, so a failed load does not leave its NODE_ENV to the code
    // that runs next.
    process.env.NODE_ENV = saved;
  }
}

/**
 * Both configs are loaded while the file is read, not in a hook, because an it.each table below
 * holds them as values and tables are built before any test runs.
 */
const release = loadConfig('production');
const development = loadConfig('development');

/** Where the config sends an import that the bundler resolved to `filePath`. */
function resolved(config, filePath, platform) {
  const context = {
    originModulePath: path.join(root, 'src', 'App.tsx'),
    // Stands in for the bundler's own resolver and answers with filePath whatever the import name
    // is. The name passed below is the same for each case, so a replacement can depend only on the
    // resolved path, the platform and the build.
    resolveRequest: () => ({ type: 'sourceFile', filePath }),
  };
  return config.resolver.resolveRequest(context, 'some-import', platform).filePath;
}

const reanimatedWebLayout = inPackage('react-native-reanimated', 'src/layoutReanimation/web/index.ts');
/**
 * Sources end in .ts and built files in .js: 'lib/module' gives
 * lib/module/handlers/gestures/reanimatedWrapper.js.
 */
const gestureBridge = (build) => inPackage('react-native-gesture-handler', `${build}/handlers/gestures/reanimatedWrapper.${build === 'src' ? 'ts' : 'js'}`);
const hookformZod = (build) => inPackage('@hookform/resolvers', `zod/dist/${build}`);
const iconLibrary = (file) => inPackage('@expo/vector-icons', `build/vendor/react-native-vector-icons/${file}`);
const iconFont = (file) => path.join(root, 'src', 'assets', 'iconFont', file);
/**
 * The path is taken from the script that exports it, so the table follows when the output moves.
 * The file has to be on disk already, since a replacement that does not exist fails its case.
 */
const schemaBuilders = require('./schema-builders').OUTPUT;
const paperIndex = inPackage('react-native-paper', 'lib/module/index.js');

describe('bundler file replacements', () => {
  // [library file, platform, build, what the bundler takes]
  const cases = [
    [inPackage('zod', 'v4/locales/index.js'), 'android', 'release', shim('zodLocales.js')],
    [inPackage('zod', 'v4/locales/index.cjs'), 'web', 'development', shim('zodLocales.js')],
    [inPackage('zod', 'mini/index.js'), 'web', 'release', schemaBuilders],
    [inPackage('zod', 'mini/index.cjs'), 'android', 'release', schemaBuilders],
    // a builder just added to the app's list works in development without a rebuild
    [inPackage('zod', 'mini/index.js'), 'web', 'development', null],
    [inPackage('react-native-reanimated', 'scripts/validate-worklets-version.js'), 'android', 'release', shim('workletsVersionChecked.js')],
    // development builds run the real version check
    [inPackage('react-native-reanimated', 'scripts/validate-worklets-version.js'), 'android', 'development', null],
    [gestureBridge('src'), 'android', 'release', shim('gestureReanimated.js')],
    [gestureBridge('lib/module'), 'web', 'release', shim('gestureReanimated.js')],
    [gestureBridge('src'), 'ios', 'development', shim('gestureReanimated.js')],
    [reanimatedWebLayout, 'android', 'release', shim('reanimatedWebLayout.js')],
    [reanimatedWebLayout, 'ios', 'development', shim('reanimatedWebLayout.js')],
    // the web build animates layouts with it
    [reanimatedWebLayout, 'web', 'release', null],
    [paperIndex, 'web', 'release', shim('paperIndex.js')],
    [paperIndex, 'web', 'development', shim('paperIndex.js')],
    // phone builds take the kit's sources, and their bundle is not downloaded
    [paperIndex, 'android', 'release', null],
    [hookformZod('zod.js'), 'android', 'release', hookformZod('zod.module.js')],
    [hookformZod('zod.js'), 'android', 'development', hookformZod('zod.module.js')],
    [iconLibrary('glyphmaps/MaterialCommunityIcons.json'), 'web', 'release', iconFont('MaterialCommunityIcons.json')],
    [iconLibrary('glyphmaps/MaterialCommunityIcons.json'), 'android', 'development', iconFont('MaterialCommunityIcons.json')],
    // neighbours of the replaced files stay as they are
    [iconLibrary('glyphmaps/Ionicons.json'), 'android', 'release', null],
    [inPackage('zod', 'v4/locales/en.js'), 'android', 'release', null],
    [inPackage('react-native-reanimated', 'src/layoutReanimation/animationsManager.native.ts'), 'android', 'release', null],
    [hookformZod('zod.module.js'), 'android', 'release', null],
  ];

  // it.each fills the title's placeholders from the front of the row, so the path relative to the
  // root, the platform and the build come first. The absolute paths follow for the test body only.
  const titled = cases.map(([file, platform, build, replacement]) => [path.relative(root, file), platform, build, file, replacement]);
  it.each(titled)('%s on %s (%s build)', (_, platform, build, file, replacement) => {
    // The stub resolver returns any path it is given, so a library file that has moved would still
    // appear to be replaced. Only this check on the disk notices the move.
    expect(fs.existsSync(file)).toBe(true);
    if (replacement) expect(fs.existsSync(replacement)).toBe(true);
    const config = build === 'release' ? release : development;
    // A null replacement in the table means that the bundler keeps the library's file, so the
    // expected path falls back to the input.
    expect(resolved(config, file, platform)).toBe(replacement ?? file);
  });

  it('leaves what is not a source file to the bundler', () => {
    const context = { originModulePath: __filename, resolveRequest: () => ({ type: 'empty' }) };
    // The name is that of a replaced module, but the result has no filePath. The config must cope
    // with that and hand the result back as it came.
    expect(release.resolver.resolveRequest(context, 'zod/v4/locales', 'android')).toEqual({ type: 'empty' });
  });

  it('lets a replacement itself import the file it stands in for', () => {
    const locales = inPackage('zod', 'v4/locales/index.js');
    // The importer is the replacement, not an app file. The same locales file is redirected in the
    // table above; redirected here too, the replacement would end up importing itself.
    const context = { originModulePath: shim('zodLocales.js'), resolveRequest: () => ({ type: 'sourceFile', filePath: locales }) };
    expect(release.resolver.resolveRequest(context, 'zod/v4/locales', 'android').filePath).toBe(locales);
  });

  /** Where the config sends an asset import that the bundler resolved to `filePaths`. */
  function resolvedAsset(config, filePaths, platform) {
    // Asset results carry a filePaths array where source files carry a single filePath, so they
    // need a helper of their own.
    const context = { originModulePath: path.join(root, 'src', 'App.tsx'), resolveRequest: () => ({ type: 'assetFiles', filePaths }) };
    return config.resolver.resolveRequest(context, 'some-asset', platform);
  }

  it.each([
    ['web', release],
    ['android', release],
    ['android', development],
  ])('takes the cut-down icon font on %s', (platform, config) => {
    const font = iconLibrary('Fonts/MaterialCommunityIcons.ttf');
    expect(fs.existsSync(font)).toBe(true);
    // Compares the whole result, so the type has to stay assetFiles and the list has to hold the
    // one replaced font.
    expect(resolvedAsset(config, [font], platform)).toEqual({ type: 'assetFiles', filePaths: [iconFont('MaterialCommunityIcons.ttf')] });
  });

  it.each([
    ['another font', [iconLibrary('Fonts/Ionicons.ttf')]],
    ['a picture in several densities', ['/app/logo.png', '/app/logo@2x.png']],
  ])('passes %s on unchanged', (_, filePaths) => {
    expect(resolvedAsset(release, filePaths, 'android')).toEqual({ type: 'assetFiles', filePaths });
  });
});

describe('what the replacements hand the libraries', () => {
  /** Names a module exports with `export { a, b as c }`, `export function`, `export const`. */
  function exportNames(source) {
    const names = [];
    // Each item gives the name importers see: "a, b as c" yields a and c. The filter drops the
    // empty piece that a trailing comma leaves.
    for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const item of list.split(',').filter((part) => part.trim())) names.push(item.trim().split(/\s+as\s+/).pop());
    }
    // Exports in other forms, such as export type, export default or export *, are not collected,
    // so comparisons made with this helper say nothing about them.
    for (const [, name] of source.matchAll(/export\s+(?:function|const|let)\s+(\w+)/g)) names.push(name);
    return names.sort();
  }

  /** A stand-in module whose every member is a function of its own, the same on each read. */
  function moduleOfStandIns() {
    const members = new Map();
    return new Proxy({}, { get: (_, name) => (name === '__esModule' ? false : members.get(name) ?? members.set(name, jest.fn()).get(name)) });
  }

  /** Loads the bridge replacement against stand-ins for the libraries it imports. */
  function loadGestureBridge() {
    const libraries = { Reanimated: moduleOfStandIns(), Worklets: moduleOfStandIns() };
    const installUIRuntimeBindings = jest.fn();
    let bridge;
    jest.isolateModules(() => {
      jest.doMock('react-native-reanimated', () => libraries.Reanimated, { virtual: true });
      jest.doMock('react-native-worklets', () => libraries.Worklets, { virtual: true });
      jest.doMock('react-native-gesture-handler/src/handlers/gestures/installUIRuntimeBindings', () => ({ installUIRuntimeBindings }), {
        virtual: true,
      });
      bridge = require(shim('gestureReanimated.js'));
    });
    return { bridge, libraries, installUIRuntimeBindings };
  }

  const gestureHandlerSources = () => {
    const sources = [];
    (function walk(dir) {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.tsx?$/.test(entry.name)) sources.push(read(file));
      }
    })(inPackage('react-native-gesture-handler', 'src'));
    return sources;
  };

  it.each(['Reanimated', 'Worklets'])('gives gesture-handler every %s member it reads, as the library exports it', (library) => {
    // Captures the member name, with an optional default step before it. "Reanimated.useEvent"
    // gives useEvent, and "Reanimated?.default?.useEvent" gives default?.useEvent, which the next
    // statement turns into default.useEvent.
    const pattern = new RegExp(`\\b${library}\\??\\.((?:default\\??\\.)?\\w+)`, 'g');
    const members = new Set(gestureHandlerSources().flatMap((source) => [...source.matchAll(pattern)].map((m) => m[1].replace('?', ''))));
    // If the library stopped using this name, the set would be empty and the loop below would pass
    // without checking a member.
    expect(members.size).toBeGreaterThan(0);

    const { bridge, libraries } = loadGestureBridge();
    for (const member of members) {
      const [first, second] = member.split('.');
      const value = second ? bridge[library][first]?.[second] : bridge[library][first];
      // A member read through default is expected to be the library's named export of the same
      // name. The member's name sits in both arrays so that a failure shows which one is wrong.
      expect([member, value]).toEqual([member, libraries[library][second ?? first]]);
    }
  });

  it("exports the names of gesture-handler's bridge and hands the UI runtime over as the bridge does", () => {
    const wrapper = read(gestureBridge('src'));
    expect(exportNames(read(shim('gestureReanimated.js')))).toEqual(exportNames(wrapper));
    // Checks the library's own source, so the expectation on the replacement below fails as soon
    // as the original hands over something else.
    expect(wrapper).toMatch(/installUIRuntimeBindings\(Worklets\.getUIRuntimeHolder\)/);

    const { libraries, installUIRuntimeBindings } = loadGestureBridge();
    expect(installUIRuntimeBindings).toHaveBeenCalledWith(libraries.Worklets.getUIRuntimeHolder);
  });

  it.each([
    ["Reanimated's web layout animations", reanimatedWebLayout, 'reanimatedWebLayout.js'],
  ])('%s: the same names as the file it replaces', (_, original, replacement) => {
    expect(exportNames(read(shim(replacement)))).toEqual(exportNames(read(original)));
  });

  it("hands the web build the kit's exports from the kit's own files, less the four groups it gathers into objects", () => {
    const exportLines = (source) => source.split('\n').filter((line) => line.startsWith('export '));
    // Leaves out the two lines that export the gathered groups and rewrites relative paths to
    // package paths: './a' becomes 'react-native-paper/lib/module/a'. The comparison is line by
    // line, so order and spelling have to match as well.
    const kit = exportLines(read(paperIndex))
      .filter((line) => !/^export \{ (MD2Colors|Avatar, List, Drawer) \};$/.test(line))
      .map((line) => line.replace("from './", "from 'react-native-paper/lib/module/"));
    const ours = exportLines(read(shim('paperIndex.js')));
    expect(ours).toEqual(kit);
    // Each line needs a from clause; without one, match returns null and the destructuring throws.
    // The files are only resolved, not loaded, so none of the kit's code runs here.
    for (const [, file] of ours.map((line) => line.match(/from '([^']+)'/))) {
      expect(() => require.resolve(file, { paths: [root] })).not.toThrow();
    }
  });

  it("takes the zod resolver's ES module build, which imports the app's copy of react-hook-form", () => {
    const source = read(hookformZod('zod.module.js'));
    // Without the m flag, ^ is the start of the file, so the import has to be the very first thing
    // in it.
    expect(source).toMatch(/^import\b/);
    expect(source).toMatch(/from\s*["']react-hook-form["']/);
    expect(source).not.toMatch(/\brequire\(/);
  });
});
