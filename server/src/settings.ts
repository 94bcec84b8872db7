import path from 'node:path';

import { parseVersion } from './version';

export type Settings = {
  port: number;
  host: string;
  dbFile: string;
  seedReset: boolean;
  minAppVersion: string | null;
  apiLicense: string;
  devEndpoints: boolean;
  latencyMs: number;
  distDir: string;
};

const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');
export const DEFAULT_DB_FILE = path.join(SERVER_ROOT, 'data', 'velmora.db');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function nonNegativeInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a non-negative integer`);
  return parsed;
}

/** Reads the backend's settings; a malformed value stops the start instead of being guessed. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const minAppVersion = env.MIN_APP_VERSION?.trim() || null;
  if (minAppVersion !== null && parseVersion(minAppVersion) === null) {
    throw new Error('MIN_APP_VERSION must be a dotted version such as 2.1.0');
  }
  const port = nonNegativeInteger('PORT', env.PORT, 3000);
  if (port > 65535) throw new Error('PORT must be at most 65535');
  return {
    port,
    host: env.HOST?.trim() || '0.0.0.0',
    dbFile: env.DB_FILE?.trim() ? path.resolve(REPO_ROOT, env.DB_FILE.trim()) : DEFAULT_DB_FILE,
    seedReset: flag(env.SEED_RESET) ?? false,
    minAppVersion,
    apiLicense: env.API_LICENSE?.trim() ?? '',
    devEndpoints: flag(env.DEV_ENDPOINTS) ?? env.NODE_ENV !== 'production',
    latencyMs: nonNegativeInteger('API_LATENCY_MS', env.API_LATENCY_MS, 0),
    distDir: env.DIST_DIR?.trim() ? path.resolve(REPO_ROOT, env.DIST_DIR.trim()) : DEFAULT_DIST_DIR,
  };
}
