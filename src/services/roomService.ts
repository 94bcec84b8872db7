import { Http } from './http';
import type { BookRoomReqBody, DetailRoomReqBody } from './roomRecords';

export const URL_DETAIL_ROOM = 'user/detail-room';
export const URL_BOOK_ROOM = 'user/book-room';

const http = () => Http.instance;

/** Room detail and viewing bookings; answers are unknown here and read where they are used. */
export const RoomService = {
  roomDetail: (body: DetailRoomReqBody) => http().post(URL_DETAIL_ROOM, body),
  bookRoom: (body: BookRoomReqBody) => http().post(URL_BOOK_ROOM, body),
};
