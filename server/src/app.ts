import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import './context';
import { openDatabase, type Db } from './db';
import { MESSAGES, isRequestError, sendRefusal, sendRequestError } from './envelope';
import { SOCKET_PATH, attachRealtime, type RealtimeServer } from './realtime';
import { accountRoutes } from './routes/account';
import { assetRoutes } from './routes/assets';
import { devRoutes, type RuntimeSettings } from './routes/dev';
import { deviceRoutes } from './routes/device';
import { houseRoutes } from './routes/houses';
import { referenceRoutes } from './routes/reference';
import { referralRoutes } from './routes/referral';
import { ensureSeeded } from './seed';
import { DEFAULT_DIST_DIR } from './settings';
import { isBelowMinimum, parseVersion } from './version';

export const JSON_BODY_LIMIT = 1024 * 1024;

export type AppOptions = {
  dbFile: string;
  apiLicense: string;
  seedReset?: boolean;
  minAppVersion?: string | null;
  devEndpoints?: boolean;
  latencyMs?: number;
  distDir?: string;
  logger?: boolean;
  realtime?: boolean;
};

export type BuiltApp = {
  app: FastifyInstance;
  io?: RealtimeServer;
  db: Db;
  runtime: RuntimeSettings;
  close(): Promise<void>;
};

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

function isUnder(prefix: string, urlPath: string | undefined): boolean {
  return urlPath !== undefined && (urlPath === prefix || urlPath.startsWith(`${prefix}/`));
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function digest(text: string): Buffer {
  return crypto.createHash('sha256').update(text, 'utf8').digest();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function refusalForError(error: FastifyError): { status: number; description: string } {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, description: MESSAGES.BODY_TOO_LARGE };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, description: MESSAGES.MALFORMED_JSON };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, description: MESSAGES.UNSUPPORTED_MEDIA };
  }
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: error.statusCode, description: MESSAGES.INVALID_BODY };
  }
  return { status: 500, description: MESSAGES.INTERNAL };
}

/**
 * Builds the development backend: API under /api, realtime channel on the same HTTP
 * server, and the web export (when present) at the root. The caller listens.
 */
export async function buildApp(options: AppOptions): Promise<BuiltApp> {
  if (!options.apiLicense) {
    // Without a key every caller would match the empty key; refuse to start instead.
    throw new Error('API_LICENSE is not set');
  }
  const initialMin = options.minAppVersion?.trim() || null;
  if (initialMin !== null && parseVersion(initialMin) === null) throw new Error('minAppVersion is not a dotted version');
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const hasWebExport = fs.existsSync(path.join(distDir, 'index.html'));
  const runtime: RuntimeSettings = { minAppVersion: initialMin };
  const licenseDigest = digest(options.apiLicense);

  const db = openDatabase(options.dbFile, { reset: options.seedReset ?? false });
  try {
    await ensureSeeded(db);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: JSON_BODY_LIMIT });
  app.decorate('db', db);

  // An empty JSON body (a POST without payload that still says application/json) is no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });

  if (options.devEndpoints) {
    // The Expo dev server serves the web app from its own port; in development the
    // API answers that page too. A deployed web export is served from this origin.
    await app.register(fastifyCors, {
      origin: true,
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'api-key', 'api-version', 'app-version', 'device-id', 'auth-token'],
    });
  }

  const isApiRequest = (request: FastifyRequest) =>
    isUnder('/api', request.routeOptions.url) || isUnder('/api', pathOf(request.url));

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isApiRequest(request)) return;
    // A preflight carries no headers of ours; the browser sends the real request next.
    if (options.devEndpoints && request.method === 'OPTIONS') return;
    if (latencyMs > 0) await sleep(latencyMs);
    if (request.routeOptions.config?.isPublicAsset) return;
    const key = headerText(request.headers['api-key']) ?? '';
    if (!crypto.timingSafeEqual(digest(key), licenseDigest)) {
      return sendRefusal(reply, 401, MESSAGES.BAD_API_KEY);
    }
    // Development controls stay reachable when the minimum is raised, so a test can lower it again.
    if (isUnder('/api/dev', request.routeOptions.url)) return;
    if (runtime.minAppVersion !== null && isBelowMinimum(headerText(request.headers['app-version']), runtime.minAppVersion)) {
      return reply.code(304).send();
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (isRequestError(error)) return sendRequestError(reply, error);
    const { status, description } = refusalForError(error);
    if (status >= 500) request.log.error(error);
    return sendRefusal(reply, status, description);
  });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = pathOf(request.url);
    const wantsPage =
      hasWebExport &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isUnder('/api', urlPath) &&
      !isUnder(SOCKET_PATH, urlPath) &&
      (headerText(request.headers.accept) ?? '').includes('text/html');
    if (wantsPage) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
  });

  await app.register(
    async (api) => {
      referenceRoutes(api);
      deviceRoutes(api);
      accountRoutes(api, runtime);
      referralRoutes(api);
      assetRoutes(api);
      houseRoutes(api);
      if (options.devEndpoints) devRoutes(api, runtime, db);
    },
    { prefix: '/api' },
  );

  if (hasWebExport) {
    // Loaded only when there is an export to serve: the plugin pulls in a dependency that
    // is published as an ES module only, which CommonJS test runners cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: path.resolve(distDir), prefix: '/', wildcard: true, index: ['index.html'] });
  }

  const io = options.realtime === false ? undefined : attachRealtime(app.server, db);
  runtime.realtime = io;
  app.addHook('preClose', async () => {
    if (!io) return;
    io.disconnectSockets(true);
    io.engine.close();
  });

  let closed: Promise<void> | undefined;
  const close = () => {
    closed ??= (async () => {
      try {
        await app.close();
      } finally {
        db.close();
      }
    })();
    return closed;
  };

  return { app, io, db, runtime, close };
}
