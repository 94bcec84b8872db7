import { Role } from '@/config/enums';

import type { RootState } from './store';

/** Staff members have their own endpoints ("empl/…") and screens. */
export const selectIsStaff = (state: RootState): boolean => state.auth.userInfo.role === Role.Employee;
