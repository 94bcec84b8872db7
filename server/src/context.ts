import type { Db } from './db';

declare module 'fastify' {
  // Route modules reach the database through the instance they are registered on.
  interface FastifyInstance {
    db: Db;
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
