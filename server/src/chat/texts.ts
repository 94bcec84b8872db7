/** Refusals of the chat, shown to the user as they are. */
export const CHAT_MESSAGES = Object.freeze({
  CONVERSATION_NOT_FOUND: 'Không tìm thấy cuộc trò chuyện.',
  MESSAGE_NOT_FOUND: 'Không tìm thấy tin nhắn.',
  NOT_IN_GROUP: 'Bạn không thuộc nhóm hỗ trợ này.',
  TEXT_EMPTY: 'Vui lòng nhập nội dung tin nhắn.',
  TEXT_TOO_LONG: 'Tin nhắn quá dài. Vui lòng gửi tối đa 5.000 ký tự.',
  ROOM_NOT_FOUND: 'Không tìm thấy phòng trọ này.',
  SUPPORT_PHONE_TAKEN: 'Số điện thoại này đã có tài khoản. Vui lòng đăng nhập để chat với chúng tôi.',
  TARGET_REQUIRED: 'Cần chat_id hoặc customer_phone của khách hàng.',
});

/** What a contact row shows for a message that is not a text (the chat screen writes the same). */
export const SUMMARIES = Object.freeze({
  'file-image': 'Ảnh mới',
  'link-image': 'vừa gửi thông tin phòng...',
});

export const GENDER_NAMES: Readonly<Record<string, string>> = Object.freeze({ M: 'Nam', F: 'Nữ', O: 'Khác' });
