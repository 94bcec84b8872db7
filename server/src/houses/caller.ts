import type { FastifyRequest } from 'fastify';

import { accessTokenOf, authenticate, type Account } from '../auth/tokens';
import { MESSAGES, requestError } from '../envelope';

/**
 * The caller of a room path, which guests may use too: no "auth-token" is a guest (null).
 * A token that is sent but no longer works is HTTP 401, as on every other "user/" path:
 * answering as if to a guest would hide from the app that its session is gone.
 */
export function optionalCaller(request: FastifyRequest): Account | null {
  if (!accessTokenOf(request)) return null;
  const account = authenticate(request);
  if (!account) throw requestError(401, MESSAGES.NOT_LOGGED_IN);
  return account;
}
