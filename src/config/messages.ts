/**
 * Holds the Vietnamese texts shown to the user, in frozen groups that callers read by key. The
 * config index re-exports everything here, so a new group is at once importable from there, and
 * renaming a key breaks its readers.
 */
export const ERROR_MESSAGES = Object.freeze({
  PLEASE_TRY_LATER: 'Thực hiện không thành công. Vui lòng thử lại sau!',
  LOADING_ERROR: 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!',
  INCORRECT_REFERRAL_CODE: 'Mã không chính xác',
  JOB_NOT_FOUND: 'Không tìm thấy công việc',
  // the server's own refusal of a staff booking, told before the form instead of after it
  STAFF_CANNOT_BOOK: 'Tài khoản nhân viên không đặt được lịch xem phòng.',
});

/**
 * The referral text goes to a success notice, which draws at most three lines, so a much longer
 * wording would be cut.
 */
export const SUCCESS_MESSAGES = Object.freeze({
  COPY_SUCCESSFULLY: 'Đã sao chép vào bộ nhớ đệm',
  UPDATE_PROFILE_SUCCESSFULLY: 'Cập nhật hồ sơ thành công!',
  CHANGE_PASSWORD_SUCCESSFULLY: 'Đổi mật khẩu thành công!',
  LOGIN_SUCCESSFULLY: 'Đăng nhập thành công!',
  LOGOUT_SUCCESSFULLY: 'Đăng xuất thành công!',
  SIGNUP_SUCCESSFULLY: 'Đăng ký tài khoản thành công!',
  ENTER_REFERRAL_CODE_SUCCESSFULLY: 'Nhập mã giới thiệu thành công!',
  APPLY_JOB_SUCCESSFULLY: 'Đăng ký thành công',
});

export const FILE_MESSAGES = Object.freeze({
  DOWNLOAD_IMAGE_SUCCESSFULLY: 'Ảnh đã được lưu về máy',
  DOWNLOAD_FAIL: 'Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau',
});

/**
 * Each entry pairs a TITLE with a DESC1. The freeze is shallow: entries cannot be replaced, but
 * the texts inside one are protected by neither the freeze nor the type.
 */
export const MODAL_MESSAGES = Object.freeze({
  OLD_VERSION: {
    TITLE: 'Phiên bản đã cũ',
    DESC1: 'Vui lòng cập nhật phiên bản mới để có trải nghiệm tốt nhất',
  },
  NO_INTERNET_CONNECT: {
    TITLE: 'Mất kết nối mạng',
    DESC1: 'Vui lòng kiểm tra kết nối và thử lại sau',
  },
  NO_PERMISSION: {
    TITLE: 'Không thể thực hiện chức năng này',
    DESC1: 'Vui lòng cung cấp quyền truy cập để thực hiện chức năng này',
  },
  NO_PHOTO_SAVE_PERMISSION: {
    TITLE: 'Chưa thể lưu ảnh',
    DESC1: 'Vui lòng cho phép ứng dụng thêm ảnh vào thư viện ảnh trong phần cài đặt của máy, rồi thử lại.',
  },
  DELETE_ACCOUNT: {
    TITLE: 'Xác nhận xóa tài khoản',
    DESC1: 'Tài khoản đã xóa sẽ không thể đăng nhập lại.',
  },
});

export const COMMON_MESSAGES = Object.freeze({
  EMPTY_LIST: 'Danh sách hiện đang trống',
  SEARCH_INPUT_PLACEHOLDER: 'Nhập nội dung tìm kiếm',
});
