/** One room of a house, as the user's referral code shows it (the code puts its staff member first). */
export const roomDetailKey = (houseId: string, roomId: string, referralCode: string) =>
  ['room_detail', { house_id: houseId, room_id: roomId }, referralCode] as const;
