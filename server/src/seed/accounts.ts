// Development accounts of the seeded database. The passwords are development
// values for signing in on a local backend; the real service has none of these.

export type SeedRole = 'CUSTOMER' | 'EMPLOYEE';

export type SeedAccount = {
  /** Handle for tests and docs; not stored. */
  key: 'staff' | 'customer' | 'chatOnly' | 'viewing';
  phone: string;
  password: string;
  role: SeedRole;
  name: string;
  gender: 'M' | 'F' | 'O' | '';
  schoolCode: string | null;
  ownReferralCode: string | null;
  referredByCode: string | null;
  onlyChat: boolean;
  groupIds: readonly string[];
};

export const SUPPORT_GROUPS = [
  { id: 'nhom-tim-phong', name: 'Hỗ trợ tìm phòng' },
  { id: 'nhom-cham-soc', name: 'Chăm sóc khách hàng' },
  { id: 'nhom-hen-xem', name: 'Hẹn xem phòng' },
] as const;

export const SEEDED_ACCOUNTS: readonly SeedAccount[] = [
  {
    key: 'staff',
    phone: '0901234567',
    password: 'nhanvien123',
    role: 'EMPLOYEE',
    name: 'Nguyễn Thị Thu Hà',
    gender: 'F',
    schoolCode: null,
    ownReferralCode: 'NV001',
    referredByCode: null,
    onlyChat: false,
    groupIds: SUPPORT_GROUPS.map((group) => group.id),
  },
  {
    key: 'customer',
    phone: '0912345678',
    password: 'khachhang123',
    role: 'CUSTOMER',
    name: 'Trần Minh Khôi',
    gender: 'M',
    schoolCode: 'QSB',
    ownReferralCode: null,
    referredByCode: 'NV001',
    onlyChat: false,
    groupIds: [],
  },
  {
    key: 'chatOnly',
    phone: '0987654321',
    password: 'tuvan123',
    role: 'CUSTOMER',
    name: 'Lê Hoàng Yến',
    gender: 'F',
    schoolCode: null,
    ownReferralCode: null,
    referredByCode: null,
    onlyChat: true,
    groupIds: [],
  },
  {
    key: 'viewing',
    phone: '0368123456',
    password: 'xemphong123',
    role: 'CUSTOMER',
    name: 'Phan Gia Huy',
    gender: 'M',
    schoolCode: null,
    ownReferralCode: null,
    referredByCode: null,
    onlyChat: false,
    groupIds: [],
  },
];

/** The staff member who looks after customers who entered no referral code. */
export const DEFAULT_SUPPORT_CODE = 'NV001';
/** Shown as the support contact if that staff member is no longer active. */
export const FALLBACK_SUPPORT_NAME = 'Bộ phận hỗ trợ khách hàng';

export function seededAccount(key: SeedAccount['key']): SeedAccount {
  const account = SEEDED_ACCOUNTS.find((candidate) => candidate.key === key);
  if (!account) throw new Error(`No seeded account "${key}"`);
  return account;
}
