import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pageByName, pictureByName } from '../assets/data';
import { MESSAGES, sendRefusal } from '../envelope';

// A page is our own static HTML with inline styles; nothing on it may load or run scripts.
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

const IMMUTABLE = 'public, max-age=31536000, immutable';

type PictureRoute = { Params: { name: string; digest?: string } };
type PictureRequest = FastifyRequest<PictureRoute>;

/** Whether an If-None-Match header names this entity tag (weakly compared, as GET asks). */
function matchesEtag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  return header.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed === etag || trimmed === `W/${etag}`;
  });
}

/** Pictures and information pages, reachable without the app's headers. */
export function assetRoutes(app: FastifyInstance): void {
  const { db } = app;

  function sendPicture(request: PictureRequest, reply: FastifyReply) {
    const picture = pictureByName(db, request.params.name);
    if (!picture) return sendRefusal(reply, 404, MESSAGES.PICTURE_NOT_FOUND);
    const etag = `"${picture.digest}"`;
    reply
      // Under the address we hand out (with the hash of these bytes) the picture never
      // changes; under any other it may, so it is checked again on every use.
      .header('Cache-Control', request.params.digest === picture.digest ? IMMUTABLE : 'no-cache')
      .header('ETag', etag)
      .header('X-Content-Type-Options', 'nosniff');
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type(picture.mime).send(picture.data);
  }

  const asset = { config: { isPublicAsset: true } };
  for (const route of ['images', 'image-room-info']) {
    app.get<PictureRoute>(`/common/${route}/:name`, asset, async (request, reply) => sendPicture(request, reply));
    app.get<PictureRoute>(`/common/${route}/:digest/:name`, asset, async (request, reply) => sendPicture(request, reply));
  }

  app.get<{ Params: { name: string } }>('/common/pages/:name', asset, async (request, reply) => {
    const page = pageByName(db, request.params.name);
    if (page === null) return sendRefusal(reply, 404, MESSAGES.NOT_FOUND);
    return reply.header('Content-Security-Policy', PAGE_POLICY).type('text/html; charset=utf-8').send(page);
  });
}
