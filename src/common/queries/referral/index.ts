export * from './keys';
export * from './referral';
export * from './useSubmitReferral';
