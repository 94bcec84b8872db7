import type { FastifyRequest } from 'fastify';

import { siteUrl } from '../urls';
import type { StoredNotification } from './store';

export type NotificationItem = { key: string; title: string; content: string; created_at: string };

export type NotificationDetail = NotificationItem & { url?: string; full_content?: string };

export function notificationItem(notification: StoredNotification): NotificationItem {
  return {
    key: notification.key,
    title: notification.title,
    content: notification.content,
    created_at: new Date(notification.created_at).toISOString(),
  };
}

/**
 * The detail the app opens in a web view. Our own pages are kept as paths and handed out
 * on the public origin, like every picture address. Absent contents are left out rather than sent as null.
 */
export function notificationDetail(request: FastifyRequest, notification: StoredNotification): NotificationDetail {
  const { url, full_content: fullContent } = notification;
  return {
    ...notificationItem(notification),
    ...(url ? { url: url.startsWith('/') ? siteUrl(request, url) : url } : {}),
    ...(fullContent ? { full_content: fullContent } : {}),
  };
}

/** Where an information page of this server lives, as a notification stores it. */
export function pagePath(pageName: string): string {
  return `/api/common/pages/${encodeURIComponent(pageName)}`;
}
