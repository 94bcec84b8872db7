import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { userKey } from './auth/keys';
import { useVerifiedUser } from './auth/verifiedUser';
import { dashboardQuery, useAppParams, useAppPolicy, useBanners } from './referenceData/referenceData';

/**
 * The four reads every run needs, started together; true while any is pending.
 * A failed read counts as finished: the screens that need its data cope without it.
 *
 * The home tab's dashboard is asked for as soon as the verification has told who is
 * signed in (the answer may differ by person, so it goes with the session's token),
 * without waiting for it: asked by the home tab, it would leave only once the start is
 * over and the tab drawn. It follows the verification in the cache, not a redraw: the
 * redraw its answer brings is the one that draws the tab bar and the home tab.
 */
export function useStartUpReads(): boolean {
  const verified = useVerifiedUser();
  const reads = [verified, useBanners(), useAppPolicy(), useAppParams()];
  const client = useQueryClient();
  useEffect(() => {
    // a failed read is asked again by the home tab
    const askForDashboard = () => void client.prefetchQuery(dashboardQuery()).catch(() => undefined);
    const isSessionKnown = () => (client.getQueryState(userKey())?.status ?? 'pending') !== 'pending';
    if (isSessionKnown()) {
      askForDashboard();
      return undefined;
    }
    const verification = hashKey(userKey());
    const unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== verification || !isSessionKnown()) return;
      unsubscribe();
      askForDashboard();
    });
    return unsubscribe;
  }, [client]);
  return reads.some((read) => read.isPending);
}
