import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { MESSAGES, refusalError } from '../envelope';

export type PictureQuotaSettings = { picturesPerHour: number; bytesPerHour: number };

export type PictureQuota = {
  /** Refuses (429) an account that has used up its hour before anything of its upload is read. */
  check(accountId: string): Promise<void>;
  /** Counts one received picture of this size; refuses (429) the one that would pass the hour's quota. */
  charge(accountId: string, bytes: number): Promise<void>;
};

function overQuota(): Error {
  return refusalError(429, MESSAGES.PICTURE_QUOTA);
}

async function taken(limiter: RateLimiterMemory, key: string, points: number): Promise<boolean> {
  try {
    await limiter.consume(key, points);
    return true;
  } catch (error) {
    if (error instanceof RateLimiterRes) return false;
    throw error;
  }
}

/** Chat pictures each account may upload per hour: a number of them and their bytes together. */
export function pictureQuota({ picturesPerHour, bytesPerHour }: PictureQuotaSettings): PictureQuota {
  const count = new RateLimiterMemory({ keyPrefix: 'pictures', points: picturesPerHour, duration: 3600 });
  const bytes = new RateLimiterMemory({ keyPrefix: 'picture-bytes', points: bytesPerHour, duration: 3600 });
  return {
    async check(accountId) {
      const [used, usedBytes] = await Promise.all([count.get(accountId), bytes.get(accountId)]);
      if ((used?.remainingPoints ?? 1) <= 0 || (usedBytes?.remainingPoints ?? 1) <= 0) throw overQuota();
    },
    async charge(accountId, size) {
      if (!(await taken(count, accountId, 1))) {
        await count.reward(accountId, 1);
        throw overQuota();
      }
      if (!(await taken(bytes, accountId, size))) {
        // A picture refused for its size leaves room for smaller ones.
        await Promise.all([count.reward(accountId, 1), bytes.reward(accountId, size)]);
        throw overQuota();
      }
    },
  };
}
