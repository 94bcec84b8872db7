import type { Server as HttpServer } from 'node:http';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { sessionForAccessToken, type Account } from './auth/tokens';
import { groupsOf } from './auth/userRecords';
import { stopViewingSessions } from './chat/unread';
import type { Db } from './db';
import { MESSAGES } from './envelope';

export const SOCKET_PATH = '/socket.io';

/** A connection opened with a token belongs to that token's session; guests have neither. */
export type SocketData = { account: Account | null; sessionId: number | null };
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

export type RealtimeLimits = {
  /** Connections without a valid token from one address at a time; more are refused. */
  guestSocketsPerAddress: number;
};

/**
 * Realtime channel on the API's HTTP server: signed-in callers join their own rooms,
 * others stay guests, a few per address.
 */
export function attachRealtime(httpServer: HttpServer, db: Db, limits: RealtimeLimits): RealtimeServer {
  const io: RealtimeServer = new Server(httpServer, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    serveClient: false,
  });

  const guestsFrom = (address: string) => {
    let count = 0;
    for (const socket of io.of('/').sockets.values()) {
      if (socket.data.sessionId === null && socket.handshake.address === address) count += 1;
    }
    return count;
  };

  io.use((socket, next) => {
    const session = sessionForAccessToken(db, handshakeToken(socket));
    socket.data.account = session?.account ?? null;
    socket.data.sessionId = session?.id ?? null;
    if (session || guestsFrom(socket.handshake.address) < limits.guestSocketsPerAddress) {
      next();
      return;
    }
    next(new Error(MESSAGES.TOO_MANY_CONNECTIONS));
    // socket.io sends the refusal on the next tick; the connection under it is closed
    // right after (once the refusal is written), not left to a client that may keep it.
    process.nextTick(() => socket.conn.close());
  });

  io.on('connection', (socket) => {
    const { account, sessionId } = socket.data;
    if (!account) return;
    // The chat screen a session marked as open closes with the last connection of that
    // session: after a logout, a new token or a killed app nobody is looking at it.
    socket.on('disconnect', () => {
      if (sessionId === null) return;
      const stillOpen = [...io.of('/').sockets.values()].some((other) => other.data.sessionId === sessionId);
      if (!stillOpen) stopViewingSessions(db, [sessionId]);
    });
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

/** One event for one account: the chat's pushes differ per person (their unread marks). */
export type Push = { accountId: string; event: RealtimeEvent; payload: unknown };

export type ConnectionSummary = { id: string; account_id: string | null; role: string | null; rooms: string[] };

/** What routes may do with the realtime channel; reached as `app.realtime`. */
export type Realtime = {
  /** Pushes to every connection of one account, and to nobody else. */
  toAccount(accountId: string, event: RealtimeEvent, payload: unknown): void;
  /** Delivers each push to every connection of its account, in order. */
  deliver(pushes: readonly Push[]): void;
  /** Pushes to every staff connection of one support group. */
  toGroup(groupId: string, event: RealtimeEvent, payload: unknown): void;
  /**
   * Closes the connections opened with these sessions' tokens (logout, password change,
   * deletion, blocking, a refresh that replaced the pair). Events pushed before are
   * delivered first; the app reconnects as a guest or with its new token.
   */
  endSessions(sessionIds: readonly number[]): void;
  /** Who is connected right now, for tests and people watching the development server. */
  connections(): ConnectionSummary[];
};

export function realtimeOf(io: RealtimeServer, db: Db): Realtime {
  const sockets = () => [...io.of('/').sockets.values()];
  return {
    toAccount: (accountId, event, payload) => {
      io.to(userRoom(accountId)).emit(event, payload);
    },
    deliver: (pushes) => {
      for (const push of pushes) io.to(userRoom(push.accountId)).emit(push.event, push.payload);
    },
    toGroup: (groupId, event, payload) => {
      io.to(groupRoom(groupId)).emit(event, payload);
    },
    endSessions: (sessionIds) => {
      if (sessionIds.length === 0) return;
      // Also when the session had no connection open: its screens are gone either way.
      stopViewingSessions(db, sessionIds);
      const ended = new Set(sessionIds);
      for (const socket of sockets()) {
        if (socket.data.sessionId !== null && ended.has(socket.data.sessionId)) socket.disconnect(true);
      }
    },
    connections: () =>
      sockets().map((socket) => ({
        id: socket.id,
        account_id: socket.data.account?.id ?? null,
        role: socket.data.account?.role ?? null,
        rooms: [...socket.rooms].filter((room) => room !== socket.id).sort(),
      })),
  };
}

/** The channel of an app built without realtime (tools, some tests): pushes go nowhere. */
export const NO_REALTIME: Realtime = Object.freeze({
  toAccount: () => undefined,
  deliver: () => undefined,
  toGroup: () => undefined,
  endSessions: () => undefined,
  connections: () => [],
});
