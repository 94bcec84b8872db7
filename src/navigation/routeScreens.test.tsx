/*
 * Mounts the app on each listed route and checks that the screen's text appears, that the route is
 * the focused one, and that the back arrow is present or absent as the row says. Each row's flat
 * chain becomes a nested initial state. Rows marked member start with a customer session, the
 * others with a new store.
 */
import { screen } from '@testing-library/react-native';

import { makeStore } from '@/store/store';
import { CUSTOMER, focusedPath, renderAppTree, sessionStore } from '@/test';

type Route = { name: string; params?: object };
type NestedState = { routes: (Route & { state?: NestedState })[] };

/** A state that opens the last of the given routes, each nested in the one before. */
const nested = (...chain: Route[]): NestedState => {
  // Peels off one route per call, so Root, Account, Login becomes Root holding Account holding
  // Login. Each level has a single route, so the state itself puts no earlier screen beneath the
  // focused one. The chain must not be empty.
  const [first, ...rest] = chain;
  return { routes: [rest.length ? { ...first, state: nested(...rest) } : first] };
};


// The routes whose screens exist open them, with or without a way back.
describe.each([
  { chain: [{ name: 'Login' }], shows: /Bạn chưa có tài khoản\?/, back: true },
  { chain: [{ name: 'Signup' }], shows: /Bạn đã có tài khoản\?/, back: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'Profile' }], shows: 'Đăng ký / Đăng nhập', back: false },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'Login' }], shows: /Bạn chưa có tài khoản\?/, back: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'Signup' }], shows: /Bạn đã có tài khoản\?/, back: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'ForgotPassword' }], shows: /cấp lại mật khẩu/, back: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'Referral' }], shows: 'Nhập mã giới thiệu', back: true },
  {
    chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'Info', params: { key: 'URL_INTRO_VELMORA', title: 'VỀ CHÚNG TÔI' } }],
    shows: 'VỀ CHÚNG TÔI',
    back: true,
  },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'UpdateProfile' }], shows: 'Thông tin của bạn', back: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'GuestAccount' }], shows: 'Đăng xuất', back: false, member: true },
  { chain: [{ name: 'Root' }, { name: 'Account' }, { name: 'ChangePassword' }], shows: 'Xác nhận', back: true, member: true },
])('the screen showing $shows', ({ chain, shows, back, member }) => {
  it(`opens on its route${back ? ' with a back arrow' : ' without a back arrow'}`, async () => {
    renderAppTree({ initialState: nested(...chain), store: member ? sessionStore(CUSTOMER) : makeStore() });
    // This wait comes first because the checks below read the tree at once, without retrying. It
    // accepts several matches, since a title may be drawn more than once.
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    // Login and Signup show the same text at the root and under Account; only the path tells which
    // of the two opened.
    expect(focusedPath()).toEqual(chain.map((route) => route.name));
    // The query form returns an empty list instead of throwing, so one line serves both outcomes.
    expect(screen.queryAllByLabelText('Quay lại').length > 0).toBe(back);
  });
});
