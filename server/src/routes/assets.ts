/*
 * Serves stored pictures and HTML pages by name from the database, on routes flagged as public
 * assets. Both picture routes go through one helper that sets their caching and type headers,
 * while a page is sent with a content policy that blocks scripts. A name with no match ends in a
 * 404 refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { pageByName, pictureByName } from '../assets/data';
import { MESSAGES, sendRefusal } from '../envelope';

// A page is our own static HTML with inline styles; nothing on it may load or run scripts.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/** Pictures and information pages, reachable without the app's headers. */
export function assetRoutes(app: FastifyInstance): void {
  const { db } = app;

  function sendPicture(name: string, reply: FastifyReply) {
    const picture = pictureByName(db, name);
    if (!picture) return sendRefusal(reply, 404, MESSAGES.PICTURE_NOT_FOUND);
    // Caches may keep a picture for 86400 seconds, one day, so new data under an old name can go
    // unseen that long.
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

  app.get<{ Params: { name: string } }>('/common/pages/:name', asset, async (request, reply) => {
    const page = pageByName(db, request.params.name);
    // Tested against null rather than for truthiness, so an empty page would still go out as a
    // page.
    if (page === null) return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
    return reply.header('Content-Security-Policy', PAGE_POLICY).type('text/html; charset=utf-8').send(page);
  });
}
