/*
 * Tests a cache that keeps encoded seed pictures in one file per key, so that later seedings can
 * skip the drawing. The first suite loads a few pictures through the cache and checks when an
 * entry is used, redrawn, refused or cleared out. The second checks which changes to source files
 * and library versions give another key. The last runs real servers against a cache folder and
 * compares their stored and served pictures with the entry. Results are judged in two ways: by the
 * bytes returned, and by which pictures the injected make function was asked for. Each test gets
 * its own temporary folder, removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from './helpers';
import type { EncodedPicture } from '../src/pictures/encode';
import { seedPictures } from '../src/seed';
import type { PictureSpec } from '../src/seed/home';
import {
  drawAndEncode,
  entryFile,
  loadSeedPictures,
  pictureCacheKey,
  seedPictureKeyInputs,
  type KeyInputs,
  type MakePicture,
} from '../src/seed/pictureCache';

// A few of the seed's own pictures, the quick ones to draw; the cache does not care which.
const SPECS: PictureSpec[] = [
  ...seedPictures().filter((spec) => spec.use === 'strip'),
  ...seedPictures().filter((spec) => spec.use === 'shortcut').slice(0, 2),
];
/**
 * The same length as key-two below, which lets one replace the other inside an entry without
 * shifting any byte after it.
 */
const KEY = 'key-one';

/** The real drawing and encoding, with the names it was asked for. */
function counted(): { make: MakePicture; made: string[] } {
  const made: string[] = [];
  return {
    made,
    make: (spec) => {
      // Recorded before the drawing starts, so the names stand in the order of the calls even if
      // the drawings finish in another order.
      made.push(spec.name);
      return drawAndEncode(spec);
    },
  };
}

/**
 * Stands in for make where the entry must be enough: a load that tries to draw gets a rejection
 * naming the picture instead of quietly doing the work.
 */
const neverMake: MakePicture = (spec) => Promise.reject(new Error(`${spec.name} was drawn again`));

/**
 * Turns each buffer into base64 and keeps the other fields, so two lists compare by value in
 * everything they hold and a mismatch prints as text.
 */
const bytesOf = (pictures: readonly EncodedPicture[]) => pictures.map(({ data, ...facts }) => ({ ...facts, data: data.toString('base64') }));

let temp: string;
// Declared outside the suites, so it applies to all three of them; no entry can carry over from
// one test to the next.
beforeEach(() => {
  temp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-picture-cache-'));
});
afterEach(() => {
  fs.rmSync(temp, { recursive: true, force: true });
});

function ownFolder(name = 'cache'): string {
  const folder = path.join(temp, name);
  // Fails if the folder already exists, so a test needing two folders must give them different
  // names. The mode keeps it private to this user, as the cache requires of a folder it will use.
  fs.mkdirSync(folder, { mode: 0o700 });
  return folder;
}

