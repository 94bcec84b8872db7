/*
 * Fetches pictures and HTML pages by name from a started server and checks what is served and how
 * unknown names are refused. One test looks into the database instead, to see that the seeded
 * rooms have their pictures stored. The tests only read, so they share one server and can run in
 * any order.
 */
import { startServer, type EnvelopeBody, type TestServer } from './helpers';
import { readPngSize } from '../src/pictures/png';


const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('pictures and pages', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  test.each([
    ['images', 'banner-uu-dai.png'],
    ['images', 'room-nha-tro-hoa-su-p101-2.png'],
    ['image-room-info', 'room-info-nha-tro-hoa-su-p101.png'],
  ])('common/%s/%s is a PNG of a few hundred pixels', async (route, name) => {
    const response = await fetch(`${server.origin}/api/common/${route}/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const data = Buffer.from(await response.arrayBuffer());
    // Checked before the size is read, since readPngSize can return nothing and the next line
    // takes its result for granted.
    expect(data.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    const size = readPngSize(data)!;
    expect(size.width).toBeGreaterThanOrEqual(200);
    expect(size.height).toBeGreaterThanOrEqual(80);
    // The header must equal the number of bytes received.
    expect(Number(response.headers.get('content-length'))).toBe(data.length);
  });

  test('every seeded room has its pictures and its summary picture stored', () => {
    // Selects the rooms that lack something. The join makes a room_pictures row count only when
    // the picture it names is stored, and one such row per room is enough. A room whose
    // info_picture is NULL is selected as well, since comparing with NULL never matches.
    const missing = server.db
      .prepare(
        `SELECT r.id FROM rooms r
         WHERE NOT EXISTS (SELECT 1 FROM room_pictures rp JOIN pictures p ON p.name = rp.picture WHERE rp.room_id = r.id)
            OR NOT EXISTS (SELECT 1 FROM pictures p WHERE p.name = r.info_picture)`,
      )
      .all();
    expect(missing).toEqual([]);
    // Without this the test would also pass on an empty rooms table, where nothing can be missing.
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM rooms').get() as { n: number }).n).toBeGreaterThan(10);
  });

  // The slashes are percent-encoded on purpose: a plain "../" would be resolved by fetch before
  // sending, and the name would never reach the route.
  test.each([
    ['an unknown name', 'khong-co.png'],
    ['another extension', 'banner-uu-dai.gif'],
    ['an upper-case extension', 'banner-uu-dai.PNG'],
    ['no extension', 'banner-uu-dai'],
    ['a parent folder', '..%2F..%2Fpackage.json'],
    ['an encoded dot-dot name', '%2e%2e%2fbanner-uu-dai.png'],
    ['a NUL byte', 'banner-uu-dai.png%00.txt'],
    ['a space', 'banner%20uu-dai.png'],
    ['a double extension', 'banner-uu-dai.png.png'],
  ])('a picture name with %s is a 404 envelope', async (_label, name) => {
    // Both picture routes must refuse a name in the same way, with HTTP 404 as well as 404 in the
    // envelope.
    for (const route of ['images', 'image-room-info']) {
      const response = await fetch(`${server.origin}/api/common/${route}/${name}`);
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
    // Looks for this directive within the header, so further directives may stand beside it.
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).toContain('<html lang="vi">');
    expect(html).not.toContain('<script');
  });

  // Page names are case-sensitive: "privacy" is served above and "PRIVACY" is not. The encoded
  // parent folder in front of an existing name must not lead to that page either.
  test.each(['khong-co', '..%2Fprivacy', 'PRIVACY'])('an unknown page (%s) is a 404 envelope', async (name) => {
    const response = await fetch(`${server.origin}/api/common/pages/${name}`);
    expect(response.status).toBe(404);
    expect(((await response.json()) as EnvelopeBody).response_status.status_code).toBe(404);
  });
});
