import type { Role } from '@/config/enums';
import type { AuthState } from '@/store/authSlice';
import type { Group } from '@/store/records';
import { isStaffRole } from '@/store/selectors';

/** What the tab buttons decide on, read from the session at the moment of the press. */
export type TabSession = {
  isLoggedIn: boolean;
  role: Role;
  groups: readonly Group[];
  /** An account that may only chat sees the Account tab of a guest. */
  onlyChat: boolean;
};

export const tabSessionOf = (auth: AuthState): TabSession => ({
  isLoggedIn: auth.isLoggedIn,
  role: auth.userInfo.role,
  groups: auth.groups,
  onlyChat: auth.userInfo.only_chat === true,
});

/** Staff outside every support group have nobody to talk to. */
export function isMessengerTabShown({ role, groups }: Pick<TabSession, 'role' | 'groups'>): boolean {
  return !(isStaffRole(role) && groups.length === 0);
}

/**
 * Where the Messenger tab leads: the support request form for guests, the user's own
 * conversation for anyone logged in without groups, the contact list for staff.
 */
export type MessengerDestination = 'support-form' | 'own-conversation' | 'contact-list';

export function messengerDestination({ isLoggedIn, groups }: Pick<TabSession, 'isLoggedIn' | 'groups'>): MessengerDestination {
  if (!isLoggedIn) return 'support-form';
  return groups.length === 0 ? 'own-conversation' : 'contact-list';
}

/** The two route sets of the Account tab: a member's, and a guest's (also for chat-only accounts). */
export type AccountRouteSet = 'member' | 'guest';

export function accountRouteSet({ isLoggedIn, onlyChat }: Pick<TabSession, 'isLoggedIn' | 'onlyChat'>): AccountRouteSet {
  return isLoggedIn && !onlyChat ? 'member' : 'guest';
}

export const ACCOUNT_FIRST_ROUTE = Object.freeze({ member: 'GuestAccount', guest: 'Profile' } as const);