describe('the seed picture cache', () => {
  let fresh: EncodedPicture[];
  beforeAll(async () => {
    // The reference for every comparison below, drawn directly without passing through the cache.
    fresh = await Promise.all(SPECS.map(drawAndEncode));
  });

  test('a first seeding draws every picture and keeps them; a second draws none and has the same bytes', async () => {
    const folder = ownFolder();
    const first = counted();
    const made = await loadSeedPictures(SPECS, { folder, key: KEY, make: first.make });
    expect(first.made).toEqual(SPECS.map((spec) => spec.name));
    expect(bytesOf(made)).toEqual(bytesOf(fresh));
    // Exactly one name also means that no temporary file was left beside the entry.
    expect(fs.readdirSync(folder)).toEqual([path.basename(entryFile(folder, KEY))]);

    const read = await loadSeedPictures(SPECS, { folder, key: KEY, make: neverMake });
    expect(bytesOf(read)).toEqual(bytesOf(fresh));
  });

  test('the folder is made when missing, for this user only', async () => {
    const folder = path.join(temp, 'deeper', 'cache');
    await loadSeedPictures(SPECS, { folder, key: KEY });
    // The mask removes the file type bits that stat reports along with the permissions: 0o40700
    // becomes 0o700.
    expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
    expect(fs.statSync(entryFile(folder, KEY)).mode & 0o777).toBe(0o600);
    expect(bytesOf(await loadSeedPictures(SPECS, { folder, key: KEY, make: neverMake }))).toEqual(bytesOf(fresh));
  });

  // Each spoils a sound entry of SPECS under KEY in its own way.
  const SPOILED: [string, (folder: string, entry: Buffer) => Promise<void> | void][] = [
    ['empty', (folder) => fs.writeFileSync(entryFile(folder, KEY), '')],
    ['cut inside its header', (folder, entry) => fs.writeFileSync(entryFile(folder, KEY), entry.subarray(0, 40))],
    ['cut short inside the last picture', (folder, entry) => fs.writeFileSync(entryFile(folder, KEY), entry.subarray(0, entry.length - 100))],
    ['longer than its pictures', (folder, entry) => fs.writeFileSync(entryFile(folder, KEY), Buffer.concat([entry, Buffer.from('more')]))],
    [
      'a header that is not JSON',
      (folder, entry) => {
        // Buffer.from copies here. The test still compares against the sound entry afterwards, so
        // that buffer must not be changed.
        const spoiled = Buffer.from(entry);
        // 0x7e is a tilde, which JSON allows only inside a string.
        spoiled[4] = 0x7e;
        fs.writeFileSync(entryFile(folder, KEY), spoiled);
      },
    ],
    [
      'a picture whose bytes no longer match its digest',
      (folder, entry) => {
        const spoiled = Buffer.from(entry);
        // Flipping all eight bits is certain to change the byte, whatever it was: 0x41 becomes
        // 0xbe. The length stays the same, so only the digest can reveal it.
        spoiled[spoiled.length - 10] ^= 0xff;
        fs.writeFileSync(entryFile(folder, KEY), spoiled);
      },
    ],
    ['written for another key', (folder, entry) => {
      // latin1 maps each byte to one character and back, so the picture bytes survive the trip
      // through a string. Only the first occurrence of the key is replaced.
      fs.writeFileSync(entryFile(folder, KEY), Buffer.from(entry.toString('latin1').replace(KEY, 'key-two'), 'latin1'));
    }],
    ['copied from another key', async (folder) => {
      // The copied file is sound in itself; just the key recorded inside it disagrees with the
      // name it now has.
      await loadSeedPictures(SPECS, { folder, key: 'key-two' });
      fs.copyFileSync(entryFile(folder, 'key-two'), entryFile(folder, KEY));
    }],
    ['of fewer pictures than the seed asks for', async (folder) => {
      // With the old entry gone, the shorter load writes its own under the same key.
      fs.rmSync(entryFile(folder, KEY));
      await loadSeedPictures(SPECS.slice(1), { folder, key: KEY });
    }],
    ['of the same pictures in another order', async (folder) => {
      fs.rmSync(entryFile(folder, KEY));
      // reverse works in place, so it gets a copy; otherwise the shared SPECS would change order
      // for every later test.
      await loadSeedPictures([...SPECS].reverse(), { folder, key: KEY });
    }],
    ['a folder in its place', (folder) => {
      fs.rmSync(entryFile(folder, KEY));
      // With a directory under the entry's name, there is no file to read and none can be written
      // there.
      fs.mkdirSync(entryFile(folder, KEY));
    }],
  ];

  test.each(SPOILED)('an entry %s is not used: every picture is drawn again and the entry rewritten', async (_label, spoil) => {
    const folder = ownFolder();
    await loadSeedPictures(SPECS, { folder, key: KEY });
    // Read before spoiling, both as material for the spoiler and as the bytes that the rewritten
    // entry must equal.
    const sound = fs.readFileSync(entryFile(folder, KEY));
    await spoil(folder, sound);

    const again = counted();
    const pictures = await loadSeedPictures(SPECS, { folder, key: KEY, make: again.make });
    expect(again.made).toEqual(SPECS.map((spec) => spec.name));
    expect(bytesOf(pictures)).toEqual(bytesOf(fresh));

    // The case with a folder in the entry's place may stay a folder, so the rewrite is checked
    // only where a file stands. There the new entry must match the old one byte for byte, which
    // also needs drawing and encoding to be repeatable.
    if (fs.statSync(entryFile(folder, KEY)).isFile()) {
      expect(fs.readFileSync(entryFile(folder, KEY)).equals(sound)).toBe(true);
      expect(bytesOf(await loadSeedPictures(SPECS, { folder, key: KEY, make: neverMake }))).toEqual(bytesOf(fresh));
    }
  });

  // A folder the cache cannot or must not use: the seed still gets its pictures.
  const UNUSABLE: [string, () => string][] = [
    ['a file', () => {
      const file = path.join(temp, 'file');
      fs.writeFileSync(file, 'not a folder');
      return file;
    }],
    ['inside a file', () => {
      const file = path.join(temp, 'file');
      fs.writeFileSync(file, 'not a folder');
      return path.join(file, 'cache');
    }],
    ['writable by everyone', () => {
      const folder = ownFolder();
      // The mode given to mkdir is reduced by the process umask, so with 022 a request for 0o777
      // would give 0o755; chmod sets it exactly.
      fs.chmodSync(folder, 0o777);
      return folder;
    }],
    ['writable by its group', () => {
      const folder = ownFolder();
      fs.chmodSync(folder, 0o770);
      return folder;
    }],
    ['a link to a folder', () => {
      const folder = ownFolder('target');
      const link = path.join(temp, 'link');
      // The target is a proper private folder, so the link is the only thing that can make the
      // cache refuse it.
      fs.symlinkSync(folder, link);
      return link;
    }],
  ];

  test.each(UNUSABLE)('a cache folder that is %s is neither read nor written, and the pictures are drawn', async (_label, unusable) => {
    const folder = unusable();
    // A sound entry planted where it may be found must not be served.
    if (fs.existsSync(folder) && fs.statSync(folder).isDirectory()) {
      // Written in a usable folder first, because the cache would not write an entry into the
      // unusable one. Both checks here follow links, so the linked folder receives the planted
      // entry too.
      const elsewhere = ownFolder('elsewhere');
      await loadSeedPictures(SPECS, { folder: elsewhere, key: KEY });
      fs.copyFileSync(entryFile(elsewhere, KEY), entryFile(folder, KEY));
    }
    // null stands for a path that is no directory, so the comparison at the end works for the two
    // file cases as well.
    const before = fs.existsSync(folder) && fs.statSync(folder).isDirectory() ? fs.readdirSync(folder) : null;

    // Two rounds, because an entry wrongly written by the first would show up as missing draws in
    // the second.
    for (let seeding = 0; seeding < 2; seeding += 1) {
      const run = counted();
      expect(bytesOf(await loadSeedPictures(SPECS, { folder, key: KEY, make: run.make }))).toEqual(bytesOf(fresh));
      expect(run.made).toEqual(SPECS.map((spec) => spec.name));
    }
    const after = fs.existsSync(folder) && fs.statSync(folder).isDirectory() ? fs.readdirSync(folder) : null;
    expect(after).toEqual(before);
  });

  test('seedings that write at once each get whole pictures and leave one sound entry behind', async () => {
    const folder = ownFolder();
    // All four find the folder empty and start together, so their writes overlap; no result may
    // mix in another writer's half-written file.
    const all = await Promise.all(Array.from({ length: 4 }, () => loadSeedPictures(SPECS, { folder, key: KEY })));
    for (const pictures of all) expect(bytesOf(pictures)).toEqual(bytesOf(fresh));
    expect(fs.readdirSync(folder)).toEqual([path.basename(entryFile(folder, KEY))]);
    expect(bytesOf(await loadSeedPictures(SPECS, { folder, key: KEY, make: neverMake }))).toEqual(bytesOf(fresh));
  });

  test('writing an entry clears out entries unused for a week and files of writers that died, and nothing else', async () => {
    const folder = ownFolder();
    const DAY = 24 * 60 * 60 * 1000;
    // The ages lie on both sides of each limit: 8 and 6 days around the week for entries, two
    // hours and one minute for temporary files. The last file is oldest but has a foreign name, so
    // age alone must not remove it.
    const files: [string, number, boolean][] = [
      // name, age, kept
      [path.basename(entryFile(folder, 'old-key')), 8 * DAY, false],
      [path.basename(entryFile(folder, 'recent-key')), 6 * DAY, true],
      [`.${path.basename(entryFile(folder, 'some-key'))}.123.abc.tmp`, 2 * 60 * 60 * 1000, false],
      [`.${path.basename(entryFile(folder, 'some-key'))}.456.def.tmp`, 60 * 1000, true],
      ['notes.txt', 30 * DAY, true],
    ];
    for (const [name, age] of files) {
      const file = path.join(folder, name);
      fs.writeFileSync(file, 'x');
      const at = new Date(Date.now() - age);
      // The files were written a moment ago, so their times are set back by hand to give them the
      // wanted age.
      fs.utimesSync(file, at, at);
    }
    // No entry exists yet under KEY, so this load writes one, and the writing sets off the
    // clearing.
    await loadSeedPictures(SPECS, { folder, key: KEY });
    const expected = [...files.filter(([, , kept]) => kept).map(([name]) => name), path.basename(entryFile(folder, KEY))].sort();
    expect(fs.readdirSync(folder).sort()).toEqual(expected);
  });

  test('reading an entry marks it used, so an entry in use is never cleared out', async () => {
    const folder = ownFolder();
    await loadSeedPictures(SPECS, { folder, key: KEY });
    // Eight days back in spite of the name, so the entry would be due for clearing if nothing
    // marked it used.
    const weekAgo = Date.now() - 8 * 24 * 60 * 60 * 1000;
    fs.utimesSync(entryFile(folder, KEY), new Date(weekAgo), new Date(weekAgo));
    await loadSeedPictures(SPECS, { folder, key: KEY, make: neverMake });
    // The read should move the time to about now, eight days later; asking for more than one day
    // leaves ample room for coarse file times.
    expect(fs.statSync(entryFile(folder, KEY)).mtimeMs).toBeGreaterThan(weekAgo + 24 * 60 * 60 * 1000);

    // another key's writing leaves it alone
    await loadSeedPictures(SPECS, { folder, key: 'key-two' });
    // Writing key-two runs the clearing, and this entry survives it only because the read above
    // renewed its time.
    expect(fs.existsSync(entryFile(folder, KEY))).toBe(true);
  });
});

