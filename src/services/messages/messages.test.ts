/*
 * Checks the chat's records in both directions. Server rows are read leniently, so odd fields take
 * defaults and only rows that cannot be drawn or opened are dropped, while the support form is
 * strict and reports a message per wrong field. Composed texts and pictures must carry one
 * temporary id in both the request and the local Pending copy, and a failed text must turn back
 * into the same request. Two things are shared between cases and have to be put back: the stored
 * device id and the global FormData, which the picture cases swap.
 */
import { Gender, MessageStatus, Role, TypeMessage } from '@/config/enums';
import type { UserInfo } from '@/store/records';
import { STORAGE_KEYS, storage } from '@/store/storage';

import {
  contactItemSchema,
  generateImageMsg,
  generateTextMsg,
  senderOf,
  textRequestOf,
  guestInfoSchema,
  messageSchema,
  parseContactPage,
  parseMessagePage,
  type GalleryEntry,
} from '.';

/**
 * Anchored and lower case only; the third group must start with the version digit 4 and the fourth
 * with 8, 9, a or b, the variant digits of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `extra` is spread last and inside message_info, so it can override or blank a content field but
 * not message_id. Cases that change the outer record, such as its status, spread the result
 * instead.
 */
const row = (id: string, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  message_info: {
    ref_id: `ref-${id}`,
    text: 'Xin chào',
    type: 'text',
    create_at: 1_700_000_000_000,
    user: { id: 'u1', phone: '0900000000', name: 'Lan' },
    ...extra,
  },
});

describe('messageSchema', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a missing text becomes empty', { text: undefined }, { text: '' }],
    ['a creation time given as text becomes 0', { create_at: '12:00' }, { create_at: 0 }],
    ['a sender that is not a record becomes nobody', { user: 'Lan' }, { user: { id: '', phone: '', name: '' } }],
    ['a sender with odd fields keeps the good ones', { user: { id: 7, name: 'Lan', is_admin: 'y' } }, { user: { id: '', phone: '', name: 'Lan', is_admin: undefined } }],
    ['a malformed room link is left out', { info: 'phòng 1' }, { info: undefined }],
    ['a room link keeps its ids', { type: 'link-image', info: { room_id: 'r1', house_id: 'h1' } }, { info: { room_id: 'r1', house_id: 'h1' } }],
  ])('%s', (_name, change, expected) => {
    // parse throws on a refused row, so each case also proves that the odd field did not cost the
    // whole message.
    const parsed = messageSchema.parse(row('m1', change));
    expect(parsed.message_info).toMatchObject(expected);
  });

  it('reads an unknown status as no status (delivered)', () => {
    expect(messageSchema.parse({ ...row('m1'), status: 'Sent' }).status).toBeUndefined();
    expect(messageSchema.parse({ ...row('m1'), status: 'Error' }).status).toBe(MessageStatus.Error);
  });
});

describe('parseMessagePage', () => {
  it('drops the rows without a usable message_info and keeps the rest in order', () => {
    // Row b has no message_info, c has a text in its place and d has a kind outside TypeMessage; a
    // and e remain, in the order sent.
    const page = parseMessagePage({
      rows: [row('a'), { message_id: 'b' }, { ...row('c'), message_info: 'oops' }, row('d', { type: 'video' }), row('e')],
      has_earlier: true,
    });
    expect(page.rows.map((message) => message.message_id)).toEqual(['a', 'e']);
    expect(page.has_earlier).toBe(true);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'lỗi'],
    ['rows that are not a list', { rows: 'x', has_earlier: 'yes' }],
  ])('reads %s as an empty last page', (_name, data) => {
    // The first two inputs fail as a whole and take the fallback page. The third is a record, so
    // it passes with each field defaulted: 'x' becomes no rows and 'yes' becomes false.
    expect(parseMessagePage(data)).toEqual({ rows: [], has_earlier: false });
  });
});

describe('contact items', () => {
  const contact = { is_new_contact: true, key: 'c1', last_datetime: 5, last_msg: 'Hi', last_msg_key: 'm9', last_msg_name: 'Lan', name: 'Lan', phone: '0900' };

  it('gives odd fields their defaults', () => {
    // Only key is given in a usable form, because it is the one field without a default.
    expect(contactItemSchema.parse({ key: 'c1', is_new_contact: 'yes', last_datetime: null })).toEqual({
      is_new_contact: false, key: 'c1', last_datetime: 0, last_msg: '', last_msg_key: '', last_msg_name: '', name: '', phone: '',
    });
  });

  it('drops a row without a chat id from a page and keeps the page', () => {
    // The empty key and the missing key both cost their row. end_rows stays at the 20 the answer
    // gave and is not recounted from the one row kept.
    const page = parseContactPage({ rows: [contact, { ...contact, key: '' }, { name: 'X' }], end_rows: 20, has_next: true });
    expect(page).toEqual({ rows: [contact], end_rows: 20, has_next: true });
  });
});

