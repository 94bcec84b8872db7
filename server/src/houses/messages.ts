/** Refusals of the room search, the room detail and the viewing booking, shown as they are. */
export const HOUSE_MESSAGES = Object.freeze({
  FILTER_INVALID: 'Bộ lọc tìm kiếm không hợp lệ.',
  HOUSE_NOT_FOUND: 'Không tìm thấy nhà trọ này.',
  ROOM_NOT_FOUND: 'Không tìm thấy phòng này.',
  NO_FREE_ROOM: 'Nhà trọ này hiện đã hết phòng trống.',
  ROOM_TAKEN: 'Phòng này đã có người thuê. Vui lòng chọn phòng khác.',
  STAFF_CANNOT_BOOK: 'Tài khoản nhân viên không đặt được lịch xem phòng.',
  // The booking form's own texts, so the server refuses with the words the form uses.
  NAME_REQUIRED: 'Vui lòng nhập vào tên của bạn!',
  PHONE_INVALID: 'Vui lòng nhập vào đúng SĐT!',
  DATETIME_REQUIRED: 'Vui lòng không bỏ trống trường này!',
  DATETIME_INVALID: 'Ngày không hợp lệ!',
  PEOPLE_REQUIRED: 'Vui lòng chọn số người ở!',
  VEHICLES_REQUIRED: 'Vui lòng chọn số lượng xe!',
  PET_REQUIRED: 'Vui lòng chọn nuôi thú cưng!',
  ESTIMATED_TIME_REQUIRED: 'Vui lòng chọn thời gian dự kiến vào ở!',
});
