import { Http } from './http';
import type { SendTextMsgReqBody } from './messageRecords';
import type { BookRoomReqBody, DetailRoomReqBody } from './roomRecords';

export const URL_DETAIL_ROOM = 'user/detail-room';
export const URL_BOOK_ROOM = 'user/book-room';
// The customer's send path of the chat; only customers and guests chat from a room.
const URL_SEND_MESSAGE = 'user/send-message';

const http = () => Http.instance;

/** Room detail and viewing bookings; answers are unknown here and read where they are used. */
export const RoomService = {
  roomDetail: (body: DetailRoomReqBody) => http().post(URL_DETAIL_ROOM, body),
  bookRoom: (body: BookRoomReqBody) => http().post(URL_BOOK_ROOM, body),
  // Staff have no "Chat ngay" on a room, so its card always goes by the customer's path.
  sendRoomLinkMsg: (body: SendTextMsgReqBody) => http().post(URL_SEND_MESSAGE, body),
};
