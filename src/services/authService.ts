import type { Group, TokenRecord, UserInfo } from '@/store/records';
import type { CheckDeviceReqBody } from '@/utils/deviceRecord';

import type { ChangePasswordReqBody, LoginReqBody, SignupReqBody } from './authRecords';
import type { Envelope } from './envelope';
import { Http } from './http';

export type CheckDeviceResData = {
  user_info?: UserInfo;
  groups?: Group[];
  token?: TokenRecord;
};

// Answers are typed as unknown data: they are checked against the account and
// password-change records before anything of them is used.
export const AuthService = {
  login: (body: LoginReqBody) => Http.instance.post<Envelope<unknown>>('auth', body),
  logout: () => Http.instance.post<Envelope<unknown>>('common/logout'),
  signup: (body: SignupReqBody) => Http.instance.post<Envelope<unknown>>('common/register', body),
  checkDevice: (body: CheckDeviceReqBody) =>
    Http.instance.post<Envelope<CheckDeviceResData>>('common/check-device', body),
  changePassword: (body: ChangePasswordReqBody, isEmployee = false) =>
    Http.instance.post<Envelope<unknown>>(isEmployee ? 'empl/change-password' : 'user/change-password', body),
};
