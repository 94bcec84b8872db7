import * as z from '@/config/schema';
import { STORAGE_KEYS, storage } from '@/store/storage';

const CODE_MESSAGE = 'Vui lòng nhập mã!';

// The device id is read when the form is validated, so a first launch sends the id the
// start-up verification has just stored. The code goes out as typed: only the stored
// copy is put into capitals.
export const referralCodeReqBodySchema = z.object({
  referral_code: z.string({ error: CODE_MESSAGE }).check(z.minLength(1, { error: CODE_MESSAGE })),
  device_id: z._default(z.string(), () => storage.getString(STORAGE_KEYS.DEVICE_ID) ?? ''),
});
export type ReferralCodeForm = z.input<typeof referralCodeReqBodySchema>;
export type ReferralCodeReqBody = z.output<typeof referralCodeReqBodySchema>;

export const supportEmployeeReqBodySchema = z.object({ empl_code: z.string() });
export type SupportEmployeeReqBody = z.output<typeof supportEmployeeReqBodySchema>;

export const supportEmployeeResDataSchema = z.object({ empl_support: z.string() });
export type SupportEmployeeResData = z.output<typeof supportEmployeeResDataSchema>;
