const nativeLibraries = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@shopify/flash-list',
  '@gorhom',
  'react-native-paper',
  'react-native-toast-message',
  'react-native-reanimated-carousel',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@react-native-firebase',
  // packages that resolve to ES modules under the react-native condition
  'immer',
  'redux',
  'react-redux',
  'reselect',
  'redux-thunk',
  '@reduxjs/toolkit',
];

module.exports = {
  // A server test file starts its own server on a freshly seeded database (pictures
  // drawn, passwords hashed), and screen tests walk the whole navigation tree: seconds of
  // work that a loaded machine stretches past jest's default 5 s. (A global option: jest
  // reads no time limit per project.)
  testTimeout: 30_000,
  // A worker that ran screen tests holds most of a gigabyte; fourteen of them freeing
  // that at the end of a run on a busy machine take longer than the half second jest
  // waits for a worker to exit, and it reports a leak that is not one. A worker above
  // this size after a test file is replaced by a fresh one.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // after the test framework is in place, so the setup can register its after-each reset
      setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
      resolver: '<rootDir>/jest.resolver.js',
      transformIgnorePatterns: [`node_modules/(?!(${nativeLibraries.join('|')}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        // the icons the app ships, as the bundler hands them over (metro.config.js)
        '/glyphmaps/MaterialCommunityIcons\\.json$': '<rootDir>/src/assets/iconFont/MaterialCommunityIcons.json',
      },
    },
    {
      // the build's own steps (plain Node scripts), against small folders made in a temp dir,
      // and the benchmarks' helpers
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/bench'],
      modulePathIgnorePatterns: ['<rootDir>/bench/out/'],
      testMatch: ['**/*.test.js'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      // Packages published as ES modules only (content-disposition for @fastify/static,
      // cookie for Fastify's inject); babel turns them into CommonJS like our own files.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition|cookie)/)'],
      transform: {
        '^.+\\.[jt]s$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
    },
  ],
};
