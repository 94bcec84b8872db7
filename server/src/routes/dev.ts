import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { ok, parseBody } from '../envelope';
import { parseVersion } from '../version';

/** Settings that development endpoints may change while the server runs. */
export type RuntimeSettings = { minAppVersion: string | null };

const minVersionBody = z.object({
  version: z
    .string()
    .trim()
    .refine((text) => parseVersion(text) !== null)
    .nullable(),
});

/** Development-only controls for tests and people trying the app; never registered in production. */
export function devRoutes(app: FastifyInstance, runtime: RuntimeSettings): void {
  app.get('/dev/health', async () => ok({ ok: true }));

  app.post('/dev/min-app-version', async (request) => {
    const { version } = parseBody(minVersionBody, request.body);
    runtime.minAppVersion = version || null;
    return ok({ min_app_version: runtime.minAppVersion });
  });
}
