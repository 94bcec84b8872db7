import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requestDeviceId } from '../auth/devices';
import { accessTokenOf, accountForAccessToken } from '../auth/tokens';
import { MESSAGES, ok, parseBody, refusalError, requestError } from '../envelope';
import { registerForJob, type Applicant } from '../jobs/registrations';

const jobRegistrationBody = z.object({
  name: z.string().max(200),
  phone: z.string().max(64),
  // The app sends "" for an empty note; an older one may leave it out.
  remark: z.string().max(2000).nullish(),
  type: z.string().max(100),
});

/**
 * Guests apply too ("user/" paths serve customers and guests), so no token means a
 * guest. A token that no longer works is refused as on every "user/" path, rather than
 * filing the application under nobody while the person believes they are signed in.
 */
function applicantOf(request: FastifyRequest): Applicant {
  const deviceId = requestDeviceId(request, undefined);
  const token = accessTokenOf(request);
  if (!token) return { accountId: null, deviceId };
  const account = accountForAccessToken(request.server.db, token);
  if (!account) throw requestError(401, MESSAGES.NOT_LOGGED_IN);
  if (account.role !== 'CUSTOMER') throw refusalError(403, MESSAGES.WRONG_ROLE);
  return { accountId: account.id, deviceId };
}

/** Applications for the job openings of the home screen. */
export function jobRoutes(app: FastifyInstance): void {
  const { db } = app;

  app.post('/user/job-registration', async (request) => {
    const applicant = applicantOf(request);
    const body = parseBody(jobRegistrationBody, request.body);
    const registration = registerForJob(
      db,
      { name: body.name, phone: body.phone, remark: body.remark ?? '', jobId: body.type },
      applicant,
    );
    return ok(registration);
  });
}
