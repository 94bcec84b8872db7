import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { io as connectSocket, type Socket } from 'socket.io-client';

import { buildApp, type AppOptions, type BuiltApp } from '../src/app';
import { hashPassword } from '../src/auth/passwords';
import { issueTokens } from '../src/auth/tokens';
import { seededAccount, type SeedAccount } from '../src/seed/accounts';

export const API_KEY = `test-key-${crypto.randomBytes(12).toString('hex')}`;
export const APP_HEADERS = { 'api-key': API_KEY, 'api-version': '2.0.1', 'app-version': '1.0.0' };

export type TestServer = BuiltApp & {
  dir: string;
  origin: string;
  port: number;
  /** A request to `/api/<apiPath>` with the app's headers, overridable per call. */
  api: (apiPath: string, init?: RequestInit) => Promise<Response>;
  postJson: (apiPath: string, body: unknown, headers?: Record<string, string>) => Promise<Response>;
  stop: () => Promise<void>;
};

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));
}

/** Builds the app on a fresh database in a temp folder and listens on a free port. */
export async function startServer(
  overrides: Partial<AppOptions> = {},
  { dir = makeTempDir(), beforeListen }: { dir?: string; beforeListen?: (built: BuiltApp) => void } = {},
): Promise<TestServer> {
  let built: BuiltApp;
  try {
    built = await buildApp({
      dbFile: path.join(dir, 'test.db'),
      apiLicense: API_KEY,
      devEndpoints: true,
      ...overrides,
      // Tests log in and sign up many times from one address; the limits have their own tests.
      limits: {
        loginFailuresPerPhone: 1000,
        loginFailuresPerAddress: 1000,
        loginFailuresPerDevice: 1000,
        loginFreeFailuresPerPair: 1000,
        signupsPerAddress: 1000,
        signupsPerMinute: 1000,
        ...overrides.limits,
      },
    });
  } catch (error) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  beforeListen?.(built);
  return listen(built, dir);
}

export async function listen(built: BuiltApp, dir: string): Promise<TestServer> {
  await built.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = built.app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  const api = (apiPath: string, init: RequestInit = {}) =>
    fetch(`${origin}/api/${apiPath}`, { ...init, headers: { ...APP_HEADERS, ...(init.headers as Record<string, string>) } });
  return {
    ...built,
    dir,
    origin,
    port,
    api,
    postJson: (apiPath, body, headers = {}) =>
      api(apiPath, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } }),
    stop: async () => {
      await built.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A GET over a plain HTTP request, for headers that fetch will not let us set (Host). */
export function rawGet(
  port: number,
  urlPath: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: urlPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      response.on('error', reject);
    });
    request.on('error', reject);
  });
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newDeviceId(): string {
  return Array.from({ length: 12 }, () =>
    Array.from({ length: 6 }, () => ALPHABET[crypto.randomInt(ALPHABET.length)]).join(''),
  ).join('-');
}

export function checkDeviceBody(overrides: Record<string, unknown> = {}) {
  return {
    device_id: newDeviceId(),
    refresh_token: '',
    device_info: { deviceId: 'iPhone15,2', os: 'ios', manufacturer: 'Mozilla/5.0 (iPhone)', model: 'iPhone 14 Pro', isTablet: false },
    fcm_token: 'push-token-1',
    ...overrides,
  };
}

export function accountId(server: BuiltApp, key: SeedAccount['key']): string {
  const row = server.db.prepare('SELECT id FROM accounts WHERE phone = ?').get(seededAccount(key).phone) as { id: string } | undefined;
  if (!row) throw new Error(`Seeded account ${key} is missing`);
  return row.id;
}

/** A token pair of a seeded account, as a login would hand it out. */
export function loginAs(server: BuiltApp, key: SeedAccount['key']) {
  return issueTokens(server.db, accountId(server, key), null);
}

export type EnvelopeBody<T = unknown> = {
  response_status: { status_code: number; status_description: string };
  data: T | null;
};

export async function envelopeOf<T = Record<string, unknown>>(response: Response): Promise<EnvelopeBody<T>> {
  return (await response.json()) as EnvelopeBody<T>;
}

let phoneCount = 0;

/** A 10-digit phone number that no seeded account has, new at every call. */
export function newPhone(): string {
  phoneCount += 1;
  return `03${String(phoneCount).padStart(8, '0')}`;
}

export type TestAccount = { id: string; phone: string; password: string; name: string; token: { access_token: string; refresh_token: string } };

/**
 * An account written straight into the database, for tests that must not change the
 * seeded ones; it comes with a session as a login would give.
 */
export async function addAccount(
  server: BuiltApp,
  {
    role = 'CUSTOMER',
    password = 'matkhau123',
    name = 'Phạm Gia Bảo',
    ownReferralCode = null,
    onlyChat = false,
  }: { role?: 'CUSTOMER' | 'EMPLOYEE'; password?: string; name?: string; ownReferralCode?: string | null; onlyChat?: boolean } = {},
): Promise<TestAccount> {
  const id = crypto.randomUUID();
  const phone = newPhone();
  const now = Date.now();
  server.db
    .prepare(
      `INSERT INTO accounts (id, phone, password_hash, role, status, name, gender, school_code, own_referral_code, referred_by_code, only_chat, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'active', ?, '', NULL, ?, NULL, ?, ?, ?)`,
    )
    .run(id, phone, await hashPassword(password), role, name, ownReferralCode, onlyChat ? 1 : 0, now, now);
  return { id, phone, password, name, token: issueTokens(server.db, id, null) };
}

export function authHeader(token: string): Record<string, string> {
  return { 'auth-token': token };
}

/**
 * A realtime connection as the app opens it (websocket only, no reconnection), with
 * the token in the handshake header, in the `auth` payload, or neither. The socket is
 * put into `opened` before it connects, so a test can close it even when it fails.
 */
export function openSocket(
  origin: string,
  opened: Socket[],
  options: { header?: string; auth?: string } = {},
): Promise<Socket> {
  const socket = connectSocket(origin, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    extraHeaders: options.header === undefined ? {} : { 'auth-token': options.header },
    auth: options.auth === undefined ? {} : { token: options.auth },
  });
  opened.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * A JSON POST to `/api/<apiPath>` sent from another loopback address (127.0.0.2 …), so
 * a test can act as many callers: the server counts callers by address.
 */
export function postFrom(
  server: TestServer,
  localAddress: string,
  apiPath: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<EnvelopeBody<Record<string, unknown>> & { httpStatus: number }> {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress,
        method: 'POST',
        path: `/api/${apiPath}`,
        headers: { ...APP_HEADERS, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload), ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve({ ...(JSON.parse(Buffer.concat(chunks).toString('utf8')) as EnvelopeBody<Record<string, unknown>>), httpStatus: response.statusCode ?? 0 });
          } catch (error) {
            reject(error);
          }
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}
