import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { closeAccount, liveAccountByPhone } from '../auth/accounts';
import type { Db } from '../db';
import { MESSAGES, ok, parseBody, refusal } from '../envelope';
import { EVENTS, connectionSummaries, emitToAccount, forgetAccount, type RealtimeServer } from '../realtime';
import { parseVersion } from '../version';

/** Settings that development endpoints may change while the server runs. */
export type RuntimeSettings = { minAppVersion: string | null; realtime?: RealtimeServer };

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

/** Development-only controls for tests and people trying the app; never registered in production. */
export function devRoutes(app: FastifyInstance, runtime: RuntimeSettings, db: Db): void {
  app.get('/dev/health', async () => ok({ ok: true }));

  app.post('/dev/min-app-version', async (request) => {
    const { version } = parseBody(minVersionBody, request.body);
    runtime.minAppVersion = version || null;
    return ok({ min_app_version: runtime.minAppVersion });
  });

  app.get('/dev/sockets', async () => ok({ sockets: runtime.realtime ? connectionSummaries(runtime.realtime) : [] }));

  // Pushes a general notice as the real service would; blocking an account (which also
  // revokes its sessions) is a separate control.
  app.post('/dev/notify-general', async (request) => {
    const { phone, type } = parseBody(generalNoticeBody, request.body);
    const account = liveAccountByPhone(db, phone);
    if (!account) return refusal(404, MESSAGES.ACCOUNT_NOT_FOUND);
    if (runtime.realtime) emitToAccount(runtime.realtime, account.id, EVENTS.GENERAL, { type });
    return ok({ account_id: account.id });
  });

  // What the real service does when staff block an account: no more logins, every token
  // refused, and the open connections told to log out, then taken out of the account's rooms.
  app.post('/dev/block-account', async (request) => {
    const { phone } = parseBody(blockBody, request.body);
    const account = liveAccountByPhone(db, phone);
    if (!account) return refusal(404, MESSAGES.ACCOUNT_NOT_FOUND);
    closeAccount(db, account.id, 'blocked');
    if (runtime.realtime) {
      emitToAccount(runtime.realtime, account.id, EVENTS.GENERAL, { type: 'logout' });
      forgetAccount(runtime.realtime, account.id);
    }
    return ok({ account_id: account.id });
  });
}
