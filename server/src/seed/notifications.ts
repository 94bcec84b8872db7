/*
 * Supplies the notices that fill the app's notification list when the database is seeded, as plain
 * data that writes nothing itself. Each entry has a short text for the list and something to open:
 * a ready HTML document, a web address, or both. The documents are built by `article` for
 * paragraphs and `listArticle` for bullet points, which both go through `document` for the page
 * around them; notices with a table or script call `document` directly. All of this runs once,
 * when the module is loaded. Entries stand from oldest to newest, and their ages are relative to
 * the seeding moment.
 */
import type { SeedAccount } from './accounts';
import { pagePath } from '../notifications/answers';

/**
 * The type leaves both `fullContent` and `url` optional, so the compiler accepts an entry with
 * neither. Each entry below has at least one of them, and a new one needs the same, or there is
 * nothing to open beyond its short text. Ages may be fractions: 13.5 places a notice between those
 * of 14 and 13 days without renumbering its neighbours, which is how entries can be added in the
 * middle of the list.
 */
export type NotificationSpec = {
  /**
   * A readable name for the entry, different for each one. The compiler does not check that, so
   * look through the list before adding a key. The `tb-` start is shared by all the entries below.
   */
  key: string;
  /** A seeded account's key, or null for a notice that everyone sees. */
  account: SeedAccount['key'] | null;
  /**
   * Plain text, written with full Vietnamese accents. Entries with a document repeat the same
   * title as the first argument of `article`, `listArticle` or `document`, because the helpers do
   * not see the entry they are used in. When a title changes, both places have to be edited, or
   * the opened page carries a different heading from its notice.
   */
  title: string;
  /**
   * Plain text as well, so markup belongs in `fullContent`. It is required even when there is a
   * document or an address, and it has to make sense by itself. The document is not derived from
   * it: the paragraphs add details instead of repeating this sentence, so a changed price, time or
   * date may need correcting in both.
   */
  content: string;
  /** The content as an HTML document, shown when there is no `url`. */
  fullContent?: string;
  /** A web address, or one of our information pages (`pagePath`); opened in place of `fullContent`. */
  url?: string;
  /** Days before the seeding moment; every notification has its own, so the order is fixed. */
  daysAgo: number;
};

/**
 * Wraps a body in a complete page that needs no other file: the style is inline and nothing is
 * loaded from elsewhere. Inside this module the name hides the browser's global `document`. The
 * script in the survey notice is not affected, since it is only text here, and its `document`
 * would mean the page it is shown in.
 */
function document(title: string, body: string): string {
  // The title is used twice, for the page's title and for the visible heading, so a body should
  // not begin with its own heading. Both values are inserted unchanged, which lets a body carry a
  // table or a script, but also means that a literal `<` or `&` in a text must be written as an
  // HTML entity. The charset declaration keeps Vietnamese letters readable, and the viewport line
  // fits the page to a phone's width instead of a shrunken desktop layout.
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;line-height:1.6;padding:16px"><h2>${title}</h2>${body}</body></html>`;
}

/**
 * For notices made of running text. Each array item becomes one paragraph, so a single sentence
 * still has to be passed as an array, as the maintenance notice does. An empty array gives a page
 * with only its heading.
 */
function article(title: string, paragraphs: string[]): string {
  // Joining with an empty string matters: an array put straight into a template string would show
  // commas between the paragraphs. Two texts A and B become `<p>A</p><p>B</p>`, which is then the
  // body of the page.
  return document(title, paragraphs.map((text) => `<p>${text}</p>`).join(''));
}

/**
 * For checklists: one introductory sentence, then the points in the order given. The intro is
 * always written as a paragraph, so an empty one would leave an empty paragraph above the list.
 * Numbers mentioned in a title are not checked against the items; the notice announcing 5 things
 * to check has to be given exactly five.
 */
function listArticle(title: string, intro: string, items: string[]): string {
  // Items are inserted as markup just like paragraphs, so the same care with `<` and `&` applies.
  // The list is unnumbered, so no item should refer to another by its number.
  return document(title, `<p>${intro}</p><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`);
}

