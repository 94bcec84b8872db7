import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useVerifiedUser } from './auth/verifiedUser';
import { dashboardQuery, useAppParams, useAppPolicy, useBanners } from './referenceData/referenceData';

/**
 * The four reads every run needs, started together; true while any is pending.
 * A failed read counts as finished: the screens that need its data cope without it.
 *
 * The home tab's dashboard is asked for as soon as the verification has told who is
 * signed in (the answer may differ by person, so it goes with the session's token),
 * without waiting for it: asked by the home tab, it would leave only once the start is
 * over and the tab drawn.
 */
export function useStartUpReads(): boolean {
  const verified = useVerifiedUser();
  const reads = [verified, useBanners(), useAppPolicy(), useAppParams()];
  const client = useQueryClient();
  const isSessionKnown = !verified.isPending;
  useEffect(() => {
    // a failed read is asked again by the home tab
    if (isSessionKnown) client.prefetchQuery(dashboardQuery()).catch(() => undefined);
  }, [client, isSessionKnown]);
  return reads.some((read) => read.isPending);
}
