// What a release build takes for Reanimated's worklets version check (see
// metro.config.js). Reanimated calls it only in development builds, where the real
// check is bundled; a release build never calls it.
module.exports = function validateWorkletsVersion() {
  return { ok: true };
};
