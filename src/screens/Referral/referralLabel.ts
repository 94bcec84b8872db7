/** The label of the referral entry of the account screens: the code once there is one. */
export const referralLabel = (code: string | undefined) => (code ? `Mã giới thiệu: ${code}` : 'Nhập mã giới thiệu');
