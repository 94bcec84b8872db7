import { useMemo } from 'react';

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
 * lifetime answers by connecting again with it; the slots must therefore keep their
 * identity between draws (a new `onBlocked` each draw would reconnect each draw).
 */
export function useSocketHandlers(role: Role, { onBlocked, makeMessageHandlers }: SocketHandlerSlots): readonly SocketHandler[] {
  return useMemo(() => composeSocketHandlers(role, { onBlocked, makeMessageHandlers }), [role, onBlocked, makeMessageHandlers]);
}

/** The shell's realtime duty: the current connection, connected, with the handlers of the current role. */
export function useAppRealtime(slots: SocketHandlerSlots): void {
  const { socket } = useSocket();
  const role = useAppSelector((state) => state.auth.userInfo.role);
  const handlers = useSocketHandlers(role, slots);
  useSocketLifetime(socket, handlers);
}
