/*
 * Exercises the lookup endpoints under common/ over real HTTP, with one server shared by the whole
 * suite and a second one for the configured public address. Most endpoints answer with bare JSON,
 * while the dashboard and job descriptions come in an envelope with response_status and data. The
 * tests follow codes from one answer into the next, so a dashboard item naming a missing district,
 * ward, room type or job key fails here. Addresses in the answers are checked for their origin,
 * and most are fetched as well. The shared server must be started before any test or nested hook
 * uses it.
 */
import { APP_HEADERS, rawGet, startServer, type EnvelopeBody, type TestServer } from './helpers';

type SelectItem = { code: string; name: string };
type DashboardItem = { label: string; img: string; key: string; description: string; extraData: unknown };
type DashboardSection = { heading: string; key: string; data: DashboardItem[] };
/**
 * A description entry is plain text, a captioned picture or another row, so rows can nest to any
 * depth; checkRow below walks them the same way.
 */
type JobRow = { heading: string; desc: (string | { msg: string; img: string } | JobRow)[] };

/**
 * Values accepted for the optional yes/no filters of a find-house request; thcung alone also
 * accepts Y-IF, hence the second list.
 */
const YNALL = ['Y', 'N', 'ALL'];
const YIFALL = ['Y', 'N', 'Y-IF', 'ALL'];
const PRICE_CODES = ['1', '2', '3', '4', '5', '6', '7', 'ALL'];

