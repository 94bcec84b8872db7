import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import { appEvents } from '@/services/appEvents';
import { logTime } from '@/utils/format/logTime';

import type { SocketHandler } from './socketHandler';

/**
 * Connects the current connection object, attaches the handlers, and undoes both
 * when the object or the handlers change: a new token always closes the old
 * connection before the new one opens.
 *
 * The protocol client reconnects a dropped connection by itself and reports it with a
 * second "connect" on the same object; events pushed meanwhile are lost, so that one
 * is announced app-wide for screens to reload what they show.
 */
export function useSocketLifetime(socket: Socket, handlers: readonly SocketHandler[]): void {
  useEffect(() => {
    let hasConnected = false;
    const onConnect = () => {
      console.log('Connected to socket at:', logTime(new Date()), socket.id);
      if (hasConnected) appEvents.emit('socketReconnected');
      hasConnected = true;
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
