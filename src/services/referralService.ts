import type { Envelope } from './envelope';
import { Http } from './http';
import type { ReferralCodeReqBody, SupportEmployeeReqBody, SupportEmployeeResData } from './referralRecords';

export const ReferralService = {
  enterReferenceCode: (body: ReferralCodeReqBody) =>
    Http.instance.post<Envelope<unknown>>('common/input-referral-code', body),
  detailReferenceCode: (body: SupportEmployeeReqBody) =>
    Http.instance.post<Envelope<SupportEmployeeResData>>('common/get-support-employee', body),
};
