import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { hashingQueue } from './auth/hashing';
import { loginLimits } from './auth/loginLimits';
import { signupLimits } from './auth/signupLimits';
import type { RuntimeSettings } from './context';
import { openDatabase, type Db } from './db';
import { MESSAGES, isRequestError, sendRefusal, sendRequestError } from './envelope';
import { COMMON_HEADERS, pageHeaders } from './pageSecurity';
import { pictureQuota } from './pictures/quota';
import { PICTURES_PER_UPLOAD, PICTURE_MAX_BYTES } from './pictures/upload';
import { NO_REALTIME, SOCKET_PATH, attachRealtime, realtimeOf, type RealtimeServer } from './realtime';
import { assetRoutes } from './routes/assets';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { devRoutes } from './routes/dev';
import { houseRoutes } from './routes/houses';
import { jobRoutes } from './routes/jobs';
import { notificationRoutes } from './routes/notifications';
import { referenceRoutes } from './routes/reference';
import { referralRoutes } from './routes/referral';
import { ensureSeeded, type SeedScale } from './seed';
import { DEFAULT_DEV_ORIGINS, DEFAULT_LIMITS, parsePublicUrl, type Limits } from './settings';
import { isBelowMinimum, parseVersion } from './version';
import { cacheControlFor, precompressExport } from './webExport';

export const JSON_BODY_LIMIT = 1024 * 1024;

export type AppOptions = {
  dbFile: string;
  apiLicense: string;
  seedReset?: boolean;
  /** Generated houses and inbox conversations added when the database is seeded. */
  seedScale?: SeedScale;
  /** Where the seed's encoded pictures are kept between runs; a folder under the system's temp folder unless given. */
  seedPictureCache?: string;
  minAppVersion?: string | null;
  /** The development controls under /api/dev/ (loopback callers only) and CORS for `devOrigins`. */
  devEndpoints?: boolean;
  /** Origins of pages served by the Expo dev server, answered with CORS in development. */
  devOrigins?: readonly string[];
  latencyMs?: number;
  /** A web export to serve at `/`; none unless given. */
  distDir?: string | null;
  /** Origin of the addresses handed out; by default the address listened on (http://localhost:<port> on all interfaces). */
  publicUrl?: string | null;
  limits?: Partial<Limits>;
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
  // Another writer held the database past the busy time-out: worth another try, nothing broke.
  if (typeof error.code === 'string' && error.code.startsWith('SQLITE_BUSY')) return { status: 503, description: MESSAGES.BUSY };
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: error.statusCode, description: MESSAGES.INVALID_BODY };
  }
  return { status: 500, description: MESSAGES.INTERNAL };
}

