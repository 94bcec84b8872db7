import { MESSAGES, refusalError } from '../envelope';

export type HashingLimits = {
  /** Password hashes computed at once; each holds a thread of the pool and 32 MiB. */
  concurrency: number;
  /** Checks that may wait for a free slot; more are refused at once. */
  maxWaiting: number;
};

export type HashingQueue = {
  /**
   * Runs a password hash or check when a slot is free; refuses when too many wait.
   * An urgent task (a login from a device that has logged in to the account before)
   * waits in a line of its own that is served first, so a flood of guesses from
   * elsewhere does not keep the owner waiting behind it.
   */
  run<T>(task: () => Promise<T>, options?: { urgent?: boolean }): Promise<T>;
};

/**
 * Bounds the scrypt work in flight. Without it every login in flight queues its hash in
 * the thread pool, and a person logging in waits behind all of them; with it a burst
 * waits in a short line or is told to try again, and the pool stays free for others.
 */
export function hashingQueue({ concurrency, maxWaiting }: HashingLimits): HashingQueue {
  let active = 0;
  const waiting: (() => void)[] = [];
  const urgentWaiting: (() => void)[] = [];

  function acquire(urgent: boolean): Promise<void> | undefined {
    if (active < concurrency) {
      active += 1;
      return undefined;
    }
    const line = urgent ? urgentWaiting : waiting;
    if (line.length >= maxWaiting) throw refusalError(503, MESSAGES.BUSY);
    return new Promise<void>((resolve) => line.push(resolve));
  }

  // A freed slot goes straight to the next in line, so a newcomer cannot take it first.
  function release(): void {
    const next = urgentWaiting.shift() ?? waiting.shift();
    if (next) next();
    else active -= 1;
  }

  return {
    async run(task, options = {}) {
      await acquire(options.urgent ?? false);
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}
