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

export type RequestError = Error & { statusCode: number; description: string };

/** A failure that the error handler turns into an envelope with this HTTP status. */
export function requestError(statusCode: number, description: string): RequestError {
  return Object.assign(new Error(description), { name: 'RequestError', statusCode, description });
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
