/*
 * Posts to user/find-houses and checks filters, free text, card contents, refusals and paging,
 * then checks the seeded houses and the functions that format money and areas. The first suite
 * shares one server whose houses are swapped by each block: a small fixture for filters, then 23
 * plain houses for paging, so tests there must leave the block's own set in place. The seed suite
 * starts another server and keeps the houses it comes with. Pages are chained by sending the
 * end_rows of one answer with the next request until has_next is false.
 */
import sharp from 'sharp';

import { authHeader, envelopeOf, loginAs, startServer, type TestServer } from './helpers';
import { BASE_HOUSE_TIME, replaceHouses, searchBody, type HouseFixture } from './houseFixtures';
import { formatArea, formatCostAmount, formatPriceRange, formatRent, formatShortPrice } from '../src/houses/money';
import type { HousePage } from '../src/houses/search';
import { HOUSES, cardPictureName, roomPictureName } from '../src/seed/houses';
import { generatedHouses } from '../src/seed/moreHouses';

/**
 * Each refused filter answers with this one text, whichever field was wrong.
 */
const FILTER_INVALID = 'Bộ lọc tìm kiếm không hợp lệ.';

// Each house is there to be dropped by some filter; F is fully let and E lies in Hà Nội.
const FIXTURE: HouseFixture[] = [
  {
    id: 'A',
    name: 'Nhà trọ Ánh Dương',
    address: '12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP.HCM',
    districtCode: '760',
    wardCode: '26740',
    rooms: [{ code: 'P101', type: 'PT', price: 1_800_000 }],
  },
  {
    id: 'B',
    name: 'Căn hộ mini Tân Định',
    address: '48 Trần Quang Khải, Phường Tân Định, Quận 1, TP.HCM',
    districtCode: '760',
    wardCode: '26734',
    rooms: [{ code: 'M201', type: 'CHM', price: 5_500_000, airConditioner: 'Y', mezzanine: 'Y', balcony: 'Y', pets: 'Y' }],
  },
  {
    id: 'C',
    name: 'Nhà trọ Bình Thạnh',
    address: '102 Đinh Bộ Lĩnh, Phường 24, Quận Bình Thạnh, TP.HCM',
    districtCode: '765',
    wardCode: '26901',
    rooms: [
      { code: 'P101', type: 'PT', price: 3_000_000, airConditioner: 'Y', pets: 'Y-IF' },
      { code: 'S301', type: 'CHDV', price: 9_000_000, balcony: 'Y', available: false },
    ],
  },
  {
    id: 'D',
    name: 'Ký túc xá Linh Trung',
    address: '15 Đường số 8, Phường Linh Trung, TP. Thủ Đức, TP.HCM',
    districtCode: '769',
    wardCode: '26800',
    rooms: [{ code: 'G101', type: 'KTX', price: 1_200_000, airConditioner: 'Y' }],
  },
  {
    id: 'G',
    name: 'Nhà trọ Võ Văn Tần',
    address: '200 Võ Văn Tần, Quận 3, TP.HCM',
    districtCode: '770',
    rooms: [
      { code: 'P101', type: 'PT', price: 2_000_000 },
      { code: 'M201', type: 'CHM', price: 6_500_000, airConditioner: 'Y' },
    ],
  },
  {
    id: 'F',
    name: 'Nhà trọ Đã Kín',
    address: '9 Cống Quỳnh, Phường Nguyễn Cư Trinh, Quận 1, TP.HCM',
    districtCode: '760',
    wardCode: '26758',
    rooms: [{ code: 'P101', type: 'PT', price: 2_500_000, available: false }],
  },
  {
    id: 'E',
    name: 'Nhà trọ Cầu Giấy',
    address: '20 Xuân Thủy, Quận Cầu Giấy, Hà Nội',
    provinceCode: '01',
    districtCode: '005',
    rooms: [{ code: 'P101', type: 'PT', price: 3_500_000 }],
  },
];

type Page = HousePage;

