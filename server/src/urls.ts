import type { FastifyRequest } from 'fastify';

// Addresses start with the configured public origin, never with the caller's Host
// header: a forged Host would otherwise send people's apps to another server.
function origin(request: FastifyRequest): string {
  return request.server.publicOrigin();
}

export function pictureUrl(request: FastifyRequest, name: string): string {
  return `${origin(request)}/api/common/images/${encodeURIComponent(name)}`;
}

export function roomInfoPictureUrl(request: FastifyRequest, name: string): string {
  return `${origin(request)}/api/common/image-room-info/${encodeURIComponent(name)}`;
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