/**
 * This machine's address of the server: http://localhost:<port> when it listens on
 * every interface, else the one address it listens on (where "localhost" might
 * resolve to an address nothing answers on).
 */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address !== 'object') return 'http://localhost:3000';
  const { address: host, port } = address;
  if (host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/**
 * Builds the development backend: API under /api, realtime channel on the same HTTP
 * server, and the web export (when given) at the root. The caller listens.
 */
export async function buildApp(options: AppOptions): Promise<BuiltApp> {
  if (!options.apiLicense) {
    // Without a key every caller would match the empty key; refuse to start instead.
    throw new Error('API_LICENSE is not set');
  }
  const initialMin = options.minAppVersion?.trim() || null;
  if (initialMin !== null && parseVersion(initialMin) === null) throw new Error('minAppVersion is not a dotted version');
  const latencyMs = Math.max(0, options.latencyMs ?? 0);
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) throw new Error('The headers time-out exceeds the request time-out');
  const publicUrl = options.publicUrl ? parsePublicUrl(options.publicUrl) : null;
  const distDir = options.distDir ?? null;
  const hasWebExport = distDir !== null && fs.existsSync(path.join(distDir, 'index.html'));
  const runtime: RuntimeSettings = { minAppVersion: initialMin };
  const licenseDigest = digest(options.apiLicense);
  const devEndpoints = options.devEndpoints ?? false;

  const db = openDatabase(options.dbFile, { reset: options.seedReset ?? false });
  try {
    await ensureSeeded(db, { scale: options.seedScale, pictureCache: options.seedPictureCache });
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // A caller that sends slowly, or sends nothing, does not hold a connection for minutes.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for overdue requests at this interval; often enough for the time-outs to hold.
      connectionsCheckingInterval: Math.max(50, Math.min(30_000, Math.floor(limits.headersTimeoutMs / 4))),
    },
  });
  app.decorate('db', db);
  app.decorate('runtime', runtime);
  app.decorate('hashing', hashingQueue({ concurrency: limits.hashConcurrency, maxWaiting: limits.hashQueue }));
  app.decorate('signupHashing', hashingQueue({ concurrency: limits.signupHashConcurrency, maxWaiting: limits.hashQueue }));
  app.decorate(
    'loginLimits',
    loginLimits({
      failuresPerPhone: limits.loginFailuresPerPhone,
      failuresPerAddress: limits.loginFailuresPerAddress,
      failuresPerDevice: limits.loginFailuresPerDevice,
      freeFailuresPerPair: limits.loginFreeFailuresPerPair,
      pairDelaySeconds: limits.loginPairDelaySeconds,
      windowSeconds: limits.loginFailureWindowSeconds,
    }),
  );
  app.decorate(
    'signupLimits',
    signupLimits({ perAddress: limits.signupsPerAddress, windowSeconds: limits.signupWindowSeconds, perMinute: limits.signupsPerMinute }),
  );
  app.decorate('pictureQuota', pictureQuota({ picturesPerHour: limits.picturesPerHour, bytesPerHour: limits.pictureBytesPerHour }));
  app.decorate('pictureWork', hashingQueue({ concurrency: 1, maxWaiting: 8 }));
  app.decorate('publicOrigin', () => publicUrl ?? listeningOrigin(app));

  const io = options.realtime === false ? undefined : attachRealtime(app.server, db, limits);
  app.decorate('realtime', io ? realtimeOf(io, db) : NO_REALTIME);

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

  // Chat pictures arrive as multipart uploads; nothing larger than a picture is read.
  await app.register(fastifyMultipart, {
    limits: { fileSize: PICTURE_MAX_BYTES, files: PICTURES_PER_UPLOAD, fields: 20, fieldSize: 64 * 1024, parts: PICTURES_PER_UPLOAD + 20 },
  });

  if (devEndpoints) {
    // The Expo dev server serves the web app from its own port; in development the API
    // answers that page too, and no other. A web export is served from this origin.
    await app.register(fastifyCors, {
      origin: [...(options.devOrigins ?? DEFAULT_DEV_ORIGINS)],
      methods: ['GET', 'POST'],
      allowedHeaders: ['content-type', 'api-key', 'api-version', 'app-version', 'device-id', 'auth-token'],
    });
  }

  const isApiRequest = (request: FastifyRequest) =>
    isUnder('/api', request.routeOptions.url) || isUnder('/api', pathOf(request.url));

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isApiRequest(request)) return;
    // A preflight carries no headers of ours; the browser sends the real request next.
    if (devEndpoints && request.method === 'OPTIONS') return;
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

  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(COMMON_HEADERS)) if (!reply.hasHeader(name)) reply.header(name, value);
    return payload;
  });

  // The page's policy names its inline script by hash, so it is made from the page served.
  const pageHtml = hasWebExport ? fs.readFileSync(path.join(distDir, 'index.html'), 'utf8') : '';
  const pageHeadersFor = (filePath: string) =>
    // also its compressed copies, which the static handler sends under their own names
    path.basename(filePath).replace(/\.(br|gz)$/, '') === 'index.html' ? pageHeaders(pageHtml, app.publicOrigin()) : {};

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
    if (wantsPage) return reply.headers(pageHeadersFor('index.html')).header('Cache-Control', 'no-cache').sendFile('index.html');
    return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
  });

  await app.register(
    async (api) => {
      referenceRoutes(api);
      authRoutes(api);
      referralRoutes(api);
      assetRoutes(api);
      houseRoutes(api);
      jobRoutes(api);
      notificationRoutes(api);
      chatRoutes(api);
      if (devEndpoints) await api.register(devRoutes);
    },
    { prefix: '/api' },
  );

  if (hasWebExport) {
    // Served as a web host would: compressed copies made once, hashed files cached for good.
    const root = path.resolve(distDir);
    precompressExport(root);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(root, filePath));
        for (const [name, value] of Object.entries(pageHeadersFor(filePath))) reply.header(name, value);
      },
    });
  }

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
