import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { devChatRoutes } from './devChat';
import { devNotificationRoutes } from './devNotifications';
import { closeAccount, liveAccountByPhone } from '../auth/accounts';
import { normalizePhone } from '../auth/phone';
import { isLoopback } from '../dev/loopback';
import { MESSAGES, ok, parseBody, refusal, sendRefusal } from '../envelope';
import { EVENTS } from '../realtime';
import { parseVersion } from '../version';

const generalNoticeBody = z.object({
  phone: z.string().trim().min(1),
  type: z.string().trim().min(1),
});

const blockBody = z.object({ phone: z.string().trim().min(1) });

const minVersionBody = z.object({
  version: z
    .string()
    .trim()
    .refine((text) => parseVersion(text) !== null)
    .nullable(),
});

function liveAccountOf(app: FastifyInstance, phone: string) {
  const normalized = normalizePhone(phone);
  return normalized ? liveAccountByPhone(app.db, normalized) : null;
}

/**
 * Development-only controls for tests and people trying the app, registered only when
 * asked for and answered only to callers on this machine: they block accounts and change
 * what every caller gets.
 */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  // The peer address of the connection itself: no header can make a remote caller local.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress)) return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
  });

  app.get('/dev/health', async () => ok({ ok: true }));

  app.post('/dev/min-app-version', async (request) => {
    const { version } = parseBody(minVersionBody, request.body);
    app.runtime.minAppVersion = version || null;
    return ok({ min_app_version: app.runtime.minAppVersion });
  });

  app.get('/dev/sockets', async () => ok({ sockets: app.realtime.connections() }));

  // Pushes a general notice as the real service would; blocking an account (which also
  // revokes its sessions) is a separate control.
  app.post('/dev/notify-general', async (request) => {
    const { phone, type } = parseBody(generalNoticeBody, request.body);
    const account = liveAccountOf(app, phone);
    if (!account) return refusal(404, MESSAGES.ACCOUNT_NOT_FOUND);
    app.realtime.toAccount(account.id, EVENTS.GENERAL, { type });
    return ok({ account_id: account.id });
  });

  // What the real service does when staff block an account: no more logins, every token
  // refused, and the open connections told to log out, then closed.
  app.post('/dev/block-account', async (request) => {
    const { phone } = parseBody(blockBody, request.body);
    const account = liveAccountOf(app, phone);
    if (!account) return refusal(404, MESSAGES.ACCOUNT_NOT_FOUND);
    const ended = closeAccount(app.db, account.id, 'blocked');
    app.realtime.toAccount(account.id, EVENTS.GENERAL, { type: 'logout' });
    app.realtime.endSessions(ended);
    return ok({ account_id: account.id });
  });

  devNotificationRoutes(app);
  devChatRoutes(app);
}
