import type { HashingQueue } from './auth/hashing';
import type { LoginLimits } from './auth/loginLimits';
import type { SignupLimits } from './auth/signupLimits';
import type { Db } from './db';
import type { PictureQuota } from './pictures/quota';
import type { Realtime } from './realtime';

/** What the development controls may change while the server runs. */
export type RuntimeSettings = { minAppVersion: string | null };

declare module 'fastify' {
  // Route modules reach the app's services through the instance they are registered on.
  interface FastifyInstance {
    db: Db;
    /** Pushes and connection control of the realtime channel. */
    realtime: Realtime;
    /** Bounds the password hashes of logins and password changes computed at once. */
    hashing: HashingQueue;
    /** The signups' own hashing slots, so a flood of signups leaves the logins theirs. */
    signupHashing: HashingQueue;
    /** Slows down failed password checks per number, address and known device. */
    loginLimits: LoginLimits;
    /** Bounds the requests that may open an account (signup, support form). */
    signupLimits: SignupLimits;
    /** Chat pictures each account may upload per hour. */
    pictureQuota: PictureQuota;
    /** Bounds the pictures decoded and written afresh at once. */
    pictureWork: HashingQueue;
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
