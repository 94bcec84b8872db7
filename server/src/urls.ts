import type { FastifyRequest } from 'fastify';

// A host name, IPv4 address or bracketed IPv6 address with an optional port; anything
// else in the Host header is not echoed into the addresses we hand out.
const HOST_PATTERN = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin the caller used to reach us, so addresses work on any host and port. */
export function requestOrigin(request: FastifyRequest): string {
  const host = HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

export function pictureUrl(request: FastifyRequest, name: string): string {
  return `${requestOrigin(request)}/api/common/images/${encodeURIComponent(name)}`;
}

export function roomInfoPictureUrl(request: FastifyRequest, name: string): string {
  return `${requestOrigin(request)}/api/common/image-room-info/${encodeURIComponent(name)}`;
}

export function pageUrl(request: FastifyRequest, name: string): string {
  return `${requestOrigin(request)}/api/common/pages/${encodeURIComponent(name)}`;
}
