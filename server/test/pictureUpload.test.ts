/*
 * Checks that an uploaded picture is judged by its bytes and not by the name or type the client
 * claims, first on pictureTypeOf alone and then through multipart requests. For the requests, a
 * route added before the server listens hands the form to receivePictureForm and answers with the
 * field, type and length of each picture. Refusals arrive in the same envelope as successes, so
 * the tests read the code from the body.
 */
import { startServer, type TestServer } from './helpers';
import { ok } from '../src/envelope';
import { PICTURE_MAX_BYTES, pictureTypeOf, receivePictureForm } from '../src/pictures/upload';

/**
 * These samples hold little more than the opening bytes of each format, so a check that decoded
 * the whole picture would refuse them.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);

describe('picture types are read from the bytes', () => {
  // Some refused samples share a container with accepted ones. The MP4 has "ftyp" where the HEIC
  // does and differs in the brand after it; the sound starts with "RIFF" like the WebP and differs
  // in the word at offset 8. Matching the container alone would let both through.
  test.each([
    ['a PNG', 'image/png', PNG],
    ['a JPEG', 'image/jpeg', JPEG],
    ['a WebP', 'image/webp', WEBP],
    ['a HEIC', 'image/heic', HEIC],
    ['a HEIF of the mif1 brand', 'image/heic', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmif1'), Buffer.alloc(8)])],
    ['an MP4 video', null, Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(8)])],
    ['a GIF', null, Buffer.from('GIF89a')],
    ['an SVG', null, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a RIFF sound', null, Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')])],
    ['nothing', null, Buffer.alloc(0)],
  ])('%s is %s', (_label, type, bytes) => {
    expect(pictureTypeOf(bytes)).toBe(type);
  });
});

describe('multipart picture uploads', () => {
  let server: TestServer;

  beforeAll(async () => {
    // A route of the test's own reads the form as the chat's picture upload does.
    server = await startServer(
      {},
      {
        beforeListen: ({ app }) => {
          // Nothing is caught here, so when receivePictureForm refuses a form, the error becomes
          // an envelope outside this handler.
          app.post('/api/test-upload', async (request) =>
            ok((await receivePictureForm(request)).pictures.map((picture) => ({ field: picture.field, type: picture.type, bytes: picture.data.length }))),
          );
        },
      },
    );
  });
  afterAll(() => server.stop());

  // Every file goes under the same field, so two files make two "image" parts. No content type is
  // set for the request, since it has to carry the boundary chosen when the form is encoded.
  function upload(files: { name: string; bytes: Buffer; type: string }[]) {
    const form = new FormData();
    for (const file of files) form.append('image', new Blob([file.bytes], { type: file.type }), file.name);
    return server.api('test-upload', { method: 'POST', body: form });
  }

  test.each([
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
    // Phones send HEIC pictures under all sorts of types.
    ['a HEIC', HEIC, 'application/octet-stream', 'image/heic'],
  ])('%s is read by what its bytes are', async (_label, bytes, claimed, type) => {
    const response = await upload([{ name: 'a', bytes, type: claimed }]);
    expect(await response.json()).toMatchObject({ response_status: { status_code: 0 }, data: [{ field: 'image', type, bytes: bytes.length }] });
  });

  test('a picture of exactly 10 MB is read', async () => {
    // PNG is 16 bytes, so PICTURE_MAX_BYTES - 16 zeros bring the total to exactly the limit, which
    // is still accepted. The first refusal case below has one zero more and gets 413.
    const bytes = Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES - PNG.length)]);
    const body = (await (await upload([{ name: 'big.png', bytes, type: 'image/png' }])).json()) as { data: { bytes: number }[] };
    expect(body.data).toEqual([{ field: 'image', type: 'image/png', bytes: PICTURE_MAX_BYTES }]);
  });

  test.each([
    ['a file one byte over 10 MB', [{ name: 'big.png', bytes: Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES + 1 - PNG.length)]), type: 'image/png' }], 413, 'Ảnh vượt quá dung lượng cho phép (10 MB).'],
    ['a text file', [{ name: 'note.txt', bytes: Buffer.from('xin chào các bạn'), type: 'text/plain' }], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a script named as a picture', [{ name: 'x.png', bytes: Buffer.from('<script>alert(1)</script>'), type: 'image/png' }], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a file shorter than any signature', [{ name: 'x.png', bytes: Buffer.from('GIF8'), type: 'image/png' }], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a second file', [{ name: 'ok.png', bytes: PNG, type: 'image/png' }, { name: 'two.png', bytes: PNG, type: 'image/png' }], 400, 'Mỗi tin nhắn gửi kèm đúng một ảnh.'],
  ])('%s is refused with a reason the app shows', async (_label, files, code, description) => {
    const response = await upload(files);
    // The HTTP status stays 200 for a refusal; the 400, 413 or 415 is found only in the envelope.
    expect(response.status).toBe(200);
    const body = (await response.json()) as { response_status: { status_code: number; status_description: string } };
    expect(body.response_status).toEqual({ status_code: code, status_description: description });
  });
});
