/*
 * Answers the list and detail requests by turning the caller into a viewer, whose account id is
 * null for a guest, and handing that viewer to the store functions. Search folding is registered
 * on the database handle while the routes are being set up, ahead of the first list request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { authenticate } from '../auth/tokens';
import { ok, parseBody, refusal } from '../envelope';
import { notificationDetail, notificationItem } from '../notifications/answers';
import { registerSearchFolding } from '../notifications/search';
import { NOTIFICATION_MESSAGES, findNotification, listNotifications, mayRead, type Viewer } from '../notifications/store';

/**
 * Both fields have defaults, so `{}` is a complete request with an empty search text and 0 for
 * `end_rows`.
 */
const listBody = z.object({
  text_search: z.string().max(200).default(''),
  end_rows: z.int().min(0).default(0),
});

const detailBody = z.object({ key: z.string().max(200) });

// A token that no longer works makes the caller a guest here, as on every common/ path.
function viewerOf(request: FastifyRequest): Viewer {
  return { accountId: authenticate(request)?.id ?? null };
}

/** The notification list and detail, for guests and signed-in users alike. */
export function notificationRoutes(app: FastifyInstance): void {
  const { db } = app;
  registerSearchFolding(db);

  app.post('/common/notifications', async (request) => {
    const body = parseBody(listBody, request.body);
    const page = listNotifications(db, viewerOf(request), body.text_search, body.end_rows);
    return ok({ rows: page.rows.map(notificationItem), has_next: page.has_next, end_rows: page.end_rows });
  });

  app.post('/common/notification-detail', async (request) => {
    const { key } = parseBody(detailBody, request.body);
    const notification = findNotification(db, key);
    if (!notification) return refusal(404, NOTIFICATION_MESSAGES.NOT_FOUND);
    // Checked after existence: an unknown key gives 404 to everyone, and 403 is kept for a stored
    // notification that this viewer may not read.
    if (!mayRead(viewerOf(request), notification)) return refusal(403, NOTIFICATION_MESSAGES.NOT_YOURS);
    return ok(notificationDetail(request, notification));
  });
}