describe('guestInfoSchema', () => {
  const valid = { full_name: 'NGUYỄN LAN', gender: Gender.Female, is_student: false, school_code: '', phone_number: '0901234567' };
  // Turns a result into field path and message pairs, empty when the form passes. Comparing the
  // whole object also shows that no other field complained.
  const messagesOf = (value: unknown) => {
    const result = guestInfoSchema.safeParse(value);
    return result.success ? {} : Object.fromEntries(result.error.issues.map((issue) => [issue.path.join('.'), issue.message]));
  };

  // Storage outlives a single case, so a device id left behind would break the expectation that
  // none is stored.
  afterEach(() => storage.remove(STORAGE_KEYS.DEVICE_ID));

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['a filled form passes', {}, {}],
    ['a non-student without a school passes', { is_student: false, school_code: '' }, {}],
    ['a student without a school fails on the school', { is_student: true }, { school_code: 'Vui lòng chọn trường bạn đang học' }],
    ['a student with a school passes', { is_student: true, school_code: 'S01' }, {}],
    ['a 9-character phone fails', { phone_number: '090123456' }, { phone_number: 'Vui lòng nhập vào SĐT!' }],
    ['an empty name fails', { full_name: '' }, { full_name: 'Vui lòng nhập vào tên của bạn!' }],
    ['a name of spaces only fails', { full_name: '   ' }, { full_name: 'Vui lòng nhập vào tên của bạn!' }],
    ['the empty gender fails', { gender: Gender.Undefined }, { gender: 'Vui chọn giới tính!' }],
  ])('%s', (_name, change, expected) => {
    expect(messagesOf({ ...valid, ...change })).toEqual(expected);
  });

  // A rule on the whole object is normally skipped once a field has failed. The school rule must
  // still run here, since is_student and school_code both have their proper types.
  it('shows every message of an untouched form at once, the school one included', () => {
    expect(messagesOf({ full_name: '', gender: Gender.Undefined, is_student: true, school_code: '', phone_number: '' })).toEqual({
      full_name: 'Vui lòng nhập vào tên của bạn!',
      gender: 'Vui chọn giới tính!',
      phone_number: 'Vui lòng nhập vào SĐT!',
      school_code: 'Vui lòng chọn trường bạn đang học',
    });
  });

  it('takes the stored device id when the form gives none, at validation time', () => {
    // The order matters: the same schema gives '' before the id is stored and the new id after,
    // which a default read once at load could not do. An id in the form wins over the stored one.
    expect(guestInfoSchema.parse(valid).device_id).toBe('');
    storage.set(STORAGE_KEYS.DEVICE_ID, 'ABC123-DEF456');
    expect(guestInfoSchema.parse(valid).device_id).toBe('ABC123-DEF456');
    expect(guestInfoSchema.parse({ ...valid, device_id: 'GIVEN' }).device_id).toBe('GIVEN');
  });
});

/**
 * The role and referral code are here to show that they stay out of the message: the sender
 * expected below has only id, name and phone.
 */
const userInfo: UserInfo = { role: Role.Customer, id: 'u1', name: 'Lan', phone: '0901234567', referral_code: 'R1' };

describe('generateTextMsg', () => {
  it('makes a Pending copy and a request body under one new temporary id', () => {
    const before = Date.now();
    const { id, msgReqBody, msgLocal } = generateTextMsg(
      { text: 'Phòng còn không?', type: TypeMessage.Text, group_chat_id: 'g1', chat_id: 'c1' },
      senderOf(userInfo),
    );
    expect(id).toMatch(UUID_V4);
    expect(msgReqBody).toEqual({ id, text: 'Phòng còn không?', type: TypeMessage.Text, group_chat_id: 'g1', chat_id: 'c1' });
    expect(msgLocal).toEqual({
      message_id: id,
      message_info: { ref_id: id, create_at: expect.any(Number), text: 'Phòng còn không?', type: TypeMessage.Text, user: { id: 'u1', name: 'Lan', phone: '0901234567' } },
      status: MessageStatus.Pending,
    });
    expect(msgLocal.message_info.create_at).toBeGreaterThanOrEqual(before);
  });

  it('leaves absent ids out of the body and carries the room of a link', () => {
    const { msgReqBody, msgLocal } = generateTextMsg(
      { text: 'http://x/common/image-room-info/a.jpg', type: TypeMessage.Link, info: { house_id: 'h1', room_id: 'r1' } },
      senderOf(userInfo),
    );
    // Key names are compared because toEqual treats a key holding undefined as absent and would
    // miss one left in the body.
    expect(Object.keys(msgReqBody).sort()).toEqual(['id', 'info', 'text', 'type']);
    expect(msgLocal.message_info.info).toEqual({ room_id: 'r1', house_id: 'h1' });
  });

  it('gives every message its own id', () => {
    // A set drops duplicates, so a single repeated id would bring the size below 20.
    const ids = new Set(Array.from({ length: 20 }, () => generateTextMsg({ text: 'a', type: TypeMessage.Text }, senderOf(userInfo)).id));
    expect(ids.size).toBe(20);
  });
});

