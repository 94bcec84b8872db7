export { NotificationDetail } from './NotificationDetail';
