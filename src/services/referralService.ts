/*
 * Posts two kinds of referral request, looking up Http.instance at each call and handing the
 * answer back unparsed.
 */
import { Http } from './http';
import type { ReferralCodeReqBody, SupportEmployeeReqBody } from './referralRecords';

export const ReferralService = {
  enterReferenceCode: (body: ReferralCodeReqBody) => Http.instance.post('common/input-referral-code', body),
  detailReferenceCode: (body: SupportEmployeeReqBody) => Http.instance.post('common/get-support-employee', body),
};
