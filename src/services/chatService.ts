import { Http } from './http';
import type {
  DeleteMsgReqBody,
  DetailInfoReqBody,
  GetContactReqBody,
  GetMsgReqBody,
  GuestInfoReqBody,
  SendTextMsgReqBody,
} from './messages';

// Staff answer many customers through "empl/chat/…"; customers and guests have one
// conversation with the service through "user/…". Callers pass the staff choice.
const chatPath = (isEmployee: boolean, name: string) => (isEmployee ? `empl/chat/${name}` : `user/${name}`);

// The form goes out as it is: JSON serialisation would turn the file part into text.
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

export const ChatService = {
  checkHaveNewMessage: (isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'check-new-message'), {}),
  getMessages: (body: GetMsgReqBody, isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'messages'), body),
  sendTextMsg: (body: SendTextMsgReqBody, isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'send-message'), body),
  sendImageMsg: (form: FormData, isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'send-image'), form, MULTIPART),
  getContact: (body: GetContactReqBody) => Http.instance.post('empl/chat/contacts', body),
  deleteMsg: (body: DeleteMsgReqBody, isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'delete-messages'), body),
  leaveChatScreen: (isEmployee = false) => Http.instance.post(chatPath(isEmployee, 'leave-screen')),
  startSupport: (body: GuestInfoReqBody) => Http.instance.post('common/start-support', body),
  getDetailInfo: (body: DetailInfoReqBody) => Http.instance.post('empl/detail-user', body),
};