describe('the seed picture key', () => {
  // Fixed values keep these tests independent of the libraries and machine they run on.
  const RUNTIME = { sharp: '0.35.6', vips: '8.18.8', webp: '1.6.0', platform: 'linux', arch: 'x64', node: '22.24.0' };

  // Builds a small source tree under root. The order of the folders matters: the changes below
  // take index 0 as the seed and index 1 as the pictures.
  function sources(root: string): KeyInputs {
    const seed = path.join(root, 'seed');
    const pictures = path.join(root, 'pictures');
    fs.mkdirSync(path.join(seed, 'more'), { recursive: true });
    fs.mkdirSync(pictures, { recursive: true });
    fs.writeFileSync(path.join(seed, 'home.ts'), 'export const BANNERS = [1, 2, 3];\n');
    fs.writeFileSync(path.join(seed, 'more', 'houses.ts'), 'export const HOUSES = [];\n');
    fs.writeFileSync(path.join(pictures, 'encode.ts'), 'const quality = 78;\n');
    return { folders: [seed, pictures], runtime: RUNTIME };
  }

  // File changes edit the tree on disk and hand back the same inputs. Version changes return a
  // copy instead, because every tree shares the one RUNTIME object.
  const CHANGES: [string, (inputs: KeyInputs) => KeyInputs][] = [
    ['a file of the seed changes', (inputs) => {
      fs.appendFileSync(path.join(inputs.folders[0], 'home.ts'), 'export const MORE = 4;\n');
      return inputs;
    }],
    ['a file in a folder of the seed changes', (inputs) => {
      fs.writeFileSync(path.join(inputs.folders[0], 'more', 'houses.ts'), 'export const HOUSES = [1];\n');
      return inputs;
    }],
    ['the encoding changes by one character', (inputs) => {
      fs.writeFileSync(path.join(inputs.folders[1], 'encode.ts'), 'const quality = 79;\n');
      return inputs;
    }],
    ['a file is added', (inputs) => {
      // The new file is empty, so only its name can alter the key; hashing contents alone would
      // miss it.
      fs.writeFileSync(path.join(inputs.folders[1], 'grain.ts'), '');
      return inputs;
    }],
    ['a file is removed', (inputs) => {
      fs.rmSync(path.join(inputs.folders[0], 'more', 'houses.ts'));
      return inputs;
    }],
    ['a file is renamed', (inputs) => {
      fs.renameSync(path.join(inputs.folders[1], 'encode.ts'), path.join(inputs.folders[1], 'encoder.ts'));
      return inputs;
    }],
    ['a file moves to the other folder', (inputs) => {
      // Name and content both stay the same, so the key has to take in which folder a file lies
      // in.
      fs.renameSync(path.join(inputs.folders[1], 'encode.ts'), path.join(inputs.folders[0], 'encode.ts'));
      return inputs;
    }],
    ['sharp is another version', (inputs) => ({ ...inputs, runtime: { ...inputs.runtime, sharp: '0.35.7' } })],
    ['libvips is another version', (inputs) => ({ ...inputs, runtime: { ...inputs.runtime, vips: '8.18.9' } })],
    ['the WebP library is another version', (inputs) => ({ ...inputs, runtime: { ...inputs.runtime, webp: '1.6.1' } })],
    ['another platform', (inputs) => ({ ...inputs, runtime: { ...inputs.runtime, platform: 'darwin' } })],
    ['another processor', (inputs) => ({ ...inputs, runtime: { ...inputs.runtime, arch: 'arm64' } })],
  ];

  test.each(CHANGES)('when %s, the key is another', async (_label, change) => {
    const before = await pictureCacheKey(sources(path.join(temp, 'a')));
    // Tree b starts out equal to tree a, and the next test shows that location does not count, so
    // the applied change alone accounts for another key.
    const after = await pictureCacheKey(change(sources(path.join(temp, 'b'))));
    expect(after).not.toBe(before);
  });

  test('the same sources in another place, and the versions in another order, give the same key', async () => {
    const here = await pictureCacheKey(sources(path.join(temp, 'a')));
    const there = sources(path.join(temp, 'elsewhere', 'b'));
    // Objects keep the insertion order of such keys, so this holds the same pairs in the opposite
    // order.
    const reversed = Object.fromEntries(Object.entries(there.runtime).reverse());
    expect(await pictureCacheKey({ ...there, runtime: reversed })).toBe(here);
  });

  test('the key of this build covers the files the pictures are drawn and encoded from and the encoder in use', async () => {
    const inputs = seedPictureKeyInputs();
    const src = path.join(__dirname, '..', 'src');
    // A relative path that begins with two dots leads out of the folder: from seed to
    // pictures/draw.ts it is ../pictures/draw.ts, so seed does not cover that file.
    const covered = (file: string) => inputs.folders.some((folder) => !path.relative(folder, file).startsWith('..'));
    for (const file of ['seed/home.ts', 'seed/houses.ts', 'seed/moreHouses.ts', 'seed/index.ts', 'pictures/draw.ts', 'pictures/canvas.ts', 'pictures/encode.ts']) {
      // The file name is part of the compared object, so a failure tells which file is not
      // covered.
      expect({ file, covered: covered(path.join(src, file)) }).toEqual({ file, covered: true });
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { versions } = require('sharp') as { versions: Record<string, string> };
    // The versions are read from the loaded sharp module itself, so the key inputs must describe
    // the encoder that really runs.
    expect(inputs.runtime).toMatchObject({ sharp: versions.sharp, vips: versions.vips, webp: versions.webp, platform: process.platform });
    expect(await pictureCacheKey(inputs)).toBe(await pictureCacheKey(seedPictureKeyInputs()));
  });
});

describe('a server seeding with the cache', () => {
  type Row = { name: string; data: Buffer; digest: string };
  const rowsOf = (server: Awaited<ReturnType<typeof startServer>>) =>
    server.db.prepare('SELECT name, data, digest FROM pictures ORDER BY name').all() as Row[];

  test('keeps what it drew, and a later server takes its pictures from the entry it finds', async () => {
    const folder = path.join(temp, 'cache');
    // Worked out from the same inputs as this build's seeding, so it leads to the entry the server
    // writes.
    const key = await pictureCacheKey(seedPictureKeyInputs());
    const first = await startServer({ seedPictureCache: folder });
    let drawn: Row[];
    try {
      drawn = rowsOf(first);
    } finally {
      await first.stop();
    }
    // the entry written holds exactly the pictures stored
    const specs = seedPictures();
    // Drawing is ruled out here, so these pictures can come only from the entry the first server
    // left behind.
    const kept = await loadSeedPictures(specs, { folder, key, make: neverMake });
    expect(specs.map((spec, index) => ({ name: spec.name, digest: kept[index].digest, data: kept[index].data.toString('base64') })).sort((a, b) => a.name.localeCompare(b.name)))
      .toEqual(drawn.map((row) => ({ name: row.name, digest: row.digest, data: row.data.toString('base64') })));

    // An entry whose banner is another picture: a server that serves it read the entry rather than drew.
    fs.rmSync(entryFile(folder, key));
    const other = specs.find((spec) => spec.name === 'banner-ctv.webp')!;
    // Plants a recognisable entry under the right key: the place of banner-uu-dai holds the bytes
    // of banner-ctv. The sound entry had to be removed first, or this load would read it and not
    // call make.
    await loadSeedPictures(specs, { folder, key, make: (spec) => drawAndEncode(spec.name === 'banner-uu-dai.webp' ? other : spec) });
    const second = await startServer({ seedPictureCache: folder });
    try {
      const banner = (await (await second.api('common/images-dashboard')).json()) as { url: string }[];
      const served = Buffer.from(await (await fetch(banner.find((item) => item.url.endsWith('/banner-uu-dai.webp'))!.url)).arrayBuffer());
      const ctv = drawn.find((row) => row.name === 'banner-ctv.webp')!;
      // A server that drew for itself would serve the banner's own picture; the bytes of
      // banner-ctv under this address show that the planted entry was used.
      expect(served.equals(ctv.data)).toBe(true);
    } finally {
      await second.stop();
    }
  });
});
