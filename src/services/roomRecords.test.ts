import { bookRoomBody, bookRoomSchema, bookingFrom, type BookRoomForm } from './roomRecords';

/**
 * The offset is written out, so these instants do not shift with the time zone of the machine.
 */
const NOW = new Date('2026-12-23T10:00:00+07:00');

const filled: BookRoomForm = {
  name: 'TRẦN MINH KHÔI',
  phone: '0912345678',
  datetime: new Date('2026-12-24T09:30:00+07:00'),
  number_people: '2',
  number_vehicles: '1',
  have_pet: 'N-Y',
  estimated_time: 'W1',
  remark: '',
  house_id: 'H1',
  room_id: 'R1',
};

/**
 * Keeps the issues as a list, so their order and any repeated message count in the comparison.
 */
const messagesOf = (form: unknown) => {
  const result = bookRoomSchema.safeParse(form);
  return result.success ? [] : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
};

describe('the booking form rules', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    // Without this the frozen clock would carry over into later tests.
    jest.useRealTimers();
  });

  it('an untouched form reports every required field', () => {
    expect(
      messagesOf({ name: '', phone: '', datetime: null, number_people: '', number_vehicles: '', have_pet: '', estimated_time: '', remark: '' }),
    ).toEqual([
      ['name', 'Vui lòng nhập vào tên của bạn!'],
      ['phone', 'Vui lòng nhập vào đúng SĐT!'],
      ['datetime', 'Vui lòng không bỏ trống trường này!'],
      ['number_people', 'Vui lòng chọn số người ở!'],
      ['number_vehicles', 'Vui lòng chọn số lượng xe!'],
      ['have_pet', 'Vui lòng chọn nuôi thú cưng!'],
      ['estimated_time', 'Vui lòng chọn thời gian dự kiến vào ở!'],
    ]);
  });

  it.each([
    { case: 'a nine-digit phone', change: { phone: '091234567' }, messages: [['phone', 'Vui lòng nhập vào đúng SĐT!']] },
    { case: 'a name of spaces only', change: { name: '   ' }, messages: [['name', 'Vui lòng nhập vào tên của bạn!']] },
    { case: 'a time one minute ago', change: { datetime: new Date(NOW.getTime() - 60_000) }, messages: [['datetime', 'Ngày không hợp lệ!']] },
    { case: 'a date that is not one', change: { datetime: new Date(Number.NaN) }, messages: [['datetime', 'Vui lòng không bỏ trống trường này!']] },
    { case: 'the very moment of validation', change: { datetime: new Date(NOW) }, messages: [] },
    { case: 'no note and no room ids', change: { remark: undefined, house_id: undefined, room_id: undefined }, messages: [] },
  ])('$case', ({ change, messages }) => {
    expect(messagesOf({ ...filled, ...change })).toEqual(messages);
  });

  it('sends the time in milliseconds since the epoch, for the room booked', () => {
    // The parsed form has no room ids here, so H2 and R9 can only come from the second argument.
    const body = bookRoomBody(bookRoomSchema.parse({ ...filled, house_id: undefined, room_id: undefined }), { house_id: 'H2', room_id: 'R9' });
    expect(body).toMatchObject({ datetime: new Date('2026-12-24T09:30:00+07:00').getTime(), house_id: 'H2', room_id: 'R9' });
  });

  it('reads the clock when validating, not when the rules were made', () => {
    const soon = { ...filled, datetime: new Date(NOW.getTime() + 60_000) };
    expect(messagesOf(soon)).toEqual([]);
    // The chosen time is 10:01. With the clock moved to 10:02 the same form object is one minute
    // late and must fail.
    jest.setSystemTime(NOW.getTime() + 2 * 60_000);
    expect(messagesOf(soon)).toEqual([['datetime', 'Ngày không hợp lệ!']]);
  });
});

describe('a booking record', () => {
  it('reads missing and wrong fields as empty', () => {
    // The number 2 is not turned into text, and an unreadable time becomes 0.
    expect(bookingFrom({ id: 'A1', datetime: 'tomorrow', number_people_name: 2, remark: null })).toEqual({
      id: 'A1',
      address: '',
      room_code: '',
      price_room: '',
      name: '',
      phone: '',
      datetime: 0,
      number_people_name: '',
      number_vehicle_name: '',
      estimated_time_name: '',
      have_pet_name: '',
      remark: '',
    });
  });
});
