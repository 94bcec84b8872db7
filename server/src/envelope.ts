import type { FastifyReply } from 'fastify';
import type { z } from 'zod';

export const SUCCESS = { status_code: 0, status_description: 'Thành công' } as const;

/** Texts of the refusals this server gives; every one is shown to the user as it is. */
export const MESSAGES = Object.freeze({
  BAD_API_KEY: 'Ứng dụng không có quyền truy cập dịch vụ.',
  INVALID_BODY: 'Dữ liệu gửi lên không hợp lệ.',
  MALFORMED_JSON: 'Dữ liệu gửi lên không đúng định dạng JSON.',
  BODY_TOO_LARGE: 'Dữ liệu gửi lên vượt quá dung lượng cho phép.',
  UNSUPPORTED_MEDIA: 'Định dạng dữ liệu gửi lên không được hỗ trợ.',
  NOT_FOUND: 'Không tìm thấy nội dung yêu cầu.',
  PICTURE_NOT_FOUND: 'Không tìm thấy hình ảnh.',
  JOB_NOT_FOUND: 'Không tìm thấy công việc',
  ACCOUNT_NOT_FOUND: 'Không tìm thấy tài khoản.',
  INTERNAL: 'Hệ thống đang gặp sự cố. Vui lòng thử lại sau!',
  NOT_LOGGED_IN: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
  WRONG_ROLE: 'Tài khoản của bạn không dùng được chức năng này.',
  BAD_CREDENTIALS: 'Số điện thoại hoặc mật khẩu không đúng.',
  ACCOUNT_BLOCKED: 'Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết.',
  ACCOUNT_DELETED: 'Tài khoản đã bị xóa và không thể đăng nhập lại.',
  // The texts of the app's own form rules, so a refusal reads like the form's message.
  PHONE_INVALID: 'Vui lòng nhập vào SĐT!',
  PASSWORD_REQUIRED: 'Vui lòng nhập vào mật khẩu!',
  PHONE_TAKEN: 'Số điện thoại này đã được đăng ký.',
  NAME_REQUIRED: 'Vui lòng nhập vào tên của bạn!',
  PASSWORD_TOO_SHORT: 'Vui lòng nhập mật khẩu ít nhất 6 ký tự',
  PASSWORD_MISMATCH: 'Nhập lại password không khớp',
  OLD_PASSWORD_WRONG: 'Mật khẩu cũ không đúng.',
  GENDER_INVALID: 'Vui lòng chọn giới tính!',
  SCHOOL_REQUIRED: 'Vui lòng chọn trường bạn đang học',
  SCHOOL_UNKNOWN: 'Trường bạn chọn không có trong danh sách.',
  REFERRAL_REQUIRED: 'Vui lòng nhập mã!',
  REFERRAL_INCORRECT: 'Mã không chính xác',
  REFERRAL_NOT_FOR_STAFF: 'Tài khoản nhân viên không nhập mã giới thiệu.',
  TOO_MANY_ATTEMPTS: 'Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ít phút.',
  BUSY: 'Hệ thống đang bận. Vui lòng thử lại sau!',
  TOO_MANY_SIGNUPS: 'Bạn đã thử quá nhiều lần. Vui lòng thử lại sau ít phút.',
  TOO_MANY_CONNECTIONS: 'Có quá nhiều kết nối từ địa chỉ này.',
  PICTURE_TYPE: 'Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.',
  PICTURE_TOO_LARGE: 'Ảnh vượt quá dung lượng cho phép (10 MB).',
  PICTURE_UNREADABLE: 'Không đọc được ảnh này. Vui lòng chọn ảnh khác.',
  PICTURE_QUOTA: 'Bạn đã gửi quá nhiều ảnh trong một giờ. Vui lòng thử lại sau.',
  ONE_PICTURE: 'Mỗi tin nhắn gửi kèm đúng một ảnh.',
  DEVICE_UNKNOWN: 'Không xác định được thiết bị. Vui lòng mở lại ứng dụng.',
});

export type Envelope<T> = {
  response_status: { status_code: number; status_description: string };
  data: T | null;
};

export function ok<T>(data: T): Envelope<T> {
  return { response_status: { ...SUCCESS }, data };
}

export function refusal(statusCode: number, description: string): Envelope<null> {
  return { response_status: { status_code: statusCode, status_description: description }, data: null };
}

/** Sends a refusal envelope with the given HTTP status (the envelope code mirrors it). */
export function sendRefusal(reply: FastifyReply, httpStatus: number, description: string) {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(refusal(httpStatus, description));
}

export type RequestError = Error & { statusCode: number; description: string; envelopeCode?: number };

/** A failure that the error handler turns into an envelope with this HTTP status. */
export function requestError(statusCode: number, description: string): RequestError {
  return Object.assign(new Error(description), { name: 'RequestError', statusCode, description });
}

/**
 * A refusal of what the user asked for (wrong password, phone taken, wrong role): HTTP 200
 * with the code in the envelope, because the app shows `status_description` only for 2xx
 * answers and would otherwise show its general error instead of the reason.
 */
export function refusalError(envelopeCode: number, description: string): RequestError {
  return Object.assign(requestError(200, description), { envelopeCode });
}

/** Sends the envelope of a thrown request error. */
export function sendRequestError(reply: FastifyReply, error: RequestError) {
  return reply
    .code(error.statusCode)
    .type('application/json; charset=utf-8')
    .send(refusal(error.envelopeCode ?? error.statusCode, error.description));
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof Error && error.name === 'RequestError' && 'description' in error;
}

/** Validates a request body; a body that does not fit is a 400 refusal, never a crash. */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body ?? {});
  if (!result.success) throw requestError(400, MESSAGES.INVALID_BODY);
  return result.data;
}
