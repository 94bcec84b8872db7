// What a phone build takes for Reanimated's layout animations on the web (see
// metro.config.js): its animated component calls these only where Platform.OS is
// 'web' (they move DOM elements); on a phone layout animations run in native code.
function onlyOnTheWeb() {}

export const configureWebLayoutAnimations = onlyOnTheWeb;
export const getReducedMotionFromConfig = onlyOnTheWeb;
export const saveSnapshot = onlyOnTheWeb;
export const startWebLayoutAnimation = onlyOnTheWeb;
export const tryActivateLayoutTransition = onlyOnTheWeb;
