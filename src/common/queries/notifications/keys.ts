/** The pages of the notification list for one search text ("" for none). */
export const listNotificationsKey = (textSearch: string) => ['list_notifications', textSearch] as const;
/** One notification's detail, by its key. */
export const notificationDetailKey = (key: string) => ['notification_detail', key] as const;
