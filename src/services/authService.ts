import type { Group, TokenRecord, UserInfo } from '@/store/records';
import type { CheckDeviceReqBody } from '@/utils/deviceRecord';

import type { Envelope } from './envelope';
import { Http } from './http';

export type CheckDeviceResData = {
  user_info?: UserInfo;
  groups?: Group[];
  token?: TokenRecord;
};

export const AuthService = {
  checkDevice: (body: CheckDeviceReqBody) =>
    Http.instance.post<Envelope<CheckDeviceResData>>('common/check-device', body),
};
