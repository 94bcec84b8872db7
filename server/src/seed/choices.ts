/*
 * Supplies the fixed pick lists as code and name pairs, grouped by list. The union of list names
 * and the table's `Record` type keep each other in step: a name without a list, or a list without
 * a name, does not compile.
 */
import type { Place } from './places';

export type ChoiceList = 'room-types' | 'schools' | 'numbers-vehicle' | 'numbers-people' | 'estimated-time-in';

/**
 * Codes are strings and are unique within their list, but not across lists: '1' is one vehicle in
 * one and one person in another. The highest number codes are open-ended, '3' for three vehicles
 * or more and '4' for four people or more, so they can't be read as exact counts. Other seed data
 * repeats these codes as plain strings, such as 'QSB' for an account's school and 'PT' in the home
 * screen searches, so a renamed code has to be changed there too.
 */
export const CHOICES: Readonly<Record<ChoiceList, readonly Place[]>> = {
  'room-types': [
    { code: 'PT', name: 'Phòng trọ' },
    { code: 'CHM', name: 'Căn hộ mini' },
    { code: 'CHDV', name: 'Căn hộ dịch vụ' },
    { code: 'KTX', name: 'Ký túc xá / Sleepbox' },
    { code: 'OG', name: 'Ở ghép' },
    { code: 'NNC', name: 'Nhà nguyên căn' },
  ],
  schools: [
    { code: 'QSB', name: 'Trường Đại học Bách khoa - ĐHQG TP.HCM' },
    { code: 'QST', name: 'Trường Đại học Khoa học Tự nhiên - ĐHQG TP.HCM' },
    { code: 'QSX', name: 'Trường Đại học Khoa học Xã hội và Nhân văn - ĐHQG TP.HCM' },
    { code: 'QSQ', name: 'Trường Đại học Quốc tế - ĐHQG TP.HCM' },
    { code: 'QSC', name: 'Trường Đại học Công nghệ Thông tin - ĐHQG TP.HCM' },
    { code: 'QSK', name: 'Trường Đại học Kinh tế - Luật - ĐHQG TP.HCM' },
    { code: 'KSA', name: 'Trường Đại học Kinh tế TP.HCM' },
    { code: 'SPK', name: 'Trường Đại học Sư phạm Kỹ thuật TP.HCM' },
    { code: 'SPS', name: 'Trường Đại học Sư phạm TP.HCM' },
    { code: 'YDS', name: 'Đại học Y Dược TP.HCM' },
    { code: 'NLS', name: 'Trường Đại học Nông Lâm TP.HCM' },
    { code: 'LPS', name: 'Trường Đại học Luật TP.HCM' },
    { code: 'KTS', name: 'Trường Đại học Kiến trúc TP.HCM' },
    { code: 'HUI', name: 'Trường Đại học Công nghiệp TP.HCM' },
    { code: 'DTT', name: 'Trường Đại học Tôn Đức Thắng' },
    { code: 'DKC', name: 'Trường Đại học Công nghệ TP.HCM' },
    { code: 'DVL', name: 'Trường Đại học Văn Lang' },
    { code: 'NTT', name: 'Trường Đại học Nguyễn Tất Thành' },
    { code: 'DTH', name: 'Trường Đại học Hoa Sen' },
    { code: 'MBS', name: 'Trường Đại học Mở TP.HCM' },
  ],
  'numbers-vehicle': [
    { code: '0', name: 'Không có xe' },
    { code: '1', name: '1 xe' },
    { code: '2', name: '2 xe' },
    { code: '3', name: '3 xe trở lên' },
  ],
  'numbers-people': [
    { code: '1', name: '1 người' },
    { code: '2', name: '2 người' },
    { code: '3', name: '3 người' },
    { code: '4', name: '4 người trở lên' },
  ],
  'estimated-time-in': [
    { code: 'NOW', name: 'Vào ở ngay' },
    { code: '1W', name: 'Trong vòng 1 tuần' },
    { code: '2W', name: 'Trong vòng 2 tuần' },
    { code: '1M', name: 'Trong vòng 1 tháng' },
    { code: 'LATER', name: 'Hơn 1 tháng nữa' },
  ],
};
