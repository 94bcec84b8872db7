import os from 'node:os';
import path from 'node:path';

import { parseVersion } from './version';

/** Bounds that keep one caller from holding the server: guesses, hashing, connections, time. */
export type Limits = {
  /** Failed password checks per phone number from devices that never logged in to it, within the window. */
  loginFailuresPerPhone: number;
  /** Failed password checks per caller address (IPv6: per /64) within the window. */
  loginFailuresPerAddress: number;
  /** Failed password checks of a number from a device that logged in to it before, within the window. */
  loginFailuresPerDevice: number;
  /** Failures of a number from one address before every further check waits. */
  loginFreeFailuresPerPair: number;
  /** The first of those waits, in seconds; it doubles with every further failure, up to the window. */
  loginPairDelaySeconds: number;
  loginFailureWindowSeconds: number;
  /** Signup and support-form requests per caller address (IPv6: per /64) within the signup window. */
  signupsPerAddress: number;
  signupWindowSeconds: number;
  /** Signup and support-form requests per minute from everyone together. */
  signupsPerMinute: number;
  /** Password hashes computed at once for logins and password changes. */
  hashConcurrency: number;
  /** Password hashes computed at once for signups, apart from the logins' slots. */
  signupHashConcurrency: number;
  /** Password checks waiting for a free hashing slot; more are refused. */
  hashQueue: number;
  /** Chat pictures per account per hour. */
  picturesPerHour: number;
  /** Bytes of chat pictures per account per hour. */
  pictureBytesPerHour: number;
  /** Realtime connections without a valid token per address. */
  guestSocketsPerAddress: number;
  /** Time to receive a whole request. */
  requestTimeoutMs: number;
  /** Time to receive a request's headers. */
  headersTimeoutMs: number;
  /** Time an idle connection is kept open between requests. */
  keepAliveTimeoutMs: number;
  /** Time a connection may stay silent before it is closed. */
  connectionTimeoutMs: number;
};

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  loginFailuresPerPhone: 50,
  loginFailuresPerAddress: 30,
  loginFailuresPerDevice: 10,
  loginFreeFailuresPerPair: 3,
  loginPairDelaySeconds: 1,
  loginFailureWindowSeconds: 15 * 60,
  signupsPerAddress: 10,
  signupWindowSeconds: 60 * 60,
  signupsPerMinute: 30,
  hashConcurrency: 2,
  signupHashConcurrency: 1,
  hashQueue: 32,
  picturesPerHour: 60,
  pictureBytesPerHour: 50 * 1024 * 1024,
  guestSocketsPerAddress: 20,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  // Longer than the realtime channel's heartbeat (25 s), so open sockets are never idle that long.
  connectionTimeoutMs: 60_000,
});

// The Expo dev server's own page, on this machine by either name.
export const DEFAULT_DEV_ORIGINS: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export type Settings = {
  port: number;
  host: string;
  dbFile: string;
  seedReset: boolean;
  /** Generated houses and staff-inbox conversations added at seeding. */
  seedScale: { houses: number; conversations: number };
  /** Where the seed's encoded pictures are kept between runs. */
  seedPictureCache: string;
  minAppVersion: string | null;
  apiLicense: string;
  devEndpoints: boolean;
  devOrigins: string[];
  latencyMs: number;
  distDir: string;
  /** Origin of the addresses handed out; null: http://localhost:<port>. */
  publicUrl: string | null;
  limits: Limits;
};

const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
export const DEFAULT_DB_FILE = path.join(SERVER_ROOT, 'data', 'velmora.db');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');

/** Where the seed's encoded pictures are kept unless `SEED_PICTURE_CACHE` names another folder: one per user of the machine. */
export function defaultSeedPictureCache(): string {
  return path.join(os.tmpdir(), `velmora-seed-pictures-${process.getuid?.() ?? os.userInfo().username}`);
}

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function integer(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min) {
    throw new Error(min === 0 ? `${name} must be a non-negative integer` : `${name} must be an integer of at least ${min}`);
  }
  return parsed;
}

