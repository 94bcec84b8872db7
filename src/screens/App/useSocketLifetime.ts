import { format } from 'date-fns';
import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

/** An event name and its listener, attached at every (re)connection. */
export type SocketHandler = { event: string; listener: (...args: any[]) => void };

/**
 * Connects the current connection object, attaches the handlers, and undoes both
 * when the object or the handlers change: a new token always closes the old
 * connection before the new one opens.
 */
export function useSocketLifetime(socket: Socket, handlers: readonly SocketHandler[]): void {
  useEffect(() => {
    const onConnect = () => {
      console.log('Connected to socket at:', format(new Date(), 'dd/MM/yyyy HH:mm:ss'), socket.id);
    };
    socket.on('connect', onConnect);
    socket.connect();
    for (const { event, listener } of handlers) socket.on(event, listener);
    return () => {
      for (const { event, listener } of handlers) socket.off(event, listener);
      socket.off('connect', onConnect);
      socket.disconnect();
    };
  }, [socket, handlers]);
}
