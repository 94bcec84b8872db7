import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { userKey } from '@/common/queries/auth/keys';

/**
 * True while the run's first start-up verification is still out, so the session it may
 * restore is not known yet. Only the first answer counts: a later reload of ["user"]
 * (after a logout) keeps its previous answer and reads as settled. Where nothing has
 * started the verification, there is nothing to wait for.
 */
export function useIsSessionSettling(): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback((onChange: () => void) => cache.subscribe(onChange), [cache]);
  const isPending = useCallback(() => cache.find({ queryKey: userKey(), exact: true })?.state.status === 'pending', [cache]);
  return useSyncExternalStore(subscribe, isPending);
}
