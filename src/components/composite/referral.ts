import { SUCCESS_MESSAGES } from '@/config/messages';
import type { ReferralCodeReqBody } from '@/services/referralRecords';

import { showToast } from './ToastCustom';

/** The label of the referral entry of the account screens: the code once there is one. */
export const referralLabel = (code: string | undefined) => (code ? `Mã giới thiệu: ${code}` : 'Nhập mã giới thiệu');

/** The notice of an accepted code; each place shows it where its own toast host is. */
export const announceAcceptedCode = () =>
  showToast({ type: 'success', text1: SUCCESS_MESSAGES.ENTER_REFERRAL_CODE_SUCCESSFULLY });

/** What a place that takes a referral code does with each outcome. */
export type ReferralOutcome = {
  accepted: (code: string) => void;
  /** Refused or unreadable; `answer` is the body, for the server's reason. */
  notAccepted: (status: { kind: 'refused' | 'unreadable' }, answer: unknown) => void;
  failed: () => void;
};

/** Sends a code; `storedCode` gives the text to keep once it is accepted. */
export type SubmitReferral = (body: ReferralCodeReqBody, outcome: ReferralOutcome, storedCode?: () => string) => void;
