import { useQuery } from '@tanstack/react-query';

import { showToast } from '@/components/composite/ToastCustom';
import { ERROR_MESSAGES } from '@/config/messages';
import { acceptedOrThrow, isAccepted, refusalText } from '@/services/envelope';
import { jobDetailResDataSchema, type ApplyJobReqBody, type JobDetailRow } from '@/services/jobRecords';
import { JobService } from '@/services/jobService';
import { KEEP, STALE } from '@/store/queryClient';

import { useAction } from '../useAction';
import { jobKey } from './keys';

const NO_ROWS: readonly JobDetailRow[] = Object.freeze([]);

/**
 * A job's description, fetched once per run. A refusal or a failure is not kept as an
 * answer (the read fails), so the next time the job is opened it is asked for again.
 */
export function useJobDetail(key: string) {
  const { data, isPending, isFetching, error } = useQuery({
    queryKey: jobKey(key),
    queryFn: async () => acceptedOrThrow((await JobService.getJobDetail(key)).data, jobDetailResDataSchema),
    // a description does not change while the app runs
    staleTime: STALE.NEVER,
    gcTime: KEEP.FOR_THE_RUN,
  });
  return {
    jobDetail: data ?? NO_ROWS,
    // until the request has ended; a failed read asked again waits for its new answer too
    isPending: isPending || (data === undefined && isFetching),
    error,
  };
}

export function applyJob(body: ApplyJobReqBody) {
  return JobService.applyJob(body);
}

/**
 * Sends an application; the answer's body is handed on. A refusal shows the server's
 * text and a failed request the general notice; what an accepted one leads to is the
 * form's to decide.
 */
export function useApplyJob() {
  return useAction({
    mutationFn: async (body: ApplyJobReqBody) => (await applyJob(body)).data,
    onSuccess: (answer) => {
      if (!isAccepted(answer)) showToast({ type: 'error', text1: refusalText(answer) });
    },
    onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
  });
}