describe('the house search', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ realtime: false });
  });
  afterAll(() => server.stop());

  // Changes the default request by the given fields and returns the page. It requires HTTP 200 and
  // status code 0, so tests of refusals post directly.
  async function search(overrides: Record<string, unknown> = {}, headers: Record<string, string> = {}) {
    const response = await server.postJson('user/find-houses', searchBody(overrides), headers);
    expect(response.status).toBe(200);
    const body = await envelopeOf<Page>(response);
    expect(body.response_status.status_code).toBe(0);
    return body.data!;
  }

  // Keeps the order of the rows, so comparing ids checks the sorting as well as the selection.
  // Results are expected in fixture order because earlier fixture houses get later creation times.
  const idsOf = (page: Page) => page.rows.map((row) => row._id);

  describe('over a small fixture', () => {
    beforeAll(() => replaceHouses(server, FIXTURE));

    // A house is kept when at least one free room meets all conditions together. With type PT and
    // air conditioning, G drops out because its PT room has none and its cooled room is a CHM,
    // while P101 in C has both. G appears under both mlanh Y and mlanh N, through different rooms.
    // A price band includes its upper bound: G's room at 2,000,000 belongs to band 1, not band 2,
    // and C's at 3,000,000 belongs to band 2.
    test.each<[string, Record<string, unknown>, string[]]>([
      ['nothing chosen: the city, houses with a free room', {}, ['A', 'B', 'C', 'D', 'G']],
      ['another province', { province: '01' }, ['E']],
      ['one district', { districts: ['760'] }, ['A', 'B']],
      ['two districts', { districts: ['760', '765'] }, ['A', 'B', 'C']],
      ['a ward of the district', { districts: ['760'], wards: ['26740'] }, ['A']],
      ['a ward whose only house is let', { districts: ['760'], wards: ['26758'] }, []],
      ['a ward without its district', { wards: ['26800'] }, ['D']],
      ['"<= 2 triệu", 2 triệu itself included', { price_types: ['1'] }, ['A', 'D', 'G']],
      ['"2 - 3 triệu", 3 triệu itself included', { price_types: ['2'] }, ['C']],
      ['"5 - 6 triệu"', { price_types: ['5'] }, ['B']],
      ['"6 - 8 triệu"', { price_types: ['6'] }, ['G']],
      ['">= 8 triệu", whose only room is let', { price_types: ['7'] }, []],
      ['two bands', { price_types: ['1', '2'] }, ['A', 'C', 'D', 'G']],
      ['every band', { price_types: ['1', '2', '3', '4', '5', '6', '7'] }, ['A', 'B', 'C', 'D', 'G']],
      ['"ALL" bands', { price_types: ['ALL'] }, ['A', 'B', 'C', 'D', 'G']],
      ['room type "Phòng trọ"', { room_types: ['PT'] }, ['A', 'C', 'G']],
      ['two room types', { room_types: ['KTX', 'CHM'] }, ['B', 'D', 'G']],
      ['a room type whose only room is let', { room_types: ['CHDV'] }, []],
      ['"ALL" room types', { room_types: ['ALL'] }, ['A', 'B', 'C', 'D', 'G']],
      ['air conditioner', { mlanh: 'Y' }, ['B', 'C', 'D', 'G']],
      ['no air conditioner', { mlanh: 'N' }, ['A', 'G']],
      ['mezzanine', { gac: 'Y' }, ['B']],
      ['no mezzanine', { gac: 'N' }, ['A', 'C', 'D', 'G']],
      ['balcony (the let room with one does not count)', { bcong: 'Y' }, ['B']],
      ['pets allowed', { thcung: 'Y' }, ['B']],
      ['pets under conditions', { thcung: 'Y-IF' }, ['C']],
      ['no pets', { thcung: 'N' }, ['A', 'D', 'G']],
      ['one room must meet every condition', { room_types: ['PT'], mlanh: 'Y' }, ['C']],
      ['a band and an amenity on the same room', { price_types: ['1'], mlanh: 'Y' }, ['D']],
    ])('%s', async (_label, filter, expected) => {
      expect(idsOf(await search(filter))).toEqual(expected);
    });

    // Marks, letter case and extra blanks make no difference to a match. The last case guards the
    // seam between fields: the name of A ends in Dương and its address starts with 12, so simply
    // joining the two would wrongly match "duong 1". Searching "quan 1" leaves out F, which is in
    // that district but fully let.
    test.each<[string, string, string[]]>([
      ['a house name without its marks', 'anh duong', ['A']],
      ['an address in capitals with its marks', 'NGUYỄN HUỆ', ['A']],
      ['"đ" typed as "d"', 'dinh bo linh', ['C']],
      ['marks typed as on the house', 'Đinh Bộ Lĩnh', ['C']],
      ['blanks around and inside', '  quan   1 ', ['A', 'B']],
      ['a word of a ward', 'tan dinh', ['B']],
      ['a word of the name only', 'ky tuc xa', ['D']],
      ['nothing that matches', 'không có đâu', []],
      ['a house of another province', 'xuan thuy', []],
      ['two letters, too short for the text index', 'ky', ['D']],
      ['the end of the name and the start of the address together', 'duong 1', []],
    ])('free text: %s', async (_label, text, expected) => {
      expect(idsOf(await search({ text_search: text }))).toEqual(expected);
    });

    test('over thousands of houses a text of many of them pages in order, and a text of one far down is found', async () => {
      // A server of its own, so that loading 2,100 houses does not replace the fixture the
      // neighbouring tests rely on.
      const own = await startServer({ realtime: false });
      try {
        // Every fiftieth house, at index 1, 51 and so on up to 2051, gets the Thủ Đức name. That
        // makes 42 of them, and the other 2,058 match "hoa binh".
        const houses: HouseFixture[] = Array.from({ length: 2100 }, (_, index) => ({
          id: `day-${String(index).padStart(4, '0')}`,
          name: index % 50 !== 1 ? `Dãy trọ Hòa Bình ${index}` : `Căn hộ Thủ Đức ${index}`,
          rooms: [{ code: 'P101' }],
        }));
        replaceHouses(own, houses);
        const found: string[] = [];
        for (let cursor = 0, more = true; more; ) {
          const page = (await envelopeOf<Page>(await own.postJson('user/find-houses', searchBody({ text_search: 'hoa binh', end_rows: cursor })))).data!;
          found.push(...idsOf(page));
          [cursor, more] = [page.end_rows, page.has_next];
          // Stops once the order has been shown over several pages. With full pages of ten, 60
          // rows are not yet enough and the seventh page ends the loop at 70.
          if (found.length > 60) break;
        }
        // The expected ids are cut to the number found, so this line alone would pass on an empty
        // result; the length check after it rules that out. Seventy rows reach index 71, because 1
        // and 51 are skipped.
        expect(found).toEqual(houses.filter((_, index) => index % 50 !== 1).slice(0, found.length).map((house) => house.id));
        expect(found.length).toBeGreaterThan(60);
        // and a text of one house far down the list, past what a search reads in order
        const rare = (await envelopeOf<Page>(await own.postJson('user/find-houses', searchBody({ text_search: 'thủ đức 2051' })))).data!;
        expect(idsOf(rare)).toEqual(['day-2051']);
        const none = (await envelopeOf<Page>(await own.postJson('user/find-houses', searchBody({ text_search: 'thu duc 9999' })))).data!;
        // With no match the cursor stays at the 0 that was sent.
        expect(none).toEqual({ rows: [], end_rows: 0, has_next: false });
      } finally {
        // Runs even when an assertion above throws, so the extra server does not outlive the test.
        await own.stop();
      }
    });

    test('free text narrows the chosen area, it does not widen it', async () => {
      // The addresses of C and D contain "Phường" too, but they lie in other districts and must
      // stay out.
      expect(idsOf(await search({ text_search: 'phuong', districts: ['760'] }))).toEqual(['A', 'B']);
    });

    test('a card describes the whole house: all rooms, free rooms, the price range of the free rooms and the cover', async () => {
      const page = await search({ districts: ['765', '770'] });
      const [c, g] = page.rows;
      // total counts both rooms of C and total_sales only the free one. The price is 3 triệu and
      // not a range because the room at 9,000,000 is let.
      expect(c).toEqual({
        _id: 'C',
        house_name: 'Nhà trọ Bình Thạnh',
        total_sales: 1,
        total: 2,
        min_max_price: '3 triệu',
        address: '102 Đinh Bộ Lĩnh, Phường 24, Quận Bình Thạnh, TP.HCM',
        // the card-sized copy of the street view
        first_image: expect.stringMatching(new RegExp(`^${server.origin}/api/common/images/[\\w-]{16}/gen-house-1-card\\.webp$`)),
      });
      // Both rooms of G are free, so the range runs from 2,000,000 to 6,500,000.
      expect(g).toMatchObject({ _id: 'G', total_sales: 2, total: 2, min_max_price: '2 - 6,5 triệu' });
      const picture = await fetch(c.first_image);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/webp');
      const { width, height } = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
      // Measures the decoded picture, since the -card name alone does not prove it was resized.
      expect({ width, height }).toEqual({ width: 720, height: 540 });
    });

    test('guests, customers and staff may search; a token that no longer works may not', async () => {
      const customer = loginAs(server, 'customer').access_token;
      const staff = loginAs(server, 'staff').access_token;
      // The empty headers stand for a guest.
      for (const headers of [{}, authHeader(customer), authHeader(staff)]) {
        expect(idsOf(await search({ districts: ['765'] }, headers))).toEqual(['C']);
      }
      const refused = await server.postJson('user/find-houses', searchBody(), authHeader('het-han'));
      expect(refused.status).toBe(401);
    });

    // searchBody supplies valid values for the rest, so each record has a single fault. The name
    // "constructor" matters because a plain object inherits a member of that name, and a bare
    // lookup of the band would find it. District 005 and ward 26800 do exist, as E and D use them,
    // but they do not belong to the chosen province or district. Y-IF is valid for pets only.
    test.each<[string, unknown]>([
      ['districts that are not a list', searchBody({ districts: '760' })],
      ['a negative end_rows', searchBody({ end_rows: -1 })],
      ['a fractional end_rows', searchBody({ end_rows: 1.5 })],
      ['end_rows as text', searchBody({ end_rows: '0' })],
      ['an unknown price band', searchBody({ price_types: ['9'] })],
      ['a price band named like an object key', searchBody({ price_types: ['constructor'] })],
      ['an unknown room type', searchBody({ room_types: ['BIETTHU'] })],
      ['an unknown amenity code', searchBody({ mlanh: 'YES' })],
      ['the pet code on another amenity', searchBody({ gac: 'Y-IF' })],
      ['an unknown province', searchBody({ province: '99' })],
      ['a district of another province', searchBody({ districts: ['005'] })],
      ['a ward outside the chosen district', searchBody({ districts: ['760'], wards: ['26800'] })],
      ['an unknown ward', searchBody({ wards: ['00000'] })],
      ['a number as the search text', searchBody({ text_search: 5 })],
      ['a list instead of a record', [searchBody()]],
    ])('%s is refused in Vietnamese, not a crash', async (_label, body) => {
      const response = await server.postJson('user/find-houses', body);
      expect(response.status).toBe(400);
      expect((await envelopeOf(response)).response_status).toEqual({ status_code: 400, status_description: FILTER_INVALID });
    });

    test('the optional fields take the defaults of the app\'s request', async () => {
      // Only the four lists are sent. Province, free text, amenities and end_rows are left out,
      // and the search must still give what the full request gives for this district.
      const response = await server.postJson('user/find-houses', { districts: ['765'], wards: [], price_types: [], room_types: [] });
      expect(idsOf((await envelopeOf<Page>(response)).data!)).toEqual(['C']);
    });
  });

  describe('paging', () => {
    // The numbers are padded to two digits so that sorting by id gives the same order as the
    // fixture, which the test with equal creation times needs.
    const many: HouseFixture[] = Array.from({ length: 23 }, (_, index) => ({
      id: `nha-${String(index + 1).padStart(2, '0')}`,
      rooms: [{ code: 'P101' }],
    }));
    beforeAll(() => replaceHouses(server, many));

    // Follows the cursor from 0 to the last page and returns the pages separately, so a test can
    // check page sizes as well as rows.
    async function allPages(overrides: Record<string, unknown> = {}): Promise<Page[]> {
      const pages: Page[] = [];
      let cursor = 0;
      for (;;) {
        const page = await search({ ...overrides, end_rows: cursor });
        pages.push(page);
        if (!page.has_next) return pages;
        // A cursor that did not move would request the same page forever; this turns an endless
        // loop into a failure.
        expect(page.end_rows).not.toBe(cursor);
        cursor = page.end_rows;
      }
    }

    test('pages of ten follow one another without gaps or repeats until has_next is false', async () => {
      const pages = await allPages();
      expect(pages.map((page) => [page.rows.length, page.has_next])).toEqual([
        [10, true],
        [10, true],
        [3, false],
      ]);
      expect(pages.flatMap(idsOf)).toEqual(many.map((house) => house.id));
    });

    test('a house added while someone pages shows neither twice nor pushes others into a repeat', async () => {
      // The first page is read before the new house arrives. That house sorts to the front, so a
      // cursor that merely counted ten rows would start the second page with nha-10 again. The
      // page has to run from nha-11 to nha-20.
      const first = await search({ end_rows: 0 });
      // the others keep their times (the fixture would otherwise number them from the new one)
      const kept = many.map((house, index) => ({ ...house, createdAt: BASE_HOUSE_TIME - index * 1000 }));
      // replaceHouses swaps the whole set, so the old houses are passed again along with the new
      // one.
      replaceHouses(server, [{ id: 'nha-moi-nhat', rooms: [{ code: 'P101' }], createdAt: BASE_HOUSE_TIME + 60_000 }, ...kept]);
      const second = await search({ end_rows: first.end_rows });
      expect(idsOf(second)).toEqual(many.slice(10, 20).map((house) => house.id));
      replaceHouses(server, many);
    });

    test('houses made in the same millisecond page in id order, across pages too', async () => {
      // With equal times only the id separates the houses, and the page breaks fall inside the
      // tie. A cursor holding the time alone could not tell which of them had already been shown.
      replaceHouses(server, many.map((house) => ({ ...house, createdAt: BASE_HOUSE_TIME })));
      try {
        const pages = await allPages();
        expect(pages.map((page) => page.rows.length)).toEqual([10, 10, 3]);
        expect(pages.flatMap(idsOf)).toEqual(many.map((house) => house.id));
      } finally {
        // Puts the usual creation times back even after a failure, for the tests that follow.
        replaceHouses(server, many);
      }
    });

    // "nha-0" fits nha-01 to nha-09, nine houses, and "nha-1" fits nha-10 to nha-19, exactly ten.
    // A full page must therefore not be taken as a sign that more follows.
    test('exactly ten results make one page with nothing next', async () => {
      const page = await search({ text_search: 'nha-0' });
      expect([page.rows.length, page.has_next]).toEqual([9, false]);
      const ten = await search({ text_search: 'nha-1' });
      expect([ten.rows.length, ten.has_next]).toEqual([10, false]);
    });

    test('the cursor of the last page gives an empty page that stays there', async () => {
      const pages = await allPages();
      const end = pages.at(-1)!.end_rows;
      // The cursor comes back unchanged. Going back to 0 would send the reader to the first page
      // again.
      expect(await search({ end_rows: end })).toEqual({ rows: [], end_rows: end, has_next: false });
    });
  });
});

