import type { CheckDeviceReqBody } from '@/utils/deviceRecord';

import type { ChangePasswordReqBody, LoginReqBody, SignupReqBody } from './authRecords';
import { Http } from './http';

// Answers are unknown data: they are checked against the account, check-device and
// password-change records before anything of them is used.
export const AuthService = {
  login: (body: LoginReqBody) => Http.instance.post('auth', body),
  logout: () => Http.instance.post('common/logout'),
  signup: (body: SignupReqBody) => Http.instance.post('common/register', body),
  checkDevice: (body: CheckDeviceReqBody) => Http.instance.post('common/check-device', body),
  changePassword: (body: ChangePasswordReqBody, isEmployee = false) =>
    Http.instance.post(isEmployee ? 'empl/change-password' : 'user/change-password', body),
};
