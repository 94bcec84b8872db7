/*
 * Exercises the job pages and the job applications through the HTTP API, then reads the
 * `job_registrations` table to see what was really kept. All tests share one server and database,
 * so `application` takes a new phone number for each call and the once-a-day rule stays out of the
 * way unless a test fixes the phone. Refusals come in two kinds: a well-formed body that breaks a
 * form rule gets HTTP 200 with the code in the envelope, while a malformed body or a dead token
 * gets a real HTTP error status.
 */
import { addAccount, authHeader, envelopeOf, loginAs, newDeviceId, newPhone, startServer, type TestServer } from './helpers';
import { REPEAT_WINDOW_MS } from '../src/jobs/registrations';

type Picture = { msg: string; img: string };
/**
 * Recursive: a row's `desc` mixes plain texts, pictures and further rows, to any depth.
 */
type JobRow = { heading: string; desc: (string | Picture | JobRow)[] };
type Registration = { id: number; name: string; phone: string; remark: string; type: string; created_at: string };

const JOB = 'ctv-tim-phong';
const OTHER_JOB = 'nv-kinh-doanh';
const ALREADY_APPLIED = 'Số điện thoại này đã đăng ký công việc này trong vòng 24 giờ qua. Vui lòng thử lại sau.';

/** Depth of a row (1 for a row without sub-rows) and the pictures found below it with their depth. */
function walk(row: JobRow, level = 1): { depth: number; pictures: { level: number; img: string }[]; colonHeadings: string[] } {
  // Starts at the row's own level, so a row holding only texts and pictures reports itself as the
  // deepest.
  let depth = level;
  const pictures: { level: number; img: string }[] = [];
  const colonHeadings = row.heading.includes(':') ? [row.heading] : [];
  for (const entry of row.desc) {
    if (typeof entry === 'string') continue;
    // Only a picture has `img`, so this check also narrows what is left to a sub-row. A picture
    // takes the level of the row that holds it.
    if ('img' in entry) {
      pictures.push({ level, img: entry.img });
      continue;
    }
    // Levels count from the top: for a row in a row in a row, the innermost is walked with level
    // 3, its pictures are recorded at 3, and the outermost call returns depth 3.
    const inner = walk(entry, level + 1);
    depth = Math.max(depth, inner.depth);
    pictures.push(...inner.pictures);
    colonHeadings.push(...inner.colonHeadings);
  }
  return { depth, pictures, colonHeadings };
}

