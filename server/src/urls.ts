import type { FastifyRequest } from 'fastify';

import { cardPictureName, pictureDigestByName } from './assets/data';

// Addresses start with the configured public origin, never with the caller's Host
// header: a forged Host would otherwise send people's apps to another server.
function origin(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

// A stored picture's address carries the hash of its bytes (as a folder, so the name
// stays the address's last part): new bytes, a new address, so what a browser or phone
// keeps under an address never goes stale.
function storedPictureUrl(request: FastifyRequest, route: string, name: string): string {
  const digest = pictureDigestByName(request.server.db, name);
  const version = digest === null ? '' : `${encodeURIComponent(digest)}/`;
  return `${origin(request)}/api/common/${route}/${version}${encodeURIComponent(name)}`;
}

export function pictureUrl(request: FastifyRequest, name: string): string {
  return storedPictureUrl(request, 'images', name);
}

/** The address of a picture's card-sized copy, where it has one. */
export function cardPictureUrl(request: FastifyRequest, name: string): string {
  return storedPictureUrl(request, 'images', cardPictureName(request.server.db, name));
}

export function roomInfoPictureUrl(request: FastifyRequest, name: string): string {
  return storedPictureUrl(request, 'image-room-info', name);
}

export function chatPictureUrl(request: FastifyRequest, name: string): string {
  return `${origin(request)}/api/common/chat-images/${encodeURIComponent(name)}`;
}

export function pageUrl(request: FastifyRequest, name: string): string {
  return `${origin(request)}/api/common/pages/${encodeURIComponent(name)}`;
}

/** A stored site path ("/api/…") as a full address on the public origin. */
export function siteUrl(request: FastifyRequest, sitePath: string): string {
  return `${origin(request)}${sitePath}`;
}
