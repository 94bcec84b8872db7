/*
 * Uploads pictures over HTTP to a started server, then checks the answer, the message the
 * conversation holds and what the picture's address serves. The first suite shares one server and
 * one staff account, so each test that uploads makes its own customer to stay apart from the
 * others. Generated pictures go through `picture`, `form` and `sendImage`, and `newestRow` reads
 * the stored message back by the customer's route. `unfinishedUpload` goes around these and writes
 * a request by hand that stops midway. The second suite starts a server per case, because its
 * hourly limits are given at start.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import sharp from 'sharp';
import type { Socket } from 'socket.io-client';

import { chatCall, recordEvents, settle, staffIn, type Page } from './chatHelpers';
import { APP_HEADERS, addAccount, authHeader, envelopeOf, openSocket, startServer, type EnvelopeBody, type TestAccount, type TestServer } from './helpers';
import { PICTURE_MAX_BYTES } from '../src/pictures/upload';

// Only the first bytes of each kind: what a file that merely claims to be one starts with.
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG_SIGNATURE = Buffer.from('ffd8ffe000104a464946', 'hex');
const HEIC_SIGNATURE = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);

const SECRET = 'Velmora-camera-serial-4711';

/** A small real picture as a phone writes it: a camera tag, the place it was taken, and turned by its orientation tag. */
function photo(format: 'jpeg' | 'png' | 'webp'): Promise<Buffer> {
  // Orientation 6 asks for a quarter turn: the pixels are stored 16 wide and 12 high, but the
  // upright picture is 12 by 16. The sides must differ, or a test could not tell whether the turn
  // was applied.
  return sharp({ create: { width: 16, height: 12, channels: 3, background: { r: 9, g: 102, b: 255 } } })
    [format]()
    .withMetadata({ orientation: 6 })
    .withExif({ IFD0: { Copyright: SECRET }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '10/1 46/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '106/1 41/1 0/1' } })
    .toBuffer();
}

/**
 * Filled in `beforeAll`, while the `test.each` tables are built earlier, when the tests are
 * collected. The tables therefore hold functions such as `() => JPEG`; the bare variable would
 * still be undefined there.
 */
let JPEG: Buffer;
let PNG: Buffer;
let WEBP: Buffer;

describe('chat pictures', () => {
  let server: TestServer;
  let staff: TestAccount;
  // Handed to `openSocket` and disconnected before the server stops, so that these clients are not
  // still attached while it shuts down.
  const opened: Socket[] = [];

  beforeAll(async () => {
    [JPEG, PNG, WEBP] = await Promise.all([photo('jpeg'), photo('png'), photo('webp')]);
    server = await startServer();
    staff = await staffIn(server, ['nhom-tim-phong']);
  });
  afterAll(async () => {
    for (const socket of opened) socket.disconnect();
    await server.stop();
  });

  type Part = { name: string; value: string } | { name: string; bytes: Buffer; type: string; fileName: string };

  /** The form the app builds: the file first, then the client id and the conversation's ids. */
  function form(parts: Part[]): FormData {
    // FormData keeps the order of its appends, so the order of `parts` is the order in which the
    // server reads the fields.
    const body = new FormData();
    for (const part of parts) {
      if ('value' in part) body.append(part.name, part.value);
      else body.append(part.name, new Blob([part.bytes], { type: part.type }), part.fileName);
    }
    return body;
  }

  // The declared type and file name are independent of the bytes, which lets a case claim one
  // thing and send another.
  const picture = (bytes: Buffer, type = 'image/jpeg', fileName = 'IMG_0001.JPG'): Part => ({ name: 'file0', bytes, type, fileName });

  // Returns the HTTP status beside the envelope, since a refused picture comes back as HTTP 200
  // with the refusal's code inside the body.
  async function sendImage(side: 'user' | 'empl', token: string, parts: Part[]): Promise<{ status: number; body: EnvelopeBody<{ id: string; _id: string }> }> {
    const path = side === 'user' ? 'user/send-image' : 'empl/chat/send-image';
    const response = await server.api(path, { method: 'POST', body: form(parts), headers: authHeader(token) });
    return { status: response.status, body: await envelopeOf(response) };
  }

  // Needs a customer's token, as it asks the customer's route. It relies on a page running from
  // oldest to newest; an empty page gives undefined.
  async function newestRow(token: string) {
    const page = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
    return page.rows[page.rows.length - 1];
  }

  // The last column is the type expected when the picture is served. The upload itself declares
  // application/octet-stream in all three cases, so the right answer has to come from the bytes.
  test.each([
    ['a JPEG', () => JPEG, 'image/jpeg'],
    ['a PNG', () => PNG, 'image/png'],
    ['a WebP sent under another type', () => WEBP, 'image/webp'],
  ])('%s is stored drawn afresh, without its metadata, under a name of ours, and served without the app’s headers', async (_label, bytes, type) => {
    const customer = await addAccount(server);
    const id = crypto.randomUUID();
    // The file name is a path on purpose: nothing of it may reach the stored address, which is
    // matched below as 32 hex digits and an extension.
    const sent = await sendImage('user', customer.token.access_token, [picture(bytes(), 'application/octet-stream', '../../etc/passwd'), { name: 'id', value: id }]);
    expect(sent.body).toEqual({ response_status: { status_code: 0, status_description: expect.any(String) }, data: { id, _id: expect.any(String) } });

    const row = await newestRow(customer.token.access_token);
    expect(row.message_info).toMatchObject({ ref_id: id, type: 'file-image' });
    expect(row.message_info.text).toMatch(new RegExp(`^${server.origin}/api/common/chat-images/[a-f0-9]{32}\\.(jpg|png|webp)$`));
    // A bare fetch, without the app's headers or a token: the address alone must be enough to load
    // the picture.
    const served = await fetch(row.message_info.text);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // kept on the device for good (its bytes never change), never in a shared cache
    expect(served.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
    const data = Buffer.from(await served.arrayBuffer());
    // Turned upright, and nothing of the camera's tags or the place left in the file.
    const facts = await sharp(data).metadata();
    expect({ format: facts.format, width: facts.width, height: facts.height, exif: facts.exif, xmp: facts.xmp }).toEqual({
      format: type.replace('image/', ''),
      width: 12,
      height: 16,
      exif: undefined,
      xmp: undefined,
    });
    // Searches the raw bytes as well, because the metadata reader reports just the blocks it
    // knows, and the text could survive elsewhere in the file.
    expect(data.includes(SECRET)).toBe(false);
  });

  test('a picture of nearly 10 MB is taken', async () => {
    const customer = await addAccount(server);
    // Raw pixels take 1840 × 1840 × 3 = 10,156,800 bytes. Level 0 stores them uncompressed, so the
    // PNG ends slightly larger: above the 9,961,472 bytes asked for below, yet within the limit.
    const side = 1840;
    const noise = await sharp(crypto.randomBytes(side * side * 3), { raw: { width: side, height: side, channels: 3 } })
      .png({ compressionLevel: 0 })
      .toBuffer();
    // These two checks guard the test itself: if the encoder's output changed size, the upload
    // could pass without being near the limit.
    expect(noise.length).toBeGreaterThan(9.5 * 1024 * 1024);
    expect(noise.length).toBeLessThanOrEqual(PICTURE_MAX_BYTES);
    const sent = await sendImage('user', customer.token.access_token, [picture(noise, 'image/png'), { name: 'id', value: crypto.randomUUID() }]);
    expect(sent.body.response_status.status_code).toBe(0);
  });

  // The oversized file opens with a PNG signature so that it is refused for size and not for kind;
  // the padding subtracts the signature's length to land exactly one byte over. The 415 rows carry
  // two different reasons: the bytes do not start like an accepted kind, or they do but cannot be
  // decoded. Functions also delay building the large buffer until its case runs.
  test.each([
    ['one byte over 10 MB', () => [picture(Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PICTURE_MAX_BYTES + 1 - PNG_SIGNATURE.length)]), 'image/png')], 413, 'Ảnh vượt quá dung lượng cho phép (10 MB).'],
    ['a GIF', () => [picture(Buffer.from('GIF89a-and-more-bytes'), 'image/gif')], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a script named as a picture', () => [picture(Buffer.from('<script>alert(1)</script>'), 'image/jpeg', 'a.jpg')], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a JPEG start with nothing after it', () => [picture(JPEG_SIGNATURE)], 415, 'Không đọc được ảnh này. Vui lòng chọn ảnh khác.'],
    ['a JPEG cut in half', () => [picture(JPEG.subarray(0, Math.floor(JPEG.length / 2)))], 415, 'Không đọc được ảnh này. Vui lòng chọn ảnh khác.'],
    ['a HEIC this server cannot draw', () => [picture(HEIC_SIGNATURE, 'image/heic')], 415, 'Không đọc được ảnh này. Vui lòng chọn ảnh khác.'],
    ['no picture', () => [], 400, 'Mỗi tin nhắn gửi kèm đúng một ảnh.'],
    ['two pictures', () => [picture(JPEG), picture(PNG, 'image/png')], 400, 'Mỗi tin nhắn gửi kèm đúng một ảnh.'],
  ])('%s is refused with a reason the app shows, and nothing is stored', async (_label, files, code, description) => {
    const customer = await addAccount(server);
    const sent = await sendImage('user', customer.token.access_token, [...files(), { name: 'id', value: crypto.randomUUID() }]);
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ response_status: { status_code: code, status_description: description }, data: null });
    // The customer is new, so an empty page shows that the refused upload left no message behind.
    const page = await chatCall<Page>(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    expect(page.data!.rows).toEqual([]);
  });

  /**
   * Sends the start of an upload and keeps the request open: the answer arrives only if
   * the server refuses from what it has read so far, without waiting for the rest.
   */
  function unfinishedUpload(token: string, fileStart: Buffer): Promise<EnvelopeBody> {
    // Must be the same in the header and in the body, or the server would find no part at all.
    const boundary = 'velmora-boundary';
    return new Promise((resolve, reject) => {
      // Declares 64 MiB but sends far less and never calls `end()`, so the server keeps expecting
      // more. A server that waited for the whole body would never answer, and the test would time
      // out.
      const request = http.request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: 'POST',
          path: '/api/user/send-image',
          headers: { ...APP_HEADERS, ...authHeader(token), 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': String(64 * 1024 * 1024) },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // The rest of the body is not coming, so the connection is dropped once the answer is
            // complete.
            request.destroy();
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as EnvelopeBody);
          });
        },
      );
      request.on('error', (error: NodeJS.ErrnoException) => {
        // The server may close the connection while the file's start is still being written, which
        // shows up here as a reset or broken pipe. That is an expected end of a refusal, so the
        // promise is left to the response; other errors fail the test.
        if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
      });
      // The blank line ends the part's headers, so what is written next counts as file content. No
      // closing boundary follows.
      request.write(`--${boundary}\r\nContent-Disposition: form-data; name="file0"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`);
      request.write(fileStart);
    });
  }

  test.each([
    ['bytes that are no picture', () => Buffer.concat([Buffer.from('this is not a picture at all'), Buffer.alloc(64 * 1024)]), 415],
    ['a picture growing past 10 MB', () => Buffer.concat([PNG_SIGNATURE, Buffer.alloc(PICTURE_MAX_BYTES + 64 * 1024)]), 413],
  ])('%s is refused while the upload is still arriving', async (_label, start, code) => {
    const customer = await addAccount(server);
    const answer = await unfinishedUpload(customer.token.access_token, start());
    expect(answer.response_status.status_code).toBe(code);
  });

  test('a resent picture stores nothing new and answers with the same id', async () => {
    const customer = await addAccount(server);
    // Connected before the first upload, since events pushed earlier would be missing from the
    // log.
    const socket = await openSocket(server.origin, opened, { header: staff.token.access_token });
    const log = recordEvents(socket);
    // Both uploads use this same list and so the same client id, which is what makes the second
    // one a resend.
    const parts = [picture(JPEG), { name: 'id', value: crypto.randomUUID() }];
    // Counts the whole table, which other tests fill too, so the result is compared with `before`
    // and not with a fixed number.
    const pictures = () => (server.db.prepare('SELECT COUNT(*) AS n FROM chat_pictures').get() as { n: number }).n;
    const before = pictures();
    const first = await sendImage('user', customer.token.access_token, parts);
    const again = await sendImage('user', customer.token.access_token, parts);
    expect(again.body.data).toEqual(first.body.data);
    // Without this wait a second event could still be on its way, and a log with one entry would
    // prove nothing.
    await settle(server, [socket]);
    expect(log.map((entry) => entry.event)).toEqual(['vlmr-orvane-messages']);
    const page = await chatCall<Page>(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    expect(page.data!.rows).toHaveLength(1);
    expect(pictures()).toBe(before + 1);
  });

  test('staff send into a conversation of their group; deleting a picture stops serving it', async () => {
    const customer = await addAccount(server);
    const opening = await sendImage('user', customer.token.access_token, [picture(PNG, 'image/png'), { name: 'id', value: crypto.randomUUID() }]);
    expect(opening.body.response_status.status_code).toBe(0);
    // The upload's answer carries no conversation id, so it is read from the database; the
    // customer's first picture has opened the conversation.
    const chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string }).id;
    const id = crypto.randomUUID();
    const sent = await sendImage('empl', staff.token.access_token, [
      picture(JPEG),
      { name: 'id', value: id },
      { name: 'group_chat_id', value: 'nhom-tim-phong' },
      { name: 'chat_id', value: chatId },
    ]);
    expect(sent.body.response_status.status_code).toBe(0);
    const row = await newestRow(customer.token.access_token);
    expect(row.message_info).toMatchObject({ ref_id: id, user: { id: staff.id } });

    // Knowing the right chat id is not enough: a staff member of another group gets 404, as if the
    // conversation did not exist.
    const outsider = await staffIn(server, ['nhom-cham-soc']);
    const refused = await sendImage('empl', outsider.token.access_token, [picture(JPEG), { name: 'id', value: crypto.randomUUID() }, { name: 'chat_id', value: chatId }]);
    expect(refused.body.response_status.status_code).toBe(404);

    const deleted = await chatCall(server, 'empl', 'delete-messages', staff.token.access_token, { ids: [id], chat_id: chatId, group_chat_id: 'nhom-tim-phong' });
    expect(deleted.data).toEqual({ ids_deleted: [id] });
    // The address was read before the deletion, so this asks for the very picture that had been
    // stored.
    expect((await fetch(row.message_info.text)).status).toBe(404);
  });

  // The slashes are encoded because fetch would resolve plain `../` steps itself, and the server
  // would never see the path.
  test.each([
    ['a name we never gave out', 'abc.jpg'],
    ['a path', '..%2F..%2Fetc%2Fpasswd'],
    ['a seeded picture name', 'logo.png'],
  ])('%s is not found', async (_label, name) => {
    expect((await fetch(`${server.origin}/api/common/chat-images/${name}`)).status).toBe(404);
  });

  // Here the request itself is malformed, so the HTTP status carries the code too, unlike a
  // refused picture. The row without headers and body is turned into a real form that has a
  // picture but no id.
  test.each([
    ['JSON instead of a form', { 'content-type': 'application/json' }, JSON.stringify({ id: 'x' }), 415],
    ['a form cut short', { 'content-type': 'multipart/form-data; boundary=xyz' }, '--xyz\r\nContent-Disposition: form-data; name="id"\r\n\r\nabc', 400],
    ['a form without a client id', undefined, undefined, 400],
  ])('%s is refused, never a 500', async (_label, headers, body, status) => {
    const customer = await addAccount(server);
    const init: RequestInit =
      body === undefined
        ? { method: 'POST', body: form([picture(JPEG)]), headers: authHeader(customer.token.access_token) }
        : { method: 'POST', body, headers: { ...headers, ...authHeader(customer.token.access_token) } };
    const response = await server.api('user/send-image', init);
    expect(response.status).toBe(status);
    expect((await envelopeOf(response)).response_status.status_code).toBe(status);
  });
});

