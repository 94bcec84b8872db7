import { Role } from '@/config/enums';

import type { RootState } from './store';

/** Staff members have their own endpoints ("empl/…") and screens. */
export const isStaffRole = (role: Role): boolean => role === Role.Employee;

export const selectIsStaff = (state: RootState): boolean => isStaffRole(state.auth.userInfo.role);
