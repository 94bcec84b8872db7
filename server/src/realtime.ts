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

/** The three events the app listens to; the server only ever pushes. */
export const EVENTS = Object.freeze({
  MESSAGES: 'vlmr-orvane-messages',
  SUPPORT: 'vlmr-orvane-support',
  GENERAL: 'vlmr-orvane-general',
});

export type RealtimeEvent = (typeof EVENTS)[keyof typeof EVENTS];

/** Pushes to every connection of one account, and to nobody else. */
export function emitToAccount(io: RealtimeServer, accountId: string, event: RealtimeEvent, payload: unknown): void {
  io.to(userRoom(accountId)).emit(event, payload);
}

/**
 * Takes an account's open connections out of its rooms (blocking, deletion): they stay
 * connected as guests and hear nothing more meant for it. Events already pushed to them
 * are on their way and still arrive.
 */
export function forgetAccount(io: RealtimeServer, accountId: string): void {
  const namespace = io.of('/');
  for (const socketId of [...(namespace.adapter.rooms.get(userRoom(accountId)) ?? [])]) {
    const socket = namespace.sockets.get(socketId);
    if (!socket) continue;
    for (const room of [...socket.rooms]) if (room !== socket.id) void socket.leave(room);
    socket.data.account = null;
  }
}

/** Pushes to every staff connection of one support group. */
export function emitToGroup(io: RealtimeServer, groupId: string, event: RealtimeEvent, payload: unknown): void {
  io.to(groupRoom(groupId)).emit(event, payload);
}

export type ConnectionSummary = { id: string; account_id: string | null; role: string | null; rooms: string[] };

/** Who is connected right now, for tests and people watching the development server. */
export function connectionSummaries(io: RealtimeServer): ConnectionSummary[] {
  return [...io.of('/').sockets.values()].map((socket) => ({
    id: socket.id,
    account_id: socket.data.account?.id ?? null,
    role: socket.data.account?.role ?? null,
    rooms: [...socket.rooms].filter((room) => room !== socket.id).sort(),
  }));
}
