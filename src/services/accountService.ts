import type { UpdateProfileReqBody } from './authRecords';
import { Http } from './http';

/** Account deletion and profile update; each answer is an envelope, read by `envelope`. */
export const AccountService = {
  deleteAccount: (isStaff = false) => Http.instance.post(isStaff ? 'empl/cancel-user' : 'user/cancel-user'),
  updateProfile: (body: UpdateProfileReqBody) => Http.instance.post('user/update-info', body),
};
