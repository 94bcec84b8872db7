import { accountById } from '../auth/accounts';
import { customerConversation } from '../chat/conversations';
import { storeMessage, type MessageContent } from '../chat/messages';
import type { Db } from '../db';
import type { SeedAccount } from './accounts';

const MINUTE_MS = 60 * 1000;

/**
 * A line is meant to carry either `text` or `room`. If both were given the room would win and the
 * text be dropped; with neither, an empty text message is stored.
 */
type SeedLine = { from: 'customer' | 'staff'; minutesAgo: number; text?: string; room?: { houseId: string; roomId: string } };

/**
 * `lines` needs at least one entry, because the first one dates the opening of the conversation.
 */
type SeedConversation = { customer: SeedAccount['key']; groupId: string; lines: readonly SeedLine[] };

// `days` days back, then `hours`:`minutes` later: minutes before seeding.
const day = (days: number, hours: number, minutes: number) => days * 24 * 60 - hours * 60 - minutes;

// Minutes before seeding, so the day labels read "Hôm qua", "Hôm nay" and older dates.
// The customer's conversation is longer than one page, so it has earlier messages to
// load; it ends with staff answers the customer has not read yet. The chat-only
// visitor's ends with a question the staff have not read. The third, in the viewing-
// appointment group, gives the staff member something to see in each of their groups.
export const SEED_CONVERSATIONS: readonly SeedConversation[] = [
  {
    customer: 'customer',
    groupId: 'nhom-tim-phong',
    lines: [
      { from: 'customer', minutesAgo: day(3, 9, 5), text: 'Chào chị, em đang tìm phòng trọ gần Đại học Bách khoa ạ.' },
      { from: 'staff', minutesAgo: day(3, 9, 12), text: 'Chào em, chị là Hà bên Velmora. Em dự định ở mấy người và tầm giá bao nhiêu?' },
      { from: 'customer', minutesAgo: day(3, 9, 15), text: 'Em ở một mình, tầm 3 đến 4 triệu một tháng ạ.' },
      { from: 'staff', minutesAgo: day(3, 9, 20), text: 'Khu Quận 10 và Quận 1 có khá nhiều phòng trong tầm giá đó.' },
      { from: 'customer', minutesAgo: day(3, 9, 22), text: 'Phòng có máy lạnh thì tốt quá ạ.' },
      { from: 'staff', minutesAgo: day(3, 9, 30), text: 'Có em nhé, chị gửi em một phòng ở Tân Định.' },
      { from: 'staff', minutesAgo: day(3, 9, 31), room: { houseId: 'nha-tro-hoa-su', roomId: 'nha-tro-hoa-su-p203' } },
      { from: 'customer', minutesAgo: day(3, 9, 40), text: 'Phòng này có gác không chị?' },
      { from: 'staff', minutesAgo: day(3, 9, 42), text: 'Có gác em ạ, rộng 22 m², ở được 3 người.' },
      { from: 'customer', minutesAgo: day(3, 9, 45), text: 'Tiền điện nước tính sao chị?' },
      { from: 'staff', minutesAgo: day(3, 9, 50), text: 'Điện 3.500đ/kWh, nước 80.000đ/người/tháng em nhé.' },
      { from: 'customer', minutesAgo: day(2, 20, 1), text: 'Chị ơi, phòng còn trống không ạ?' },
      { from: 'staff', minutesAgo: day(2, 20, 15), text: 'Vẫn còn em nhé. Em muốn đi xem lúc nào?' },
      { from: 'customer', minutesAgo: day(2, 20, 18), text: 'Cuối tuần này được không chị?' },
      { from: 'staff', minutesAgo: day(2, 20, 25), text: 'Được em, em đặt lịch xem phòng trong ứng dụng giúp chị nha.' },
      { from: 'customer', minutesAgo: day(2, 20, 27), text: 'Dạ em cảm ơn chị 😊' },
      { from: 'customer', minutesAgo: day(1, 8, 3), text: 'Em đặt lịch sáng thứ Bảy rồi ạ.' },
      { from: 'staff', minutesAgo: day(1, 8, 20), text: 'Chị nhận được rồi, chủ nhà sẽ gọi em trước một tiếng.' },
      { from: 'customer', minutesAgo: day(1, 8, 22), text: 'Bên mình có giữ xe máy không chị?' },
      { from: 'staff', minutesAgo: day(1, 8, 26), text: 'Có chỗ để 2 xe cho mỗi phòng em nhé.' },
      { from: 'customer', minutesAgo: day(1, 8, 30), text: 'Dạ vâng ạ.' },
      { from: 'customer', minutesAgo: 95, text: 'Chị ơi, em muốn xem thêm một phòng rẻ hơn một chút được không ạ?' },
      { from: 'staff', minutesAgo: 40, text: 'Được em, chị tìm thêm cho em vài phòng dưới 3,5 triệu nhé.' },
      { from: 'staff', minutesAgo: 38, text: 'Chiều nay chị gửi em danh sách.' },
    ],
  },
  {
    customer: 'chatOnly',
    groupId: 'nhom-cham-soc',
    lines: [
      { from: 'customer', minutesAgo: day(1, 14, 10), text: 'Chào bạn, mình muốn hỏi về hợp đồng thuê phòng.' },
      { from: 'staff', minutesAgo: day(1, 14, 18), text: 'Chào chị Yến, chị cần hỗ trợ phần nào của hợp đồng ạ?' },
      { from: 'customer', minutesAgo: day(1, 14, 25), text: 'Tiền cọc thường là mấy tháng vậy bạn?' },
      { from: 'staff', minutesAgo: day(1, 14, 30), text: 'Thường là một tháng tiền phòng chị ạ, tuỳ chủ nhà.' },
      { from: 'customer', minutesAgo: 25, text: 'Nếu mình trả phòng trước hạn thì có được hoàn cọc không?' },
      { from: 'customer', minutesAgo: 24, text: 'Mình cần biết trước cuối tuần ạ.' },
    ],
  },
  {
    customer: 'viewing',
    groupId: 'nhom-hen-xem',
    lines: [
      { from: 'customer', minutesAgo: day(2, 10, 0), text: 'Chào chị, em muốn hẹn xem phòng ở Nhà trọ Hoa Sứ.' },
      { from: 'staff', minutesAgo: day(2, 10, 8), text: 'Chào em, em muốn xem vào ngày nào để chị báo chủ nhà?' },
      { from: 'customer', minutesAgo: day(2, 10, 12), text: 'Chiều Chủ nhật được không chị?' },
      { from: 'staff', minutesAgo: 70, text: 'Chủ nhà hẹn em 15 giờ Chủ nhật nhé.' },
      { from: 'customer', minutesAgo: 62, text: 'Dạ em đến đúng giờ ạ, em cảm ơn chị.' },
    ],
  },
];

