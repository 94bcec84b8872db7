/*
 * Posts to user/detail-room on a running test server and checks which room becomes the current
 * one, which rooms are listed beside it, how values are worded, and which requests are refused.
 * One server and one set of houses, loaded before the first test, serve the whole suite; the
 * support contact block adds accounts to that same database. Requests go through detail, which
 * insists on HTTP 200, and detailData, which also insists on status code 0. Tests that expect an
 * HTTP error post directly instead, since those helpers would fail first.
 */
import sharp from 'sharp';

import { addAccount, authHeader, envelopeOf, loginAs, startServer, type TestServer } from './helpers';
import { replaceHouses, roomIdOf, type HouseFixture } from './houseFixtures';
import { ROOM_SUPPORT_GROUP_ID } from '../src/houses/detail';

/**
 * The fields the assertions read. Values under cost and info are display text, so prices and areas
 * are compared as formatted strings, not as numbers.
 */
type Detail = {
  house_id: string;
  address: string;
  current_room: { cost: Record<string, string>; info: Record<string, string>; images: string[] };
  rooms: { _id: string; code: string; price_amt: string }[];
  supports: { name: string; phone: string }[];
};

const HOUSE = 'nha-tro-hoa-mai';

/**
 * The first house starts with a let room, so choosing a default has to skip P101 and land on P102.
 * The second house has nothing free, and the third reuses the code P101 so that a room id can be
 * tried against the wrong house.
 */
const FIXTURE: HouseFixture[] = [
  {
    id: HOUSE,
    name: 'Nhà trọ Hoa Mai',
    address: '48/7 Trần Quang Khải, Phường Tân Định, Quận 1, TP.HCM',
    hours: 'Đóng cổng 23:00',
    ownerLivesIn: true,
    hasLift: false,
    rooms: [
      { code: 'P101', price: 2_000_000, available: false },
      { code: 'P102', price: 2_500_000 },
      {
        code: 'P201',
        type: 'CHM',
        title: 'Căn hộ mini có ban công',
        price: 5_200_000,
        area: 22.5,
        position: 'Tầng 2',
        people: 3,
        vehicles: 1,
        airConditioner: 'Y',
        balcony: 'Y',
        pets: 'Y-IF',
        pictures: ['gen-room-2.webp', 'gen-room-3.webp'],
        infoPicture: 'gen-room-card-2.webp',
      },
      { code: 'P202', price: 3_500_000 },
    ],
  },
  { id: 'nha-da-kin', rooms: [{ code: 'P101', available: false }] },
  { id: 'nha-ben-canh', rooms: [{ code: 'P101' }] },
];

