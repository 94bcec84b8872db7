// The schema builders a release build carries instead of the library (see
// schema-builders.js): they must be the library's own, behave as it does, and stay a
// small part of it.
const fs = require('fs');
const os = require('os');
const path = require('path');

const full = require('zod/mini');

const { ENTRY, schemaBuildersSource, writeSchemaBuilders } = require('./schema-builders');

const dirs = [];
// Runs after all tests rather than after each, because `cut` is loaded once from one of these
// directories and shared. splice(0) empties the list as it hands over the entries.
afterAll(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});
const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-schema-'));
  dirs.push(dir);
  return dir;
};

/** The builders as a module this test can load. */
function loadBuilders() {
  const file = path.join(tempDir(), 'builders.cjs');
  // The default format is an ES module; 'cjs' puts the builders on module.exports, so that require
  // returns an object with the builders as its keys.
  fs.writeFileSync(file, schemaBuildersSource({ format: 'cjs' }));
  return require(file);
}

const cut = loadBuilders();
/**
 * The baseline for the size test: only .js files lying directly in the core and mini directories
 * count, so subdirectories and declaration files do not raise it.
 */
const libraryText = () => {
  const mini = path.dirname(require.resolve('zod/mini'));
  const v4 = path.join(mini, '..', 'v4');
  return ['core', 'mini'].flatMap((dir) =>
    fs
      .readdirSync(path.join(v4, dir))
      .filter((name) => name.endsWith('.js'))
      .map((name) => fs.readFileSync(path.join(v4, dir, name), 'utf8')),
  );
};

describe('the release build’s schema builders', () => {
  it('are the library’s builders, every one the app lists', () => {
    // Takes names that stand alone on a line, indented by two spaces and followed by a comma, so
    // the entry file has to keep that layout: "  object," is found, "  object, string," is not.
    const listed = [...fs.readFileSync(ENTRY, 'utf8').matchAll(/^ {2}(\w+),$/gm)].map((match) => match[1]);
    expect(Object.keys(cut).sort()).toEqual([...listed].sort());
    // The name sits in both arrays so that a failure tells which builder differs.
    for (const name of listed) expect([name, typeof cut[name]]).toEqual([name, typeof full[name]]);
  });

  // Each schema is built once from the cut-down builders and once from the library, and
  // both must give the same answer for every input.
  const schemas = {
    'an object with defaults and fallbacks': (z) =>
      z.object({
        id: z.string().check(z.minLength(1)),
        name: z.catch(z.string(), ''),
        count: z._default(z.number(), 0),
        tags: z.optional(z.array(z.string())),
      }),
    'a strict object': (z) => z.strictObject({ a: z.int() }),
    'a refinement with its own message': (z) =>
      z
        .object({ pwd: z.string(), again: z.string() })
        .check(z.refine((body) => body.pwd === body.again, { error: 'Nhập lại password không khớp', path: ['again'] })),
    'a transform in a pipe': (z) =>
      z.pipe(
        z.catch(z.array(z.unknown()), []),
        z.transform((rows) => rows.filter((row) => typeof row === 'string')),
      ),
    'a union keyed by a literal': (z) => z.discriminatedUnion('ok', [z.object({ ok: z.literal(true), n: z.number().check(z.gte(0)) }), z.object({ ok: z.literal(false) })]),
    'an enum, a record, a nullish value': (z) => z.object({ os: z.enum(['ios', 'web']), headers: z.record(z.string(), z.string()), note: z.nullish(z.string()) }),
  };
  // Every input goes to every schema, so refusals are compared as well as accepted values. For the
  // strict object, { a: 3 } passes, { a: 3, b: 1 } fails on the unknown key and { a: 1.5 } on the
  // integer check.
  const inputs = [
    { id: 'a', name: 5, tags: ['x'] },
    { id: '', count: 2 },
    { a: 3 },
    { a: 3, b: 1 },
    { a: 1.5 },
    { pwd: 'abc', again: 'abd' },
    { pwd: 'abc', again: 'abc' },
    ['x', 1, 'y'],
    'not a list',
    { ok: true, n: 2 },
    { ok: true, n: -1 },
    { ok: false },
    { os: 'web', headers: { a: 'b' }, note: null },
    { os: 'android', headers: { a: 1 } },
    null,
  ];
  // Reduces a result to plain data that toEqual can compare across the two copies of the library.
  // Messages are kept, so a difference in wording fails too.
  const answer = (schema, input) => {
    const parsed = schema.safeParse(input);
    return parsed.success ? { data: parsed.data } : { issues: parsed.error.issues.map(({ code, path: at, message }) => ({ code, at, message })) };
  };
  it.each(Object.entries(schemas))('%s: the same answers as the library', (_, make) => {
    const ours = make(cut);
    const theirs = make(full);
    for (const input of inputs) expect([input, answer(ours, input)]).toEqual([input, answer(theirs, input)]);
  });

  it('stand alone and carry a small part of the library', () => {
    const source = schemaBuildersSource();
    // Any import or require left over would mean that the module still needs the library at run
    // time.
    expect(source).not.toMatch(/^\s*import\b|\brequire\(/m);
    const library = libraryText().reduce((sum, text) => sum + text.length, 0);
    // Both sides count characters: library text of 400,000 would allow a source of at most 99,999.
    expect(source.length).toBeLessThan(library / 4);
  });

  it('are written again only when they change', () => {
    // The 'nested' directory does not exist yet, so the first write has to create it.
    const file = path.join(tempDir(), 'nested', 'builders.js');
    expect(writeSchemaBuilders(file)).toBe(file);
    // With the file's time set back to 0, a skipped write leaves 0 in place, while a real one
    // would stamp the current time.
    fs.utimesSync(file, new Date(0), new Date(0));
    writeSchemaBuilders(file);
    expect(fs.statSync(file).mtimeMs).toBe(0);
    fs.writeFileSync(file, 'stale');
    writeSchemaBuilders(file);
    expect(fs.readFileSync(file, 'utf8')).toBe(schemaBuildersSource());
    // A single entry shows that the partial file was moved into place and not left behind.
    expect(fs.readdirSync(path.dirname(file))).toEqual(['builders.js']);
  });
});
