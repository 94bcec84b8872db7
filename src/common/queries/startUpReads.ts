import { useVerifiedUser } from './auth/verifiedUser';
import { useAppParams, useAppPolicy, useBanners } from './referenceData/referenceData';

/**
 * The four reads every run needs, started together; true while any is pending.
 * A failed read counts as finished: the screens that need its data cope without it.
 */
export function useStartUpReads(): boolean {
  const reads = [useVerifiedUser(), useBanners(), useAppPolicy(), useAppParams()];
  return reads.some((read) => read.isPending);
}
