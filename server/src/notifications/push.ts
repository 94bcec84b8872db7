import type { StoredNotification } from './store';

/**
 * What the push service would deliver to a phone for a new notification: the text the
 * system shows, and the data the app turns into a link when it is tapped (kind
 * "notification" opens the notification list at this key). Push data values are texts.
 */
export type NotificationPush = {
  notification: { title: string; body: string };
  data: { type: 'notification'; notification_id: string };
};

export function notificationPush(notification: StoredNotification): NotificationPush {
  return {
    notification: { title: notification.title, body: notification.content },
    data: { type: 'notification', notification_id: notification.key },
  };
}
