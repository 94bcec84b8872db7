import type { FastifyInstance, FastifyReply } from 'fastify';

import { MESSAGES, sendRefusal } from '../envelope';

// Names only: no folder, no dots but the extension, so nothing from a request can
// become a path, and the name is only ever a key in the pictures table.
export const PICTURE_NAME = /^[A-Za-z0-9_-]+\.(png|jpg)$/;
const PAGE_NAME = /^[a-z0-9-]{1,64}$/;

// A page is our own static HTML with inline styles; nothing on it may load or run scripts.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/** Pictures and information pages, reachable without the app's headers. */
export function assetRoutes(app: FastifyInstance): void {
  const { db } = app;
  const findPicture = db.prepare('SELECT mime, data FROM pictures WHERE name = ?');

  function sendPicture(name: string, reply: FastifyReply) {
    const picture = PICTURE_NAME.test(name) ? (findPicture.get(name) as { mime: string; data: Buffer } | undefined) : undefined;
    if (!picture) return sendRefusal(reply, 404, MESSAGES.PICTURE_NOT_FOUND);
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.mime)
      .send(picture.data);
  }

  const asset = { config: { isPublicAsset: true } };
  app.get<{ Params: { name: string } }>('/common/images/:name', asset, async (request, reply) =>
    sendPicture(request.params.name, reply),
  );
  app.get<{ Params: { name: string } }>('/common/image-room-info/:name', asset, async (request, reply) =>
    sendPicture(request.params.name, reply),
  );

  const findPage = db.prepare('SELECT body_html FROM pages WHERE name = ?');
  app.get<{ Params: { name: string } }>('/common/pages/:name', asset, async (request, reply) => {
    const page = PAGE_NAME.test(request.params.name)
      ? (findPage.get(request.params.name) as { body_html: string } | undefined)
      : undefined;
    if (!page) return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
    return reply.header('Content-Security-Policy', PAGE_POLICY).type('text/html; charset=utf-8').send(page.body_html);
  });
}
