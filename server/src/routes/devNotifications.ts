import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { liveAccountByPhone } from '../auth/accounts';
import { normalizeContactPhone } from '../auth/phone';
import { MESSAGES, ok, parseBody, refusal } from '../envelope';
import { notificationDetail, pagePath } from '../notifications/answers';
import { notificationPush } from '../notifications/push';
import { createNotification } from '../notifications/store';

const PAGE_NOT_FOUND = 'Không tìm thấy trang thông tin.';

const sendNotificationBody = z
  .object({
    title: z.string().trim().min(1).max(200),
    content: z.string().trim().min(1).max(1000),
    full_content: z.string().max(200_000).nullish(),
    // A web view opens whatever it is given; only web addresses, never "javascript:" or "file:".
    url: z.url({ protocol: /^https?$/ }).max(2000).nullish(),
    // The name of one of this server's information pages, instead of an address.
    page: z.string().max(64).nullish(),
    // Absent, null or blank: a notice for everyone.
    phone: z.string().max(64).nullish(),
  })
  .refine((body) => !(body.url && body.page));

/**
 * Stands in for the service's own notification tool: stores a notification for everyone
 * or for one account and answers with the push a phone would receive, so a journey that
 * starts with a tapped push can be tried without the push service.
 */
export function devNotificationRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.post('/dev/send-notification', async (request) => {
    const body = parseBody(sendNotificationBody, request.body);

    let accountId: string | null = null;
    const phone = body.phone?.trim() ?? '';
    if (phone) {
      const account = liveAccountByPhone(db, normalizeContactPhone(phone) ?? phone);
      if (!account) return refusal(404, MESSAGES.ACCOUNT_NOT_FOUND);
      accountId = account.id;
    }
    if (body.page && !db.prepare('SELECT 1 FROM pages WHERE name = ?').get(body.page)) return refusal(404, PAGE_NOT_FOUND);

    const notification = createNotification(db, {
      accountId,
      title: body.title,
      content: body.content,
      fullContent: body.full_content || null,
      url: body.page ? pagePath(body.page) : body.url || null,
    });
    return ok({
      account_id: accountId,
      notification: notificationDetail(request, notification),
      push: notificationPush(notification),
    });
  });
}
