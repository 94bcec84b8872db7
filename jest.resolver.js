// Reanimated and worklets take the web builds of a few of their modules under jest (the
// native builds need the UI runtime, which a test has not got); every other request goes
// through React Native's own resolver, which the preset would use alone.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) => reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
