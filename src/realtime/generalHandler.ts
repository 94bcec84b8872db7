import { GeneralSocketType } from '@/config/enums';
import type { SocketHandler } from '@/screens/App/useSocketLifetime';

export const GENERAL_EVENT = 'vlmr-orvane-general';

/** A notice about the account itself; only its `type` is read. */
export type GeneralEvent = { type?: unknown };

/** The listener of account notices: a block notice calls `onBlocked`, anything else is ignored. */
export function makeGeneralHandler(onBlocked: () => void): SocketHandler {
  return {
    event: GENERAL_EVENT,
    listener: (notice: GeneralEvent | null | undefined) => {
      if (notice?.type === GeneralSocketType.Block) onBlocked();
    },
  };
}
