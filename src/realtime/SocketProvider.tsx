import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { io, type Socket } from 'socket.io-client';

import { CONFIG } from '@/config';
import { useAppSelector } from '@/store/hooks';

export type ConnectOutcome = 'connected' | 'new-connect';

export type SocketContextValue = {
  socket: Socket;
  awaitConnectSocket: () => Promise<ConnectOutcome>;
};

const SocketContext = createContext<SocketContextValue | null>(null);

/**
 * A new, unconnected connection for a token. The token goes in the "auth-token"
 * handshake header and in the handshake payload too: a browser cannot set headers
 * on a WebSocket, and the backend accepts either.
 */
export function createSocket(accessToken: string): Socket {
  return io(CONFIG.SOCKET_URL_IO, {
    transports: ['websocket'],
    autoConnect: false,
    extraHeaders: { 'auth-token': accessToken },
    auth: { token: accessToken },
  });
}

export function waitForConnection(socket: Socket): Promise<ConnectOutcome> {
  if (socket.connected) return Promise.resolve('connected');
  return new Promise((resolve) => socket.once('connect', () => resolve('new-connect')));
}

/** Holds the connection of the current token; the shell connects and disconnects it. */
export function SocketProvider({ children }: { children: ReactNode }) {
  const accessToken = useAppSelector((state) => state.auth.accessToken);
  const socket = useMemo(() => createSocket(accessToken), [accessToken]);
  const awaitConnectSocket = useCallback(() => waitForConnection(socket), [socket]);
  const value = useMemo(() => ({ socket, awaitConnectSocket }), [socket, awaitConnectSocket]);
  return <SocketContext.Provider value={value}>{children}</SocketContext.Provider>;
}

export function useSocket(): SocketContextValue {
  const value = useContext(SocketContext);
  if (!value) throw new Error('useSocket must be used within a SocketProvider');
  return value;
}