/** An http(s) origin, optionally with a path, without a trailing slash; anything else stops the start. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('PUBLIC_URL must be an http or https address such as http://192.168.1.20:3000');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash || url.username || url.password) {
    throw new Error('PUBLIC_URL must be an http or https address without query, fragment or credentials');
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function origins(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return [...DEFAULT_DEV_ORIGINS];
  return value.split(',').map((item) => {
    const trimmed = item.trim();
    let url: URL | undefined;
    try {
      url = new URL(trimmed);
    } catch {
      url = undefined;
    }
    if (!url || url.origin !== trimmed) throw new Error(`DEV_ORIGINS must list origins such as http://localhost:8081, not ${trimmed}`);
    return trimmed;
  });
}

function readLimits(env: NodeJS.ProcessEnv): Limits {
  const limits: Limits = {
    loginFailuresPerPhone: integer('LOGIN_FAILURES_PER_PHONE', env.LOGIN_FAILURES_PER_PHONE, DEFAULT_LIMITS.loginFailuresPerPhone, 1),
    loginFailuresPerAddress: integer('LOGIN_FAILURES_PER_ADDRESS', env.LOGIN_FAILURES_PER_ADDRESS, DEFAULT_LIMITS.loginFailuresPerAddress, 1),
    loginFailuresPerDevice: integer('LOGIN_FAILURES_PER_DEVICE', env.LOGIN_FAILURES_PER_DEVICE, DEFAULT_LIMITS.loginFailuresPerDevice, 1),
    loginFreeFailuresPerPair: integer('LOGIN_FREE_FAILURES_PER_PAIR', env.LOGIN_FREE_FAILURES_PER_PAIR, DEFAULT_LIMITS.loginFreeFailuresPerPair, 1),
    loginPairDelaySeconds: integer('LOGIN_PAIR_DELAY_S', env.LOGIN_PAIR_DELAY_S, DEFAULT_LIMITS.loginPairDelaySeconds, 1),
    loginFailureWindowSeconds: integer('LOGIN_FAILURE_WINDOW_S', env.LOGIN_FAILURE_WINDOW_S, DEFAULT_LIMITS.loginFailureWindowSeconds, 1),
    signupsPerAddress: integer('SIGNUPS_PER_ADDRESS', env.SIGNUPS_PER_ADDRESS, DEFAULT_LIMITS.signupsPerAddress, 1),
    signupWindowSeconds: integer('SIGNUP_WINDOW_S', env.SIGNUP_WINDOW_S, DEFAULT_LIMITS.signupWindowSeconds, 1),
    signupsPerMinute: integer('SIGNUPS_PER_MINUTE', env.SIGNUPS_PER_MINUTE, DEFAULT_LIMITS.signupsPerMinute, 1),
    hashConcurrency: integer('HASH_CONCURRENCY', env.HASH_CONCURRENCY, DEFAULT_LIMITS.hashConcurrency, 1),
    signupHashConcurrency: integer('SIGNUP_HASH_CONCURRENCY', env.SIGNUP_HASH_CONCURRENCY, DEFAULT_LIMITS.signupHashConcurrency, 1),
    hashQueue: integer('HASH_QUEUE', env.HASH_QUEUE, DEFAULT_LIMITS.hashQueue, 0),
    picturesPerHour: integer('PICTURES_PER_HOUR', env.PICTURES_PER_HOUR, DEFAULT_LIMITS.picturesPerHour, 1),
    pictureBytesPerHour: integer('PICTURE_MB_PER_HOUR', env.PICTURE_MB_PER_HOUR, DEFAULT_LIMITS.pictureBytesPerHour / (1024 * 1024), 1) * 1024 * 1024,
    guestSocketsPerAddress: integer('GUEST_SOCKETS_PER_ADDRESS', env.GUEST_SOCKETS_PER_ADDRESS, DEFAULT_LIMITS.guestSocketsPerAddress, 1),
    requestTimeoutMs: integer('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, DEFAULT_LIMITS.requestTimeoutMs, 1),
    headersTimeoutMs: integer('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, DEFAULT_LIMITS.headersTimeoutMs, 1),
    keepAliveTimeoutMs: integer('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS, DEFAULT_LIMITS.keepAliveTimeoutMs, 1),
    connectionTimeoutMs: integer('CONNECTION_TIMEOUT_MS', env.CONNECTION_TIMEOUT_MS, DEFAULT_LIMITS.connectionTimeoutMs, 1),
  };
  // Node refuses a server whose headers may take longer than the whole request.
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) throw new Error('HEADERS_TIMEOUT_MS must not exceed REQUEST_TIMEOUT_MS');
  return limits;
}

/** Reads the backend's settings; a malformed value stops the start instead of being guessed. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const minAppVersion = env.MIN_APP_VERSION?.trim() || null;
  if (minAppVersion !== null && parseVersion(minAppVersion) === null) {
    throw new Error('MIN_APP_VERSION must be a dotted version such as 2.1.0');
  }
  const port = integer('PORT', env.PORT, 3000, 0);
  if (port > 65535) throw new Error('PORT must be at most 65535');
  return {
    port,
    host: env.HOST?.trim() || '0.0.0.0',
    dbFile: env.DB_FILE?.trim() ? path.resolve(REPO_ROOT, env.DB_FILE.trim()) : DEFAULT_DB_FILE,
    seedReset: flag(env.SEED_RESET) ?? false,
    seedScale: {
      houses: integer('SEED_HOUSES', env.SEED_HOUSES, 0, 0),
      conversations: integer('SEED_CONVERSATIONS', env.SEED_CONVERSATIONS, 0, 0),
    },
    seedPictureCache: env.SEED_PICTURE_CACHE?.trim() ? path.resolve(REPO_ROOT, env.SEED_PICTURE_CACHE.trim()) : defaultSeedPictureCache(),
    minAppVersion,
    apiLicense: env.API_LICENSE?.trim() ?? '',
    // Off unless asked for: these controls block accounts and change what every caller gets.
    devEndpoints: flag(env.DEV_ENDPOINTS) ?? false,
    devOrigins: origins(env.DEV_ORIGINS),
    latencyMs: integer('API_LATENCY_MS', env.API_LATENCY_MS, 0, 0),
    distDir: env.DIST_DIR?.trim() ? path.resolve(REPO_ROOT, env.DIST_DIR.trim()) : DEFAULT_DIST_DIR,
    publicUrl: env.PUBLIC_URL?.trim() ? parsePublicUrl(env.PUBLIC_URL.trim()) : null,
    limits: readLimits(env),
  };
}
