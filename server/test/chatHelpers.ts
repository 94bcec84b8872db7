import crypto from 'node:crypto';

import type { Socket } from 'socket.io-client';

import { addAccount, authHeader, envelopeOf, type EnvelopeBody, type TestAccount, type TestServer } from './helpers';

export type Side = 'user' | 'empl';

const PATHS = { user: 'user', empl: 'empl/chat' } as const;

/** A chat call as the app makes it: the customer's path or the staff path, with the caller's token. */
export async function chatCall<T = Record<string, unknown>>(
  server: TestServer,
  side: Side,
  name: string,
  token: string,
  body: unknown = {},
): Promise<EnvelopeBody<T>> {
  const response = await server.postJson(`${PATHS[side]}/${name}`, body, authHeader(token));
  expect(response.status).toBe(200);
  return envelopeOf<T>(response);
}

export function textMessage(text: string, extra: Record<string, unknown> = {}) {
  return { id: crypto.randomUUID(), text, type: 'text', ...extra };
}

export type Row = { message_id: string; message_info: { ref_id: string; text: string; type: string; user: { id: string } } };
export type Page = { rows: Row[]; has_earlier: boolean };

/** A staff member of exactly these groups, with a session. */
export async function staffIn(server: TestServer, groupIds: readonly string[], name = 'Đỗ Minh Tâm'): Promise<TestAccount> {
  const staff = await addAccount(server, { role: 'EMPLOYEE', name });
  const insert = server.db.prepare('INSERT INTO group_members (group_id, account_id) VALUES (?, ?)');
  for (const groupId of groupIds) insert.run(groupId, staff.id);
  return staff;
}

/** A support group of the test's own, so counts and orders of other tests do not mix in. */
export function newGroup(server: TestServer, name = 'Nhóm thử nghiệm'): string {
  const id = `nhom-${crypto.randomBytes(6).toString('hex')}`;
  server.db.prepare('INSERT INTO support_groups (id, name, sort) VALUES (?, ?, 100)').run(id, name);
  return id;
}

export type Received = { event: string; payload: Record<string, unknown> };

const CHAT_EVENTS = ['vlmr-orvane-messages', 'vlmr-orvane-support', 'vlmr-orvane-general'];

/** Everything the three app events bring to a socket, in order. */
export function recordEvents(socket: Socket): Received[] {
  const log: Received[] = [];
  for (const event of CHAT_EVENTS) socket.on(event, (payload: Record<string, unknown>) => log.push({ event, payload }));
  return log;
}

/**
 * Waits until every event pushed so far has reached these sockets: a marker sent to each
 * after the pushes arrives after them, since one connection keeps the order.
 */
export async function settle(server: TestServer, sockets: readonly Socket[]): Promise<void> {
  await Promise.all(
    sockets.map(
      (socket) =>
        new Promise<void>((resolve) => {
          const marker = crypto.randomUUID();
          const onMarker = (value: string) => {
            if (value !== marker) return;
            socket.off('test-marker', onMarker);
            resolve();
          };
          socket.on('test-marker', onMarker);
          server.io!.to(socket.id!).emit('test-marker', marker);
        }),
    ),
  );
}
