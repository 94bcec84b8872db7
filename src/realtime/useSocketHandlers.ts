import { useLayoutEffect, useMemo, useRef } from 'react';

import type { Role } from '@/config/enums';
import { useAppSelector } from '@/store/hooks';

import { makeGeneralHandler } from './generalHandler';
import type { SocketHandler } from './socketHandler';
import { useSocket } from './SocketProvider';
import { useSocketLifetime } from './useSocketLifetime';

/** Builds the chat handlers for a role; a customer's and a staff member's differ. */
export type MessageHandlerMaker = (role: Role) => readonly SocketHandler[];

export type SocketHandlerSlots = {
  /** Shows the blocked-account countdown. */
  onBlocked: () => void;
  /** The chat events' handlers; without them chat events are not listened to. */
  makeMessageHandlers?: MessageHandlerMaker;
};

export function composeSocketHandlers(role: Role, { onBlocked, makeMessageHandlers }: SocketHandlerSlots): readonly SocketHandler[] {
  return [makeGeneralHandler(onBlocked), ...(makeMessageHandlers?.(role) ?? [])];
}

/**
 * The app-wide handlers for a role. A new role makes a new list, which the connection
 * lifetime answers by connecting again with it; nothing else does.
 */
export function useSocketHandlers(role: Role, slots: SocketHandlerSlots): readonly SocketHandler[] {
  const latestOnBlocked = useRef(slots.onBlocked);
  useLayoutEffect(() => {
    latestOnBlocked.current = slots.onBlocked;
  });
  const { makeMessageHandlers } = slots;
  return useMemo(
    () => composeSocketHandlers(role, { onBlocked: () => latestOnBlocked.current(), makeMessageHandlers }),
    [role, makeMessageHandlers],
  );
}

/** The shell's realtime duty: the current connection, connected, with the handlers of the current role. */
export function useAppRealtime(slots: SocketHandlerSlots): void {
  const { socket } = useSocket();
  const role = useAppSelector((state) => state.auth.userInfo.role);
  const handlers = useSocketHandlers(role, slots);
  useSocketLifetime(socket, handlers);
}