describe('the seeded houses', () => {
  let server: TestServer;

  // No fixture is loaded here, so these tests read the houses the server is seeded with.
  beforeAll(async () => {
    server = await startServer({ realtime: false });
  });
  afterAll(() => server.stop());

  /** Every house of a search, page after page. */
  async function allRows(overrides: Record<string, unknown>): Promise<Page['rows']> {
    const rows: Page['rows'] = [];
    // hasNext starts as true so that the first request is sent; after that, both variables come
    // from the latest answer.
    for (let cursor = 0, hasNext = true; hasNext; ) {
      const response = await server.postJson('user/find-houses', searchBody({ ...overrides, end_rows: cursor }));
      const page = (await envelopeOf<Page>(response)).data!;
      rows.push(...page.rows);
      [cursor, hasNext] = [page.end_rows, page.has_next];
    }
    return rows;
  }
  const allIds = async (overrides: Record<string, unknown>) => (await allRows(overrides)).map((row) => row._id);

  test('show their street view on the card', async () => {
    // Only houses in HOUSES have a known picture, the first one of their first room in its card
    // size. Rows missing from this map are generated houses, which are checked by the pattern of
    // the file name instead.
    const streetViews = new Map(HOUSES.map((house) => [house.id, cardPictureName(roomPictureName(house, house.rooms[0], 0))]));
    for (const row of await allRows({})) {
      const picture = row.first_image.split('/').pop();
      // The house id is on both sides so that a failure names the house.
      expect({ house: row._id, picture }).toEqual({ house: row._id, picture: streetViews.get(row._id) ?? expect.stringMatching(/^gen-house-\d+-card\.webp$/) });
    }
  });

  test('are sixty and more, over many districts of the city and a few of other provinces', () => {
    // Each query must name its result n. The counts are taken from the table itself, so houses
    // without a free room are included, unlike in a search.
    const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM houses')).toBeGreaterThanOrEqual(60);
    expect(count("SELECT COUNT(DISTINCT district_code) AS n FROM houses WHERE province_code = '79'")).toBeGreaterThanOrEqual(10);
    expect(count("SELECT COUNT(DISTINCT ward_code) AS n FROM houses WHERE province_code = '79'")).toBeGreaterThanOrEqual(15);
    expect(count("SELECT COUNT(*) AS n FROM houses WHERE province_code <> '79'")).toBeGreaterThanOrEqual(3);
  });

  test('are generated the same way at every seeding, each with 3 to 8 rooms and its own name', () => {
    // Two calls with the same argument have to give equal houses, which rules out unseeded
    // randomness in the data.
    const houses = generatedHouses(0);
    expect(generatedHouses(0)).toEqual(houses);
    for (const house of houses) {
      expect(house.rooms.length).toBeGreaterThanOrEqual(3);
      expect(house.rooms.length).toBeLessThanOrEqual(8);
    }
    expect(new Set(houses.map((house) => house.name)).size).toBe(houses.length);
    // Room ids must be unique across all generated houses, not just within one.
    expect(new Set(houses.flatMap((house) => house.rooms.map((room) => room.id))).size).toBe(houses.flatMap((house) => house.rooms).length);
  });

  test('give every filter of the filter screen something to keep and something to drop', async () => {
    const everything = await allIds({});
    // These are 24 filters, nearly all setting a single field; a band or room type added later is
    // tested only once its code is listed here. An N filter drops a house only if all its free
    // rooms have the amenity, so the seed needs such houses too.
    const filters: Record<string, unknown>[] = [
      ...['1', '2', '3', '4', '5', '6', '7'].map((code) => ({ price_types: [code] })),
      ...['PT', 'CHM', 'CHDV', 'KTX', 'OG', 'NNC'].map((code) => ({ room_types: [code] })),
      ...['mlanh', 'gac', 'bcong'].flatMap((field) => [{ [field]: 'Y' }, { [field]: 'N' }]),
      ...['Y', 'N', 'Y-IF'].map((code) => ({ thcung: code })),
      { districts: ['765'] },
      { districts: ['760'], wards: ['26740'] },
    ];
    for (const filter of filters) {
      const kept = await allIds(filter);
      // Carrying the filter in the compared object shows which one failed, since the loop runs
      // them all in one test.
      expect({ filter, kept: kept.length > 0, dropped: kept.length < everything.length }).toEqual({ filter, kept: true, dropped: true });
    }
  });

  test('answer every preset search of the home dashboard', async () => {
    const response = await server.postJson('common/dashboard-items', {});
    const sections = (await envelopeOf<{ key: string; data: { key: string; extraData: Record<string, unknown> }[] }[]>(response)).data!;
    const presets = sections.find((section) => section.key === 'trending')!.data;
    // Without this check an empty list of presets would skip the loop and pass.
    expect(presets.length).toBeGreaterThan(0);
    for (const preset of presets) {
      // The extraData of a preset is used directly as search fields, so its keys and codes must be
      // ones the search accepts.
      const found = await allIds(preset.extraData);
      expect({ preset: preset.key, found: found.length > 0 }).toEqual({ preset: preset.key, found: true });
    }
  });

  test('have every picture they point at served as a WebP', async () => {
    // Reads the names from the tables, which takes in let rooms and houses outside the city that a
    // default search does not return. The route is chosen by the kind of picture.
    const rows = server.db
      .prepare(
        `SELECT DISTINCT 'images' AS route, picture AS name FROM room_pictures
         UNION SELECT DISTINCT 'image-room-info', info_picture FROM rooms`,
      )
      .all() as { route: string; name: string }[];
    for (const { route, name } of rows) {
      // The address has no hash before the name here, so the routes must serve a bare file name as
      // well.
      const picture = await fetch(`${server.origin}/api/common/${route}/${name}`);
      expect({ name, status: picture.status, type: picture.headers.get('content-type') }).toEqual({ name, status: 200, type: 'image/webp' });
      // Reads the body to its end so that the connection is released before the next of many
      // requests.
      await picture.arrayBuffer();
    }
  });
});

