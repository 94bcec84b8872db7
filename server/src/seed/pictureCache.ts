import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import sharp from 'sharp';
import { z } from 'zod';

import type { PictureSpec } from './home';
import { encodePicture, pictureDigest, type EncodedPicture } from '../pictures/encode';

// Drawing and encoding the seed's pictures takes seconds, and every test server, browser
// test worker and fresh start seeds a database of its own. The pictures only change
// when the code that draws or encodes them does, or when the encoder does, so the
// encoded files are kept once per machine, under a key made of exactly those inputs.

/** Makes one seeded picture from its spec: drawn, then encoded as it is served. */
export type MakePicture = (spec: PictureSpec) => Promise<EncodedPicture>;

export const drawAndEncode: MakePicture = (spec) => encodePicture(spec.make(), spec.use);

/** What decides the bytes: the source folders the pictures are drawn and encoded from, and the encoder's build. */
export type KeyInputs = { folders: readonly string[]; runtime: Readonly<Record<string, string>> };

/**
 * This build's inputs. The folders are this module's own and the pictures' one beside
 * it, read as they are at run time: TypeScript when run from source, JavaScript from a build.
 */
export function seedPictureKeyInputs(): KeyInputs {
  const versions = Object.fromEntries(
    Object.entries(sharp.versions).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  return {
    folders: [__dirname, path.join(__dirname, '..', 'pictures')],
    runtime: { ...versions, platform: process.platform, arch: process.arch, node: process.versions.node },
  };
}

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** A hash of every file under the folders (by path within its folder and contents) and of the runtime's versions. */
export async function pictureCacheKey({ folders, runtime }: KeyInputs): Promise<string> {
  const hash = crypto.createHash('sha256');
  // Lengths before every part, so no two different sets of inputs run together into the same stream.
  const part = (data: string | Buffer) => {
    hash.update(`${Buffer.byteLength(data)}:`);
    hash.update(data);
  };
  for (const [index, folder] of folders.entries()) {
    for (const file of await filesUnder(folder)) {
      part(`${index}/${path.relative(folder, file).split(path.sep).join('/')}`);
      part(await fs.readFile(file));
    }
  }
  for (const name of Object.keys(runtime).sort()) part(`${name}=${runtime[name]}`);
  return hash.digest('base64url').slice(0, 32);
}

// An entry: the header's length (4 bytes, big-endian), the header as JSON, then the pictures' bytes one after another.
const ENTRY_HEADER = z.object({
  key: z.string(),
  pictures: z.array(
    z.object({
      name: z.string(),
      mime: z.literal('image/webp'),
      width: z.number().int().positive(),
      height: z.number().int().positive(),
      bytes: z.number().int().nonnegative(),
      digest: z.string(),
    }),
  ),
});

const ENTRY_PREFIX = 'seed-pictures-';
const ENTRY_SUFFIX = '.bin';
const TEMP_SUFFIX = '.tmp';
// Entries of other keys (older code, another branch's) are removed once nobody has used them this long.
const UNUSED_ENTRY_MS = 7 * 24 * 60 * 60 * 1000;
// A temporary file this old belongs to a writer that was killed.
const ABANDONED_TEMP_MS = 60 * 60 * 1000;

export function entryFile(folder: string, key: string): string {
  return path.join(folder, `${ENTRY_PREFIX}${key}${ENTRY_SUFFIX}`);
}

function encodeEntry(key: string, names: readonly string[], pictures: readonly EncodedPicture[]): Buffer {
  const header = Buffer.from(
    JSON.stringify({
      key,
      pictures: pictures.map((picture, index) => ({
        name: names[index],
        mime: picture.mime,
        width: picture.width,
        height: picture.height,
        bytes: picture.data.length,
        digest: picture.digest,
      })),
    }),
  );
  const length = Buffer.alloc(4);
  length.writeUInt32BE(header.length);
  return Buffer.concat([length, header, ...pictures.map((picture) => picture.data)]);
}

/** The entry's pictures when it is whole and is what the seed asks for; otherwise null. */
function decodeEntry(file: Buffer, key: string, names: readonly string[]): EncodedPicture[] | null {
  if (file.length < 4) return null;
  const headerEnd = 4 + file.readUInt32BE(0);
  if (headerEnd > file.length) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(file.subarray(4, headerEnd).toString('utf8'));
  } catch {
    return null;
  }
  const header = ENTRY_HEADER.safeParse(parsed);
  if (!header.success || header.data.key !== key) return null;
  const listed = header.data.pictures;
  if (listed.length !== names.length || listed.some((picture, index) => picture.name !== names[index])) return null;
  if (listed.reduce((sum, picture) => sum + picture.bytes, headerEnd) !== file.length) return null;
  const pictures: EncodedPicture[] = [];
  let offset = headerEnd;
  for (const { mime, width, height, bytes, digest } of listed) {
    const data = file.subarray(offset, offset + bytes);
    offset += bytes;
    if (pictureDigest(data) !== digest) return null;
    pictures.push({ mime, width, height, data, digest });
  }
  return pictures;
}

