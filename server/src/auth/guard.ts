import type { FastifyRequest } from 'fastify';

import { MESSAGES, refusalError, requestError } from '../envelope';
import { accessTokenOf, sessionForAccessToken, type Account, type Role } from './tokens';

export type Caller = { account: Account; accessToken: string; sessionId: number };

/**
 * The signed-in caller of a "user/" or "empl/" path. No valid token is HTTP 401, as for
 * a wrong api-key: the caller is not known. A known caller of the other role gets a
 * refusal envelope with code 403, which the app shows as it is.
 */
export function requireCaller(request: FastifyRequest, role: Role): Caller {
  const accessToken = accessTokenOf(request);
  const session = sessionForAccessToken(request.server.db, accessToken);
  if (!session) throw requestError(401, MESSAGES.NOT_LOGGED_IN);
  if (session.account.role !== role) throw refusalError(403, MESSAGES.WRONG_ROLE);
  return { account: session.account, accessToken, sessionId: session.id };
}
