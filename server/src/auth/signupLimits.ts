import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { MESSAGES, refusalError } from '../envelope';
import { callerNetwork } from './addresses';

export type SignupLimitSettings = {
  /** Signup and support-form requests from one address (an IPv6 caller: its /64) within the window. */
  perAddress: number;
  windowSeconds: number;
  /** Such requests from everyone together per minute: spread over many addresses they still meet this. */
  perMinute: number;
};

export type SignupLimits = {
  /**
   * Counts one request that may open an account (a signup, the support form), answered
   * or not: a number found taken counts too, so the answers cannot be used to list the
   * registered numbers quickly. Refuses with 429 for one caller, 503 when everyone
   * together is over the ceiling.
   */
  attempt(address: string): Promise<void>;
};

async function consumed(limiter: RateLimiterMemory, key: string): Promise<boolean> {
  try {
    await limiter.consume(key);
    return true;
  } catch (error) {
    if (error instanceof RateLimiterRes) return false;
    throw error;
  }
}

export function signupLimits({ perAddress, windowSeconds, perMinute }: SignupLimitSettings): SignupLimits {
  const byAddress = new RateLimiterMemory({ keyPrefix: 'signup-address', points: perAddress, duration: windowSeconds });
  const everyone = new RateLimiterMemory({ keyPrefix: 'signup-all', points: perMinute, duration: 60 });
  return {
    async attempt(address) {
      const network = callerNetwork(address);
      if (!(await consumed(byAddress, network))) throw refusalError(429, MESSAGES.TOO_MANY_SIGNUPS);
      if (!(await consumed(everyone, 'all'))) {
        await byAddress.reward(network);
        throw refusalError(503, MESSAGES.BUSY);
      }
    },
  };
}
