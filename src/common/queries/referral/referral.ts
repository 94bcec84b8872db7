import { useQuery } from '@tanstack/react-query';

import { dataMatching } from '@/services/envelope';
import { supportEmployeeResDataSchema, type ReferralCodeReqBody } from '@/services/referralRecords';
import { ReferralService } from '@/services/referralService';
import { useAppSelector } from '@/store/hooks';

import { useAction } from '../useAction';
import { detailReferralKey } from './keys';

/** Sends a referral code; the screens decide what each answer means to the person. */
export function useEnterReferral() {
  return useAction({
    mutationFn: (body: ReferralCodeReqBody) => ReferralService.enterReferenceCode(body),
  });
}

/**
 * The staff member who looks after the user, by the user's referral code. The code is
 * part of the key, so a newly accepted code fetches the new staff member's name.
 */
export function useDetailReferral() {
  const referralCode = useAppSelector((state) => state.auth.userInfo.referral_code ?? '');
  const { isPending, data, error } = useQuery({
    queryKey: detailReferralKey(referralCode),
    queryFn: async () => (await ReferralService.detailReferenceCode({ empl_code: referralCode })).data,
  });
  return { isPending, data, error };
}

/** The staff member's name from a support-staff answer, or the empty text. */
export function supportEmployeeFrom(body: unknown): string {
  return dataMatching(body, supportEmployeeResDataSchema)?.empl_support ?? '';
}
