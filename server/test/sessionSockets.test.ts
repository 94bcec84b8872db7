/*
 * Opens two sockets on one account, each under its own token pair, and checks which of them the
 * server drops when a session ends. Each table row supplies the request to make and the outcome
 * expected for both sockets; one shared body connects, acts, waits for the expected disconnects
 * and then pushes a marker to the account. The result is read from both sides: the clients' own
 * state and the server's list of connections.
 */
import type { Socket } from 'socket.io-client';

import { addAccount, authHeader, checkDeviceBody, envelopeOf, openSocket, startServer, type TestAccount, type TestServer } from './helpers';
import { issueTokens, type TokenPair } from '../src/auth/tokens';
import { EVENTS } from '../src/realtime';

type Sessions = { account: TestAccount; first: TokenPair; second: TokenPair };

describe('realtime connections end with their session', () => {
  let server: TestServer;
  const sockets: Socket[] = [];

  beforeAll(async () => {
    server = await startServer();
  });
  afterEach(() => {
    // splice(0) empties the shared array while handing over its contents, so the next row starts
    // with no sockets left from this one.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });
  afterAll(() => server.stop());

  async function twoSessions(): Promise<Sessions> {
    const account = await addAccount(server);
    // The account already comes with one token pair; issuing another gives the same account a
    // second session beside it.
    return { account, first: account.token, second: issueTokens(server.db, account.id, null) };
  }

  function closedPromise(socket: Socket): Promise<string> {
    return new Promise((resolve) => socket.once('disconnect', resolve));
  }

  function nextNotice(socket: Socket): Promise<unknown> {
    return new Promise((resolve) => socket.once(EVENTS.GENERAL, resolve));
  }

  const connectedIds = () => server.app.realtime.connections().map((connection) => connection.id);

  test.each([
    [
      'logging out ends the connection of that session only',
      async ({ first }: Sessions) => server.postJson('common/logout', undefined, authHeader(first.access_token)),
      { firstEnds: true, secondEnds: false },
    ],
    [
      'changing the password ends the other sessions’ connections, not the caller’s',
      async ({ second, account }: Sessions) =>
        server.postJson(
          'user/change-password',
          { old_pwd: account.password, new_pwd: 'matkhaumoi1', confirm_new_pwd: 'matkhaumoi1' },
          authHeader(second.access_token),
        ),
      { firstEnds: true, secondEnds: false },
    ],
    [
      'deleting the account ends every connection',
      async ({ second }: Sessions) => server.postJson('user/cancel-user', undefined, authHeader(second.access_token)),
      { firstEnds: true, secondEnds: true },
    ],
    [
      'a refresh that replaces the pair ends the connection of the old pair',
      async ({ first }: Sessions) => server.postJson('common/check-device', checkDeviceBody({ refresh_token: first.refresh_token })),
      { firstEnds: true, secondEnds: false },
    ],
  ])('%s', async (_label, act, { firstEnds, secondEnds }) => {
    const sessions = await twoSessions();
    const first = await openSocket(server.origin, sockets, { header: sessions.first.access_token });
    const second = await openSocket(server.origin, sockets, { auth: sessions.second.access_token });
    // The ids are copied while both sockets are connected, because socket.io-client clears a
    // socket's id once it disconnects.
    const ids = { first: first.id!, second: second.id! };
    // Both listeners go on before the request, since the disconnect can arrive ahead of the HTTP
    // answer and once() would then wait for an event already past.
    const firstClosed = closedPromise(first);
    const secondClosed = closedPromise(second);

    const answer = await act(sessions);
    expect((await envelopeOf(answer)).response_status.status_code).toBe(0);

    if (firstEnds) await firstClosed;
    if (secondEnds) await secondClosed;
    // A push after the change reaches the connections that go on, and only them: the
    // server no longer holds the ended ones at all.
    const still = [firstEnds ? null : first, secondEnds ? null : second].filter((socket) => socket !== null);
    // Listening starts before the push for the same reason. When both sockets have ended the list
    // is empty, Promise.all gives [] and the comparison still holds.
    const notices = still.map(nextNotice);
    server.app.realtime.toAccount(sessions.account.id, EVENTS.GENERAL, { type: 'marker' });
    expect(await Promise.all(notices)).toEqual(still.map(() => ({ type: 'marker' })));
    expect(first.connected).toBe(!firstEnds);
    expect(second.connected).toBe(!secondEnds);
    expect(connectedIds().includes(ids.first)).toBe(!firstEnds);
    expect(connectedIds().includes(ids.second)).toBe(!secondEnds);
  });
});
