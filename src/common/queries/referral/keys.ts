// The key keeps its established spelling; readers of the chat title match on it.
export const detailReferralKey = (referralCode: string) => ['detail_rerral', referralCode] as const;
