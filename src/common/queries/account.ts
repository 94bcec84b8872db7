import { useMutation, type MutateOptions } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { showToast } from '@/components/composite/ToastCustom';
import { Role } from '@/config/enums';
import { ERROR_MESSAGES, SUCCESS_MESSAGES } from '@/config/messages';
import { AccountService } from '@/services/accountService';
import type { UpdateProfileReqBody } from '@/services/authRecords';
import type { Envelope } from '@/services/envelope';
import { useAppSelector } from '@/store/hooks';

import { answerStatus, refusalText } from './answerStatus';

export type EnvelopeResponse = AxiosResponse<Envelope<unknown>>;
export type DeleteAccountOptions = MutateOptions<EnvelopeResponse, Error, void>;
export type UpdateProfileOptions = MutateOptions<EnvelopeResponse, Error, UpdateProfileReqBody>;

const UPDATE_PROFILE_TOAST_MS = 2000;

/** Deletes the signed-in account; staff accounts go through their own path. */
export function useDeleteAccount() {
  const isStaff = useAppSelector((state) => state.auth.userInfo.role === Role.Employee);
  const { mutate, isPending } = useMutation({ mutationFn: () => AccountService.deleteAccount(isStaff) });
  return {
    deleteAccount: (options?: DeleteAccountOptions) => mutate(undefined, options),
    isPending,
  };
}

/** Sends the profile; tells the person how it went before the caller's own reactions run. */
export function useUpdateProfile() {
  const { mutate, isPending } = useMutation({
    mutationFn: (body: UpdateProfileReqBody) => AccountService.updateProfile(body),
    onSuccess: (response) => {
      const status = answerStatus(response.data);
      if (status.kind === 'accepted') {
        showToast({ type: 'success', text1: SUCCESS_MESSAGES.UPDATE_PROFILE_SUCCESSFULLY, visibilityTime: UPDATE_PROFILE_TOAST_MS });
      } else {
        // a refusal without a reason of its own gets the general one, never an empty notice
        showToast({ type: 'error', text1: refusalText(status, ERROR_MESSAGES.PLEASE_TRY_LATER) });
      }
    },
    onError: () => showToast({ type: 'error', text1: ERROR_MESSAGES.PLEASE_TRY_LATER }),
  });
  return {
    updateProfile: (body: UpdateProfileReqBody, options?: UpdateProfileOptions) => mutate(body, options),
    isPending,
  };
}