describe('money and sizes as the cards and the detail show them', () => {
  // The two prices may come in either order. The unit is written once when both sides share it and
  // twice when they differ, as in 950 nghìn - 1,2 triệu. Equal texts collapse into one: 1,999,999
  // rounds to 2 triệu, the same as 2,000,000, so no range is shown.
  test.each<[number, number, string]>([
    [2_500_000, 3_200_000, '2,5 - 3,2 triệu'],
    [3_200_000, 2_500_000, '2,5 - 3,2 triệu'],
    [3_800_000, 3_800_000, '3,8 triệu'],
    [2_000_000, 6_500_000, '2 - 6,5 triệu'],
    [1_250_000, 12_000_000, '1,25 - 12 triệu'],
    [800_000, 950_000, '800 - 950 nghìn'],
    [950_000, 1_200_000, '950 nghìn - 1,2 triệu'],
    [1_999_999, 2_000_000, '2 triệu'],
  ])('the range %d–%d reads "%s"', (min, max, text) => {
    expect(formatPriceRange(min, max)).toBe(text);
  });

  // Each case wraps its call in a function, so formatters of different kinds fit one table and run
  // inside the test. Dots group thousands and a comma marks decimals; a cost of 0 becomes a word
  // instead of a number.
  test.each<[string, () => string, string]>([
    ['a tile price', () => formatShortPrice(3_800_000), '3,8 triệu'],
    ['a tile price under a million', () => formatShortPrice(950_000), '950 nghìn'],
    ['a rent', () => formatRent(3_800_000), '3.800.000 đ/tháng'],
    ['a cost', () => formatCostAmount(100_000), '100.000'],
    ['a cost of nothing', () => formatCostAmount(0), 'Miễn phí'],
    ['a floor area', () => formatArea(22.5), '22,5 m²'],
  ])('%s', (_label, format, text) => {
    expect(format()).toBe(text);
  });
});