describe('reference data', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // The type argument is only a cast and nothing checks it at run time, so callers assert the
  // shape themselves. The status is checked first, so an error answer fails on its status rather
  // than on a confusing parse or shape mismatch.
  async function getJson<T>(apiPath: string): Promise<T> {
    const response = await server.api(apiPath);
    expect(response.status).toBe(200);
    return (await response.json()) as T;
  }

  // Checks the prefix before fetching, so an address pointing at another host fails without a
  // request being sent to it.
  async function expectPicture(url: string) {
    expect(url.startsWith(`${server.origin}/api/common/`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/webp');
  }

  test.each([
    ['common/provinces-vlmr', 12],
    ['common/districts-vlmr/79', 20],
    ['common/wards-vlmr/760', 5],
    ['common/room-types', 4],
    ['common/get-schools', 10],
    ['common/numbers-vehicle', 3],
    ['common/numbers-people', 3],
    ['common/estimated-time-in', 3],
  ])('%s is a bare list of at least %d select items with distinct codes', async (apiPath, atLeast) => {
    const items = await getJson<SelectItem[]>(apiPath);
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThanOrEqual(atLeast);
    for (const item of items) {
      // Comparing the sorted key list makes the shape exact: an additional field fails just as a
      // missing one does, whatever order the server writes them in.
      expect(Object.keys(item).sort()).toEqual(['code', 'name']);
      expect(typeof item.code).toBe('string');
      expect(item.name.length).toBeGreaterThan(0);
    }
    // A set drops repeats, so codes 1, 2, 2 would give size 2 against length 3 and fail.
    expect(new Set(items.map((item) => item.code)).size).toBe(items.length);
  });

  test.each([
    ['common/provinces-vlmr', { code: '79', name: 'Thành phố Hồ Chí Minh' }],
    ['common/provinces-vlmr', { code: '01', name: 'Thành phố Hà Nội' }],
    ['common/provinces-vlmr', { code: '48', name: 'Thành phố Đà Nẵng' }],
    ['common/districts-vlmr/79', { code: '760', name: 'Quận 1' }],
    ['common/districts-vlmr/79', { code: '769', name: 'Thành phố Thủ Đức' }],
    ['common/districts-vlmr/01', { code: '005', name: 'Quận Cầu Giấy' }],
    ['common/wards-vlmr/760', { code: '26740', name: 'Phường Bến Nghé' }],
    ['common/wards-vlmr/769', { code: '26800', name: 'Phường Linh Trung' }],
  ])('%s holds %j', async (apiPath, item) => {
    expect(await getJson<SelectItem[]>(apiPath)).toContainEqual(item);
  });

  test('districts belong to the asked city only', async () => {
    const hanoi = await getJson<SelectItem[]>('common/districts-vlmr/01');
    // 760 is a district of city 79, as the table above shows, so finding it under 01 would mean
    // the city code was ignored.
    expect(hanoi.map((item) => item.code)).not.toContain('760');
  });

  test.each([
    ['common/wards-vlmr/999'],
    ['common/wards-vlmr/abc'],
    [`common/wards-vlmr/${encodeURIComponent("760' OR '1'='1")}`],
    ['common/districts-vlmr/00'],
  ])('%s, an unknown code, is an empty list', async (apiPath) => {
    // An unknown code is still a 200 answer, since getJson insists on it. The code with quotes in
    // it would match rows if it were pasted into the SQL text, so an empty list shows it is
    // compared as one plain value.
    expect(await getJson<SelectItem[]>(apiPath)).toEqual([]);
  });

  test('banners are a bare list whose pictures are served', async () => {
    const banners = await getJson<{ id: string; name: string; url: string }[]>('common/images-dashboard');
    expect(banners.length).toBeGreaterThanOrEqual(2);
    for (const banner of banners) {
      expect(Object.keys(banner).sort()).toEqual(['id', 'name', 'url']);
      await expectPicture(banner.url);
    }
  });

  test('the policy map is bare and points at pages this server serves', async () => {
    const policies = await getJson<Record<string, string>>('common/links-for-support');
    expect(Object.keys(policies)).toEqual(expect.arrayContaining(['URL_PRIVACY_POLICY', 'URL_INTRO_VELMORA']));
    for (const [key, url] of Object.entries(policies)) {
      expect(url.startsWith(`${server.origin}/api/common/pages/`)).toBe(true);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      // Each page is told apart by its text, so a map whose addresses all led to the same page
      // would fail.
      expect(await page.text()).toContain(key === 'URL_PRIVACY_POLICY' ? 'Chính sách quy định' : 'Về chúng tôi');
    }
  });

  test('app parameters are bare, with served background pictures', async () => {
    const params = await getJson<{
      home: { bg_url: string; bg_blur: number; header: { text_color: string; bg_url: string; bg_blur?: number }; icon: { text_color: string } };
    }>('common/get-themes-for-app');
    // Bare means the parameters are the top level of the answer, without the envelope's status
    // field around them.
    expect(params).not.toHaveProperty('response_status');
    expect(params.home.bg_blur).toBeGreaterThanOrEqual(0);
    expect(params.home.header.text_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(params.home.icon.text_color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    await expectPicture(params.home.bg_url);
    await expectPicture(params.home.header.bg_url);
  });

  describe('dashboard', () => {
    let sections: DashboardSection[];

    beforeAll(async () => {
      // Unlike the lookups above, this one is a POST. The outer beforeAll has already run by now,
      // so server is set.
      const response = await server.api('common/dashboard-items', { method: 'POST' });
      const envelope = (await response.json()) as EnvelopeBody<DashboardSection[]>;
      expect(envelope.response_status).toEqual({ status_code: 0, status_description: 'Thành công' });
      // The status was asserted just above, so a refusal with null data stops there and the
      // non-null mark is not reached.
      sections = envelope.data!;
    });

    function section(key: string): DashboardSection {
      const found = sections.find((candidate) => candidate.key === key);
      // Throwing names the absent section, where returning undefined would fail later on a
      // property read.
      if (!found) throw new Error(`no section ${key}`);
      return found;
    }

    test('is an envelope with the sections "trending" and "job", each with items', () => {
      expect(sections.map((s) => s.key)).toEqual(expect.arrayContaining(['trending', 'job']));
      for (const s of sections) {
        expect(s.heading.length).toBeGreaterThan(0);
        expect(s.data.length).toBeGreaterThan(0);
      }
    });

    test('every item picture is served', async () => {
      for (const item of sections.flatMap((s) => s.data)) await expectPicture(item.img);
    });

    test('every trending item carries a find-house request whose codes exist', async () => {
      const roomTypes = (await getJson<SelectItem[]>('common/room-types')).map((item) => item.code);
      for (const item of section('trending').data) {
        const request = item.extraData as Record<string, unknown>;
        for (const list of ['districts', 'wards', 'price_types', 'room_types']) {
          // The four lists must be present even when they have nothing to filter by; only
          // room_types must also be non-empty.
          expect(Array.isArray(request[list])).toBe(true);
          for (const code of request[list] as unknown[]) expect(typeof code).toBe('string');
        }
        expect((request.room_types as string[]).length).toBeGreaterThan(0);
        for (const code of request.room_types as string[]) expect(roomTypes).toContain(code);
        for (const code of request.price_types as string[]) expect(PRICE_CODES).toContain(code);
        // These filters may be left out, so each is checked only when the request carries it.
        for (const field of ['mlanh', 'gac', 'bcong']) if (field in request) expect(YNALL).toContain(request[field]);
        if ('thcung' in request) expect(YIFALL).toContain(request.thcung);

        // A request without a province is taken to mean city 79, and its districts are looked up
        // there.
        const province = (request.province as string | undefined) ?? '79';
        const districts = (await getJson<SelectItem[]>(`common/districts-vlmr/${province}`)).map((d) => d.code);
        const wards: string[] = [];
        for (const district of request.districts as string[]) {
          expect(districts).toContain(district);
          // Wards are gathered from the request's own districts only. A request with ward 26740
          // but without district 760 therefore fails, because that ward is not in the collected
          // list.
          wards.push(...(await getJson<SelectItem[]>(`common/wards-vlmr/${district}`)).map((w) => w.code));
        }
        for (const ward of request.wards as string[]) expect(wards).toContain(ward);
      }
    });

    test('every job key resolves to a description through job-opportunitie', async () => {
      // Walks one row and its nested rows, collecting picture addresses instead of fetching them,
      // so the recursion stays synchronous and the caller awaits the fetches afterwards.
      function checkRow(row: JobRow, pictures: string[]) {
        expect(typeof row.heading).toBe('string');
        for (const entry of row.desc) {
          if (typeof entry === 'string') continue;
          // Only picture entries have img, so its presence separates them from nested rows.
          if ('img' in entry) {
            expect(typeof entry.msg).toBe('string');
            pictures.push(entry.img);
          } else {
            checkRow(entry, pictures);
          }
        }
      }
      for (const item of section('job').data) {
        const envelope = await getJson<EnvelopeBody<JobRow[]>>(`common/job-opportunitie/${encodeURIComponent(item.key)}`);
        expect(envelope.response_status.status_code).toBe(0);
        expect(envelope.data!.length).toBeGreaterThan(0);
        const pictures: string[] = [];
        envelope.data!.forEach((row) => checkRow(row, pictures));
        for (const url of pictures) await expectPicture(url);
      }
    });
  });

  test.each(['khong-co-viec-nay', 'CTV-TIM-PHONG'])('job-opportunitie/%s, an unknown job, is a refusal envelope', async (id) => {
    const envelope = await getJson<EnvelopeBody>(`common/job-opportunitie/${id}`);
    // The refusal travels with HTTP 200, and only the envelope's code shows it. The exact number
    // is left open; the description is fixed.
    expect(envelope.response_status.status_code).not.toBe(0);
    expect(envelope.response_status.status_description).toBe('Không tìm thấy công việc');
    expect(envelope.data).toBeNull();
  });

  async function addressesSeenWith(port: number, host: string) {
    // host comes after the spread so that it wins over any host already among the app headers.
    const headers = { ...APP_HEADERS, host };
    const banners = JSON.parse((await rawGet(port, '/api/common/images-dashboard', headers)).body.toString()) as { url: string }[];
    const params = JSON.parse((await rawGet(port, '/api/common/get-themes-for-app', headers)).body.toString());
    const policies = JSON.parse((await rawGet(port, '/api/common/links-for-support', headers)).body.toString());
    // One sample from each kind of answer that hands out addresses: banners, theme pictures and
    // policy pages.
    return [...banners.map((banner) => banner.url), params.home.bg_url as string, policies.URL_PRIVACY_POLICY as string];
  }

  test.each([
    ['a forged host name', 'evil.example'],
    ['a LAN address and port', '192.168.1.20:3000'],
    ['a host with markup in it', 'evil.example"><script>'],
  ])('addresses start with the server’s own origin whatever Host the caller sends: %s', async (_label, host) => {
    const urls = await addressesSeenWith(server.port, host);
    // Two of the addresses are there even without banners, so more than two proves that at least
    // one banner was checked too.
    expect(urls.length).toBeGreaterThan(2);
    for (const url of urls) expect(url.startsWith(`${server.origin}/api/common/`)).toBe(true);
  });

  test('a configured public address is used for every address handed out', async () => {
    // Needs its own server because the address is set at start. The configured value ends in a
    // slash, and the expected addresses have a single slash before api, so a doubled one would
    // fail.
    const own = await startServer({ publicUrl: 'https://phong.velmora.example/dev/' });
    try {
      const urls = await addressesSeenWith(own.port, 'evil.example');
      for (const url of urls) expect(url.startsWith('https://phong.velmora.example/dev/api/common/')).toBe(true);
      expect(urls).toContain('https://phong.velmora.example/dev/api/common/pages/privacy');
    } finally {
      // Stops the server even when an expectation throws, so it does not outlive the test.
      await own.stop();
    }
  });
});
