import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { MESSAGES, refusalError } from '../envelope';

export type LoginLimitSettings = {
  /** Failed password checks allowed per phone number within the window. */
  failuresPerPhone: number;
  /** Failed password checks allowed per caller address within the window. */
  failuresPerAddress: number;
  windowSeconds: number;
};

export type PasswordAttempt = {
  /** The password was right: the attempt does not count against the caller. */
  succeeded(): Promise<void>;
  /** The check did not happen (the server was busy): the attempt is given back too. */
  abandoned(): Promise<void>;
};

export type LoginLimits = {
  /**
   * Counts one password check for this phone number and address before it runs, so
   * checks still in flight count too; refuses with the envelope code 429 when either
   * has used up its failures. A failed check keeps its count until the window ends.
   */
  attempt(phone: string, address: string): Promise<PasswordAttempt>;
};

function tooMany(): Error {
  return refusalError(429, MESSAGES.TOO_MANY_ATTEMPTS);
}

async function consume(limiter: RateLimiterMemory, key: string): Promise<boolean> {
  try {
    await limiter.consume(key);
    return true;
  } catch (error) {
    if (error instanceof RateLimiterRes) return false;
    throw error;
  }
}

export function loginLimits({ failuresPerPhone, failuresPerAddress, windowSeconds }: LoginLimitSettings): LoginLimits {
  const byPhone = new RateLimiterMemory({ keyPrefix: 'phone', points: failuresPerPhone, duration: windowSeconds });
  const byAddress = new RateLimiterMemory({ keyPrefix: 'address', points: failuresPerAddress, duration: windowSeconds });

  return {
    async attempt(phone, address) {
      if (!(await consume(byPhone, phone))) throw tooMany();
      if (!(await consume(byAddress, address))) {
        await byPhone.reward(phone);
        throw tooMany();
      }
      const giveBack = async () => {
        await Promise.all([byPhone.reward(phone), byAddress.reward(address)]);
      };
      return { succeeded: giveBack, abandoned: giveBack };
    },
  };
}
