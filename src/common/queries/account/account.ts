import { showToast } from '@/components/composite/ToastCustom';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config/messages';
import { AccountService } from '@/services/accountService';
import { accountSchema, type AccountData, type UpdateProfileReqBody } from '@/services/authRecords';
import { answerStatus, dataMatching, refusalText } from '@/services/envelope';
import { useAppSelector } from '@/store/hooks';
import { selectIsStaff } from '@/store/selectors';

import { useAction } from '../useAction';

const UPDATE_PROFILE_TOAST_MS = 2000;

/** Deletes the signed-in account; staff accounts go through their own path. */
export function useDeleteAccount() {
  const isStaff = useAppSelector(selectIsStaff);
  return useAction({
    mutationFn: () => AccountService.deleteAccount(isStaff),
  });
}

/**
 * The account record of a profile answer. Whatever the status, an answer that carries a
 * whole account record is the truth; anything less changes nothing.
 */
export const profileAccount = (body: unknown): AccountData | undefined => dataMatching(body, accountSchema);

/** Sends the profile; tells the person how it went before the caller's own reactions run. */
export function useUpdateProfile() {
  return useAction({
    mutationFn: (body: UpdateProfileReqBody) => AccountService.updateProfile(body),
    onSuccess: (response) => {
      if (answerStatus(response.data).kind === 'accepted') {
        showToast({ type: 'success', text1: SUCCESS_MESSAGES.UPDATE_PROFILE_SUCCESSFULLY, visibilityTime: UPDATE_PROFILE_TOAST_MS });
      } else {
        // a refusal without a reason of its own gets the general one, never an empty notice
        showToast({ type: 'error', text1: refusalText(response.data) });
      }
    },
    onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
  });
}
