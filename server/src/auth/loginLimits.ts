import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { MESSAGES, refusalError } from '../envelope';
import { callerNetwork } from './addresses';

export type LoginLimitSettings = {
  /**
   * Failed checks of one number from devices that never logged in to it, all addresses
   * together, within the window: the ceiling that many addresses guessing together meet.
   */
  failuresPerPhone: number;
  /** Failed checks from one address (an IPv6 caller: its /64) within the window, whatever the number. */
  failuresPerAddress: number;
  /** Failed checks of one number from one device that logged in to it before: that device's own allowance. */
  failuresPerDevice: number;
  /** Failures of one number from one address before each further check has to wait. */
  freeFailuresPerPair: number;
  /** The first wait of a pair; each failure after it doubles it, up to the window. */
  pairDelaySeconds: number;
  windowSeconds: number;
};

export type PasswordAttempt = {
  /** The password was right: the attempt does not count against the caller. */
  succeeded(): Promise<void>;
  /** The check did not happen (the server was busy): the attempt is given back too. */
  abandoned(): Promise<void>;
};

/**
 * Who is checking a password. `knownDevice` is an installation id that has held a
 * session of this number's account before; an unguessable id the person's phone keeps.
 */
export type LoginCaller = { phone: string; address: string; knownDevice: string | null };

export type LoginLimits = {
  /**
   * Counts one password check before it runs, so checks still in flight count too, and
   * refuses with the envelope code 429 when the caller has to wait. A failed check keeps
   * its count until the window ends.
   *
   * Guessing slows down rather than locks out: each (number, address) pair waits longer
   * after every failure past the first few, one number has a ceiling for all unknown
   * devices together, and a device the owner logged in from before is counted on its
   * own, so nobody else's guesses keep the owner out.
   */
  attempt(caller: LoginCaller): Promise<PasswordAttempt>;
};

function tooMany(): Error {
  return refusalError(429, MESSAGES.TOO_MANY_ATTEMPTS);
}

async function consume(limiter: RateLimiterMemory, key: string): Promise<RateLimiterRes | null> {
  try {
    return await limiter.consume(key);
  } catch (error) {
    if (error instanceof RateLimiterRes) return null;
    throw error;
  }
}

// The waits of one pair double, up to the window: from a second, ten more guesses take
// over seventeen minutes, while a person who mistypes twice more waits a few seconds.
function pairWaitSeconds(firstWait: number, failuresPastFree: number, windowSeconds: number): number {
  return Math.min(windowSeconds, firstWait * 2 ** Math.min(failuresPastFree, 30));
}

export function loginLimits({
  failuresPerPhone,
  failuresPerAddress,
  failuresPerDevice,
  freeFailuresPerPair,
  pairDelaySeconds,
  windowSeconds,
}: LoginLimitSettings): LoginLimits {
  const duration = windowSeconds;
  const byPhone = new RateLimiterMemory({ keyPrefix: 'phone', points: failuresPerPhone, duration });
  const byAddress = new RateLimiterMemory({ keyPrefix: 'address', points: failuresPerAddress, duration });
  const byDevice = new RateLimiterMemory({ keyPrefix: 'device', points: failuresPerDevice, duration });
  // Failures of a pair are counted without end within the window; the wait is a block.
  const pairFailures = new RateLimiterMemory({ keyPrefix: 'pair', points: Number.MAX_SAFE_INTEGER, duration });
  const pairWait = new RateLimiterMemory({ keyPrefix: 'pair-wait', points: 1, duration });

  async function knownDeviceAttempt(phone: string, device: string): Promise<PasswordAttempt> {
    const key = `${phone}|${device}`;
    if (!(await consume(byDevice, key))) throw tooMany();
    const giveBack = async () => {
      await byDevice.reward(key);
    };
    return { succeeded: giveBack, abandoned: giveBack };
  }

  async function unknownDeviceAttempt(phone: string, network: string): Promise<PasswordAttempt> {
    const pair = `${phone}|${network}`;
    const waiting = await pairWait.get(pair);
    if (waiting && waiting.consumedPoints > 1) throw tooMany();
    if (!(await consume(byAddress, network))) throw tooMany();
    if (!(await consume(byPhone, phone))) {
      await byAddress.reward(network);
      throw tooMany();
    }
    const counted = await pairFailures.consume(pair);
    const pastFree = counted.consumedPoints - freeFailuresPerPair;
    // Blocked before the check runs, so a burst from the pair waits as one guess does.
    if (pastFree >= 0) await pairWait.block(pair, pairWaitSeconds(pairDelaySeconds, pastFree, windowSeconds));
    return {
      succeeded: async () => {
        await Promise.all([byAddress.reward(network), byPhone.reward(phone), pairFailures.delete(pair), pairWait.delete(pair)]);
      },
      abandoned: async () => {
        await Promise.all([byAddress.reward(network), byPhone.reward(phone), pairFailures.reward(pair), pairWait.delete(pair)]);
      },
    };
  }

  return {
    attempt: ({ phone, address, knownDevice }) =>
      knownDevice === null ? unknownDeviceAttempt(phone, callerNetwork(address)) : knownDeviceAttempt(phone, knownDevice),
  };
}