/**
 * Whether the folder may hold entries: a real folder of this user that nobody else may
 * write to. In a shared temp folder another user could otherwise hand this server the
 * pictures it serves.
 */
async function isOwnFolder(folder: string): Promise<boolean> {
  try {
    const facts = await fs.lstat(folder);
    if (!facts.isDirectory()) return false;
    const uid = process.getuid?.();
    if (uid === undefined) return true;
    return facts.uid === uid && (facts.mode & 0o022) === 0;
  } catch {
    return false;
  }
}

async function readEntry(folder: string, key: string, names: readonly string[]): Promise<EncodedPicture[] | null> {
  const file = entryFile(folder, key);
  let data: Buffer;
  try {
    data = await fs.readFile(file);
  } catch {
    return null;
  }
  const pictures = decodeEntry(data, key, names);
  if (pictures) {
    // Marks the entry used, so clearing out unused entries keeps it.
    const now = new Date();
    await fs.utimes(file, now, now).catch(() => undefined);
  }
  return pictures;
}

async function removeStale(folder: string, keep: string): Promise<void> {
  const now = Date.now();
  for (const name of await fs.readdir(folder)) {
    if (!name.startsWith(ENTRY_PREFIX) && !name.startsWith(`.${ENTRY_PREFIX}`)) continue;
    const file = path.join(folder, name);
    if (file === keep) continue;
    // Another seeding may have cleared it out already.
    const facts = await fs.stat(file).catch(() => null);
    if (!facts) continue;
    const age = now - facts.mtimeMs;
    const stale = name.endsWith(TEMP_SUFFIX) ? age > ABANDONED_TEMP_MS : name.endsWith(ENTRY_SUFFIX) && age > UNUSED_ENTRY_MS;
    if (stale) await fs.rm(file, { force: true });
  }
}

/**
 * Writes the entry under a name of its own first and renames it into place, so a reader
 * sees the whole of one writer's entry or none, however many seed at once or get killed.
 */
async function writeEntry(folder: string, key: string, names: readonly string[], pictures: readonly EncodedPicture[]): Promise<void> {
  const file = entryFile(folder, key);
  const temp = path.join(folder, `.${path.basename(file)}.${process.pid}.${crypto.randomBytes(6).toString('hex')}${TEMP_SUFFIX}`);
  try {
    await fs.writeFile(temp, encodeEntry(key, names, pictures), { flag: 'wx', mode: 0o600 });
    await fs.rename(temp, file);
  } finally {
    await fs.rm(temp, { force: true });
  }
  await removeStale(folder, file);
}

/**
 * The seed's pictures, in the order of `specs`: read from the cache folder when it holds
 * a sound entry for this key, else made anew and the entry (re)written. The cache only
 * ever saves time: a folder that cannot be used, read or written leaves the pictures made here.
 */
export async function loadSeedPictures(
  specs: readonly PictureSpec[],
  { folder, key, make = drawAndEncode }: { folder: string; key: string; make?: MakePicture },
): Promise<EncodedPicture[]> {
  const names = specs.map((spec) => spec.name);
  await fs.mkdir(folder, { recursive: true, mode: 0o700 }).catch(() => undefined);
  const usable = await isOwnFolder(folder);
  const cached = usable ? await readEntry(folder, key, names) : null;
  if (cached) return cached;
  const pictures = await Promise.all(specs.map((spec) => make(spec)));
  if (usable) await writeEntry(folder, key, names, pictures).catch(() => undefined);
  return pictures;
}
