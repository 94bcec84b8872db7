import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { DEVICE_ID_PATTERN, requestDeviceId, setDeviceReferralCode } from '../auth/devices';
import { authenticate } from '../auth/tokens';
import { MESSAGES, ok, parseBody, refusalError } from '../envelope';
import { setReferredBy, staffByReferralCode } from '../referral/staff';
import { DEFAULT_SUPPORT_CODE, FALLBACK_SUPPORT_NAME } from '../seed/accounts';

const referralBody = z.object({
  referral_code: z.string().max(100),
  device_id: z.union([z.literal(''), z.string().regex(DEVICE_ID_PATTERN)]).optional(),
});

const supportBody = z.object({ empl_code: z.string().max(100).nullish() });

/**
 * Referral codes are staff members' own codes. A customer who enters one is referred by
 * that staff member (it becomes the customer's `referral_code`); a guest's code is kept
 * with the installation until someone signs up on it.
 */
export function referralRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.post('/common/input-referral-code', async (request) => {
    const body = parseBody(referralBody, request.body);
    const typed = body.referral_code.trim();
    if (!typed) throw refusalError(400, MESSAGES.REFERRAL_REQUIRED);
    const staff = staffByReferralCode(db, typed);
    if (!staff) throw refusalError(404, MESSAGES.REFERRAL_INCORRECT);
    const code = staff.code.toUpperCase();

    // A token that no longer works makes the caller a guest here, as on every common/ path.
    const account = authenticate(request);
    if (account?.role === 'EMPLOYEE') throw refusalError(403, MESSAGES.REFERRAL_NOT_FOR_STAFF);
    if (account) {
      setReferredBy(db, account.id, code);
    } else {
      const deviceId = requestDeviceId(request, body.device_id);
      // Without an installation id the code could be kept nowhere; saying so beats a success that is lost.
      if (!deviceId) throw refusalError(400, MESSAGES.DEVICE_UNKNOWN);
      setDeviceReferralCode(db, deviceId, code);
    }
    return ok({ referral_code: code });
  });

  // Who looks after a customer: the staff member of the code, else the service's default contact.
  app.post('/common/get-support-employee', async (request) => {
    const body = parseBody(supportBody, request.body);
    const staff = staffByReferralCode(db, body.empl_code?.trim() ?? '') ?? staffByReferralCode(db, DEFAULT_SUPPORT_CODE);
    return ok({ empl_support: staff?.name ?? FALLBACK_SUPPORT_NAME });
  });
}
