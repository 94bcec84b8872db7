/*
 * Checks the pure functions behind the room detail without rendering anything: link building, tile
 * choice, merging of room lists and the reduction of a read to a view state. Object identity is
 * part of what is tested, because the merge promises to reuse unchanged records. The last groups
 * feed damaged answers through the record reader and expect empty values instead of exceptions.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { roomDetailFrom, type RoomOverView } from '@/services/roomRecords';
import { envelope } from '@/test';

import { buildRoomLink, currentRoomId, detailView, keepUnchangedRooms } from './roomDetailView';

describe('the copied room link', () => {
  // The image part is what follows the last slash, so `r7.png` without a slash is used whole. The
  // code is percent-encoded: a space becomes %20, a slash %2F and an ampersand %26, which keeps it
  // a single query value. Empty fields leave their path segments empty, but the fixed parts stay
  // in place.
  it.each([
    {
      case: 'a room with everything',
      info: { room_id: 'R7', room_code: 'B203', img_room_info: 'http://host/api/common/image-room-info/r7_info.png' },
      link: 'myapp://room-detail/house-id/H1/room-id/R7/image/r7_info.png/?room=B203',
    },
    {
      case: 'a room code that needs encoding',
      info: { room_id: 'R7', room_code: 'P 2/A&B', img_room_info: 'r7.png' },
      link: 'myapp://room-detail/house-id/H1/room-id/R7/image/r7.png/?room=P%202%2FA%26B',
    },
    {
      case: 'a room the answer left without ids',
      info: { room_id: '', room_code: '', img_room_info: '' },
      link: 'myapp://room-detail/house-id/H1/room-id//image//?room=',
    },
  ])('$case', ({ info, link }) => {
    expect(buildRoomLink('H1', info)).toBe(link);
  });
});

/**
 * Each call creates a new object, so two rooms with equal contents are still different records and
 * `toBe` can tell reuse from replacement.
 */
const room = (id: string, code = id, price = '3 triệu'): RoomOverView => ({ _id: id, code, price_amt: price });

describe('the current tile', () => {
  // An empty id means that no room was chosen. The first tile then counts as current, and without
  // tiles the result is an empty string, not undefined.
  it.each([
    { case: 'the chosen room', rooms: [room('a'), room('b')], chosen: 'b', current: 'b' },
    { case: 'the first tile while none is chosen', rooms: [room('a'), room('b')], chosen: '', current: 'a' },
    { case: 'nothing in an empty list', rooms: [], chosen: '', current: '' },
  ])('is $case', ({ rooms, chosen, current }) => {
    expect(currentRoomId(rooms, chosen)).toBe(current);
  });
});

describe('the free rooms of a new answer', () => {
  it('keep the records of unchanged rooms and replace changed ones', () => {
    const previous = [room('a'), room('b'), room('c')];
    // `a` is equal in content, `b` has a new price, `c` is gone and `d` is new, so one merge
    // covers the four possible outcomes.
    const next = keepUnchangedRooms(previous, [room('a'), room('b', 'b', '4 triệu'), room('d')]);
    // Identity is the point here; `toEqual` would also pass for a fresh copy.
    expect(next[0]).toBe(previous[0]);
    expect(next[1]).not.toBe(previous[1]);
    // Order and membership come from the new answer, and the earlier list only lends its records.
    expect(next.map((item) => item._id)).toEqual(['a', 'b', 'd']);
  });

  it('are the previous list itself when nothing changed', () => {
    const previous = [room('a'), room('b')];
    // Reusing the records is not enough: the array itself has to be the earlier one, so that a
    // comparison by identity sees no change.
    expect(keepUnchangedRooms(previous, [room('a'), room('b')])).toBe(previous);
  });
});

const accepted = (data: unknown) => envelope(data);