describe('the room detail', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer({ realtime: false });
    replaceHouses(server, FIXTURE);
  });
  afterAll(() => server.stop());

  // Sends the request and returns the whole envelope. The HTTP status must be 200 even when the
  // house or room is not found, because that refusal travels inside the envelope.
  async function detail(body: Record<string, unknown>, headers: Record<string, string> = {}) {
    // The body is spread last, so a case can replace the empty room_id and empl_code; leaving them
    // empty means no room and no referral code.
    const response = await server.postJson('user/detail-room', { room_id: '', empl_code: '', ...body }, headers);
    expect(response.status).toBe(200);
    return envelopeOf<Detail>(response);
  }

  // The status code is checked before data is unwrapped, so a refusal fails here with its code and
  // not later as a read on null.
  async function detailData(body: Record<string, unknown>) {
    const answer = await detail(body);
    expect(answer.response_status.status_code).toBe(0);
    return answer.data!;
  }

  const codesOf = (data: Detail) => data.rooms.map((room) => room.code);

  // The columns are the request, the expected current room and the expected list. The filter
  // narrows the list but never overrules a named room, and a let room can be current without being
  // listed. Bands 2 and 3 keep P102 at 2,500,000 and P202 at 3,500,000 and drop P201 at 5,200,000.
  // P201 takes pets only as Y-IF, so asking for Y matches nothing: the list is empty and the
  // current room falls back to P102.
  test.each<[string, Record<string, unknown>, string, string[]]>([
    ['no room named: the first free room', {}, 'P102', ['P102', 'P201', 'P202']],
    ['no room named, a filter: the first free room that matches', { filter_houses: { mlanh: 'Y' } }, 'P201', ['P201']],
    ['a filter nothing matches: still the first free room', { filter_houses: { thcung: 'Y' } }, 'P102', []],
    ['a price band', { filter_houses: { price_types: ['2', '3'] } }, 'P102', ['P102', 'P202']],
    ['a let room named: that room, the free rooms beside it', { room_id: roomIdOf(HOUSE, 'P101') }, 'P101', ['P102', 'P201', 'P202']],
    ['a free room named', { room_id: roomIdOf(HOUSE, 'P202'), filter_houses: { room_types: ['PT'] } }, 'P202', ['P102', 'P202']],
  ])('%s', async (_label, body, current, rooms) => {
    const data = await detailData({ house_id: HOUSE, ...body });
    expect(data.current_room.info.room_code).toBe(current);
    // Room codes repeat between houses, P101 being in all three, so the id is compared as well as
    // the code.
    expect(data.current_room.info.room_id).toBe(roomIdOf(HOUSE, current));
    expect(codesOf(data)).toEqual(rooms);
  });

  test('the room is described in the words and formats the screen shows', async () => {
    const data = await detailData({ house_id: HOUSE, room_id: roomIdOf(HOUSE, 'P201') });
    expect(data.house_id).toBe(HOUSE);
    expect(data.address).toBe('48/7 Trần Quang Khải, Phường Tân Định, Quận 1, TP.HCM');
    // Only the listed fields are compared. Some are derived from the house and not the room:
    // ownerLivesIn true gives chung_chu Y, and hasLift false gives thang_may N. The fixture sets
    // no mezzanine or washing machine for P201, so gac and may_giat show default values.
    expect(data.current_room.info).toMatchObject({
      address: '48/7 Trần Quang Khải, Phường Tân Định, Quận 1, TP.HCM',
      room_price: '5.200.000 đ/tháng',
      title: 'Căn hộ mini có ban công',
      gio_giac: 'Đóng cổng 23:00',
      vi_tri: 'Tầng 2',
      sl_ng_o: '3 người',
      sl_xe: '1 xe',
      dien_tich: '22,5 m²',
      may_lanh: 'Y',
      ban_cong: 'Y',
      gac: 'N',
      nuoi_thu_cung: 'Có (kèm điều kiện)',
      chung_chu: 'Y',
      thang_may: 'N',
      may_giat: 'Máy giặt chung',
    });
    expect(data.current_room.cost).toMatchObject({ tien_dien: '3.800', tien_dien_unit: 'đ/kWh', phi_khac: 'Miễn phí', phi_khac_unit: 'không có' });
    // The list uses the short price, 5,2 triệu, where the current room spells out 5.200.000
    // đ/tháng. toEqual also fails if a row gains another field with a value.
    expect(data.rooms.find((room) => room.code === 'P201')).toEqual({ _id: roomIdOf(HOUSE, 'P201'), code: 'P201', price_amt: '5,2 triệu' });
  });

  test('its pictures and its summary picture are served where the addresses point', async () => {
    const { current_room: room } = await detailData({ house_id: HOUSE, room_id: roomIdOf(HOUSE, 'P201') });
    // each address carries the hash of the picture's bytes before its name
    expect(room.images).toEqual([
      expect.stringMatching(new RegExp(`^${server.origin}/api/common/images/[\\w-]{16}/gen-room-2\\.webp$`)),
      expect.stringMatching(new RegExp(`^${server.origin}/api/common/images/[\\w-]{16}/gen-room-3\\.webp$`)),
    ]);
    expect(room.info.img_room_info).toMatch(new RegExp(`^${server.origin}/api/common/image-room-info/[\\w-]{16}/gen-room-card-2\\.webp$`));
    // The patterns above prove only the shape of the addresses, so each one is fetched as well.
    // Decoding the bytes with sharp catches a body that is not WebP despite its content type.
    for (const url of [...room.images, room.info.img_room_info]) {
      const response = await fetch(url);
      expect(response.headers.get('content-type')).toBe('image/webp');
      expect((await sharp(Buffer.from(await response.arrayBuffer())).metadata()).format).toBe('webp');
    }
  });

  // These refusals come with HTTP 200 and carry 404 in the envelope. A room of another house gets
  // the same answer as a room that does not exist. The last case fails only because no room was
  // named: a let room can still be opened by its id.
  test.each<[string, Record<string, unknown>, string]>([
    ['an unknown house', { house_id: 'khong-co' }, 'Không tìm thấy nhà trọ này.'],
    ['an unknown room', { house_id: HOUSE, room_id: 'khong-co' }, 'Không tìm thấy phòng này.'],
    ['a room of another house', { house_id: HOUSE, room_id: roomIdOf('nha-ben-canh', 'P101') }, 'Không tìm thấy phòng này.'],
    ['no room named in a house without free rooms', { house_id: 'nha-da-kin' }, 'Nhà trọ này hiện đã hết phòng trống.'],
  ])('%s is refused with code 404, which the screen shows as "no result"', async (_label, body, text) => {
    const answer = await detail(body);
    expect(answer.response_status).toEqual({ status_code: 404, status_description: text });
    expect(answer.data).toBeNull();
  });

  // Here the HTTP status and the envelope code are both 400. A bad body and a bad filter have
  // different texts, so the filter cases send a valid house id to get past the body check.
  test.each<[string, unknown, number, string]>([
    ['no house', { room_id: '' }, 400, 'Dữ liệu gửi lên không hợp lệ.'],
    ['a house id that is a number', { house_id: 7 }, 400, 'Dữ liệu gửi lên không hợp lệ.'],
    ['an unknown price band in the filter', { house_id: HOUSE, filter_houses: { price_types: ['9'] } }, 400, 'Bộ lọc tìm kiếm không hợp lệ.'],
    ['an unknown room type in the filter', { house_id: HOUSE, filter_houses: { room_types: ['XYZ'] } }, 400, 'Bộ lọc tìm kiếm không hợp lệ.'],
    ['a filter that is not a record', { house_id: HOUSE, filter_houses: 'ALL' }, 400, 'Bộ lọc tìm kiếm không hợp lệ.'],
  ])('a body with %s is refused in Vietnamese, not a crash', async (_label, body, status, text) => {
    const response = await server.postJson('user/detail-room', body);
    expect(response.status).toBe(status);
    expect((await envelopeOf(response)).response_status).toEqual({ status_code: status, status_description: text });
  });

  test('guests, customers and staff may read a room; a token that no longer works may not', async () => {
    // Guests are covered by the other tests, which send no authorization header.
    for (const token of [loginAs(server, 'customer').access_token, loginAs(server, 'staff').access_token]) {
      expect((await detail({ house_id: HOUSE }, authHeader(token))).response_status.status_code).toBe(0);
    }
    // A dead token is refused outright with 401; the request is not served as if it came from a
    // guest.
    const refused = await server.postJson('user/detail-room', { house_id: HOUSE, room_id: '' }, authHeader('het-han'));
    expect(refused.status).toBe(401);
  });

  describe('support contacts', () => {
    // This member is already in the group when the server starts; nothing in this suite inserts
    // it.
    const seeded = { name: 'Nguyễn Thị Thu Hà', phone: '0901234567' };
    let colleague: { name: string; phone: string };
    let outsider: { name: string; phone: string };

    beforeAll(async () => {
      // A second member of the room-search group and a staff member outside it.
      const inGroup = await addAccount(server, { role: 'EMPLOYEE', name: 'Phan Quốc Bảo', ownReferralCode: 'NV002' });
      server.db.prepare('INSERT INTO group_members (group_id, account_id) VALUES (?, ?)').run(ROOM_SUPPORT_GROUP_ID, inGroup.id);
      const other = await addAccount(server, { role: 'EMPLOYEE', name: 'Đỗ Minh Thư', ownReferralCode: 'NV003' });
      // The blocked account is put in the group on purpose. Left outside, its absence from the
      // contacts would not show that the status is looked at.
      const blocked = await addAccount(server, { role: 'EMPLOYEE', name: 'Vũ Hải Nam', ownReferralCode: 'NV004' });
      server.db.prepare('INSERT INTO group_members (group_id, account_id) VALUES (?, ?)').run(ROOM_SUPPORT_GROUP_ID, blocked.id);
      server.db.prepare("UPDATE accounts SET status = 'blocked' WHERE id = ?").run(blocked.id);
      colleague = { name: inGroup.name, phone: inGroup.phone };
      outsider = { name: other.name, phone: other.phone };
    });

    // The expected lists are functions because the table is built before beforeAll has filled
    // colleague and outsider; plain arrays would hold undefined. Order matters: a referral code
    // moves a group member to the front without listing them twice, and puts an outsider ahead of
    // the whole group.
    test.each<[string, string, () => { name: string; phone: string }[]]>([
      ['no referral code: the room-search group', '', () => [seeded, colleague]],
      ['a code of a group member, any letter case: that member first', 'nv002', () => [colleague, seeded]],
      ['a code of staff outside the group: that staff member, then the group', 'NV003', () => [outsider, seeded, colleague]],
      ['an unknown code: the group', 'KHONGCO', () => [seeded, colleague]],
      ['a blocked staff member\'s code: the group without them', 'NV004', () => [seeded, colleague]],
    ])('%s', async (_label, code, expected) => {
      expect((await detailData({ house_id: HOUSE, empl_code: code })).supports).toEqual(expected());
    });
  });
});
