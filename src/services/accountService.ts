import type { UpdateProfileReqBody } from './authRecords';
import type { Envelope } from './envelope';
import { Http } from './http';

/** Account deletion and profile update; each answer is an envelope. */
export const AccountService = {
  deleteAccount: (isStaff = false) =>
    Http.instance.post<Envelope<unknown>>(isStaff ? 'empl/cancel-user' : 'user/cancel-user'),
  updateProfile: (body: UpdateProfileReqBody) => Http.instance.post<Envelope<unknown>>('user/update-info', body),
};
