import { Http } from './http';
import type { SendTextMsgReqBody } from './messageRecords';
import type { BookRoomReqBody, DetailRoomReqBody } from './roomRecords';

export const URL_DETAIL_ROOM = 'user/detail-room';
export const URL_BOOK_ROOM = 'user/book-room';
export const URL_FIND_HOUSE = 'user/find-houses';
// The customer's send path of the chat; only customers and guests chat from a room.
const URL_SEND_MESSAGE = 'user/send-message';

const http = () => Http.instance;

/** Room detail and viewing bookings; answers are unknown here and read where they are used. */
export const RoomService = {
  roomDetail: (body: DetailRoomReqBody) => http().post(URL_DETAIL_ROOM, body),
  bookRoom: (body: BookRoomReqBody) => http().post(URL_BOOK_ROOM, body),
  // TODO(messenger): the chat service's `sendTextMsg` takes this over once it lands; the
  // room screen only needs the customer path to send its room card.
  sendRoomLinkMsg: (body: SendTextMsgReqBody) => http().post(URL_SEND_MESSAGE, body),
};
