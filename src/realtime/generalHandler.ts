import { GeneralSocketType } from '@/config/enums';

import { generalEventSchema, SOCKET_EVENTS } from './events';
import { socketHandler, type SocketHandler } from './socketHandler';

/** The listener of account notices: a block notice calls `onBlocked`, anything else is ignored. */
export function makeGeneralHandler(onBlocked: () => void): SocketHandler {
  return socketHandler(SOCKET_EVENTS.GENERAL, generalEventSchema, (notice) => {
    if (notice.type === GeneralSocketType.Block) onBlocked();
  });
}
