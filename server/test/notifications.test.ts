/*
 * Drives the notification endpoints of a started server over HTTP: the paged and searchable list,
 * the detail and the development sender. The outer setup prepares request headers for five kinds
 * of viewer and sends three notices, and the tests share these through viewers and sent. All
 * blocks but one test work on the same database in written order, and later blocks add notices, so
 * the totals expected by the paging tests hold only because those run first. A well-formed request
 * that is refused mostly comes back as HTTP 200 with the code in the envelope, while a malformed
 * body gets HTTP 400.
 */
import { addAccount, authHeader, envelopeOf, loginAs, newDeviceId, startServer, type TestServer } from './helpers';
import { seededAccount } from '../src/seed/accounts';
import { NOTIFICATIONS } from '../src/seed/notifications';

/**
 * A list row. The paging tests compare a whole row, so a further field in the answer would fail
 * them.
 */
type Item = { key: string; title: string; content: string; created_at: string };
type Page = { rows: Item[]; has_next: boolean; end_rows: number };
/**
 * Either optional field may be missing: a web address arrives with HTML beside it, a page of our
 * own arrives as an address alone.
 */
type Detail = Item & { url?: string; full_content?: string };
/**
 * For a notice to everyone account_id is null. The notification_id in the push equals the key of
 * the notice, so it can be used to open the detail.
 */
type Sent = {
  account_id: string | null;
  notification: Detail;
  push: { notification: { title: string; body: string }; data: { type: string; notification_id: string } };
};

const NOT_YOURS = 'Bạn không có quyền xem thông báo này.';
const NOT_FOUND = 'Không tìm thấy thông báo.';
/**
 * A sample of marked letters, not the full alphabet; one match anywhere is enough to show that a
 * refusal is worded in Vietnamese.
 */
const VIETNAMESE = /[àáảãạăâđèéêìíòóôơùúưỳýữẫ]/i;

// Seeded notices, newest first (a smaller daysAgo is newer).
const byAge = [...NOTIFICATIONS].sort((a, b) => a.daysAgo - b.daysAgo);
/**
 * Filtering keeps the order of byAge, so both key lists run newest first and SEEDED_CUSTOMER[0] is
 * the newest personal notice.
 */
const SEEDED_GENERAL = byAge.filter((spec) => spec.account === null).map((spec) => spec.key);
const SEEDED_CUSTOMER = byAge.filter((spec) => spec.account === 'customer').map((spec) => spec.key);