describe('generateImageMsg', () => {
  // jest's global form is Node's, which turns a file part into text; the phone's form
  // is React Native's, so the parts are read from that one.
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = nodeFormData;
  });
  // Has no `file`, so these entries take the phone's route, where the part is described by
  // address, type and name.
  const entry = (uri: string, filename: string | null): GalleryEntry => ({ node: { id: 'p1', type: 'image/jpeg', image: { uri, filename } } });
  type Part = { string?: string; uri?: string; type?: string; headers: Record<string, string> };
  // Text parts carry `string` and file parts carry uri and type; both are flattened to short
  // arrays so that order and content can be compared at once.
  const partsOf = (form: FormData) =>
    (form as unknown as { getParts(): Part[] }).getParts().map((part) => ('string' in part ? [part.headers['content-disposition'], part.string] : [part.headers['content-disposition'], part.uri, part.type]));

  it.each([
    ['its own file name', 'file:///DCIM/IMG_0001.JPG', 'anh-phong.jpg', 'anh-phong.jpg'],
    ['the last segment of its address without a file name', 'file:///DCIM/Camera/IMG_0002.jpg', '', 'IMG_0002.jpg'],
    ['the last segment of its address with no file name at all', 'ph://ABC/L0/001', null, '001'],
  ])('names the file part after %s', (_name, uri, filename, expected) => {
    const { form, id } = generateImageMsg({ image: entry(uri, filename) }, senderOf(userInfo));
    // The full list is compared, so this also shows that no group or chat part is added when
    // neither id is given.
    expect(partsOf(form)).toEqual([
      [`form-data; name="file0"; filename="${expected}"`, uri, 'image/jpeg'],
      ['form-data; name="id"', id],
    ]);
  });

  it('adds the group and chat ids when given, after the id', () => {
    // The empty chat_id counts as not given and adds no part, while 'g1' adds one after the id.
    const { form, id, msgLocal } = generateImageMsg({ image: entry('file:///a.png', 'a.png'), group_chat_id: 'g1', chat_id: '' }, senderOf(userInfo));
    expect(partsOf(form).map(([disposition]) => disposition)).toEqual([
      'form-data; name="file0"; filename="a.png"',
      'form-data; name="id"',
      'form-data; name="group_chat_id"',
    ]);
    expect(msgLocal).toMatchObject({
      message_id: id,
      status: MessageStatus.Pending,
      message_info: { ref_id: id, text: 'file:///a.png', type: TypeMessage.Image, user: { id: 'u1' } },
    });
    expect(msgLocal.message_info.info).toBeUndefined();
  });

  it('hands a browser-picked file over as a file part, not as text', async () => {
    // Node's form is the browser's kind: it keeps Blob parts as files
    global.FormData = nodeFormData;
    // The finally block puts React Native's form back even when an expectation fails, so the swap
    // cannot reach another case of this group.
    try {
      const file = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
      const image: GalleryEntry = { node: { id: 'w1', type: 'image/jpeg', image: { uri: 'blob:http://x/1', filename: 'phong.jpg' }, file } };
      const { form, id } = generateImageMsg({ image, chat_id: 'c1' }, senderOf(userInfo));
      const part = form.get('file0');
      expect(part).toBeInstanceOf(Blob);
      // The name has to come from the gallery entry, as a plain Blob has none of its own.
      expect((part as File).name).toBe('phong.jpg');
      expect(await (part as Blob).text()).toBe('jpeg-bytes');
      expect([form.get('id'), form.get('chat_id'), form.has('group_chat_id')]).toEqual([id, 'c1', false]);
    } finally {
      global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    }
  });
});

describe('textRequestOf', () => {
  it('sends a failed row again under its first temporary id, with its room and the conversation ids', () => {
    const { msgReqBody, msgLocal } = generateTextMsg(
      { text: 'http://x/common/image-room-info/a.jpg', type: TypeMessage.Link, info: { house_id: 'h1', room_id: 'r1' }, group_chat_id: 'g1', chat_id: 'c1' },
      senderOf(userInfo),
    );
    // a confirmed row carries the server's id; the request still names the phone's own
    const stored = { ...msgLocal, message_id: 'srv-1', status: MessageStatus.Error };
    // With message_id now 'srv-1', the first id survives only in message_info.ref_id, so equality
    // with the original body shows the request takes its id from there.
    expect(textRequestOf(stored, { group_chat_id: 'g1', chat_id: 'c1' })).toEqual(msgReqBody);
    expect(Object.keys(textRequestOf(stored, {})).sort()).toEqual(['id', 'info', 'text', 'type']);
  });
});