/**
 * The seeded notices. One of them (`tb-khao-sat-hai-long`) carries a script, as pasted
 * marketing snippets do: the app must show it as text and never run it. Were it run,
 * its paragraph would read "Đoạn mã nhúng đã chạy".
 */
export const NOTIFICATIONS: readonly NotificationSpec[] = [
  {
    key: 'tb-chao-mung',
    account: null,
    title: 'Chào mừng bạn đến với Velmora',
    content: 'Tìm phòng trọ, căn hộ mini và sleepbox đã được khảo sát thực tế, giá minh bạch.',
    fullContent: article('Chào mừng bạn đến với Velmora', [
      'Mỗi phòng trên ứng dụng đều được nhân viên đến tận nơi chụp ảnh và ghi rõ chi phí điện, nước, phí quản lý.',
      'Bạn có thể đặt lịch xem phòng hoặc nhắn tin cho nhân viên hỗ trợ ngay trong ứng dụng.',
    ]),
    daysAgo: 20,
  },
  {
    key: 'tb-huong-dan-dat-lich',
    account: null,
    title: 'Hướng dẫn đặt lịch xem phòng',
    content: 'Ba bước để đặt lịch xem phòng và được nhân viên xác nhận trong vòng 2 giờ.',
    url: pagePath('huong-dan-xem-phong'),
    daysAgo: 19,
  },
  {
    key: 'tb-tam-tru-truc-tuyen',
    account: null,
    title: 'Đăng ký tạm trú trực tuyến',
    content: 'Người thuê trọ có thể đăng ký tạm trú trên Cổng dịch vụ công quốc gia, không cần đến công an phường.',
    url: 'https://dichvucong.gov.vn/',
    // Kept for older app versions that open only the HTML; the address wins where both exist.
    fullContent: article('Đăng ký tạm trú trực tuyến', [
      'Chuẩn bị CCCD gắn chip và hợp đồng thuê phòng, sau đó đăng nhập Cổng dịch vụ công quốc gia.',
      'Chủ nhà xác nhận trên hệ thống, bạn nhận kết quả qua tài khoản định danh điện tử.',
    ]),
    daysAgo: 18,
  },
  {
    key: 'tb-gia-dien-moi',
    account: null,
    title: 'Giá điện cho người thuê trọ',
    content: 'Chủ nhà không được thu tiền điện cao hơn giá bậc thang của ngành điện. Xem bảng giá áp dụng.',
    fullContent: document(
      'Giá điện cho người thuê trọ',
      `<p>Người thuê có hợp đồng từ 12 tháng trở lên được đăng ký định mức điện theo số người ở.</p>
<table border="1" cellpadding="6" style="border-collapse:collapse">
<tr><th>Bậc</th><th>Mức sử dụng</th></tr>
<tr><td>Bậc 1</td><td>0 - 50 kWh</td></tr>
<tr><td>Bậc 2</td><td>51 - 100 kWh</td></tr>
<tr><td>Bậc 3</td><td>101 - 200 kWh</td></tr>
</table>
<p>Khi chủ nhà thu sai giá, bạn có thể phản ánh qua nhân viên hỗ trợ của Velmora.</p>`,
    ),
    daysAgo: 17,
  },
  {
    key: 'tb-phong-chay',
    account: null,
    title: 'An toàn phòng cháy mùa khô',
    content: 'Kiểm tra bình chữa cháy, lối thoát hiểm và ổ cắm điện trong phòng trọ của bạn.',
    fullContent: listArticle('An toàn phòng cháy mùa khô', 'Trước khi thuê và trong thời gian ở, hãy chú ý:', [
      'Tầng nào cũng có bình chữa cháy còn hạn sử dụng',
      'Lối thoát hiểm không bị khóa hoặc chắn bởi xe máy',
      'Không sạc xe điện qua đêm trong phòng',
      'Không dùng ổ cắm kéo dài cho bếp điện và máy lạnh',
    ]),
    daysAgo: 16,
  },
  {
    key: 'tb-khao-sat-hai-long',
    account: null,
    title: 'Khảo sát mức độ hài lòng',
    content: 'Dành 1 phút cho biết cảm nhận của bạn về ứng dụng để chúng tôi phục vụ tốt hơn.',
    fullContent: document(
      'Khảo sát mức độ hài lòng',
      `<p id="script-check">Cảm ơn bạn đã đồng hành cùng Velmora. Hãy trả lời khảo sát trong mục Tin nhắn.</p>
<script>document.getElementById('script-check').textContent = 'Đoạn mã nhúng đã chạy'; document.title = 'Đoạn mã nhúng đã chạy';</script>`,
    ),
    daysAgo: 15,
  },
  {
    key: 'tb-gioi-thieu-ban-be',
    account: null,
    title: 'Giới thiệu bạn bè, nhận quà',
    content: 'Bạn bè thuê phòng qua Velmora bằng mã giới thiệu của bạn: cả hai cùng nhận phiếu quà tặng.',
    fullContent: article('Giới thiệu bạn bè, nhận quà', [
      'Mỗi hợp đồng thuê thành công nhờ lời giới thiệu của bạn được tặng phiếu mua sắm 200.000 đ.',
      'Chương trình kéo dài đến hết tháng 12.',
    ]),
    daysAgo: 14,
  },
  {
    key: 'tb-ma-gioi-thieu',
    account: 'customer',
    title: 'Bạn đã nhập mã giới thiệu NV001',
    content: 'Nhân viên Nguyễn Thị Thu Hà sẽ hỗ trợ bạn trong suốt quá trình tìm phòng.',
    fullContent: article('Bạn đã nhập mã giới thiệu NV001', [
      'Từ nay các yêu cầu hỗ trợ của bạn được chuyển đến nhân viên Nguyễn Thị Thu Hà.',
    ]),
    daysAgo: 13.5,
  },
  {
    key: 'tb-sleepbox-quan-7',
    account: null,
    title: 'Sleepbox mới tại Quận 7',
    content: 'Giường sleepbox có rèm riêng, máy lạnh, gần khu chế xuất Tân Thuận, giá từ 1,5 triệu.',
    fullContent: article('Sleepbox mới tại Quận 7', [
      'Khu sleepbox mới gồm 40 giường, tủ đồ có khóa, bếp chung và sân phơi.',
      'Phù hợp cho người đi làm tại khu chế xuất Tân Thuận và khu Phú Mỹ Hưng.',
    ]),
    daysAgo: 13,
  },
  {
    key: 'tb-velmora-co-gi-moi',
    account: null,
    title: 'Velmora có gì mới',
    content: 'Tìm hiểu cách đội ngũ Velmora khảo sát từng phòng trước khi đăng lên ứng dụng.',
    url: pagePath('intro'),
    daysAgo: 12,
  },
  {
    key: 'tb-cap-nhat-chinh-sach',
    account: null,
    title: 'Cập nhật chính sách quy định',
    content: 'Chính sách quy định khi đặt lịch xem phòng đã được cập nhật. Vui lòng xem chi tiết.',
    url: pagePath('privacy'),
    daysAgo: 11,
  },
  {
    key: 'tb-lich-nghi-le',
    account: null,
    title: 'Lịch làm việc dịp Quốc khánh 2/9',
    content: 'Bộ phận hỗ trợ vẫn trực tin nhắn từ 08:00 đến 17:00 trong các ngày nghỉ lễ.',
    fullContent: article('Lịch làm việc dịp Quốc khánh 2/9', [
      'Các lịch xem phòng trong ngày lễ vẫn được giữ nguyên, trừ khi chủ nhà báo thay đổi.',
    ]),
    daysAgo: 10,
  },
  {
    key: 'tb-ho-so-sinh-vien',
    account: 'customer',
    title: 'Hồ sơ sinh viên đã được xác nhận',
    content: 'Bạn được áp dụng giá ưu đãi sinh viên của Trường Đại học Bách khoa.',
    fullContent: article('Hồ sơ sinh viên đã được xác nhận', [
      'Ưu đãi giảm 10% phí dịch vụ áp dụng cho tất cả các phòng có nhãn "Giá sinh viên".',
    ]),
    daysAgo: 9.5,
  },
  {
    key: 'tb-meo-xem-phong',
    account: null,
    title: '5 điều cần kiểm tra khi xem phòng',
    content: 'Áp lực nước, sóng điện thoại, tiếng ồn, an ninh và giờ giấc ra vào.',
    fullContent: listArticle('5 điều cần kiểm tra khi xem phòng', 'Đừng quên kiểm tra những điều sau khi đi xem phòng:', [
      'Mở vòi nước và vòi sen để thử áp lực nước',
      'Kiểm tra sóng điện thoại và wifi trong phòng',
      'Đến vào buổi tối để biết mức độ ồn',
      'Hỏi về camera, khóa cổng vân tay và bảo vệ',
      'Hỏi giờ đóng cổng và quy định về khách đến chơi',
    ]),
    daysAgo: 9,
  },
  {
    key: 'tb-hop-dong-thue',
    account: null,
    title: 'Đọc kỹ hợp đồng thuê phòng',
    content: 'Tiền cọc, thời hạn báo trước khi trả phòng và các khoản phí phát sinh cần ghi rõ trong hợp đồng.',
    fullContent: listArticle('Đọc kỹ hợp đồng thuê phòng', 'Những điều khoản nên có trong hợp đồng:', [
      'Số tiền cọc và điều kiện hoàn cọc',
      'Thời hạn báo trước khi trả phòng (thường là 30 ngày)',
      'Giá điện, nước, phí quản lý, phí giữ xe',
      'Trách nhiệm sửa chữa khi thiết bị hư hỏng',
    ]),
    daysAgo: 8,
  },
  {
    key: 'tb-tuyen-cong-tac-vien',
    account: null,
    title: 'Tuyển cộng tác viên tìm phòng',
    content: 'Làm việc tự do, hoa hồng đến 50% một tháng tiền phòng. Đăng ký ngay trên trang chủ.',
    fullContent: article('Tuyển cộng tác viên tìm phòng', [
      'Mở mục Cơ hội việc làm trên trang chủ để xem mô tả công việc và gửi thông tin ứng tuyển.',
    ]),
    daysAgo: 7,
  },
  {
    key: 'tb-phong-moi-thu-duc',
    account: null,
    title: 'Phòng mới gần làng Đại học',
    content: 'Hơn 20 phòng trống mới tại Linh Trung, Linh Xuân với giá từ 1,1 triệu đồng.',
    fullContent: article('Phòng mới gần làng Đại học', [
      'Nhà trọ Sinh viên Linh Trung và Ký túc xá Sleepbox Linh Xuân vừa có thêm phòng trống cho năm học mới.',
      'Giá từ 1.100.000 đ/tháng, đi bộ hoặc xe buýt tới các trường thành viên Đại học Quốc gia.',
    ]),
    daysAgo: 6,
  },
  {
    key: 'tb-xe-buyt-dai-hoc',
    account: null,
    title: 'Tra cứu tuyến xe buýt đến trường',
    content: 'Xem lộ trình và giờ chạy các tuyến xe buýt đến làng Đại học trên trang xe buýt thành phố.',
    url: 'https://buyttphcm.com.vn/',
    daysAgo: 5,
  },
  {
    key: 'tb-bao-tri-he-thong',
    account: null,
    title: 'Bảo trì hệ thống đêm thứ Sáu',
    content: 'Ứng dụng tạm gián đoạn từ 23:00 đến 23:30 để nâng cấp máy chủ.',
    fullContent: article('Bảo trì hệ thống đêm thứ Sáu', [
      'Trong thời gian bảo trì, bạn vẫn xem được các phòng đã mở nhưng không gửi được tin nhắn.',
    ]),
    daysAgo: 4.5,
  },
  {
    key: 'tb-phong-giam-gia',
    account: 'customer',
    title: 'Phòng bạn quan tâm vừa giảm giá',
    content: 'Phòng P305 - Căn hộ mini Bình Thạnh giảm 300.000 đ/tháng cho hợp đồng 12 tháng.',
    fullContent: article('Phòng bạn quan tâm vừa giảm giá', [
      'Giá mới áp dụng cho khách đặt lịch xem phòng trong tuần này.',
    ]),
    daysAgo: 4,
  },
  {
    key: 'tb-uu-dai-tan-sinh-vien',
    account: null,
    title: 'Ưu đãi tân sinh viên',
    content: 'Miễn phí tư vấn và giảm 50% phí giữ chỗ khi đặt phòng trước ngày 30/09.',
    fullContent: article('Ưu đãi tân sinh viên', [
      'Tân sinh viên nhập mã giới thiệu của nhân viên hỗ trợ để được giảm 50% phí giữ chỗ.',
      'Chương trình áp dụng cho các phòng trọ và sleepbox tại TP. Thủ Đức và Quận Bình Thạnh.',
    ]),
    daysAgo: 3,
  },
  {
    key: 'tb-mua-mua',
    account: null,
    title: 'Mùa mưa: chọn phòng không ngập',
    content: 'Những tuyến đường hay ngập và cách hỏi chủ nhà trước khi thuê phòng tầng trệt.',
    fullContent: article('Mùa mưa: chọn phòng không ngập', [
      'Hãy hỏi chủ nhà mực nước cao nhất năm ngoái và có chỗ để xe trên cao hay không.',
      'Phòng từ tầng 1 trở lên ít bị ảnh hưởng khi triều cường.',
    ]),
    daysAgo: 2.5,
  },
  {
    key: 'tb-can-ho-mini-binh-thanh',
    account: null,
    title: 'Căn hộ mini Bình Thạnh còn trống',
    content: 'Căn hộ mini có ban công, máy giặt riêng, cách Hàng Xanh 5 phút.',
    fullContent: article('Căn hộ mini Bình Thạnh còn trống', [
      'Đầy đủ nội thất, thang máy, giờ giấc tự do. Giá từ 5.500.000 đ/tháng.',
    ]),
    daysAgo: 2,
  },
  {
    key: 'tb-nhac-lich-xem',
    account: 'customer',
    title: 'Nhắc lịch xem phòng ngày mai',
    content: 'Bạn có lịch xem phòng lúc 09:00 sáng mai. Xem lại hướng dẫn trước khi đi.',
    url: pagePath('huong-dan-xem-phong'),
    daysAgo: 1.5,
  },
  {
    key: 'tb-lich-xem-phong',
    account: 'customer',
    title: 'Lịch xem phòng đã được xác nhận',
    content: 'Lịch xem phòng P207 - Nhà trọ Sinh viên Linh Trung lúc 09:00 sáng thứ Bảy đã được xác nhận.',
    fullContent: article('Lịch xem phòng đã được xác nhận', [
      'Nhân viên Nguyễn Thị Thu Hà sẽ đón bạn tại 15 Đường số 8, Phường Linh Trung, TP. Thủ Đức.',
      'Nếu cần đổi lịch, vui lòng nhắn tin cho nhân viên hỗ trợ ít nhất 2 giờ trước giờ hẹn.',
    ]),
    daysAgo: 1,
  },
  {
    key: 'tb-ung-dung-moi',
    account: null,
    title: 'Phiên bản mới của ứng dụng',
    content: 'Tìm kiếm thông báo không cần gõ dấu và xem phòng nhanh hơn.',
    fullContent: article('Phiên bản mới của ứng dụng', [
      'Gõ "phong moi" cũng tìm được "Phòng mới". Cập nhật ứng dụng để dùng ngay.',
    ]),
    daysAgo: 0.5,
  },
  {
    key: 'tb-tin-nhan-moi',
    account: 'customer',
    title: 'Bạn có tin nhắn mới',
    content: 'Nhân viên hỗ trợ đã gửi cho bạn 2 phòng phù hợp với yêu cầu tìm kiếm.',
    fullContent: article('Bạn có tin nhắn mới', [
      'Mở mục Tin nhắn để xem chi tiết các phòng mà nhân viên hỗ trợ đã gửi cho bạn.',
    ]),
    daysAgo: 0,
  },
];
