import { Http } from './http';
import type { NotificationDetailReqBody, NotificationListReqBody } from './notificationRecords';

const http = () => Http.instance;

/** The notifications the server holds for whoever asks (a guest or the logged-in user). */
export const NotificationService = {
  getList: (body: NotificationListReqBody) => http().post('common/notifications', body),
  getDetail: (body: NotificationDetailReqBody) => http().post('common/notification-detail', body),
};
