// What the bundler hands zod for `z.fromJSONSchema` (see metro.config.js): the app
// writes its schemas in code and reads no JSON Schema documents. Named here so that a
// first use fails with a reason instead of calling something that is not there.
export function fromJSONSchema() {
  throw new Error('z.fromJSONSchema is left out of the app bundle (metro.config.js)');
}
