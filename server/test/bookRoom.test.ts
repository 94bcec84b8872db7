/*
 * Runs the viewing-booking endpoint against a started test server and checks both the answer and
 * the rows left in the appointments table. One server, one set of houses and one customer login
 * serve the whole suite, while the table is emptied before each test so that a row found there
 * belongs to the running test. A request goes through book(), which posts a body with the given
 * headers and unpacks the answer envelope. Refusals of a well-formed booking come back as HTTP 200
 * with the code inside the envelope; a dead token and a wrongly typed body change the HTTP status
 * itself.
 */
import { accountId, authHeader, envelopeOf, loginAs, newDeviceId, startServer, type TestServer } from './helpers';
import { replaceHouses, roomIdOf, type HouseFixture } from './houseFixtures';

const HOUSE = 'nha-tro-binh-an';
const OTHER_HOUSE = 'nha-tro-ben-canh';
const FREE_ROOM = roomIdOf(HOUSE, 'P102');
const LET_ROOM = roomIdOf(HOUSE, 'P101');
const HOUR_MS = 60 * 60 * 1000;

/**
 * P101 exists in both houses, so its room id has to depend on the house as well. That lets one row
 * below pair a real room with the wrong house.
 */
const FIXTURE: HouseFixture[] = [
  {
    id: HOUSE,
    address: '15 Đường số 8, Phường Linh Trung, TP. Thủ Đức, TP.HCM',
    rooms: [
      { code: 'P101', available: false },
      { code: 'P102', price: 2_500_000 },
    ],
  },
  { id: OTHER_HOUSE, rooms: [{ code: 'P101' }] },
];

/**
 * The answer carries display texts where the request carries codes: number_people '2' comes back
 * as number_people_name '2 người'. datetime stays a number in milliseconds.
 */
type Appointment = {
  id: string;
  address: string;
  room_code: string;
  price_room: string;
  name: string;
  phone: string;
  datetime: number;
  number_people_name: string;
  number_vehicle_name: string;
  estimated_time_name: string;
  have_pet_name: string;
  remark: string;
};

/** A booking the form would send: every field filled, a viewing tomorrow. */
function booking(overrides: Record<string, unknown> = {}) {
  // The object is built anew on each call, so datetime is a day after that call. The overrides are
  // spread last and therefore win; an override of undefined replaces the default, and since JSON
  // has no undefined, it stands for a field left out.
  return {
    name: 'Trần Minh Khôi',
    phone: '0912345678',
    datetime: Date.now() + 24 * HOUR_MS,
    number_people: '2',
    number_vehicles: '1',
    have_pet: 'N-Y',
    estimated_time: '1W',
    remark: 'Xem phòng buổi tối',
    house_id: HOUSE,
    room_id: FREE_ROOM,
    ...overrides,
  };
}

