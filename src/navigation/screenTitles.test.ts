/*
 * Checks the browser title for each form a focused route can take: a plain screen, an information
 * page with or without its own title, a navigator with no state or only a partial one, an unknown
 * name, and no route at all.
 */
import { documentTitle } from './screenTitles';

describe('documentTitle', () => {
  it.each([
    { what: 'the home tab', route: { key: 'k', name: 'Home' }, title: 'Trang chủ' },
    { what: 'the login', route: { key: 'k', name: 'Login' }, title: 'Đăng nhập' },
    { what: 'a guest account', route: { key: 'k', name: 'Profile' }, title: 'Tài khoản' },
    { what: 'the password change', route: { key: 'k', name: 'ChangePassword' }, title: 'Đổi mật khẩu' },
    { what: 'an information page', route: { key: 'k', name: 'Info', params: { key: 'intro', title: 'VỀ CHÚNG TÔI' } }, title: 'VỀ CHÚNG TÔI' },
    { what: 'an untitled information page', route: { key: 'k', name: 'Info', params: { key: 'intro', title: '' } }, title: 'Thông tin' },
    // right after a navigation the focused route may still be a navigator
    { what: 'a tab bar not drawn yet', route: { key: 'k', name: 'Root' }, title: 'Trang chủ' },
    {
      what: 'a tab stack given its first screen',
      route: { key: 'k', name: 'Account', state: { routes: [{ name: 'Login' }] } },
      title: 'Đăng nhập',
    },
    // an unknown name never puts a route name on the page
    { what: 'an unknown route', route: { key: 'k', name: 'Elsewhere' }, title: 'Velmora' },
    { what: 'no route', route: undefined, title: 'Velmora' },
  ])('titles $what "$title"', ({ route, title }) => {
    // The first argument is the screen's options, which documentTitle ignores, so undefined is
    // enough. The title has to come from the route alone.
    expect(documentTitle(undefined, route)).toBe(title);
  });
});
