/*
 * Checks which rows RoleSection draws for the role held in the store, and that a row runs its own
 * action. storeFor preloads a role, renderFor mounts the section with the shared entries, and
 * rowLabels reads back the visible rows in order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Role } from '@/config';
import { initialAuthState, setUserInfo } from '@/store/authSlice';
import { makeStore } from '@/store/store';
import { renderWithApp } from '@/test';

import { RoleSection, type RoleSectionEntry, type RoleSectionProps } from './RoleSection';

/**
 * The last entry has no key, so an exclusion list cannot name it and it stays for every role
 * tested.
 */
const ENTRIES: RoleSectionEntry[] = [
  { key: 'profile', label: 'Hồ sơ', icon: 'account', onPress: jest.fn() },
  { key: 'referral', label: 'Nhập mã giới thiệu', icon: 'gift', onPress: jest.fn() },
  { label: 'Chính sách', icon: 'file-document', onPress: jest.fn() },
];

const storeFor = (role: Role) =>
  makeStore({ auth: { ...initialAuthState, userInfo: { ...initialAuthState.userInfo, role } } });

const renderFor = (role: Role, props: Partial<RoleSectionProps> = {}) =>
  renderWithApp(<RoleSection func={ENTRIES} heading="Cài đặt tài khoản" {...props} />, { store: storeFor(role) });

const rowLabels = () => screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel);

describe('RoleSection', () => {
  // Customer has no list here, which must mean that nothing is hidden from that role.
  const excluded = { [Role.Employee]: ['referral'], [Role.Guest]: ['profile', 'referral'] };

  it.each([
    { role: Role.Employee, rows: ['Hồ sơ', 'Chính sách'] },
    { role: Role.Guest, rows: ['Chính sách'] },
    { role: Role.Customer, rows: ['Hồ sơ', 'Nhập mã giới thiệu', 'Chính sách'] },
  ])('$role sees $rows', ({ role, rows }) => {
    renderFor(role, { excluded });
    expect(rowLabels()).toEqual(rows);
  });

  it('without exclusions every role sees every entry', () => {
    // Guest has the longest exclusion list above, so seeing all three rows shows that the hiding
    // comes from the prop alone.
    renderFor(Role.Guest);
    expect(rowLabels()).toEqual(['Hồ sơ', 'Nhập mã giới thiệu', 'Chính sách']);
  });

  it('with every entry excluded draws only its heading', () => {
    // The slice drops the entry without a key, leaving two that are both excluded for Guest.
    renderFor(Role.Guest, { func: ENTRIES.slice(0, 2), excluded });
    expect(rowLabels()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Cài đặt tài khoản' })).toBeOnTheScreen();
  });

  it('follows the signed-in role as it changes', () => {
    const store = storeFor(Role.Customer);
    renderWithApp(<RoleSection func={ENTRIES} excluded={excluded} />, { store });
    expect(rowLabels()).toContain('Nhập mã giới thiệu');
    act(() => {
      // Changes only the role in the mounted section's store, so the row must vanish without a new
      // render call from the test.
      store.dispatch(setUserInfo({ ...store.getState().auth.userInfo, role: Role.Employee }));
    });
    expect(rowLabels()).toEqual(['Hồ sơ', 'Chính sách']);
  });

  it('a row calls its own action', () => {
    renderFor(Role.Customer);
    fireEvent.press(screen.getByRole('button', { name: 'Nhập mã giới thiệu' }));
    // The mocks live in the shared ENTRIES, so a press on this row in an earlier test could add to
    // the count.
    expect(ENTRIES[1].onPress).toHaveBeenCalledTimes(1);
    expect(ENTRIES[0].onPress).not.toHaveBeenCalled();
  });
});
