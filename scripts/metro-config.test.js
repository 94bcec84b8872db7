const path = require('path');

const ROOT = path.join(__dirname, '..');
const LIBRARY = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const ICON_FONT = path.join(ROOT, 'src', 'assets', 'iconFont');
const SHIMS = path.join(ROOT, 'src', 'platform', 'bundleShims');
const ORIGIN = path.join(ROOT, 'node_modules', 'some-library', 'index.js');

/** The bundler's resolver as a build of `nodeEnv` sets it up. */
function resolverFor(nodeEnv) {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = nodeEnv;
  try {
    let config;
    jest.isolateModules(() => {
      config = require('../metro.config');
    });
    return (resolution, originModulePath = ORIGIN) =>
      config.resolver.resolveRequest({ originModulePath, resolveRequest: () => resolution }, 'whatever', 'android');
  } finally {
    process.env.NODE_ENV = previous;
  }
}

const source = (filePath) => ({ type: 'sourceFile', filePath });
const assets = (...filePaths) => ({ type: 'assetFiles', filePaths });

describe('what the bundler takes in place of library files', () => {
  const release = resolverFor('production');
  const development = resolverFor('development');

  it.each([
    ['the icon glyph map', source(path.join(LIBRARY, 'glyphmaps', 'MaterialCommunityIcons.json')), source(path.join(ICON_FONT, 'MaterialCommunityIcons.json'))],
    ['the icon font', assets(path.join(LIBRARY, 'Fonts', 'MaterialCommunityIcons.ttf')), assets(path.join(ICON_FONT, 'MaterialCommunityIcons.ttf'))],
    ["zod's locales", source(path.join(ROOT, 'node_modules', 'zod', 'v4', 'locales', 'index.js')), source(path.join(SHIMS, 'zodLocales.js'))],
  ])('%s, in every build', (_, resolved, replaced) => {
    expect(release(resolved)).toEqual(replaced);
    expect(development(resolved)).toEqual(replaced);
  });

  it('leaves the version check in development builds only', () => {
    const check = source(path.join(ROOT, 'node_modules', 'react-native-reanimated', 'scripts', 'validate-worklets-version.js'));
    expect(release(check)).toEqual(source(path.join(SHIMS, 'workletsVersionChecked.js')));
    expect(development(check)).toEqual(check);
  });

  it.each([
    ['another family of the icon library', source(path.join(LIBRARY, 'glyphmaps', 'Ionicons.json'))],
    ['another font', assets(path.join(LIBRARY, 'Fonts', 'Ionicons.ttf'))],
    ['a picture in several densities', assets('/app/logo.png', '/app/logo@2x.png')],
    ['a module of the platform', { type: 'empty' }],
  ])('passes %s on unchanged', (_, resolved) => {
    expect(release(resolved)).toBe(resolved);
  });

  it('lets a replacement itself reach the file it replaces', () => {
    const locales = source(path.join(ROOT, 'node_modules', 'zod', 'v4', 'locales', 'index.js'));
    expect(release(locales, path.join(SHIMS, 'zodLocales.js'))).toBe(locales);
  });
});
