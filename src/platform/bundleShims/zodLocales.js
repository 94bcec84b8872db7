// What the bundler hands zod for its `locales` namespace (see metro.config.js): only
// the language its schemas already configure, not the messages of every language.
export { default as en } from 'zod/v4/locales/en.js';