describe('chat pictures per hour', () => {
  // The byte limit is 2.5 pictures: at 5,000 bytes each it would be 12,500, so two (10,000) fit
  // and a third (15,000) does not. Both limits thus refuse the third upload.
  test.each([
    ['their number', () => ({ picturesPerHour: 2 })],
    ['their bytes', (size: number) => ({ pictureBytesPerHour: Math.floor(size * 2.5) })],
  ])('an account that has used up %s is refused with a reason it can read; another account is not', async (_label, limits) => {
    // a picture of a few kilobytes: noise does not compress
    const bytes = await sharp(crypto.randomBytes(40 * 40 * 3), { raw: { width: 40, height: 40, channels: 3 } }).png().toBuffer();
    const server = await startServer({ limits: limits(bytes.length) });
    try {
      const send = async (token: string) => {
        // A new id for each upload, as a repeated one would be a resend and store nothing new.
        const body = new FormData();
        body.append('file0', new Blob([bytes], { type: 'image/png' }), 'a.png');
        body.append('id', crypto.randomUUID());
        return envelopeOf(await server.api('user/send-image', { method: 'POST', body, headers: authHeader(token) }));
      };
      const customer = await addAccount(server);
      const codes = [];
      // Sent one after another, so that it is certain which upload is the third.
      for (let i = 0; i < 3; i += 1) codes.push((await send(customer.token.access_token)).response_status);
      expect(codes.map((status) => status.status_code)).toEqual([0, 0, 429]);
      expect(codes[2]).toEqual({ status_code: 429, status_description: 'Bạn đã gửi quá nhiều ảnh trong một giờ. Vui lòng thử lại sau.' });
      expect(server.db.prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE sender_id = ? AND type = 'file-image'").get(customer.id)).toEqual({ n: 2 });
      // Sent while the first account is still over its limit, which shows that the count is kept
      // per account.
      const other = await addAccount(server);
      expect((await send(other.token.access_token)).response_status.status_code).toBe(0);
    } finally {
      // Each case has its own server, so it must stop even when an expectation fails.
      await server.stop();
    }
  });
});
