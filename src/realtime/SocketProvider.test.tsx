/*
 * Tests how the socket follows the session's token, and how a caller waits for a connection. The
 * provider builds one socket per token and the lifetime hook opens and closes it, so the tests run
 * both together, dispatch to a real store and watch connect and disconnect on the fake socket's
 * prototype. The last block drives waitForConnection directly with a fake socket of its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { logout, setIsFirstAccess, setToken } from '@/store/authSlice';
import { makeStore } from '@/store/store';
import { FakeSocket, renderHookWithApp } from '@/test';

import { useSocket, waitForConnection } from './SocketProvider';
import { useSocketLifetime } from './useSocketLifetime';

// babel-jest hoists this call above the imports, so modules that read settings while loading
// already get the test address.
jest.mock('@/platform/settings', () => ({
  readSetting: (name: string) => (name === 'SOCKET_URL_IO' ? 'http://backend.test' : ''),
  readFlag: () => false,
}));

/**
 * The header is read from the manager's options and the payload from the socket, so a token
 * missing from either place shows.
 */
const handshakeToken = (socket: Socket) => ({
  header: (socket.io.opts.extraHeaders as Record<string, string>)['auth-token'],
  payload: (socket.auth as { token: string }).token,
});

/** The shell's use of the connection, with connect and disconnect observed. */
function useShellConnection() {
  // The provider's socket does not connect by itself; without the lifetime hook below, no connect
  // call would be recorded.
  const value = useSocket();
  useSocketLifetime(value.socket, []);
  return value;
}

describe('the realtime connection holder', () => {
  let connect: jest.SpyInstance;
  let disconnect: jest.SpyInstance;

  beforeEach(() => {
    // The harness's connections never reach a network; here their calls are watched.
    connect = jest.spyOn(FakeSocket.prototype, 'connect');
    // Spying on the prototype covers sockets made later too, and mock.contexts tells which socket
    // each call was made on.
    disconnect = jest.spyOn(FakeSocket.prototype, 'disconnect');
  });

  afterEach(() => jest.restoreAllMocks());

  it('fails outside a provider', () => {
    // React logs an error thrown during render; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSocket())).toThrow('useSocket must be used within a SocketProvider');
  });

  it('makes an unconnected object carrying the token in header and payload, and a new one per token', () => {
    const store = makeStore();
    const { result } = renderHookWithApp(() => useShellConnection(), { store });
    const guest = result.current.socket;
    expect(handshakeToken(guest)).toEqual({ header: '', payload: '' });
    expect(guest.io.opts.transports).toEqual(['websocket']);
    expect(connect.mock.contexts).toEqual([guest]);

    act(() => {
      store.dispatch(setToken({ access_token: 'access-1', refresh_token: 'refresh-1' }));
    });
    const loggedIn = result.current.socket;
    expect(loggedIn).not.toBe(guest);
    expect(handshakeToken(loggedIn)).toEqual({ header: 'access-1', payload: 'access-1' });
    // the old connection is closed before the new one opens
    expect(disconnect.mock.contexts).toEqual([guest]);
    expect(connect.mock.contexts).toEqual([guest, loggedIn]);
    // Jest numbers calls across all mocks, so the guest's disconnect (index 0) can be compared
    // with the second connect (index 1).
    expect(disconnect.mock.invocationCallOrder[0]).toBeLessThan(connect.mock.invocationCallOrder[1]);

    act(() => {
      store.dispatch(logout());
    });
    expect(handshakeToken(result.current.socket)).toEqual({ header: '', payload: '' });
    expect(disconnect.mock.contexts).toEqual([guest, loggedIn]);
  });

  it('keeps the same object while other session state changes', () => {
    const store = makeStore();
    const { result } = renderHookWithApp(() => useShellConnection(), { store });
    const first = result.current.socket;
    act(() => {
      store.dispatch(setIsFirstAccess(true));
    });
    expect(result.current.socket).toBe(first);
    // A socket rebuilt on every auth change would show here as a second connect.
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it('disconnects once more when the shell closes', () => {
    const store = makeStore();
    const { result, unmount } = renderHookWithApp(() => useShellConnection(), { store });
    const socket = result.current.socket;
    unmount();
    expect(disconnect.mock.contexts).toEqual([socket]);
  });
});

describe('waitForConnection', () => {
  it.each([
    ['already connected', true, 'connected'],
    ['not yet connected', false, 'new-connect'],
  ])('%s', async (_case, connected, outcome) => {
    const socket = new FakeSocket();
    if (connected) socket.serverConnect();
    const promise = waitForConnection(socket);
    if (!connected) {
      let settled = false;
      promise.then(() => (settled = true));
      // One microtask turn is enough for the callback above to run if the promise had already
      // resolved.
      await Promise.resolve();
      expect(settled).toBe(false);
      socket.serverConnect();
    }
    await expect(promise).resolves.toBe(outcome);
  });
});
