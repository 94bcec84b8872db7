/*
 * Draws the app tree with its navigation and store, and checks the account screens of a guest:
 * where each entry leads, and what is still shown once a customer has logged out. Each case builds
 * its own store and starting route, acts through a button or a dispatched action, then waits for
 * the screen that follows. Timers are faked for each case and given back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logout } from '@/store/authSlice';
import { makeStore } from '@/store/store';
import { atAccount, CUSTOMER, focusedPath, renderAppTree, routesAt, sessionStore } from '@/test';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the guest account screen', () => {
  it.each([
    { entry: 'Đăng ký / Đăng nhập', route: { name: 'Login' } },
    { entry: 'Nhập mã giới thiệu', route: { name: 'Referral' } },
    { entry: 'Chính sách quy định', route: { name: 'Info', params: { key: 'URL_PRIVACY_POLICY', title: 'CHÍNH SÁCH QUY ĐỊNH' } } },
    { entry: 'Về chúng tôi', route: { name: 'Info', params: { key: 'URL_INTRO_VELMORA', title: 'VỀ CHÚNG TÔI' } } },
  ])('"$entry" opens $route.name', async ({ entry, route }) => {
    renderAppTree({ initialState: atAccount({ name: 'Profile' }), store: makeStore(), toasts: true });
    fireEvent.press(await screen.findByRole('button', { name: entry }));
    await waitFor(() => expect(focusedPath()).toEqual(['Root', 'Account', route.name]));
    // The focused path holds names only, so the parameters of Info are checked on the last route
    // of the Account stack.
    expect(routesAt('Root', 'Account').at(-1)).toMatchObject(route);
  });

  it('right after a customer with a code logs out, still shows that code', async () => {
    const store = sessionStore({ ...CUSTOMER, referral_code: 'NV001' });
    renderAppTree({ initialState: atAccount({ name: 'GuestAccount' }), store, toasts: true });
    // The logout button shows that the customer's screen is drawn before the logout is dispatched.
    await screen.findByRole('button', { name: 'Đăng xuất' });

    act(() => {
      store.dispatch(logout());
    });

    expect(await screen.findByRole('button', { name: 'Mã giới thiệu: NV001' })).toBeOnTheScreen();
    expect(screen.getByText(/^Phiên bản /)).toBeOnTheScreen();
  });
});
