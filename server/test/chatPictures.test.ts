import crypto from 'node:crypto';

import type { Socket } from 'socket.io-client';

import { chatCall, recordEvents, settle, staffIn, type Page } from './chatHelpers';
import { addAccount, authHeader, envelopeOf, openSocket, startServer, type EnvelopeBody, type TestAccount, type TestServer } from './helpers';
import { PICTURE_MAX_BYTES } from '../src/pictures/upload';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(8)]);

describe('chat pictures', () => {
  let server: TestServer;
  let staff: TestAccount;
  const opened: Socket[] = [];

  beforeAll(async () => {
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
    const body = new FormData();
    for (const part of parts) {
      if ('value' in part) body.append(part.name, part.value);
      else body.append(part.name, new Blob([part.bytes], { type: part.type }), part.fileName);
    }
    return body;
  }

  const picture = (bytes: Buffer, type = 'image/jpeg', fileName = 'IMG_0001.JPG'): Part => ({ name: 'file0', bytes, type, fileName });

  async function sendImage(side: 'user' | 'empl', token: string, parts: Part[]): Promise<{ status: number; body: EnvelopeBody<{ id: string; _id: string }> }> {
    const path = side === 'user' ? 'user/send-image' : 'empl/chat/send-image';
    const response = await server.api(path, { method: 'POST', body: form(parts), headers: authHeader(token) });
    return { status: response.status, body: await envelopeOf(response) };
  }

  async function newestRow(token: string) {
    const page = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
    return page.rows[page.rows.length - 1];
  }

  test.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
    ['a WebP', WEBP, 'image/webp'],
    ['a HEIC sent under another type', HEIC, 'image/heic'],
  ])('%s is stored under a name of ours and served back without the app’s headers', async (_label, bytes, type) => {
    const customer = await addAccount(server);
    const id = crypto.randomUUID();
    const sent = await sendImage('user', customer.token.access_token, [picture(bytes, 'application/octet-stream', '../../etc/passwd'), { name: 'id', value: id }]);
    expect(sent.body).toEqual({ response_status: { status_code: 0, status_description: expect.any(String) }, data: { id, _id: expect.any(String) } });

    const row = await newestRow(customer.token.access_token);
    expect(row.message_info).toMatchObject({ ref_id: id, type: 'file-image' });
    expect(row.message_info.text).toMatch(new RegExp(`^${server.origin}/api/common/chat-images/[a-f0-9]{32}\\.(jpg|png|webp|heic)$`));
    const served = await fetch(row.message_info.text);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  test('a picture of exactly 10 MB is taken', async () => {
    const customer = await addAccount(server);
    const bytes = Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES - PNG.length)]);
    const sent = await sendImage('user', customer.token.access_token, [picture(bytes, 'image/png'), { name: 'id', value: crypto.randomUUID() }]);
    expect(sent.body.response_status.status_code).toBe(0);
  });

  test.each([
    ['one byte over 10 MB', [picture(Buffer.concat([PNG, Buffer.alloc(PICTURE_MAX_BYTES + 1 - PNG.length)]), 'image/png')], 413, 'Ảnh vượt quá dung lượng cho phép (10 MB).'],
    ['a GIF', [picture(Buffer.from('GIF89a'), 'image/gif')], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['a script named as a picture', [picture(Buffer.from('<script>alert(1)</script>'), 'image/jpeg', 'a.jpg')], 415, 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.'],
    ['no picture', [], 400, 'Mỗi tin nhắn gửi kèm đúng một ảnh.'],
    ['two pictures', [picture(JPEG), picture(PNG, 'image/png')], 400, 'Mỗi tin nhắn gửi kèm đúng một ảnh.'],
  ])('%s is refused with a reason the app shows, and nothing is stored', async (_label, files, code, description) => {
    const customer = await addAccount(server);
    const sent = await sendImage('user', customer.token.access_token, [...files, { name: 'id', value: crypto.randomUUID() }]);
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({ response_status: { status_code: code, status_description: description }, data: null });
    const page = await chatCall<Page>(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
    expect(page.data!.rows).toEqual([]);
  });

  test('a resent picture stores nothing new and answers with the same id', async () => {
    const customer = await addAccount(server);
    const socket = await openSocket(server.origin, opened, { header: staff.token.access_token });
    const log = recordEvents(socket);
    const parts = [picture(JPEG), { name: 'id', value: crypto.randomUUID() }];
    const pictures = () => (server.db.prepare('SELECT COUNT(*) AS n FROM chat_pictures').get() as { n: number }).n;
    const before = pictures();
    const first = await sendImage('user', customer.token.access_token, parts);
    const again = await sendImage('user', customer.token.access_token, parts);
    expect(again.body.data).toEqual(first.body.data);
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

    const outsider = await staffIn(server, ['nhom-cham-soc']);
    const refused = await sendImage('empl', outsider.token.access_token, [picture(JPEG), { name: 'id', value: crypto.randomUUID() }, { name: 'chat_id', value: chatId }]);
    expect(refused.body.response_status.status_code).toBe(404);

    const deleted = await chatCall(server, 'empl', 'delete-messages', staff.token.access_token, { ids: [id], chat_id: chatId, group_chat_id: 'nhom-tim-phong' });
    expect(deleted.data).toEqual({ ids_deleted: [id] });
    expect((await fetch(row.message_info.text)).status).toBe(404);
  });

  test.each([
    ['a name we never gave out', 'abc.jpg'],
    ['a path', '..%2F..%2Fetc%2Fpasswd'],
    ['a seeded picture name', 'logo.png'],
  ])('%s is not found', async (_label, name) => {
    expect((await fetch(`${server.origin}/api/common/chat-images/${name}`)).status).toBe(404);
  });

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
