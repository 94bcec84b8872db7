// In jest, `import()` resolves on the spot (see scripts/babel-sync-import.js): a screen
// kept out of the start-up code then draws in the same pass as in the app's own tests
// of the whole tree, which read the screen right after drawing it. The app itself keeps
// the real, deferred import, split off into its own chunk on the web.
module.exports = function (api) {
  const isTest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [require('./scripts/babel-sync-import')] : [],
  };
};
