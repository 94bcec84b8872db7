const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Log calls must never carry secrets or personal data.
const secretInLog = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|refresh|secret|license/i]",
  message: 'Do not log tokens, passwords or keys.',
};

// Each screen folder keeps to itself; what two screens share lives in src/components.
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`],
  message: 'Screens do not import each other: move what they share to src/components or src/common.',
}));

// The icon library's barrel pulls the glyph maps of every icon family into the bundle;
// the app draws one family, imported from its own module.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import the one family from its module: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
};

// The web build takes the component kit's index without these four groups
// (src/platform/bundleShims/paperIndex.js): the bundler would keep each one whole.
const paperGroups = {
  name: 'react-native-paper',
  importNames: ['Avatar', 'Drawer', 'List', 'MD2Colors'],
  message: "The web build's copy of the kit's index leaves these groups out (src/platform/bundleShims/paperIndex.js).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'server/data/*', 'e2e/artifacts/*', 'bench/out/*', 'e2e/.dist*/*', '**/*.tmp.ts'],
  },
  {
    settings: {
      // Platform modules exist only as .native.ts / .web.ts pairs, as the bundler resolves them.
      'import/resolver': {
        typescript: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.web.ts', '.web.tsx'] },
        node: { extensions: ['.native.ts', '.ts', '.tsx', '.js', '.jsx', '.json', '.web.ts'] },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', secretInLog],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // One way through the layers: screens → hooks (src/common) → services → Http.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.testUtil.ts', 'src/**/*.testUtil.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services',
              from: ['./src/common', './src/screens', './src/components'],
              message: 'Services are the bottom layer: they know requests, not hooks or screens.',
            },
            { target: './src/common', from: './src/screens', message: 'Hooks serve screens; a screen never serves a hook.' },
            {
              target: './src/common/queries/messenger',
              from: './src/store',
              message: 'The chat reads the session the app root hands its provider, never the app store.',
            },
            {
              target: './src/components',
              from: './src/screens',
              message: 'What two screens share lives in src/components; a component never reaches into a screen.',
            },
            ...screenZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconBarrel, paperGroups] }] },
  },
  {
    // Only the service tables talk to the network; tests stub it through Http.
    files: ['src/**'],
    ignores: ['src/services/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.testUtil.ts', 'src/**/*.testUtil.tsx', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel, paperGroups],
          patterns: [
            {
              group: ['@/services/http', '**/services/http'],
              message: 'Requests go through a service table (src/services/*Service.ts), never through Http directly.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', 'server/**', '*.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright fixtures hand values on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'scripts/**/*.test.js', 'jest.setup.js', 'e2e/**', 'bench/**', 'server/test/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', expect: 'readonly', beforeAll: 'readonly', afterAll: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', test: 'readonly' } },
  },
]);
