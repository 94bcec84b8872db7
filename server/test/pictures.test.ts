/*
 * Checks the seeded pictures from the stored row to the HTTP answer: their real format, size and
 * weight, their card-sized copies, and the caching and lookup rules of the addresses they are
 * served on. The server is started once and its seeded database is shared; the tests only read
 * from it, comparing rows with what sharp finds in the bytes or with what fetch receives. The
 * picture's digest ties these together, since it is stored in the row, forms part of the address
 * handed out and is the ETag. The last tests cover the HTML pages served under the same common/
 * path.
 */
import sharp from 'sharp';

import { startServer, type EnvelopeBody, type TestServer } from './helpers';
import { encodePicture, type PictureUse } from '../src/pictures/encode';
import { seedPictures } from '../src/seed';

const KiB = 1024;
/**
 * 31536000 seconds is 365 × 24 × 3600, one year.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// What each kind of seeded picture must be: the size it is shown at and the most it
// may weigh, as a listing service would serve it to a phone.
const SHOWN: Readonly<Record<PictureUse, { width: number; height: number; maxBytes: number }>> = {
  banner: { width: 1080, height: 432, maxBytes: 60 * KiB },
  shortcut: { width: 256, height: 256, maxBytes: 15 * KiB },
  photo: { width: 1280, height: 960, maxBytes: 120 * KiB },
  // a street view on a result card, half a phone's width
  cover: { width: 720, height: 540, maxBytes: 60 * KiB },
  background: { width: 864, height: 1536, maxBytes: 60 * KiB },
  strip: { width: 480, height: 96, maxBytes: 10 * KiB },
  card: { width: 960, height: 640, maxBytes: 60 * KiB },
};

type StoredRow = { name: string; mime: string; width: number; height: number; data: Buffer; digest: string };

describe('pictures and pages', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // The name must match exactly, and the result is undefined when no row has it. Callers that
  // write stored(name)! count on the picture having been seeded.
  const stored = (name: string) =>
    server.db.prepare('SELECT name, mime, width, height, data, digest FROM pictures WHERE name = ?').get(name) as StoredRow | undefined;

  test.each(Object.entries(SHOWN) as [PictureUse, (typeof SHOWN)[PictureUse]][])(
    'every seeded %s picture is a WebP at the size it is shown, under its weight, stored with its true type and size',
    async (use, shown) => {
      const specs = seedPictures().filter((spec) => spec.use === use);
      // Without this a use that has no seeded picture would pass, as the loop below would have
      // nothing to check.
      expect(specs.length).toBeGreaterThan(0);
      for (const spec of specs) {
        const row = stored(spec.name);
        expect(row).toBeDefined();
        // sharp reads the format and size from the bytes themselves, so the type and size columns
        // are held against the real picture and not just against each other.
        const facts = await sharp(row!.data).metadata();
        expect({ name: spec.name, mime: row!.mime, format: facts.format, width: facts.width, height: facts.height, stored: [row!.width, row!.height] }).toEqual({
          name: spec.name,
          mime: 'image/webp',
          format: 'webp',
          width: shown.width,
          height: shown.height,
          stored: [shown.width, shown.height],
        });
        // The limit is inclusive: a banner may weigh up to 60 × 1024 = 61440 bytes. The name
        // stands on both sides so that a failure says which picture is too heavy.
        expect({ name: spec.name, fits: row!.data.length <= shown.maxBytes }).toEqual({ name: spec.name, fits: true });
      }
    },
  );

  test('a street view names its card-sized copy, which draws the same picture; other pictures have none', async () => {
    const withCards = seedPictures().filter((spec) => spec.card !== undefined);
    expect(withCards.length).toBeGreaterThan(0);
    for (const spec of withCards) {
      const row = server.db.prepare('SELECT card_name FROM pictures WHERE name = ?').get(spec.name) as { card_name: string };
      const card = stored(row.card_name)!;
      // the same drawing at a smaller size: the copy scaled up is close to the picture
      const full = stored(spec.name)!;
      // 64 × 48 keeps the 4:3 shape of both 1280 × 960 and 720 × 540, so neither is cropped and
      // the raw values can be compared index by index.
      const [a, b] = await Promise.all([
        sharp(card.data).resize(64, 48).raw().toBuffer(),
        sharp(full.data).resize(64, 48).raw().toBuffer(),
      ]);
      // This is the average gap per channel value on a scale of 0 to 255, so the limit of 8 is
      // about 3 percent. Scaling and lossy encoding leave small differences, which is why equality
      // is not asked for.
      const meanDifference = a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0) / a.length;
      expect({ name: spec.name, card: row.card_name, close: meanDifference < 8 }).toEqual({ name: spec.name, card: spec.card, close: true });
    }
    expect(server.db.prepare("SELECT card_name FROM pictures WHERE name = 'banner-uu-dai.webp'").get()).toEqual({ card_name: null });
  });

  test('a seed makes the same bytes every time, so a picture keeps its address from one seeding to the next', async () => {
    // A later spec replaces an earlier one with the same use, so one picture of each use is
    // encoded again and not the whole seed.
    const byUse = new Map(seedPictures().map((spec) => [spec.use, spec]));
    for (const spec of byUse.values()) {
      const again = await encodePicture(spec.make(), spec.use);
      // The digest is part of the picture's address, so an encoding that varied between runs would
      // change addresses that clients have cached for a year.
      expect({ name: spec.name, digest: again.digest, same: again.data.equals(stored(spec.name)!.data) }).toEqual({
        name: spec.name,
        digest: stored(spec.name)!.digest,
        same: true,
      });
    }
  });

  // Takes the address from an API answer instead of building it, so the tests follow what a client
  // is really given. The dashboard must list at least one banner.
  async function handedOutBanner(): Promise<string> {
    const response = await server.api('common/images-dashboard');
    const [banner] = (await response.json()) as { url: string }[];
    return banner.url;
  }

  test('a picture address handed out carries the hash of its bytes and is kept for a year; any other address is checked again', async () => {
    const url = await handedOutBanner();
    const name = url.split('/').pop()!;
    const row = stored(name)!;
    expect(url).toBe(`${server.origin}/api/common/images/${row.digest}/${name}`);

    // Each address answers with the same bytes and tag; only the cache rule differs. The long rule
    // is right only where the path names the hash of the bytes, since other bytes would then have
    // another address. "no-cache" still lets a client store the picture, but it must ask again
    // before using it.
    const cases: [string, string, string][] = [
      ['the address handed out', url, IMMUTABLE],
      ['no hash', `${server.origin}/api/common/images/${name}`, 'no-cache'],
      ['the hash of other bytes', `${server.origin}/api/common/images/AAAAAAAAAAAAAAAA/${name}`, 'no-cache'],
      ['the hash as a query', `${server.origin}/api/common/images/${name}?v=${row.digest}`, 'no-cache'],
    ];
    for (const [label, address, cacheControl] of cases) {
      const response = await fetch(address);
      const data = Buffer.from(await response.arrayBuffer());
      expect({ label, status: response.status, type: response.headers.get('content-type'), cacheControl: response.headers.get('cache-control'), etag: response.headers.get('etag') }).toEqual({
        label,
        status: 200,
        type: 'image/webp',
        cacheControl,
        etag: `"${row.digest}"`,
      });
      // fetch undoes any compression, so the two lengths agree only if the picture was sent as it
      // is stored.
      expect(Number(response.headers.get('content-length'))).toBe(data.length);
      expect(data.equals(row.data)).toBe(true);
    }
  });

  // The tag already includes its quotes, so the second case sends a list such as "other",
  // W/"<digest>". If-None-Match is compared weakly, so the W/ prefix does not prevent a match.
  test.each([
    ['its own tag', 304, (etag: string) => etag],
    ['its tag among others', 304, (etag: string) => `"other", W/${etag}`],
    ['any tag', 304, () => '*'],
    ['another tag', 200, () => '"other"'],
  ])('a revalidation with %s is answered %i', async (_label, status, header) => {
    const url = await handedOutBanner();
    const etag = (await fetch(url)).headers.get('etag')!;
    const response = await fetch(url, { headers: { 'if-none-match': header(etag) } });
    const data = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(status);
    expect(response.headers.get('etag')).toBe(etag);
    // A 304 must come without a body and a 200 with one; this one comparison covers both.
    expect(data.length > 0).toBe(status === 200);
  });

  test.each([
    ['images', 'room-nha-tro-hoa-su-p101-2.webp'],
    ['image-room-info', 'room-info-nha-tro-hoa-su-p101.webp'],
  ])('common/%s/%s is served without the app’s headers, as stored', async (route, name) => {
    // Plain fetch is used in place of server.api, as nothing but the address may be needed to load
    // a picture.
    const response = await fetch(`${server.origin}/api/common/${route}/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/webp');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await response.arrayBuffer()).equals(stored(name)!.data)).toBe(true);
  });

  test('every seeded room has its pictures and its summary picture stored', () => {
    // Lists the rooms that lack either kind of picture. The join means that a room_pictures row
    // naming a picture that is not stored does not count, and a null info_picture is reported as
    // missing because it equals no name.
    const missing = server.db
      .prepare(
        `SELECT r.id FROM rooms r
         WHERE NOT EXISTS (SELECT 1 FROM room_pictures rp JOIN pictures p ON p.name = rp.picture WHERE rp.room_id = r.id)
            OR NOT EXISTS (SELECT 1 FROM pictures p WHERE p.name = r.info_picture)`,
      )
      .all();
    expect(missing).toEqual([]);
    // An empty rooms table would also give an empty list above, so the number of rooms is checked
    // as well.
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM rooms').get() as { n: number }).n).toBeGreaterThan(10);
  });

  // The slashes are percent-encoded so that they reach the server inside one path segment; fetch
  // would resolve a plain "../" before sending the request.
  test.each([
    ['an unknown name', 'khong-co.png'],
    ['another extension', 'banner-uu-dai.gif'],
    ['the name under another extension', 'banner-uu-dai.png'],
    ['an upper-case extension', 'banner-uu-dai.WEBP'],
    ['no extension', 'banner-uu-dai'],
    ['a parent folder', '..%2F..%2Fpackage.json'],
    ['an encoded dot-dot name', '%2e%2e%2fbanner-uu-dai.webp'],
    ['a NUL byte', 'banner-uu-dai.webp%00.txt'],
    ['a space', 'banner%20uu-dai.webp'],
    ['a double extension', 'banner-uu-dai.webp.webp'],
  ])('a picture name with %s is a 404 envelope', async (_label, name) => {
    // Each bad name is tried on both routes and behind a hash, so that no form of address skips
    // the name check.
    for (const address of [`images/${name}`, `image-room-info/${name}`, `images/AAAAAAAAAAAAAAAA/${name}`]) {
      const response = await fetch(`${server.origin}/api/common/${address}`);
      // Here the HTTP status is 404 as well as the code in the envelope.
      expect(response.status).toBe(404);
      const body = (await response.json()) as EnvelopeBody;
      expect(body.data).toBeNull();
      expect(body.response_status.status_code).toBe(404);
      expect(body.response_status.status_description).toBe('Không tìm thấy hình ảnh.');
    }
  });

  test.each(['privacy', 'intro'])('the %s page is Vietnamese HTML that may not run scripts', async (name) => {
    const response = await fetch(`${server.origin}/api/common/pages/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // script-src falls back to default-src when the policy does not name it, so 'none' here blocks
    // scripts too.
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('<html lang="vi">');
    expect(html).not.toContain('<script');
  });

  // "PRIVACY" shows that page names are case-sensitive, and "..%2Fprivacy" that a path ending in a
  // known name is not taken for that page.
  test.each(['khong-co', '..%2Fprivacy', 'PRIVACY'])('an unknown page (%s) is a 404 envelope', async (name) => {
    const response = await fetch(`${server.origin}/api/common/pages/${name}`);
    expect(response.status).toBe(404);
    expect(((await response.json()) as EnvelopeBody).response_status.status_code).toBe(404);
  });
});