describe('booking a viewing', () => {
  let server: TestServer;
  let customerToken: string;

  beforeAll(async () => {
    // The order matters: the houses are written into, and the login made on, a server that must
    // already be running.
    server = await startServer({ realtime: false });
    replaceHouses(server, FIXTURE);
    customerToken = loginAs(server, 'customer').access_token;
  });
  afterAll(() => server.stop());
  // Without this, the checks that expect an empty table or exactly one row would see bookings of
  // earlier tests.
  beforeEach(() => server.db.prepare('DELETE FROM appointments').run());

  const stored = () => server.db.prepare('SELECT * FROM appointments').all() as Record<string, unknown>[];

  // The default headers apply when the argument is left out. Passing {} sends neither a token nor
  // a device id, which the guest test relies on.
  async function book(body: unknown, headers: Record<string, string> = authHeader(customerToken)) {
    const response = await server.postJson('user/book-room', body, headers);
    return { status: response.status, body: await envelopeOf<Appointment>(response) };
  }

  test('a customer\'s booking is stored for the account and answered with the display names', async () => {
    const deviceId = newDeviceId();
    const body = booking();
    const { status, body: answer } = await book(body, { ...authHeader(customerToken), 'device-id': deviceId });
    expect(status).toBe(200);
    expect(answer.response_status.status_code).toBe(0);
    // toEqual compares the whole record, so an additional field with a value in the answer fails
    // here. The fixture's 2_500_000 must arrive as '2.500.000 đ/tháng'.
    expect(answer.data).toEqual({
      id: expect.any(String),
      address: '15 Đường số 8, Phường Linh Trung, TP. Thủ Đức, TP.HCM',
      room_code: 'P102',
      price_room: '2.500.000 đ/tháng',
      name: 'Trần Minh Khôi',
      phone: '0912345678',
      datetime: body.datetime,
      number_people_name: '2 người',
      number_vehicle_name: '1 xe',
      estimated_time_name: 'Trong vòng 1 tuần',
      have_pet_name: 'Chưa biết',
      remark: 'Xem phòng buổi tối',
    });
    // The table keeps the codes ('2', 'N-Y') and not the display names, and its id is the one the
    // answer gave. Both the account and the device are recorded for a logged-in customer.
    expect(stored()).toEqual([
      expect.objectContaining({
        id: answer.data!.id,
        room_id: FREE_ROOM,
        account_id: accountId(server, 'customer'),
        device_id: deviceId,
        viewing_at: body.datetime,
        number_people: '2',
        have_pet: 'N-Y',
      }),
    ]);
  });

  test('a guest\'s booking is stored for the installation it was made on', async () => {
    const deviceId = newDeviceId();
    // No token is sent, so the device id is the one owner the booking has. Outer blanks of the
    // name and blanks inside the phone are removed, and the missing remark becomes an empty
    // string.
    const { body: answer } = await book(booking({ name: '  Lê Thị Mai ', phone: '0987 654 321', remark: undefined }), { 'device-id': deviceId });
    expect(answer.response_status.status_code).toBe(0);
    expect(answer.data).toMatchObject({ name: 'Lê Thị Mai', phone: '0987654321', remark: '' });
    expect(stored()).toEqual([expect.objectContaining({ account_id: null, device_id: deviceId, name: 'Lê Thị Mai' })]);
  });

  test('without the house the room alone is enough', async () => {
    const { body: answer } = await book(booking({ house_id: undefined }));
    expect(answer.data?.room_code).toBe('P102');
  });

  test('a time a moment ago, still on its way, is taken', async () => {
    // One minute late is accepted while the table below refuses one hour late, so the tolerance
    // lies somewhere between the two.
    const { body: answer } = await book(booking({ datetime: Date.now() - 60 * 1000 }));
    expect(answer.response_status.status_code).toBe(0);
  });

  // Each row breaks one thing in an otherwise valid booking. The table is built while tests are
  // collected, before the server starts, so the times in it are slightly older when sent; an hour
  // in the past stays in the past. 9e15 is a valid number but exceeds the 8.64e15 milliseconds a
  // JavaScript Date can hold. 'constructor' is inherited by plain objects, so looking a code up
  // without an own-key check would accept it.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['no name', { name: undefined }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a blank name', { name: '   ' }, 400, 'Vui lòng nhập vào tên của bạn!'],
    ['a phone of nine digits', { phone: '090123456' }, 400, 'Vui lòng nhập vào đúng SĐT!'],
    ['a phone of letters', { phone: 'khongcoso00' }, 400, 'Vui lòng nhập vào đúng SĐT!'],
    ['no time', { datetime: undefined }, 400, 'Vui lòng không bỏ trống trường này!'],
    ['an empty time', { datetime: '' }, 400, 'Vui lòng không bỏ trống trường này!'],
    ['a time in the past', { datetime: Date.now() - HOUR_MS }, 400, 'Ngày không hợp lệ!'],
    ['a time no date can hold', { datetime: 9e15 }, 400, 'Ngày không hợp lệ!'],
    ['no number of occupants', { number_people: '' }, 400, 'Vui lòng chọn số người ở!'],
    ['an unknown number of occupants', { number_people: '9' }, 400, 'Vui lòng chọn số người ở!'],
    ['an unknown number of vehicles', { number_vehicles: 'nhieu' }, 400, 'Vui lòng chọn số lượng xe!'],
    ['an unknown pet answer', { have_pet: 'YES' }, 400, 'Vui lòng chọn nuôi thú cưng!'],
    ['a pet answer named like an object key', { have_pet: 'constructor' }, 400, 'Vui lòng chọn nuôi thú cưng!'],
    ['no moving-in time', { estimated_time: undefined }, 400, 'Vui lòng chọn thời gian dự kiến vào ở!'],
    ['an unknown moving-in time', { estimated_time: 'SOON' }, 400, 'Vui lòng chọn thời gian dự kiến vào ở!'],
    ['no room', { room_id: '' }, 404, 'Không tìm thấy phòng này.'],
    ['an unknown room', { room_id: 'khong-co' }, 404, 'Không tìm thấy phòng này.'],
    ['a room of another house', { room_id: roomIdOf(OTHER_HOUSE, 'P101') }, 404, 'Không tìm thấy phòng này.'],
    ['a room that is let', { room_id: LET_ROOM }, 409, 'Phòng này đã có người thuê. Vui lòng chọn phòng khác.'],
  ])('%s is refused with the form\'s words and nothing is stored', async (_label, overrides, code, text) => {
    const { status, body } = await book(booking(overrides));
    // The refusal is in the envelope, not in the HTTP status, which stays 200 even for the codes
    // 404 and 409.
    expect(status).toBe(200);
    expect(body.response_status).toEqual({ status_code: code, status_description: text });
    expect(stored()).toEqual([]);
  });

  test('the first broken field of the form is the one named', async () => {
    // Phone, time and occupants are all broken while the name is fine, so the phone's text must
    // win. Checking the fields in another order would break this.
    const { body } = await book(booking({ phone: '', datetime: undefined, number_people: '' }));
    expect(body.response_status.status_description).toBe('Vui lòng nhập vào đúng SĐT!');
  });

  test('staff cannot book', async () => {
    const { status, body } = await book(booking(), authHeader(loginAs(server, 'staff').access_token));
    expect(status).toBe(200);
    expect(body.response_status).toEqual({ status_code: 403, status_description: 'Tài khoản nhân viên không đặt được lịch xem phòng.' });
    expect(stored()).toEqual([]);
  });

  test('a guest without an installation id is refused, since the booking would belong to nobody', async () => {
    // The empty headers object takes away both possible owners, the account and the installation.
    const { body } = await book(booking(), {});
    expect(body.response_status.status_code).toBe(400);
    expect(body.response_status.status_description).toBe('Không xác định được thiết bị. Vui lòng mở lại ứng dụng.');
    expect(stored()).toEqual([]);
  });

  test('a token that no longer works is HTTP 401', async () => {
    const { status } = await book(booking(), authHeader('het-han'));
    expect(status).toBe(401);
  });

  // These bodies have the wrong type or shape, unlike the table above, whose values are merely
  // unacceptable. They get HTTP 400 and one general text in place of a field's own.
  test.each<[string, unknown]>([
    ['a name that is a number', booking({ name: 5 })],
    ['a time as a date text', booking({ datetime: '2030-01-01T10:00' })],
    ['a list instead of a record', [booking()]],
  ])('a body with %s is refused in Vietnamese, not a crash', async (_label, body) => {
    const { status, body: answer } = await book(body);
    expect(status).toBe(400);
    expect(answer.response_status).toEqual({ status_code: 400, status_description: 'Dữ liệu gửi lên không hợp lệ.' });
    expect(stored()).toEqual([]);
  });
});
