import type { HashingQueue } from './auth/hashing';
import type { LoginLimits } from './auth/loginLimits';
import type { Db } from './db';
import type { Realtime } from './realtime';

/** What the development controls may change while the server runs. */
export type RuntimeSettings = { minAppVersion: string | null };

declare module 'fastify' {
  // Route modules reach the app's services through the instance they are registered on.
  interface FastifyInstance {
    db: Db;
    /** Pushes and connection control of the realtime channel. */
    realtime: Realtime;
    /** Bounds the password hashes computed at once. */
    hashing: HashingQueue;
    /** Counts failed password checks per phone number and per address. */
    loginLimits: LoginLimits;
    runtime: RuntimeSettings;
    /** The origin the addresses we hand out start with (pictures, pages). */
    publicOrigin(): string;
  }
  interface FastifyContextConfig {
    /**
     * Pictures and information pages are loaded by image views and web views, which
     * cannot send the app's headers; such routes skip the key and version checks.
     */
    isPublicAsset?: boolean;
  }
}

export {};
