import { useStore } from 'react-redux';

import { answerStatus, type AnswerStatus } from '@/common/queries/answerStatus';
import { useEnterReferral } from '@/common/queries/referral';
import { showToast } from '@/components';
import { SUCCESS_MESSAGES } from '@/config';
import type { ReferralCodeReqBody } from '@/services/referralRecords';
import { setUserInfo } from '@/store/authSlice';
import type { RootState } from '@/store/store';

export type ReferralOutcome = { accepted: (code: string) => void; notAccepted: (status: AnswerStatus) => void; failed: () => void };

/** The notice of an accepted code; each place shows it where its own toast host is. */
export const announceAcceptedCode = () =>
  showToast({ type: 'success', text1: SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY });

/**
 * Sends a code; an accepted one is stored in capitals in the user record, while what
 * each outcome shows is up to the place it was typed.
 */
export function useSubmitReferral() {
  const { enterReferralCode, isPending } = useEnterReferral();
  const store = useStore<RootState>();

  const submit = (body: ReferralCodeReqBody, outcome: ReferralOutcome, storedCode: () => string = () => body.referral_code) =>
    enterReferralCode(body, {
      onSuccess: (response) => {
        const status = answerStatus(response.data);
        if (status.kind !== 'accepted') return outcome.notAccepted(status);
        const code = storedCode().toUpperCase();
        // the record of this moment, which the start-up verification may have replaced meanwhile
        store.dispatch(setUserInfo({ ...store.getState().auth.userInfo, referral_code: code }));
        outcome.accepted(code);
      },
      onError: outcome.failed,
    });

  return { submit, isPending };
}
