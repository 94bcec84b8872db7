import { useEffect, useLayoutEffect, useRef } from 'react';

import type * as z from '@/config/schema';

import type { SocketEventName } from './events';
import { socketHandler } from './socketHandler';
import { useSocket } from './SocketProvider';

/**
 * Listens to one event on the shared connection while the caller is shown. The
 * listener is attached again to every new connection object and removed on unmount;
 * it sees parsed payloads only. Pass a schema made once (a module constant): a new
 * schema object attaches the listener again.
 */
export function useSocketEvent<S extends z.ZodType>(
  event: SocketEventName,
  schema: S,
  listener: (payload: z.output<S>) => void,
): void {
  const { socket } = useSocket();
  // the latest listener, so a new closure on each draw does not re-attach
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const handler = socketHandler(event, schema, (payload) => latest.current(payload));
    socket.on(event, handler.listener);
    return () => {
      socket.off(event, handler.listener);
    };
  }, [socket, event, schema]);
}
