import { useStore } from 'react-redux';

import type { ReferralOutcome, SubmitReferral } from '@/components/composite/referral';
import { answerStatus } from '@/services/envelope';
import { setUserInfo } from '@/store/authSlice';
import type { RootState } from '@/store/store';

import { useEnterReferral } from './referral';

export type { ReferralOutcome, SubmitReferral };

/**
 * Sends a code; an accepted one is stored in capitals in the user record, while what
 * each outcome shows is up to the place it was typed.
 */
export function useSubmitReferral(): { submit: SubmitReferral; isPending: boolean } {
  const { mutate, isPending } = useEnterReferral();
  const store = useStore<RootState>();

  const submit: SubmitReferral = (body, outcome, storedCode = () => body.referral_code) =>
    mutate(body, {
      onSuccess: (response) => {
        const status = answerStatus(response.data);
        if (status.kind !== 'accepted') return outcome.notAccepted(status, response.data);
        const code = storedCode().toUpperCase();
        // the record of this moment, which the start-up verification may have replaced meanwhile
        store.dispatch(setUserInfo({ ...store.getState().auth.userInfo, referral_code: code }));
        outcome.accepted(code);
      },
      onError: outcome.failed,
    });

  return { submit, isPending };
}
