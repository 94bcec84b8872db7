export { Referral } from './Referral';
export { ReferralDialog } from './ReferralDialog';
export { referralLabel } from './referralLabel';
