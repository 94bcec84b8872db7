export type NotificationSpec = {
  key: string;
  /** A seeded account's key, or null for a notice that everyone sees. */
  account: 'customer' | null;
  title: string;
  content: string;
  fullContent: string;
  /** Days before the seeding moment. */
  daysAgo: number;
};

function article(title: string, paragraphs: string[]): string {
  return `<!doctype html><html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:system-ui,sans-serif;line-height:1.6;padding:16px"><h2>${title}</h2>${paragraphs
    .map((text) => `<p>${text}</p>`)
    .join('')}</body></html>`;
}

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
