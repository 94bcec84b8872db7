import type { Server as HttpServer } from 'node:http';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { accountForAccessToken, type Account } from './auth/tokens';
import { groupsOf } from './auth/userRecords';
import type { Db } from './db';

export const SOCKET_PATH = '/socket.io';

export type SocketData = { account: Account | null };
export type RealtimeServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

export function userRoom(accountId: string): string {
  return `user:${accountId}`;
}

export function groupRoom(groupId: string): string {
  return `group:${groupId}`;
}

function text(value: unknown): string {
  if (Array.isArray(value)) return text(value[0]);
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Phones send the access token as the "auth-token" handshake header; a browser cannot
 * set headers on a WebSocket, so the web app sends it in the handshake payload instead.
 */
export function handshakeToken(socket: Pick<Socket, 'handshake'>): string {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  return text(socket.handshake.headers['auth-token']) || text(auth?.token);
}

/** Realtime channel on the API's HTTP server: signed-in callers join their own rooms, others stay guests. */
export function attachRealtime(httpServer: HttpServer, db: Db): RealtimeServer {
  const io: RealtimeServer = new Server(httpServer, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    serveClient: false,
  });

  io.on('connection', (socket) => {
    const account = accountForAccessToken(db, handshakeToken(socket));
    socket.data.account = account;
    if (!account) return;
    void socket.join(userRoom(account.id));
    for (const group of groupsOf(db, account)) void socket.join(groupRoom(group.id));
  });

  return io;
}