describe('the detail state', () => {
  // Builds an error that carries a response, as for a rejected HTTP status. `detailView` reads the
  // body from there, whereas the plain `Error` of the lost request has none and falls back to the
  // standard message.
  const httpError = (status: number, body: unknown) =>
    new AxiosError('failed', 'ERR', undefined, undefined, {
      status,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
      data: body,
    });

  // The cases follow the order of the decisions: pending comes first, then an error, then the
  // envelope's own status. `isNotFound` is true only for the 404 inside the envelope, and a
  // refusal without a description takes the general loading message.
  it.each([
    { case: 'a read still out', input: { isPending: true, data: undefined, error: null }, view: { kind: 'pending' } },
    {
      case: 'a room the server does not know',
      input: { isPending: false, data: envelope(null, { status_code: 404, status_description: 'Không tìm thấy phòng' }), error: null },
      view: { kind: 'error', isNotFound: true, message: 'Không tìm thấy phòng' },
    },
    {
      case: 'a refusal without words',
      input: { isPending: false, data: envelope(null, { status_code: 500 }), error: null },
      view: { kind: 'error', isNotFound: false, message: 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!' },
    },
    {
      case: 'an answer that is no envelope',
      input: { isPending: false, data: '<html>', error: null },
      view: { kind: 'error', isNotFound: false, message: 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!' },
    },
    {
      case: 'a lost request',
      input: { isPending: false, data: undefined, error: new Error('Network Error') },
      view: { kind: 'error', isNotFound: false, message: 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!' },
    },
    {
      case: 'an HTTP refusal with the server\u2019s words',
      input: {
        isPending: false,
        data: undefined,
        error: httpError(400, envelope(null, { status_code: 400, status_description: 'Bộ lọc tìm kiếm không hợp lệ.' })),
      },
      view: { kind: 'error', isNotFound: false, message: 'Bộ lọc tìm kiếm không hợp lệ.' },
    },
  ])('$case', ({ input, view }) => {
    expect(detailView(input)).toEqual(view);
  });

  it('an accepted answer with missing and wrong fields shows what it can', () => {
    // The envelope is accepted although fields are missing or of the wrong type; such damage must
    // not turn the answer into an error.
    const view = detailView({
      isPending: false,
      error: null,
      data: accepted({
        address: 12,
        current_room: { info: { room_code: 'A1', title: null }, images: ['http://x/1.png', 5] },
        rooms: [{ _id: 'r1', code: 'A1', price_amt: '3 triệu' }, { code: 'no id' }, 'junk'],
        supports: [{ name: 'Hà', phone: '0901234567' }, { name: 'Không số' }],
      }),
    });
    expect(view.kind).toBe('loaded');
    // Narrows the union for TypeScript, which `expect` does not do. The check above has already
    // failed for another kind, so this return hides nothing.
    if (view.kind !== 'loaded') return;
    // A wrong type and a missing field both become an empty string. `toMatchObject` still compares
    // array lengths, so the room without an id, the stray text and the contact without a phone
    // must have been dropped.
    expect(view.detail).toMatchObject({
      house_id: '',
      address: '',
      rooms: [{ _id: 'r1', code: 'A1', price_amt: '3 triệu' }],
      supports: [{ name: 'Hà', phone: '0901234567' }],
    });
    expect(view.detail.current_room.info).toMatchObject({ room_code: 'A1', title: '', room_id: '', img_room_info: '' });
    // A bad picture is blanked and not dropped, unlike a bad room, so the number of pictures and
    // their positions stay as sent.
    expect(view.detail.current_room.images).toEqual(['http://x/1.png', '']);
    // The answer has no `cost` at all, yet the object exists with empty texts and can be read
    // without a guard.
    expect(view.detail.current_room.cost.tien_dien).toBe('');
  });
});

describe('the detail of an answer', () => {
  // Three shapes that cannot be read as a room: null, a text, and a list where an object is
  // expected.
  it.each([
    { case: 'no data', body: envelope(null) },
    { case: 'data that is a text', body: envelope('room') },
    { case: 'a current room that is a list', body: envelope({ current_room: [] }) },
  ])('is an empty room for $case', ({ body }) => {
    // Calls the record reader directly, past the status check of `detailView`, so its defaults are
    // tested on their own.
    const detail = roomDetailFrom(body);
    expect(detail.current_room.info.room_code).toBe('');
    expect(detail.current_room.images).toEqual([]);
    expect(detail.rooms).toEqual([]);
    expect(detail.supports).toEqual([]);
  });
});
