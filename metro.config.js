// The bundler's settings: Expo's defaults, less library code that the app carries but
// never runs and the icons it never draws.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeSchemaBuilders } = require('./scripts/schema-builders');

const config = getDefaultConfig(__dirname);
const isRelease = process.env.NODE_ENV === 'production';

const SHIMS = path.join(__dirname, 'src', 'platform', 'bundleShims');
const ICON_FONT = path.join(__dirname, 'src', 'assets', 'iconFont');

// Resolved file (as the bundler finds it) → what a build takes instead: every build
// (`always`, development included, so that what a developer sees is what ships) or
// release builds only, and only phone builds where `phonesOnly` (web builds where
// `webOnly`).
const REPLACEMENTS = [
  // The icon font and its glyph map cut down to the icons the app draws (written by
  // scripts/make-icon-font.js); the library's font is most of a megabyte on the wire.
  {
    file: /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]MaterialCommunityIcons\.json$/,
    with: path.join(ICON_FONT, 'MaterialCommunityIcons.json'),
    always: true,
  },
  {
    file: /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/]MaterialCommunityIcons\.ttf$/,
    with: path.join(ICON_FONT, 'MaterialCommunityIcons.ttf'),
    always: true,
  },
  // zod's `locales` namespace names the messages of every language it ships (~40); the
  // app's schemas carry its own Vietnamese texts.
  { file: /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/, with: path.join(SHIMS, 'zodLocales.js'), always: true },
  // zod's builders cut down to those the app re-exports (scripts/schema-builders.js): the
  // bundler would keep the whole library. Development builds take the library itself,
  // so that a builder just added to the app's list works before a restart.
  ...(isRelease
    ? [{ file: /[\\/]zod[\\/]mini[\\/]index\.c?js$/, with: writeSchemaBuilders(), always: false }]
    : []),
  // Reanimated's check that it matches the installed worklets version runs only in
  // development builds (behind __DEV__), but its import pulls semver into every build.
  {
    file: /[\\/]react-native-reanimated[\\/]scripts[\\/]validate-worklets-version\.js$/,
    with: path.join(SHIMS, 'workletsVersionChecked.js'),
    always: false,
  },
  // gesture-handler's bridge to Reanimated `require`s it, which keeps every export of
  // Reanimated out of tree shaking (its layout animations alone were ~200 KB).
  {
    file: /[\\/]react-native-gesture-handler[\\/](src|lib[\\/]module|lib[\\/]commonjs)[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper\.[jt]s$/,
    with: path.join(SHIMS, 'gestureReanimated.js'),
    always: true,
  },
  // The component kit's index without the four component groups it gathers into
  // objects, which the bundler keeps whole whether used or not.
  {
    file: /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]index\.js$/,
    with: path.join(SHIMS, 'paperIndex.js'),
    always: true,
    webOnly: true,
  },
  // Reanimated's layout animations for the DOM, which it runs only on the web.
  {
    file: /[\\/]react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]web[\\/]index\.[jt]s$/,
    with: path.join(SHIMS, 'reanimatedWebLayout.js'),
    always: true,
    phonesOnly: true,
  },
  // The zod resolver's folder has a package.json of its own without `exports`, which
  // hides the package's `exports` from the bundler: a phone build then takes its main
  // field, the CommonJS build, and that `require`s the CommonJS build of
  // react-hook-form, a second copy beside the one the app's forms import. Its ES module
  // build (the one the web build takes) imports the app's copy.
  {
    file: /[\\/]@hookform[\\/]resolvers[\\/]zod[\\/]dist[\\/]zod\.js$/,
    with: path.join(path.dirname(require.resolve('@hookform/resolvers/zod')), 'zod.module.js'),
    always: true,
  },
];

const resolveDefault = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const replacementOf = (filePath) =>
    REPLACEMENTS.find(
      (entry) =>
        (entry.always || isRelease) &&
        (!entry.phonesOnly || platform !== 'web') &&
        (!entry.webOnly || platform === 'web') &&
        entry.file.test(filePath) &&
        context.originModulePath !== entry.with,
    );
  if (resolution.type === 'sourceFile') {
    const replacement = replacementOf(resolution.filePath);
    return replacement ? { type: 'sourceFile', filePath: replacement.with } : resolution;
  }
  // a font, picture or other asset resolves to its file (one per pixel density)
  if (resolution.type === 'assetFiles' && resolution.filePaths.length === 1) {
    const replacement = replacementOf(resolution.filePaths[0]);
    return replacement ? { type: 'assetFiles', filePaths: [replacement.with] } : resolution;
  }
  return resolution;
};

module.exports = config;

// Modules that must run where their import stands, not at their first use: the
// gesture and animation runtimes set themselves up on import, the query cache wires
// the network state into the cache when it loads, and React and React Native are the
// bundler's own exceptions.
const EAGER_MODULES = [
  'React',
  'react',
  'react-native',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@/store/queryClient',
];

// Release builds run a module when its first export is used (inline requires): the
// modules that only later screens and dialogs touch are not run before the home tab.
// Tree shaking (switched on for release builds in .env.production) works on the
// modules' own import/export statements, so the transform must leave them for it.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return {
    ...options,
    transform: {
      ...options.transform,
      ...(process.env.EXPO_UNSTABLE_TREE_SHAKING ? { experimentalImportSupport: true } : {}),
      ...(isRelease ? { inlineRequires: true, nonInlinedRequires: EAGER_MODULES } : {}),
    },
  };
};
