import { Manager, Socket, type ManagerOptions, type SocketOptions } from 'socket.io-client';

import { onReset } from './lifecycle';

type Options = Partial<ManagerOptions & SocketOptions>;

const opened: FakeSocket[] = [];

onReset(() => {
  opened.length = 0;
});

/**
 * A socket.io client connection that never reaches a network. It is a real `Socket`
 * (its options, handshake payload and listener table are the library's own), so it goes
 * wherever the app takes one; connecting, disconnecting and sending are recorded instead
 * of done, and the test plays the server with `serverConnect` and `serverPush`.
 * jest.setup.js makes the app's `io()` open these, so no test can open a real connection.
 */
export class FakeSocket extends Socket {
  /** What the app sent, oldest first. */
  readonly sent: { event: string; args: unknown[] }[] = [];

  constructor(uri = 'http://backend.test', options: Options = {}) {
    super(new Manager(uri, { ...options, autoConnect: false }), '/', options);
    opened.push(this);
  }

  override connect(): this {
    return this;
  }

  override disconnect(): this {
    this.connected = false;
    return this;
  }

  override emit(event: string, ...args: unknown[]): this {
    this.sent.push({ event, args });
    return this;
  }

  /** The server accepts the connection: it counts as up and its "connect" listeners run. */
  serverConnect(): void {
    this.connected = true;
    for (const listener of this.listeners('connect')) listener.call(this);
  }

  /** The server pushes `event`: every listener the app attached for it gets the payload. */
  serverPush(event: string, ...payload: unknown[]): void {
    for (const listener of this.listeners(event)) listener(...payload);
  }
}

/** What the mocked `io()` calls: a fake connection with the options the app asked for. */
export function openFakeSocket(uri?: string, options?: Options): FakeSocket {
  return new FakeSocket(uri, options);
}

/** The connections the app opened in this test, oldest first. */
export const openedSockets = (): readonly FakeSocket[] => opened;

/** The connection the app opened last: the one its provider currently holds. */
export function lastSocket(): FakeSocket {
  const socket = opened[opened.length - 1];
  if (!socket) throw new Error('The app has opened no connection yet');
  return socket;
}

/** The fake behind a `Socket` the app handed out; fails for a real connection. */
export function asFakeSocket(socket: Socket): FakeSocket {
  if (!(socket instanceof FakeSocket)) throw new Error('Not a fake connection: jest.setup.js did not replace io()');
  return socket;
}