describe('jobs', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.stop());

  // Without a second argument each call comes from a new installation, as a guest. A test that
  // passes headers replaces that device id completely, so it must add its own if it needs one.
  const apply = (body: unknown, headers: Record<string, string> = { 'device-id': newDeviceId() }) =>
    server.postJson('user/job-registration', body, headers);
  // `fields` is spread last, so a test names only what it changes and the rest stays valid.
  const application = (fields: Record<string, unknown> = {}) => ({ name: 'Phan Thị Mai', phone: newPhone(), remark: '', type: JOB, ...fields });
  const stored = (id: number) =>
    server.db.prepare('SELECT job_id, name, phone, remark, account_id, device_id FROM job_registrations WHERE id = ?').get(id);

  describe('job descriptions', () => {
    test('nest below the third level, with colon headings and pictures deep inside that load', async () => {
      const { response_status, data } = await envelopeOf<JobRow[]>(await server.api(`common/job-opportunitie/${JOB}`));
      expect(response_status.status_code).toBe(0);
      const walked = data!.map((row) => walk(row));
      // Guards the seed data: were the descriptions flattened, the picture checks below would have
      // nothing deep to look at.
      expect(Math.max(...walked.map((w) => w.depth))).toBeGreaterThanOrEqual(3);
      expect(walked.flatMap((w) => w.colonHeadings).length).toBeGreaterThan(0);
      const deepPictures = walked.flatMap((w) => w.pictures).filter((picture) => picture.level >= 3);
      expect(deepPictures.length).toBeGreaterThan(0);
      for (const { img } of deepPictures) {
        // `img` is fetched just as it stands, so it must be an absolute URL that is served without
        // the api-key.
        const picture = await fetch(img);
        expect(picture.status).toBe(200);
        expect(picture.headers.get('content-type')).toBe('image/webp');
      }
    });
  });

  describe('applying', () => {
    test('a guest applies from an installation; the answer and the record hold what was sent, tidied', async () => {
      const deviceId = newDeviceId();
      const response = await apply(
        { name: '  Phan Thị Mai ', phone: '+84 912 000 111', remark: ' Có thể đi làm ngay ', type: JOB },
        { 'device-id': deviceId },
      );
      const { response_status, data } = await envelopeOf<Registration>(response);
      expect(response_status).toEqual({ status_code: 0, status_description: 'Thành công' });
      expect(data).toEqual({
        id: expect.any(Number),
        name: 'Phan Thị Mai',
        phone: '0912000111',
        remark: 'Có thể đi làm ngay',
        type: JOB,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      });
      expect(stored(data!.id)).toEqual({
        job_id: JOB,
        name: 'Phan Thị Mai',
        phone: '0912000111',
        remark: 'Có thể đi làm ngay',
        account_id: null,
        device_id: deviceId,
      });
    });

    test('a signed-in customer’s application is kept under the account', async () => {
      const customer = await addAccount(server);
      // Only the token is sent, no device id, so the record holds the account and a null
      // `device_id`, the reverse of a guest's.
      const { data } = await envelopeOf<Registration>(await apply(application(), authHeader(customer.token.access_token)));
      expect(stored(data!.id)).toMatchObject({ account_id: customer.id, device_id: null });
    });

    // `JSON.stringify` drops an undefined field, so the first case sends a body without `remark`,
    // while the second sends an explicit null.
    test.each<[string, unknown]>([
      ['left out', undefined],
      ['null', null],
    ])('a note %s is kept as the empty text', async (_label, remark) => {
      const { data } = await envelopeOf<Registration>(await apply({ name: 'Lý Minh Tâm', phone: newPhone(), type: JOB, remark }));
      expect(data!.remark).toBe('');
    });

    // Separators are dropped and a leading +84 or 0084 becomes 0. With "+84 (0) 912…" the
    // bracketed 0 must not be doubled: the result is 0912345675. The last case has eleven digits
    // and is kept at that length.
    test.each([
      ['0912 345 670', '0912345670'],
      ['0912.345.671', '0912345671'],
      ['0912-345-672', '0912345672'],
      ['+84912345673', '0912345673'],
      ['0084 912 345 674', '0912345674'],
      ['+84 (0) 912 345 675', '0912345675'],
      ['028 3822 1234', '02838221234'],
    ])('the phone %j is kept as %j', async (phone, national) => {
      const { data } = await envelopeOf<Registration>(await apply(application({ phone })));
      expect(data!.phone).toBe(national);
    });
  });

  describe('the form’s rules', () => {
    // Each case changes one field of a valid application, except the third, which breaks two to
    // fix the order of the checks: the name is reported before the phone.
    test.each<[string, Record<string, unknown>, number, string]>([
      ['an empty name', { name: '' }, 400, 'Vui lòng nhập vào tên của bạn!'],
      ['a name of blanks', { name: '   ' }, 400, 'Vui lòng nhập vào tên của bạn!'],
      ['an empty name and a bad phone (the name first, as on the form)', { name: '', phone: '123' }, 400, 'Vui lòng nhập vào tên của bạn!'],
      ['a phone of nine digits', { phone: '091234567' }, 400, 'Vui lòng nhập đúng SĐT!'],
      ['a phone of ten letters', { phone: 'abcdefghij' }, 400, 'Vui lòng nhập đúng SĐT!'],
      ['ten digits without the leading 0', { phone: '9123456789' }, 400, 'Vui lòng nhập đúng SĐT!'],
      ['twelve digits', { phone: '091234567890' }, 400, 'Vui lòng nhập đúng SĐT!'],
      ['a foreign number', { phone: '+1 415 555 0100' }, 400, 'Vui lòng nhập đúng SĐT!'],
      ['an unknown job', { type: 'khong-co-viec-nay' }, 404, 'Không tìm thấy công việc'],
    ])('%s is refused with the form’s text and nothing is kept', async (_label, change, code, text) => {
      // Counts the whole table, so a row stored under any phone or job would show up.
      const before = server.db.prepare('SELECT COUNT(*) AS n FROM job_registrations').get();
      const response = await apply(application(change));
      expect(response.status).toBe(200);
      expect(await envelopeOf(response)).toEqual({ response_status: { status_code: code, status_description: text }, data: null });
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM job_registrations').get()).toEqual(before);
    });

    test('a guest without any installation id is told so instead of a success that files it under nobody', async () => {
      // The empty object matters: leaving the argument out would bring in the default device id.
      const { response_status } = await envelopeOf(await apply(application(), {}));
      expect(response_status).toEqual({ status_code: 400, status_description: 'Không xác định được thiết bị. Vui lòng mở lại ứng dụng.' });
    });

    test('staff cannot apply through the customers’ path', async () => {
      const response = await apply(application(), authHeader(loginAs(server, 'staff').access_token));
      expect(response.status).toBe(200);
      expect((await envelopeOf(response)).response_status.status_code).toBe(403);
    });

    test('a token that no longer works is refused as on every user path', async () => {
      const customer = await addAccount(server);
      await server.postJson('common/logout', undefined, authHeader(customer.token.access_token));
      // The device id is sent along on purpose. A dead token must end in 401 and not fall back to
      // a guest's application from that installation.
      const response = await apply(application(), { ...authHeader(customer.token.access_token), 'device-id': newDeviceId() });
      expect(response.status).toBe(401);
    });
  });

  describe('once a day per phone and job', () => {
    // Made once for the whole group, so "the same installation" is the same id in every request
    // that uses it.
    const sameDevice = { 'device-id': newDeviceId() };

    // `rewrite` turns 0300000012 into "+84 300 000012", which must be recognised as the same
    // number. The headers are functions so that a new id is made when the test runs.
    test.each<[string, (phone: string) => string, () => Record<string, string>]>([
      ['from the same installation', (phone) => phone, () => sameDevice],
      ['from another installation', (phone) => phone, () => ({ 'device-id': newDeviceId() })],
      ['written another way', (phone) => `+84 ${phone.slice(1, 4)} ${phone.slice(4)}`, () => ({ 'device-id': newDeviceId() })],
    ])('the same phone applying to the same job again %s is refused', async (_label, rewrite, headers) => {
      const phone = newPhone();
      expect((await envelopeOf(await apply(application({ phone }), sameDevice))).response_status.status_code).toBe(0);
      // The other name shows that the match is made on phone and job alone.
      const again = await apply(application({ phone: rewrite(phone), name: 'Người khác' }), headers());
      expect(again.status).toBe(200);
      expect(await envelopeOf(again)).toEqual({ response_status: { status_code: 409, status_description: ALREADY_APPLIED }, data: null });
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM job_registrations WHERE phone = ?').get(phone)).toEqual({ n: 1 });
    });
    test('the same phone may apply to another job', async () => {
      const phone = newPhone();
      await apply(application({ phone }));
      expect((await envelopeOf(await apply(application({ phone, type: OTHER_JOB })))).response_status.status_code).toBe(0);
    });

    // The shift is added to the window when the first application is moved back: -60 000 leaves it
    // one minute inside, so the answer is 409, and +1 puts it one millisecond outside, so the
    // answer is 0. Using `REPEAT_WINDOW_MS` keeps the cases at the edge if the window changes.
    test.each<[string, number, number]>([
      ['a minute short of a day later it is still refused', -60_000, 409],
      ['a day later it may apply again', 1, 0],
    ])('%s', async (_label, shiftMs, code) => {
      const phone = newPhone();
      const { data } = await envelopeOf<Registration>(await apply(application({ phone })));
      // Move the first application back in time instead of waiting a day.
      server.db.prepare('UPDATE job_registrations SET created_at = created_at - ? WHERE id = ?').run(REPEAT_WINDOW_MS + shiftMs, data!.id);
      expect((await envelopeOf(await apply(application({ phone })))).response_status.status_code).toBe(code);
    });
  });

  describe('malformed bodies are refused, never a server fault', () => {
    // These bodies have the wrong shape or size, unlike the form's rules above, so the HTTP status
    // is 400 as well as the envelope's code. An absent phone belongs here; an empty name does not.
    test.each<[string, unknown]>([
      ['no body', undefined],
      ['a number as name', { name: 5, phone: '0912345678', remark: '', type: JOB }],
      ['the phone left out', { name: 'Mai', remark: '', type: JOB }],
      ['the phone as a number', { name: 'Mai', phone: 912345678, remark: '', type: JOB }],
      ['the job left out', { name: 'Mai', phone: '0912345678', remark: '' }],
      ['a note as a list', { name: 'Mai', phone: '0912345678', remark: ['a'], type: JOB }],
      ['a name of a whole page', { name: 'A'.repeat(201), phone: '0912345678', remark: '', type: JOB }],
      ['an array', [{ name: 'Mai', phone: '0912345678', remark: '', type: JOB }]],
    ])('%s is a 400 refusal', async (_label, body) => {
      const response = await apply(body);
      expect(response.status).toBe(400);
      expect((await envelopeOf(response)).response_status.status_code).toBe(400);
    });
  });
});
