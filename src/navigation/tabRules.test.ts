/*
 * Checks the pure rules that turn a session into what the Messenger and Account tabs show and
 * open. Tables of sessions go through the rules directly, without rendering, and the Account cases
 * feed the chosen route set on into the table of first routes. The last case starts one step
 * earlier, from the stored auth state that a session is read from.
 */
import { Role } from '@/config/enums';
import { initialAuthState } from '@/store/authSlice';

import {
  ACCOUNT_FIRST_ROUTE,
  accountRouteSet,
  isMessengerTabShown,
  messengerDestination,
  tabSessionOf,
  type TabSession,
} from './tabRules';

const group = { id: 'g1', name: 'Hỗ trợ thuê phòng' };

/**
 * Fills in a logged-out guest without groups, so a case names only the fields that matter to it.
 */
const session = (overrides: Partial<TabSession>): TabSession => ({
  isLoggedIn: false,
  role: Role.Guest,
  groups: [],
  onlyChat: false,
  ...overrides,
});

describe('Messenger tab', () => {
  // Only staff with an empty group list lose the tab; for other roles the length of the list does
  // not matter.
  it.each([
    { who: 'a guest', role: Role.Guest, groups: [], shown: true },
    { who: 'a customer', role: Role.Customer, groups: [], shown: true },
    { who: 'staff without groups', role: Role.Employee, groups: [], shown: false },
    { who: 'staff in a group', role: Role.Employee, groups: [group], shown: true },
  ])('is shown to $who: $shown', ({ role, groups, shown }) => {
    expect(isMessengerTabShown({ role, groups })).toBe(shown);
  });

  // Login is checked before the groups, which is why leftover groups still lead a logged-out user
  // to the support form. The role is passed along but does not sway the result: once logged in, an
  // empty group list alone separates the own conversation from the contact list.
  it.each([
    { who: 'logged out', isLoggedIn: false, role: Role.Guest, groups: [], goes: 'support-form' },
    // a session restored for a staff member keeps its groups until the logout clears them
    { who: 'logged out with groups left over', isLoggedIn: false, role: Role.Guest, groups: [group], goes: 'support-form' },
    { who: 'a logged-in customer', isLoggedIn: true, role: Role.Customer, groups: [], goes: 'own-conversation' },
    { who: 'a chat-only account', isLoggedIn: true, role: Role.Customer, groups: [], goes: 'own-conversation' },
    { who: 'staff in a group', isLoggedIn: true, role: Role.Employee, groups: [group], goes: 'contact-list' },
  ])('for $who leads to $goes', ({ isLoggedIn, role, groups, goes }) => {
    expect(messengerDestination(session({ isLoggedIn, role, groups }))).toBe(goes);
  });
});

describe('Account tab', () => {
  // The member set needs both a login and an account that is not chat-only, so three of the four
  // combinations end in the guest set.
  it.each([
    { who: 'logged out', isLoggedIn: false, onlyChat: false, set: 'guest', first: 'Profile' },
    { who: 'logged out, chat-only record left over', isLoggedIn: false, onlyChat: true, set: 'guest', first: 'Profile' },
    { who: 'a chat-only account', isLoggedIn: true, onlyChat: true, set: 'guest', first: 'Profile' },
    { who: 'a member', isLoggedIn: true, onlyChat: false, set: 'member', first: 'GuestAccount' },
  ])('for $who holds the $set route set, opening on $first', ({ isLoggedIn, onlyChat, set, first }) => {
    const routeSet = accountRouteSet({ isLoggedIn, onlyChat });
    expect(routeSet).toBe(set);
    expect(ACCOUNT_FIRST_ROUTE[routeSet]).toBe(first);
  });

  // The rule compares with `=== true`, so a record without the field gives a real false rather
  // than undefined.
  it('counts an absent only_chat as false', () => {
    const auth = { ...initialAuthState, isLoggedIn: true, userInfo: { ...initialAuthState.userInfo, role: Role.Customer } };
    expect(tabSessionOf(auth).onlyChat).toBe(false);
    expect(tabSessionOf({ ...auth, userInfo: { ...auth.userInfo, only_chat: true } }).onlyChat).toBe(true);
  });
});