/**
 * The seeded conversations, written through the same store the chat uses. A database
 * still at a schema step before the chat (as upgrade tests make) gets none.
 */
export function insertConversations(db: Db, accountIds: ReadonlyMap<string, string>, staffKey: SeedAccount['key'], now: number): void {
  // Looks in SQLite's own catalogue for the table. The check comes before the account lookups, so
  // a database without the chat returns quietly even if the staff member is absent too.
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'chat_messages'").get()) return;
  const staffId = accountIds.get(staffKey);
  // One staff account speaks for the staff side of all the conversations. A key missing from the
  // map and an id without an account both end in the error below.
  const staff = staffId ? accountById(db, staffId) : null;
  if (!staff) throw new Error('The seeded staff member is missing');
  for (const spec of SEED_CONVERSATIONS) {
    const customerId = accountIds.get(spec.customer);
    const customer = customerId ? accountById(db, customerId) : null;
    // Raised in the middle of the loop, after earlier conversations were written, so a caller that
    // wants all or nothing has to run this inside a transaction.
    if (!customer) throw new Error(`Seed conversation of an unknown account ${spec.customer}`);
    // The conversation opens at the moment of its first message, not at `now`, or it would be
    // younger than its own messages. For `customer` that line is day(3, 9, 5) = 4320 - 540 - 5 =
    // 3775 minutes back.
    const first = now - spec.lines[0].minutesAgo * MINUTE_MS;
    const conversation = customerConversation(db, customer.id, { create: true, groupId: spec.groupId, now: first });
    if (!conversation) throw new Error('The seed conversation was not opened');
    spec.lines.forEach((line, index) => {
      // A room line carries just the two ids, with no title or picture from the seed.
      const content: MessageContent = line.room
        ? { type: 'link-image', houseId: line.room.houseId, roomId: line.room.roomId }
        : { type: 'text', text: line.text ?? '' };
      const sender = line.from === 'staff' ? staff : customer;
      storeMessage(db, conversation, sender, `seed-${spec.customer}-${index + 1}`, content, now - line.minutesAgo * MINUTE_MS);
    });
  }
}


const SCALE_NAMES = ['Nguyễn Văn An', 'Trần Thị Bình', 'Lê Hoàng Cường', 'Phạm Thu Dung', 'Võ Minh Đức', 'Đặng Ngọc Hà', 'Bùi Quang Khải', 'Hồ Thanh Lam'];

/**
 * `count` more chat-only customers, each with a short conversation in `groupId`, for
 * trying the staff inbox at scale (`SEED_CONVERSATIONS`). A question and the staff
 * member's answer, a minute apart, every conversation a minute older than the one before;
 * the staff member has read them all, the customers have not read the answers.
 */
export function insertScaleConversations(db: Db, staffId: string, groupId: string, count: number, now: number): void {
  const account = db.prepare(
    `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
     VALUES (?, ?, 'chat-only:no-password', 'CUSTOMER', 'active', ?, '', NULL, NULL, NULL, 1, ?, ?)`,
  );
  const conversation = db.prepare('INSERT INTO chat_conversations (id, group_id, customer_id, created_at, last_message_at) VALUES (?, ?, ?, ?, ?)');
  const message = db.prepare(
    `INSERT INTO chat_messages (id, conversation_id, sender_id, ref_id, type, text, created_at) VALUES (?, ?, ?, ?, 'text', ?, ?)`,
  );
  const read = db.prepare('INSERT INTO chat_reads (conversation_id, account_id, read_seq) VALUES (?, ?, ?)');
  for (let index = 0; index < count; index += 1) {
    const customerId = `scale-customer-${index + 1}`;
    const chatId = `scale-chat-${index + 1}`;
    const asked = now - (index + 2) * MINUTE_MS * 2;
    account.run(customerId, `07${String(index).padStart(8, '0')}`, SCALE_NAMES[index % SCALE_NAMES.length], asked, asked);
    conversation.run(chatId, groupId, customerId, asked, asked + MINUTE_MS);
    const question = message.run(`${chatId}-1`, chatId, customerId, 'q', 'Phòng còn trống không ạ?', asked);
    read.run(chatId, customerId, Number(question.lastInsertRowid));
    const answer = message.run(`${chatId}-2`, chatId, staffId, `${chatId}-a`, 'Dạ còn, bạn muốn xem lúc nào?', asked + MINUTE_MS);
    read.run(chatId, staffId, Number(answer.lastInsertRowid));
  }
}
