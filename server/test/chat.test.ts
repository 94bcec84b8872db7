/*
 * Runs the support chat through a started server: requests go out over HTTP as a customer or a
 * staff member, and the assertions read the envelope, or at times the bare HTTP status, that comes
 * back. One server and one staff member of `nhom-tim-phong` serve the whole suite, so the tests
 * share a database and keep apart by adding accounts of their own and, where a whole contact list
 * or a staff member's unread state is checked, a group of their own. Conversation ids are mostly
 * read straight from the database, because the answer to a sent message doesn't carry them. Within
 * a test the order of calls matters: sending creates the conversation, and loading messages
 * changes what counts as read.
 */
import crypto from 'node:crypto';

import { chatCall, newGroup, staffIn, textMessage, type Page, type Row } from './chatHelpers';
import { accountId, addAccount, authHeader, envelopeOf, loginAs, startServer, type TestAccount, type TestServer } from './helpers';
import { SEED_CONVERSATIONS } from '../src/seed/chats';

describe('support chat over HTTP', () => {
  let server: TestServer;
  let staff: TestAccount;

  // The staff member is added to the running server, so the start has to finish first. Tests that
  // need staff outside this group, or a staff member with no other conversations, make their own.
  beforeAll(async () => {
    server = await startServer();
    // in the group new conversations go to, and nowhere else
    staff = await staffIn(server, ['nhom-tim-phong']);
  });
  afterAll(() => server.stop());

  // Keeps the page's order, so comparing the result with a list checks the order of the rows as
  // well as their content.
  const texts = (page: Page) => page.rows.map((row) => row.message_info.text);

  // Adds a customer who has sent "Tin 1" to "Tin <count>", the lowest number being the oldest.
  // With a count of 0 nothing is sent, so there may be no conversation yet and `chatId` falls back
  // to an empty string; such tests look the id up again after their first message.
  async function customerWith(count: number): Promise<TestAccount & { chatId: string }> {
    const customer = await addAccount(server);
    for (let i = 1; i <= count; i += 1) {
      // Each send is awaited before the next one starts. Sent together, the messages could be
      // stored in another order, and the paging tests rely on the numbers following it.
      const answer = await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage(`Tin ${i}`));
      // Stops in the setup when a message is refused, where the cause is plain, instead of later
      // as a page with a row too few.
      expect(answer.response_status.status_code).toBe(0);
    }
    const row = server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string } | undefined;
    return { ...customer, chatId: row?.id ?? '' };
  }

  describe('pages', () => {
    // With pages of 20, the 45 messages split into 26–45, 6–25 and 1–5. The count is chosen so
    // that there is a first page, a full middle page and a short last one.
    test('come oldest first, the newest page first, with has_earlier until the oldest message', async () => {
      const customer = await customerWith(45);
      const token = customer.token.access_token;
      const first = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
      expect(texts(first)).toEqual(Array.from({ length: 20 }, (_v, i) => `Tin ${26 + i}`));
      expect(first.has_earlier).toBe(true);

      // The cursor is the oldest row already held, and it is not repeated: the first page starts
      // at "Tin 26", so this one must end at "Tin 25".
      const second = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: first.rows[0].message_id, type: 'prev' })).data!;
      expect(texts(second)).toEqual(Array.from({ length: 20 }, (_v, i) => `Tin ${6 + i}`));
      expect(second.has_earlier).toBe(true);

      const last = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: second.rows[0].message_id, type: 'prev' })).data!;
      expect(texts(last)).toEqual(['Tin 1', 'Tin 2', 'Tin 3', 'Tin 4', 'Tin 5']);
      // The flag turns false on the page that holds the very first message, so a client can stop
      // there without asking for one more, empty page.
      expect(last.has_earlier).toBe(false);

      // staff of the group read the same conversation by its ids
      const staffPage = (
        await chatCall<Page>(server, 'empl', 'messages', staff.token.access_token, {
          message_id: '',
          type: '',
          chat_id: customer.chatId,
          group_chat_id: 'nhom-tim-phong',
        })
      ).data!;
      // Compares stored ids, not texts, so both sides must get the very same rows in the same
      // order. Staff have to name the conversation and its group, while the customer's own call
      // above names neither.
      expect(staffPage.rows.map((row) => row.message_id)).toEqual(first.rows.map((row) => row.message_id));
    });

    // Nothing has been sent yet, and that counts as an ordinary state: the answer is a page
    // without rows, not an error.
    test('a customer without a conversation gets an empty last page', async () => {
      const customer = await addAccount(server);
      const answer = await chatCall(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
      expect(answer.data).toEqual({ rows: [], has_earlier: false });
    });

    // Two calls must cover the whole seeded conversation, the first with more before it and the
    // second without. At 20 rows a page this holds for 21 to 40 seeded lines; a seed outside that
    // range breaks the test.
    test('the seeded customer has a conversation longer than a page, with a room card', async () => {
      const token = loginAs(server, 'customer').access_token;
      const first = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
      const older = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: first.rows[0].message_id, type: 'prev' })).data!;
      const lines = SEED_CONVERSATIONS.find((spec) => spec.customer === 'customer')!.lines;
      expect([...older.rows, ...first.rows]).toHaveLength(lines.length);
      expect(first.has_earlier).toBe(true);
      expect(older.has_earlier).toBe(false);
      // Both pages are searched, so the card may move within the seeded lines without breaking the
      // test.
      const card = [...older.rows, ...first.rows].find((row) => row.message_info.type === 'link-image')!;
      expect(card.message_info).toMatchObject({ info: { house_id: 'nha-tro-hoa-su', room_id: 'nha-tro-hoa-su-p203' } });
      // For a card the text is the picture's address. It is fetched without a token, so the
      // address has to work by itself, as it must for a plain image request.
      const picture = await fetch(card.message_info.text);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/webp');
    });

    test('a cursor of a deleted message still pages; one of another conversation is refused', async () => {
      const customer = await customerWith(3);
      const token = customer.token.access_token;
      const first = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
      const [oldest, middle, newest] = first.rows;
      // A message has two ids: deletion takes the sender's `ref_id`, while the paging cursor is
      // the stored `message_id`. The cursor calls below therefore point at a row that is no longer
      // listed.
      await chatCall(server, 'user', 'delete-messages', token, { ids: [middle.message_info.ref_id] });
      // The deleted message still marks its place: "prev" gives only the one before it and "next"
      // only the one after it. A client whose cursor row has just been deleted can go on paging.
      const before = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: middle.message_id, type: 'prev' })).data!;
      expect(before.rows.map((row) => row.message_id)).toEqual([oldest.message_id]);
      const after = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: middle.message_id, type: 'next' })).data!;
      // `has_earlier` is true although this page was read forwards, since the oldest message still
      // lies before its first row.
      expect(after).toEqual({ rows: [expect.objectContaining({ message_id: newest.message_id })], has_earlier: true });

      const other = await customerWith(1);
      // The cursor is a real message id, but of somebody else's conversation. It gets a 404 and no
      // data, not a page cut at a foreign position.
      const foreign = await chatCall(server, 'user', 'messages', other.token.access_token, { message_id: oldest.message_id, type: 'prev' });
      expect(foreign.response_status.status_code).toBe(404);
      expect(foreign.data).toBeNull();
    });
  });

  describe('sending', () => {
    test('the answer echoes the client id and gives the stored id; a resend stores nothing new', async () => {
      const customer = await addAccount(server);
      const token = customer.token.access_token;
      const body = textMessage('Cho em hỏi giá phòng ạ');
      const first = await chatCall(server, 'user', 'send-message', token, body);
      // The same body goes out twice with the same client id, as when an app retries after losing
      // the answer. The second call must give the first one's `_id`, which lets the app match its
      // local copy either way.
      const again = await chatCall(server, 'user', 'send-message', token, body);
      expect(first.data).toEqual({ id: body.id, _id: expect.any(String) });
      expect(again.data).toEqual(first.data);
      const page = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
      // The full comparison does two jobs: a single row shows that the resend stored nothing, and
      // a phone number in `user` would fail the test.
      expect(page.rows).toEqual([
        {
          message_id: first.data!._id,
          message_info: {
            ref_id: body.id,
            text: 'Cho em hỏi giá phòng ạ',
            type: 'text',
            create_at: expect.any(Number),
            // the customer's own phone is not handed back to them
            user: { id: customer.id, name: customer.name, is_admin: false },
          },
        },
      ]);
    });

    test('the same client id from two senders is two messages', async () => {
      const customer = await customerWith(0);
      const token = customer.token.access_token;
      const body = textMessage('Xin chào');
      // The customer writes first because this send creates the conversation that the next line
      // looks up.
      const mine = await chatCall(server, 'user', 'send-message', token, body);
      const chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string }).id;
      // The spread keeps the customer's client id, so only the sender differs. A client id is thus
      // unique per sender and not per conversation; matching on the id alone would swallow the
      // staff member's message as a resend.
      const theirs = await chatCall(server, 'empl', 'send-message', staff.token.access_token, { ...body, chat_id: chatId, group_chat_id: 'nhom-tim-phong' });
      expect(theirs.data!._id).not.toBe(mine.data!._id);
    });

    // Length is counted in whole characters: 5,000 emoji are 10,000 UTF-16 units in JavaScript and
    // still pass, so a check on `length` would wrongly refuse them. Text with nothing visible is
    // refused, yet one visible letter among zero-width characters is enough to pass.
    test.each([
      ['5,000 characters', 0, 'a'.repeat(5000)],
      ['5,000 emoji (one character each)', 0, '😀'.repeat(5000)],
      ['5,001 characters', 400, 'a'.repeat(5001)],
      ['nothing', 400, ''],
      ['only blanks and line breaks', 400, '  \n\t \u00a0'],
      ['zero-width characters', 400, '\u200b\u200c\u200d\ufeff'],
      ['control codes', 400, '\u0000\u0007\u001b'],
      ['a Hangul filler and direction marks', 400, '\u3164\u202e\u200f'],
      ['one letter among zero-width characters', 0, '\u200bạ\u200b'],
      ['a lone emoji', 0, '👍'],
    ])('a text of %s: code %s', async (_label, code, text) => {
      const customer = await addAccount(server);
      const answer = await chatCall(server, 'user', 'send-message', customer.token.access_token, textMessage(text));
      expect(answer.response_status.status_code).toBe(code);
      if (code !== 0) {
        expect(answer.response_status.status_description).toMatch(/tin nhắn/i);
        // A refusal must also leave nothing behind, so the customer's page is read to show that
        // the text wasn't stored.
        const page = await chatCall<Page>(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' });
        expect(page.data!.rows).toEqual([]);
      }
    });

    test('a room card shows the room information picture of our own server, whatever text came with it', async () => {
      const customer = await addAccount(server);
      // The text is an address on another host. The server accepts the card but replaces the text
      // with the address it builds for the room, so a sender can't make others load a picture from
      // elsewhere.
      const body = { id: crypto.randomUUID(), text: 'https://elsewhere.example/x.png', type: 'link-image', info: { house_id: 'nha-tro-hoa-su', room_id: 'nha-tro-hoa-su-p101' } };
      const answer = await chatCall(server, 'user', 'send-message', customer.token.access_token, body);
      expect(answer.response_status.status_code).toBe(0);
      const page = (await chatCall<Page>(server, 'user', 'messages', customer.token.access_token, { message_id: '', type: '' })).data!;
      // The dots of the origin are escaped so that they match only dots, and the leading anchor
      // requires the address to begin with this server's origin.
      expect(page.rows[0].message_info.text).toMatch(new RegExp(`^${server.origin.replace(/[.]/g, '\\.')}/api/common/image-room-info/`));
    });

    // In the second case both ids exist but don't belong together, so looking up the room alone
    // would not be enough. All three cases get the same answer.
    test.each([
      ['an unknown room', { house_id: 'nha-tro-hoa-su', room_id: 'khong-co' }],
      ['a room of another house', { house_id: 'can-ho-mini-ben-nghe', room_id: 'nha-tro-hoa-su-p101' }],
      ['no room at all', undefined],
    ])('a room card for %s is refused', async (_label, info) => {
      const customer = await addAccount(server);
      const answer = await chatCall(server, 'user', 'send-message', customer.token.access_token, { id: crypto.randomUUID(), text: '', type: 'link-image', info });
      expect(answer.response_status).toEqual({ status_code: 404, status_description: 'Không tìm thấy phòng trọ này.' });
    });

    test('staff write only into conversations of their groups', async () => {
      const customer = await customerWith(1);
      const outsider = await staffIn(server, ['nhom-cham-soc']);
      const body = textMessage('Chào bạn', { chat_id: customer.chatId, group_chat_id: 'nhom-tim-phong' });
      const refused = await chatCall(server, 'empl', 'send-message', outsider.token.access_token, body);
      // An outsider gets the 404 that a missing conversation would get, so the answer doesn't
      // reveal that this one exists.
      expect(refused.response_status.status_code).toBe(404);
      // This sender does belong to the conversation's group, but the body names another one. The
      // named group has to match the conversation as well.
      const wrongGroup = await chatCall(server, 'empl', 'send-message', staff.token.access_token, { ...body, group_chat_id: 'nhom-cham-soc' });
      expect(wrongGroup.response_status.status_code).toBe(404);
      // The same body now passes from the right sender with the right group, which shows that the
      // two refusals above were not caused by the message itself.
      const accepted = await chatCall(server, 'empl', 'send-message', staff.token.access_token, body);
      expect(accepted.response_status.status_code).toBe(0);
    });
  });

  describe('deleting', () => {
    test('removes only the caller’s own messages and lists the ref_ids removed', async () => {
      const customer = await customerWith(0);
      const token = customer.token.access_token;
      const mine = [textMessage('một'), textMessage('hai')];
      // The loop waits for each send, so "một" is stored before "hai", and the first send creates
      // the conversation that the lookup below needs.
      for (const body of mine) await chatCall(server, 'user', 'send-message', token, body);
      // No message has been sent at the time `customer` is made, so its `chatId` can be empty and
      // is then left out. The real id is added when the staff message is sent.
      const staffBody = textMessage('ba', { chat_id: customer.chatId || undefined });
      const chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(customer.id) as { id: string }).id;
      await chatCall(server, 'empl', 'send-message', staff.token.access_token, { ...staffBody, chat_id: chatId });

      // The list mixes an own message, a staff message, an unknown id and the own one again. Only
      // the own id comes back, and once; the others are passed over without failing the call.
      const answer = await chatCall(server, 'user', 'delete-messages', token, { ids: [mine[0].id, staffBody.id, 'khong-co', mine[0].id] });
      expect(answer.data).toEqual({ ids_deleted: [mine[0].id] });
      // The staff member may write in this conversation, yet can't remove the customer's message:
      // the right to delete goes by sender, not by access.
      const byStaff = await chatCall(server, 'empl', 'delete-messages', staff.token.access_token, { ids: [mine[1].id], chat_id: chatId });
      expect(byStaff.data).toEqual({ ids_deleted: [] });
      // Deleting again is no error, but the list is empty because it names what this call removed
      // and not what is gone.
      const again = await chatCall(server, 'user', 'delete-messages', token, { ids: [mine[0].id] });
      expect(again.data).toEqual({ ids_deleted: [] });

      const page = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
      expect(texts(page)).toEqual(['hai', 'ba']);
      // a resend of the deleted message does not bring it back
      const resent = await chatCall(server, 'user', 'send-message', token, mine[0]);
      // The resend is answered as a success although nothing reappears. A late retry thus ends
      // quietly on the client, and the deletion stands.
      expect(resent.response_status.status_code).toBe(0);
      expect(texts((await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!)).toEqual(['hai', 'ba']);
    });
  });

  describe('contacts', () => {
    // `end_rows` works as an offset: the client sends back the value of the last answer to get the
    // next page. The 23 conversations below give 20 after the first page and 23 after the second.
    type ContactPage = { rows: { key: string; name: string; phone: string; last_msg: string; last_msg_name: string; is_new_contact: boolean }[]; end_rows: number; has_next: boolean };

    test('page through a group’s conversations, latest activity first, and search by name or phone', async () => {
      // A group of its own keeps other tests' conversations out of the list, so exact rows and
      // counts can be compared.
      const group = newGroup(server);
      const own = await staffIn(server, [group]);
      const names = Array.from({ length: 23 }, (_v, i) => `Khách Hàng Số ${i + 1}`);
      const customers: TestAccount[] = [];
      // One customer after another, because the list is sorted by latest activity: number 23 is
      // written to last and has to come first.
      for (const name of names) {
        const customer = await addAccount(server, { name });
        customers.push(customer);
        const sent = await server.postJson('dev/send-chat-message', { phone: own.phone, customer_phone: customer.phone, text: `Chào ${name}` });
        expect((await envelopeOf(sent)).response_status.status_code).toBe(0);
      }
      const token = own.token.access_token;
      const first = (await chatCall<ContactPage>(server, 'empl', 'contacts', token, { text_search: '', end_rows: 0, group_chat_id: group })).data!;
      // Reversed, the names run from 23 down to 1, and the first 20 of them are 23 to 4. That
      // leaves 3, 2 and 1 for the second page.
      expect(first.rows.map((row) => row.name)).toEqual([...names].reverse().slice(0, 20));
      expect(first).toMatchObject({ end_rows: 20, has_next: true });
      const second = (await chatCall<ContactPage>(server, 'empl', 'contacts', token, { text_search: '', end_rows: 20, group_chat_id: group })).data!;
      expect(second.rows.map((row) => row.name)).toEqual(['Khách Hàng Số 3', 'Khách Hàng Số 2', 'Khách Hàng Số 1']);
      expect(second).toMatchObject({ end_rows: 23, has_next: false });
      // The last row is the customer written to first, hence `customers[0]`. It isn't a new
      // contact, since its latest message is the reader's own.
      expect(second.rows[2]).toEqual({
        is_new_contact: false,
        key: expect.any(String),
        last_datetime: expect.any(Number),
        last_msg: 'Chào Khách Hàng Số 1',
        last_msg_key: expect.any(String),
        last_msg_name: own.name,
        name: 'Khách Hàng Số 1',
        phone: customers[0].phone,
      });

      // The search text has neither accents nor capitals and must still find the accented name.
      // Including the number 12 narrows it to a single customer.
      const byName = (await chatCall<ContactPage>(server, 'empl', 'contacts', token, { text_search: 'khach hang so 12', end_rows: 0, group_chat_id: group })).data!;
      expect(byName.rows.map((row) => row.name)).toEqual(['Khách Hàng Số 12']);
      // Index 4 is the fifth customer, so the phone search must find number 5 alone.
      const byPhone = (await chatCall<ContactPage>(server, 'empl', 'contacts', token, { text_search: customers[4].phone, end_rows: 0, group_chat_id: group })).data!;
      expect(byPhone.rows.map((row) => row.name)).toEqual(['Khách Hàng Số 5']);
    });

    test('a picture or room card is summed up on the row', async () => {
      const customer = await addAccount(server);
      await chatCall(server, 'user', 'send-message', customer.token.access_token, {
        id: crypto.randomUUID(),
        text: '',
        type: 'link-image',
        info: { house_id: 'nha-tro-hoa-su', room_id: 'nha-tro-hoa-su-p101' },
      });
      // The shared group also holds other tests' conversations, so the search by phone picks out
      // this customer's row.
      const page = (await chatCall<ContactPage>(server, 'empl', 'contacts', staff.token.access_token, { text_search: customer.phone, end_rows: 0, group_chat_id: 'nhom-tim-phong' })).data!;
      // The card was sent with an empty text, so the row's summary has to come from the message's
      // kind. The contact is new because this staff member hasn't opened the conversation.
      expect(page.rows).toEqual([expect.objectContaining({ last_msg: 'vừa gửi thông tin phòng...', last_msg_name: customer.name, is_new_contact: true })]);
    });

    // Naming a group one isn't in gives a 403 that says so, unlike a conversation of a foreign
    // group, which is answered as not found.
    test('a group the staff member is not in is refused', async () => {
      const answer = await chatCall(server, 'empl', 'contacts', staff.token.access_token, { text_search: '', end_rows: 0, group_chat_id: 'nhom-cham-soc' });
      expect(answer.response_status).toEqual({ status_code: 403, status_description: 'Bạn không thuộc nhóm hỗ trợ này.' });
    });
  });

  describe('customer detail', () => {
    test('only staff of the conversation’s group see it', async () => {
      const seeded = (server.db.prepare('SELECT id, group_id FROM chat_conversations WHERE customer_id = ?').get(accountId(server, 'customer')) as { id: string; group_id: string });
      const seededStaff = loginAs(server, 'staff').access_token;
      const detail = await server.postJson('empl/detail-user', { chat_id: seeded.id }, authHeader(seededStaff));
      // Gender and student status come as words to display ("Nam", "Có"), not as the codes and
      // booleans that the support form sends.
      expect((await envelopeOf(detail)).data).toEqual({
        name: 'Trần Minh Khôi',
        phone: '0912345678',
        gender: 'Nam',
        is_student: 'Có',
        referral_code: 'NV001',
        school_name: expect.stringContaining('Bách khoa'),
      });

      const outsider = await staffIn(server, ['nhom-cham-soc']);
      const refused = await envelopeOf(await server.postJson('empl/detail-user', { chat_id: seeded.id }, authHeader(outsider.token.access_token)));
      expect(refused).toEqual({ response_status: { status_code: 404, status_description: 'Không tìm thấy cuộc trò chuyện.' }, data: null });
      // An id that doesn't exist gets the same code as the outsider above, so the two can't be
      // told apart by it.
      const unknown = await envelopeOf(await server.postJson('empl/detail-user', { chat_id: 'khong-co' }, authHeader(seededStaff)));
      expect(unknown.response_status.status_code).toBe(404);
      // The conversation is this customer's own, but the route is for staff, so the role alone
      // decides and gives a 403.
      const customer = await envelopeOf(await server.postJson('empl/detail-user', { chat_id: seeded.id }, authHeader(loginAs(server, 'customer').access_token)));
      expect(customer.response_status.status_code).toBe(403);
    });
  });

  describe('unread state', () => {
    // The answer depends on whose token asks. For staff it isn't tied to one conversation, which
    // is why the test below uses a new group with a single customer.
    const isNew = async (side: 'user' | 'empl', token: string) => (await chatCall<{ is_new: boolean }>(server, side, 'check-new-message', token)).data!.is_new;

    test('is kept per customer and per staff member, and what arrives on an open screen is read', async () => {
      const group = newGroup(server);
      const first = await staffIn(server, [group]);
      const second = await staffIn(server, [group]);
      const customer = await addAccount(server);
      const sent = await envelopeOf<{ chat_id: string }>(await server.postJson('dev/send-chat-message', { phone: first.phone, customer_phone: customer.phone, text: 'Chào bạn' }));
      const chatId = sent.data!.chat_id;
      const where = { chat_id: chatId, group_chat_id: group };
      const [firstToken, secondToken, customerToken] = [first.token.access_token, second.token.access_token, customer.token.access_token];

      // the staff member's own message is read by them, not by their colleague
      expect(await isNew('empl', firstToken)).toBe(false);
      expect(await isNew('empl', secondToken)).toBe(true);
      expect(await isNew('user', customerToken)).toBe(true);

      // Loading the messages does two things: it marks them read, and it makes the chat screen
      // count as open until `leave-screen` is called.
      await chatCall(server, 'user', 'messages', customerToken, { message_id: '', type: '' });
      expect(await isNew('user', customerToken)).toBe(false);
      // while the customer's chat screen is open, a new answer counts as read
      await chatCall(server, 'empl', 'send-message', firstToken, textMessage('Bạn cần phòng khu nào?', where));
      expect(await isNew('user', customerToken)).toBe(false);
      // Leaving ends that state, so the next answer stays unread. Without this call it would count
      // as seen, like the one before it.
      await chatCall(server, 'user', 'leave-screen', customerToken);
      await chatCall(server, 'empl', 'send-message', firstToken, textMessage('Bạn còn ở đó không?', where));
      expect(await isNew('user', customerToken)).toBe(true);

      await chatCall(server, 'user', 'send-message', customerToken, textMessage('Dạ em đây'));
      expect(await isNew('empl', firstToken)).toBe(true);
      const contacts = async (token: string) =>
        (await chatCall<{ rows: { key: string; is_new_contact: boolean }[] }>(server, 'empl', 'contacts', token, { text_search: '', end_rows: 0, group_chat_id: group })).data!.rows;
      expect(await contacts(firstToken)).toEqual([expect.objectContaining({ key: chatId, is_new_contact: true })]);

      // Opening the conversation clears the mark for this staff member alone; the colleague's row
      // stays new, as read state is kept per person and not per group.
      await chatCall(server, 'empl', 'messages', firstToken, { message_id: '', type: '', ...where });
      expect(await contacts(firstToken)).toEqual([expect.objectContaining({ is_new_contact: false })]);
      expect(await contacts(secondToken)).toEqual([expect.objectContaining({ is_new_contact: true })]);
      const left = await chatCall(server, 'empl', 'leave-screen', firstToken);
      // Leaving also answers with the unread state that remains, here false because the only
      // conversation has just been read.
      expect(left.data).toEqual({ is_new: false });
      expect(await isNew('empl', secondToken)).toBe(true);
    });
  });

  describe('start-support', () => {
    // A valid form, so that a test changes only the fields it is about. The phone is "09" and
    // eight random digits, ten in all; a fixed number would already have an account the second
    // time and be refused with a 409.
    const form = (overrides: Record<string, unknown> = {}) => ({
      full_name: 'Võ Thị Mai',
      gender: 'F',
      is_student: false,
      school_code: '',
      phone_number: `09${crypto.randomInt(10_000_000, 99_999_999)}`,
      device_id: '',
      ...overrides,
    });

    test('opens a chat-only account with a token, and the chat works with it', async () => {
      const body = form({ is_student: true, school_code: 'QSB' });
      const answer = await envelopeOf<{ user_info: Record<string, unknown>; token: { access_token: string; refresh_token: string } }>(
        await server.postJson('common/start-support', body),
      );
      expect(answer.response_status.status_code).toBe(0);
      expect(Object.keys(answer.data!).sort()).toEqual(['token', 'user_info']);
      expect(answer.data!.user_info).toMatchObject({ role: 'CUSTOMER', name: 'Võ Thị Mai', phone: body.phone_number, gender: 'F', only_chat: true, school: { code: 'QSB' } });
      const token = answer.data!.token.access_token;
      const sent = await chatCall(server, 'user', 'send-message', token, textMessage('Mình cần tư vấn'));
      expect(sent.response_status.status_code).toBe(0);
      // nobody logs in to it with a password
      const login = await envelopeOf(await server.postJson('auth', { usr: body.phone_number, pwd: '' }));
      expect(login.response_status.status_code).toBe(401);
    });

    test('a number that has an account is not handed over, except to the installation it was opened on', async () => {
      // Builds an installation id of twelve groups of six hex digits joined by dashes, random so
      // that it can't match another test's.
      const deviceId = Array.from({ length: 12 }, () => crypto.randomBytes(3).toString('hex')).join('-');
      const body = form({ device_id: deviceId });
      const opened = await envelopeOf<{ user_info: { id: string } }>(await server.postJson('common/start-support', body));
      // The same phone from the same installation leads back to the same account, and the newly
      // typed name replaces the old one.
      const back = await envelopeOf<{ user_info: { id: string; name: string } }>(await server.postJson('common/start-support', { ...body, full_name: 'Mai Võ' }));
      expect(back.data!.user_info).toMatchObject({ id: opened.data!.user_info.id, name: 'Mai Võ' });

      // An empty device id proves nothing, so the number is refused even though the rest of the
      // form matches the one that opened the account.
      const elsewhere = await envelopeOf(await server.postJson('common/start-support', { ...body, device_id: '' }));
      expect(elsewhere.response_status).toEqual({ status_code: 409, status_description: 'Số điện thoại này đã có tài khoản. Vui lòng đăng nhập để chat với chúng tôi.' });
      const seeded = await envelopeOf(await server.postJson('common/start-support', form({ phone_number: '0912345678' })));
      expect(seeded.response_status.status_code).toBe(409);
    });

    // Each case breaks one rule of an otherwise valid form, so the text that comes back must
    // belong to that rule.
    test.each([
      ['a blank name', { full_name: '  ' }, 'Vui lòng nhập vào tên của bạn!'],
      ['a 9-digit phone', { phone_number: '091234567' }, 'Vui lòng nhập vào SĐT!'],
      ['no gender', { gender: '' }, 'Vui lòng chọn giới tính!'],
      ['a student without a school', { is_student: true, school_code: '' }, 'Vui lòng chọn trường bạn đang học'],
      ['a school not in the list', { is_student: true, school_code: 'KHONG-CO' }, 'Trường bạn chọn không có trong danh sách.'],
    ])('%s is refused with the form’s text', async (_label, overrides, description) => {
      const answer = await envelopeOf(await server.postJson('common/start-support', form(overrides)));
      expect(answer).toEqual({ response_status: { status_code: 400, status_description: description }, data: null });
    });
  });

  describe('a customer’s own conversation', () => {
    test('is the only one they reach, whatever ids the body names', async () => {
      const owner = await customerWith(1);
      const intruder = await addAccount(server);
      const token = intruder.token.access_token;
      const ids = { chat_id: owner.chatId, group_chat_id: 'nhom-tim-phong' };
      const ownerPage = (await chatCall<Page>(server, 'user', 'messages', owner.token.access_token, { message_id: '', type: '' })).data!;
      const [ownerRow] = ownerPage.rows;

      // The ids of the other conversation are ignored, not refused: the server finds the
      // customer's conversation by the token, and this customer has none yet.
      expect((await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '', ...ids })).data!.rows).toEqual([]);
      expect((await chatCall(server, 'user', 'delete-messages', token, { ids: [ownerRow.message_info.ref_id], ...ids })).data).toEqual({ ids_deleted: [] });
      // The message names the owner's conversation but must end up in the sender's own, which the
      // two reads below check from both sides.
      await chatCall(server, 'user', 'send-message', token, textMessage('Tin của tôi', ids));
      expect(texts((await chatCall<Page>(server, 'user', 'messages', owner.token.access_token, { message_id: '', type: '' })).data!)).toEqual(['Tin 1']);
      expect(texts((await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!)).toEqual(['Tin của tôi']);
    });

    test('opened from the support form, answers that arrive while the chat is shown are seen', async () => {
      const started = await envelopeOf<{ user_info: { id: string }; token: { access_token: string } }>(
        await server.postJson('common/start-support', {
          full_name: 'Hồ Ngọc Ánh',
          gender: 'F',
          is_student: false,
          school_code: '',
          phone_number: `03${crypto.randomInt(10_000_000, 99_999_999)}`,
          device_id: '',
        }),
      );
      const token = started.data!.token.access_token;
      // the chat screen opens on an empty conversation, then the first message goes out
      await chatCall(server, 'user', 'messages', token, { message_id: '', type: '' });
      await chatCall(server, 'user', 'send-message', token, textMessage('Mình cần tìm phòng'));
      const chatId = (server.db.prepare('SELECT id FROM chat_conversations WHERE customer_id = ?').get(started.data!.user_info.id) as { id: string }).id;
      await chatCall(server, 'empl', 'send-message', staff.token.access_token, textMessage('Chào bạn', { chat_id: chatId }));
      expect((await chatCall<{ is_new: boolean }>(server, 'user', 'check-new-message', token)).data).toEqual({ is_new: false });
    });
  });

  describe('who may call', () => {
    test.each([
      ['user/messages', { message_id: '', type: '' }],
      ['empl/chat/messages', { message_id: '', type: '', chat_id: 'x' }],
      ['empl/chat/contacts', { text_search: '', end_rows: 0, group_chat_id: 'nhom-tim-phong' }],
    ])('%s refuses the other role and needs a token', async (path, body) => {
      // The path's prefix tells which role a route is for, and the token of the other role is
      // chosen. The chat id "x" doesn't exist, so the 403 also shows that the role decides before
      // a missing conversation can.
      const otherRole = path.startsWith('user/') ? staff.token.access_token : loginAs(server, 'customer').access_token;
      expect((await envelopeOf(await server.postJson(path, body, authHeader(otherRole)))).response_status.status_code).toBe(403);
      expect((await server.postJson(path, body)).status).toBe(401);
    });
  });

  describe('malformed bodies', () => {
    // Both are functions because the body of a `describe` runs while tests are being collected,
    // before `beforeAll` has set `server` and `staff`.
    const customerToken = () => loginAs(server, 'customer').access_token;
    const staffToken = () => staff.token.access_token;

    test.each([
      ['user/messages', { message_id: '', type: 'older' }],
      ['user/messages', { type: '' }],
      ['user/send-message', { id: '', text: 'x', type: 'text' }],
      ['user/send-message', { id: 'a', text: 5, type: 'text' }],
      ['user/send-message', { id: 'a', text: 'x', type: 'file-image' }],
      ['user/send-message', { id: 'a', text: '\ud800', type: 'text' }],
      ['user/send-message', ['not', 'an', 'object']],
      ['user/delete-messages', { ids: 'abc' }],
      ['user/delete-messages', { ids: [1, 2] }],
      ['empl/chat/contacts', { text_search: '', end_rows: -1, group_chat_id: 'nhom-tim-phong' }],
      ['empl/chat/contacts', { text_search: '', end_rows: 0 }],
      ['empl/detail-user', { chat_id: '' }],
      ['common/start-support', { full_name: 'A', gender: 'M', phone_number: '0912345678' }],
    ])('%s with %j is a 400', async (path, body) => {
      // Every request carries a token of the fitting role, so a 400 can only come from the body
      // and not from a missing login.
      const token = path.startsWith('empl/') ? staffToken() : customerToken();
      const response = await server.postJson(path, body, authHeader(token));
      expect(response.status).toBe(400);
      expect((await envelopeOf(response)).response_status.status_code).toBe(400);
    });

    test('a body that is no JSON is a 400', async () => {
      // The body is given as raw text because it is cut off in the middle of an object. The
      // content type still announces JSON, so the server tries to parse it.
      const response = await server.api('user/send-message', {
        method: 'POST',
        body: '{"id": ',
        headers: { 'content-type': 'application/json', ...authHeader(customerToken()) },
      });
      expect(response.status).toBe(400);
    });
  });

  test('message rows the app parses: every field of its record is present and typed', async () => {
    const token = loginAs(server, 'customer').access_token;
    const page = (await chatCall<Page>(server, 'user', 'messages', token, { message_id: '', type: '' })).data!;
    for (const row of page.rows as (Row & { message_info: Record<string, unknown> })[]) {
      // The row and its `user` must have exactly these fields, while `objectContaining` lets
      // `message_info` carry more, such as the `info` of a room card.
      expect(row).toEqual({
        message_id: expect.any(String),
        message_info: expect.objectContaining({
          ref_id: expect.any(String),
          text: expect.any(String),
          type: expect.stringMatching(/^(text|link-image|file-image)$/),
          create_at: expect.any(Number),
          user: { id: expect.any(String), name: expect.any(String), is_admin: expect.any(Boolean) },
        }),
      });
    }
  });
});