describe('notifications', () => {
  let server: TestServer;
  // Who looks, as the request headers tell it.
  const viewers: Record<'guest' | 'owner' | 'otherCustomer' | 'staff' | 'staleToken', Record<string, string>> = {
    guest: {},
    owner: {},
    otherCustomer: {},
    staff: {},
    staleToken: {},
  };
  // Made through the development sender before the tests, newest last.
  const sent = { general: '', toOther: '', toStaff: '' };

  // These helpers look up server when they are called, so they can be defined before beforeAll has
  // assigned it.
  const send = (body: Record<string, unknown>) => server.postJson('dev/send-notification', body);
  const list = (body: unknown, headers: Record<string, string> = {}) => server.postJson('common/notifications', body, headers);
  const detail = (key: string, headers: Record<string, string> = {}) => server.postJson('common/notification-detail', { key }, headers);

  // The status is checked before the key is read, because a refusal carries null data and would
  // otherwise fail with a less telling error.
  async function sentKey(body: Record<string, unknown>): Promise<string> {
    const envelope = await envelopeOf<Sent>(await send(body));
    expect(envelope.response_status.status_code).toBe(0);
    return envelope.data!.notification.key;
  }

  /** Every row the viewer gets, page after page, checking each page's own bookkeeping. */
  async function allKeys(headers: Record<string, string>, textSearch = ''): Promise<string[]> {
    const keys: string[] = [];
    // The end_rows of one answer is the offset of the next request. With 23 visible rows the
    // offsets asked for are 0, 10 and 20, and the last answer says 23 with has_next false.
    for (let endRows = 0, hasNext = true; hasNext; ) {
      const { response_status, data } = await envelopeOf<Page>(await list({ text_search: textSearch, end_rows: endRows }, headers));
      expect(response_status.status_code).toBe(0);
      expect(data!.rows.length).toBeLessThanOrEqual(10);
      expect(data!.end_rows).toBe(endRows + data!.rows.length);
      // A page that promises more must be full. This also ends the loop on a faulty answer: an
      // empty page with has_next true fails here instead of being asked for again without end.
      if (data!.has_next) expect(data!.rows).toHaveLength(10);
      keys.push(...data!.rows.map((row) => row.key));
      // The parentheses are needed, since a statement that starts with a brace would be read as a
      // block.
      ({ end_rows: endRows, has_next: hasNext } = data!);
    }
    return keys;
  }

  beforeAll(async () => {
    server = await startServer();
    const other = await addAccount(server, { name: 'Đỗ Quỳnh Anh' });
    const gone = await addAccount(server);
    // The token is signed out after it was issued, so staleToken is one the server once accepted
    // and not just a made-up text.
    await server.postJson('common/logout', undefined, authHeader(gone.token.access_token));
    viewers.guest = { 'device-id': newDeviceId() };
    viewers.owner = authHeader(loginAs(server, 'customer').access_token);
    viewers.otherCustomer = authHeader(other.token.access_token);
    viewers.staff = authHeader(loginAs(server, 'staff').access_token);
    viewers.staleToken = authHeader(gone.token.access_token);

    // The three are sent one after another, and newestFirst relies on this order: general is the
    // oldest, toStaff the newest.
    sent.general = await sentKey({ title: 'Thông báo chung mới', content: 'Dành cho tất cả mọi người.' });
    sent.toOther = await sentKey({ title: 'Riêng cho Quỳnh Anh', content: 'Lịch hẹn của bạn.', phone: other.phone });
    sent.toStaff = await sentKey({ title: 'Riêng cho nhân viên', content: 'Ca trực tuần sau.', phone: seededAccount('staff').phone });
  });
  afterAll(() => server.stop());

  describe('who sees which notification', () => {
    // Newest first: the notes sent before the tests (the last one newest), then the seeds by age.
    function newestFirst(keys: string[]): string[] {
      // The sent notices get negative ranks and the seeds their index in byAge from 0 up. So
      // toStaff is -10, toOther -9 and general -8, all ahead of the newest seed at 0.
      const rank = (key: string) => {
        const sentIndex = [sent.toStaff, sent.toOther, sent.general].indexOf(key);
        return sentIndex !== -1 ? sentIndex - 10 : byAge.findIndex((spec) => spec.key === key);
      };
      // Sorts a copy, so the caller's array keeps its order.
      return [...keys].sort((a, b) => rank(a) - rank(b));
    }

    // The table is built while the tests are being declared, when sent still holds empty texts and
    // viewers empty headers. The rows therefore name a viewer and wrap the expected keys in a
    // function, and both are looked up when the test runs.
    test.each<[string, keyof typeof viewers, () => string[]]>([
      ['a guest device sees only the notices for everyone', 'guest', () => [sent.general, ...SEEDED_GENERAL]],
      ['the seeded customer also sees their own', 'owner', () => [sent.general, ...SEEDED_CUSTOMER, ...SEEDED_GENERAL]],
      ['another customer sees theirs and none of the seeded customer’s', 'otherCustomer', () => [sent.toOther, sent.general, ...SEEDED_GENERAL]],
      ['staff see theirs and no customer’s', 'staff', () => [sent.toStaff, sent.general, ...SEEDED_GENERAL]],
      ['a signed-out token counts as a guest', 'staleToken', () => [sent.general, ...SEEDED_GENERAL]],
    ])('%s, newest first, across all pages', async (_label, viewer, expected) => {
      // Compares the complete list in order, so a notice that is missing, repeated on two pages or
      // meant for somebody else fails the test.
      expect(await allKeys(viewers[viewer])).toEqual(newestFirst(expected()));
    });
  });

  describe('paging', () => {
    test('pages of ten follow each other by end_rows until has_next is false', async () => {
      // The 1 is sent.general, the one notice visible to a guest that is not seeded at this point.
      // Notices for everyone that are sent earlier than this test would have to be counted too.
      const total = 1 + SEEDED_GENERAL.length;
      const first = await envelopeOf<Page>(await list({ text_search: '', end_rows: 0 }, viewers.guest));
      expect(first.data).toMatchObject({ has_next: true, end_rows: 10 });
      expect(first.data!.rows).toHaveLength(10);
      // Taking offset 20 as the last page holds for a total from 20 to 30; a total of 24, for
      // example, leaves 4 rows. Seeding more general notices than that calls for another offset
      // here.
      const last = await envelopeOf<Page>(await list({ text_search: '', end_rows: 20 }, viewers.guest));
      expect(last.data).toMatchObject({ has_next: false, end_rows: total });
      expect(last.data!.rows).toHaveLength(total - 20);
    });

    test('a page past the end is empty and says so', async () => {
      const { data } = await envelopeOf<Page>(await list({ text_search: '', end_rows: 500 }, viewers.guest));
      // The offset comes back as it was asked for, 500, and is not lowered to the real total.
      expect(data).toEqual({ rows: [], has_next: false, end_rows: 500 });
    });

    test('rows carry the key, title, short text and time, not the full content', async () => {
      const { data } = await envelopeOf<Page>(await list({ text_search: '', end_rows: 0 }, viewers.guest));
      // The first row is sent.general, the newest notice a guest can see. Comparing the whole
      // object is what proves that url and full_content are absent.
      expect(data!.rows[0]).toEqual({
        key: sent.general,
        title: 'Thông báo chung mới',
        content: 'Dành cho tất cả mọi người.',
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      });
    });

    test('without a body the caller gets the first page of everything', async () => {
      // Calls the api helper directly so that no body is sent at all, which is different from
      // sending an empty object.
      const response = await server.api('common/notifications', { method: 'POST', headers: viewers.guest });
      const { data } = await envelopeOf<Page>(response);
      expect(data!.rows.map((row) => row.key)).toEqual([sent.general, ...SEEDED_GENERAL].slice(0, 10));
    });
  });

  describe('search without diacritics', () => {
    const notes = { stage: '', promo: '', personal: '' };
    // Runs only when this block is reached, so the paging totals above are not disturbed. The
    // searched name stands in the title of stage, in the content of promo, and in the title of
    // personal, which goes to an account that none of the viewers is.
    beforeAll(async () => {
      const otherPhone = (await addAccount(server)).phone;
      notes.stage = await sentKey({ title: 'Đêm nhạc Trịnh Công Sơn trên sân thượng', content: 'Vé miễn phí cho người thuê.' });
      notes.promo = await sentKey({ title: 'Giảm giá cuối tuần', content: 'Ưu đãi riêng dịp đêm nhạc Trịnh Công Sơn.' });
      notes.personal = await sentKey({ title: 'Vé Trịnh Công Sơn của bạn', content: 'Ghế A12.', phone: otherPhone });
    });

    // Promo precedes stage because it was sent later. The row with separate characters writes each
    // mark as its own code point after the letter, so both spellings must fold to the same text.
    // The letter "đ" has no such decomposition in Unicode, so removing marks alone does not turn
    // it into "d". An underscore in an SQL LIKE pattern matches any single character, so without
    // escaping that row would return every notice.
    test.each([
      ['without marks', 'trinh cong son', () => [notes.promo, notes.stage]],
      ['in capitals with marks', 'TRỊNH CÔNG SƠN', () => [notes.promo, notes.stage]],
      ['with marks as separate characters', 'Tri\u0323nh Co\u0302ng So\u031bn', () => [notes.promo, notes.stage]],
      ['with extra blanks', '  trinh   cong  son ', () => [notes.promo, notes.stage]],
      ['"đ" typed as "d"', 'dem nhac', () => [notes.promo, notes.stage]],
      ['a word of one title only', 'san thuong', () => [notes.stage]],
      ['a text in no notification', 'khong co thong bao nao nhu vay', () => []],
      ['an SQL wildcard, taken literally', '_', () => []],
    ])('%s (%j) finds the matching titles and short texts the caller may see', async (_label, textSearch, expected) => {
      expect(await allKeys(viewers.guest, textSearch)).toEqual(expected());
    });

    // The viewer here is signed in but is not the addressee, so being a customer must not be
    // enough to find the notice.
    test('another customer’s personal notice stays hidden from a search that matches it', async () => {
      expect(await allKeys(viewers.otherCustomer, 'trinh cong son')).not.toContain(notes.personal);
    });
  });

  describe('detail', () => {
    const customerOnly = SEEDED_CUSTOMER[0];

    test('the owner opens their personal notice', async () => {
      const { response_status, data } = await envelopeOf<Detail>(await detail(customerOnly, viewers.owner));
      expect(response_status.status_code).toBe(0);
      expect(data!.key).toBe(customerOnly);
      // One of the two must hold something to show; the HTML is looked at only when url is absent.
      expect(data!.url ?? data!.full_content).toBeTruthy();
    });

    test.each<[string, keyof typeof viewers]>([
      ['a guest device', 'guest'],
      ['another customer', 'otherCustomer'],
      ['staff', 'staff'],
      ['a signed-out token', 'staleToken'],
    ])('%s is refused someone else’s personal notice', async (_label, viewer) => {
      // The key exists, so the answer is 403 with its own text, apart from the 404 that an unknown
      // key gets.
      const response = await detail(customerOnly, viewers[viewer]);
      expect(response.status).toBe(200);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: 403, status_description: NOT_YOURS }, data: null });
    });

    // An empty key is still a text, so it counts as unknown and gets 404 in the envelope. A
    // missing key is malformed and is expected as HTTP 400 further down.
    test.each(['tb-khong-ton-tai', '', 'TB-CHAO-MUNG'])('an unknown key (%j) is refused', async (key) => {
      expect(await envelopeOf(await detail(key, viewers.owner))).toEqual({
        response_status: { status_code: 404, status_description: NOT_FOUND },
        data: null,
      });
    });

    test('a notice for everyone opens for a guest, its HTML as written, script included', async () => {
      const { data } = await envelopeOf<Detail>(await detail('tb-khao-sat-hai-long', viewers.guest));
      expect(data!.url).toBeUndefined();
      // Finding the script tag unchanged shows that the HTML is neither escaped nor stripped on
      // its way out.
      expect(data!.full_content).toContain("<script>document.getElementById('script-check')");
    });

    test('a web address is handed out as it is, with the HTML kept beside it', async () => {
      const { data } = await envelopeOf<Detail>(await detail('tb-tam-tru-truc-tuyen', viewers.guest));
      expect(data!.url).toBe('https://dichvucong.gov.vn/');
      expect(data!.full_content).toContain('<!doctype html>');
    });

    test('one of our own pages is addressed on the origin the caller used, and loads', async () => {
      const { data } = await envelopeOf<Detail>(await detail('tb-huong-dan-dat-lich', viewers.guest));
      // The expected address is built from server.origin, so a host fixed in the seed or the
      // configuration would fail here.
      expect(data!.url).toBe(`${server.origin}/api/common/pages/huong-dan-xem-phong`);
      expect(data!.full_content).toBeUndefined();
      // Fetching the address as given shows that it leads to a served page and is not merely well
      // formed.
      const page = await fetch(data!.url!);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('Hướng dẫn đặt lịch xem phòng');
    });
  });

  describe('malformed bodies are refused, never a server fault', () => {
    // Several rows get past a simple check: 1e300 counts as an integer in JavaScript, an array has
    // the type "object", and "10" would turn into a number if it were converted. The search text
    // of 201 characters has to be over the length limit.
    test.each<[string, string, unknown]>([
      ['list', 'a negative end_rows', { text_search: '', end_rows: -1 }],
      ['list', 'a fractional end_rows', { text_search: '', end_rows: 1.5 }],
      ['list', 'end_rows as text', { text_search: '', end_rows: '10' }],
      ['list', 'end_rows beyond any count', { text_search: '', end_rows: 1e300 }],
      ['list', 'a number as search text', { text_search: 5, end_rows: 0 }],
      ['list', 'a search text of a whole page', { text_search: 'a'.repeat(201), end_rows: 0 }],
      ['list', 'an array', [{ text_search: '', end_rows: 0 }]],
      ['list', 'a bare text', 'phong'],
      ['detail', 'no key', {}],
      ['detail', 'a number as key', { key: 7 }],
      ['detail', 'an array', ['tb-chao-mung']],
    ])('%s with %s is a 400 refusal', async (endpoint, _label, body) => {
      // Sent without viewer headers, so the 400 shows that the body is judged even when nobody is
      // signed in.
      const response = await server.postJson(endpoint === 'list' ? 'common/notifications' : 'common/notification-detail', body);
      expect(response.status).toBe(400);
      const { response_status, data } = await envelopeOf(response);
      expect(response_status.status_code).toBe(400);
      expect(response_status.status_description).toMatch(VIETNAMESE);
      expect(data).toBeNull();
    });

    test('JSON that does not parse is a 400 refusal', async () => {
      // The body is raw text cut off in the middle of the object, which serialising a value could
      // not produce.
      const response = await server.api('common/notifications', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"text_search": "phong", ',
      });
      expect(response.status).toBe(400);
    });
  });

  describe('development sender', () => {
    test('a notice for everyone answers with the push a phone would receive, and the list shows it', async () => {
      const response = await send({ title: 'Khuyến mãi tháng 12', content: 'Giảm 20% phí giữ chỗ.', page: 'intro' });
      const { response_status, data } = await envelopeOf<Sent>(response);
      expect(response_status.status_code).toBe(0);
      const key = data!.notification.key;
      expect(data!.account_id).toBeNull();
      expect(data!.push).toEqual({
        notification: { title: 'Khuyến mãi tháng 12', body: 'Giảm 20% phí giữ chỗ.' },
        data: { type: 'notification', notification_id: key },
      });
      // The request gave only the page name "intro"; the answer holds the full address on the
      // caller's origin.
      expect(data!.notification.url).toBe(`${server.origin}/api/common/pages/intro`);
      // A new device id stands for a phone that has made no request before, and the notice must
      // still be its first row.
      const guestList = await envelopeOf<Page>(await list({ text_search: '', end_rows: 0 }, { 'device-id': newDeviceId() }));
      expect(guestList.data!.rows[0].key).toBe(key);
      // Opens the notice by the id from the push, as an app would after a tap, and without any
      // headers.
      const opened = await envelopeOf<Detail>(await detail(data!.push.data.notification_id));
      expect(opened.data!.url).toBe(data!.notification.url);
    });

    // Four spellings of one number, that of the seeded customer behind viewers.owner. In the last
    // one the country code and the bracketed 0 together stand for the single leading 0.
    test.each(['0912345678', '0912 345 678', '+84912345678', '+84 (0) 912.345.678'])(
      'a notice for the account of %j reaches that account alone',
      async (phone) => {
        const { data } = await envelopeOf<Sent>(
          await send({ title: 'Hợp đồng đã sẵn sàng', content: 'Vui lòng ký trước thứ Sáu.', full_content: '<p>Chi tiết</p>', phone }),
        );
        const key = data!.push.data.notification_id;
        expect(data!.account_id).not.toBeNull();
        expect(data!.notification.full_content).toBe('<p>Chi tiết</p>');
        // Each case sends a notice of its own, so the new key has to be the first row for the
        // owner, ahead of the one from the case before.
        expect((await envelopeOf<Page>(await list({ text_search: '', end_rows: 0 }, viewers.owner))).data!.rows[0].key).toBe(key);
        expect((await envelopeOf(await detail(key, viewers.owner))).response_status.status_code).toBe(0);
        expect((await envelopeOf(await detail(key, viewers.otherCustomer))).response_status.status_code).toBe(403);
      },
    );

    // The two numbers are the HTTP status and the envelope code. A well-formed value that leads to
    // nothing gives 200 with 404, and a value that is itself not allowed gives 400 with 400. An
    // address and a page exclude each other.
    test.each<[string, Record<string, unknown>, number, number]>([
      ['an unknown phone', { phone: '0999999999' }, 200, 404],
      ['an unknown page', { page: 'khong-co-trang-nay' }, 200, 404],
      ['a script address', { url: 'javascript:alert(1)' }, 400, 400],
      ['a file address', { url: 'file:///etc/passwd' }, 400, 400],
      ['both an address and a page', { url: 'https://example.vn/', page: 'intro' }, 400, 400],
      ['a blank title', { title: '  ' }, 400, 400],
    ])('%s is refused and stores nothing', async (_label, change, httpStatus, code) => {
      const before = server.db.prepare('SELECT COUNT(*) AS n FROM notifications').get();
      // The change is spread last, so a row can replace the valid title as well as add a field.
      const response = await send({ title: 'Thử', content: 'Nội dung thử.', ...change });
      expect(response.status).toBe(httpStatus);
      expect((await envelopeOf(response)).response_status.status_code).toBe(code);
      // The count is compared with the one taken just before, since earlier tests have left
      // notices in the table.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual(before);
    });

    test('is not there when development endpoints are off', async () => {
      // The switch is given at start, so this needs a second server. The finally block stops it
      // even when the expectation fails.
      const production = await startServer({ devEndpoints: false });
      try {
        const response = await production.postJson('dev/send-notification', { title: 'Thử', content: 'Nội dung thử.' });
        expect(response.status).toBe(404);
      } finally {
        await production.stop();
      }
    });
  });
});
