import { closeReferralPrompt, expect, openAsGuest, test, visibleField } from '../scenario';

const TABS = ['Trang chủ', 'Nhắn tin', 'Tìm phòng', 'Thông báo', 'Tài khoản'];
// Icon fonts draw their glyphs from the Unicode private use areas.
const ICON_GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

test.describe('the app shell', () => {
  test.afterEach(async ({ backend }) => {
    await backend.api('dev/min-app-version', { version: null });
  });

  test('a cold start shows the start-up screen, then the home tab with every tab button', async ({ page }, testInfo) => {
    // Hold the first start-up read so the start-up screen can be seen for certain.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/common/check-device', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByLabel('Đang khởi động')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('splash.png') });
    release();

    // the first-launch referral prompt is open over the home tab, which readers then pass over
    const tabBar = page.getByRole('tablist', { includeHidden: true });
    for (const label of TABS) {
      const tab = tabBar.getByRole('tab', { name: label, includeHidden: true });
      await expect(tab).toBeVisible();
      // the label is drawn, and so is the icon glyph next to it
      await expect(tab.getByText(label, { exact: true })).toBeVisible();
      expect(await tab.innerText()).toMatch(ICON_GLYPH);
    }
    await expect(tabBar.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    // a first launch opens the referral prompt over the home tab
    await closeReferralPrompt(page);
    await tabBar.getByRole('tab', { name: 'Tài khoản' }).click();
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
    await expect(page).toHaveURL(/\/account\/profile$|\/profile$/i);
  });

  test('an old app version gets one dialog that cannot be dismissed', async ({ page, backend }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toBeVisible();
    await backend.api('dev/min-app-version', { version: '99.0.0' });

    await page.reload();
    const title = page.getByText('Phiên bản đã cũ', { exact: true });
    await expect(title).toBeVisible();
    await expect(title).toHaveCount(1);
    await expect(page.getByText('Vui lòng cập nhật phiên bản mới để có trải nghiệm tốt nhất')).toBeVisible();
    const update = page.getByRole('button', { name: 'Cập nhật phiên bản mới' });
    await expect(update).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('old-version.png') });

    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    // the web has no store page: the button loads the page again, which fetches the
    // build the server serves now; this server still refuses the version, so the dialog is back
    const reloaded = page.waitForEvent('load');
    await update.click();
    await reloaded;
    await expect(title).toBeVisible();
    await expect(title).toHaveCount(1);
  });

  test('offline, reads wait behind the offline dialog and complete once back online', async ({ page, context }, testInfo) => {
    // Go offline once the start bundle is in hand, so the app itself starts without a
    // network. Only once: the screens' later chunks load after the network is back.
    let offline = false;
    await page.route('**/_expo/static/js/**', async (route) => {
      const response = await route.fetch();
      await page.unroute('**/_expo/static/js/**');
      await context.setOffline(true);
      offline = true;
      await route.fulfill({ response });
    });
    // The page's own start-up reads, sent before the bundle, find no network either:
    // the app has to send its own once the connection is back.
    await page.route('**/api/**', (route) => (offline ? route.fallback() : route.abort('internetdisconnected')));
    const checks: string[] = [];
    page.on('request', (req) => {
      if (offline && req.url().endsWith('/api/common/check-device')) checks.push(req.url());
    });
    await page.goto('/');

    const title = page.getByText('Mất kết nối mạng', { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline.png') });
    await page.waitForTimeout(1000);
    expect(checks).toEqual([]);

    const check = page.waitForResponse((res) => res.url().endsWith('/api/common/check-device'));
    await context.setOffline(false);
    await expect(title).toHaveCount(0);
    expect((await check).status()).toBe(200);
    await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('every icon shown on the tabs and the login form draws a glyph of the icon font', async ({ page }) => {
    // A name the shipped font does not hold draws as a question mark.
    const shownIcons = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('body *'))
          .filter((element) => getComputedStyle(element).fontFamily.includes('material-community'))
          .filter((element) => element.getBoundingClientRect().height > 0 && element.childElementCount === 0)
          .map((element) => element.textContent ?? ''),
      );
    await openAsGuest(page);
    const screens: [string, () => Promise<void>][] = TABS.map((label) => [
      label,
      async () => {
        await page.getByRole('tab', { name: label }).click();
        await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      },
    ]);
    screens.push([
      'Đăng nhập',
      async () => {
        await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
        await expect(visibleField(page, 'Mật khẩu')).toBeVisible();
      },
    ]);
    for (const [name, open] of screens) {
      await open();
      const icons = await shownIcons();
      expect(icons.length, name).toBeGreaterThan(1);
      for (const glyph of icons) expect(glyph, name).toMatch(ICON_GLYPH);
    }
  });

  test('a realtime connection is open after start', async ({ page, backend }) => {
    const before = (await backend.api('dev/sockets')).body.data.sockets.length;
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toBeVisible();
    await expect
      .poll(async () => (await backend.api('dev/sockets')).body.data.sockets.length)
      .toBeGreaterThan(before);
  });
});

test.describe('web addresses of links', () => {
  test('a room-detail address opens the room detail', async ({ page, backend }) => {
    const { body } = await backend.api('user/find-houses', {});
    await page.goto(`/room-detail/${body.data.rows[0]._id}/`);
    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
  });

  test('a screen/notification address starts up, then opens that notification over the list', async ({ page }) => {
    await page.goto('/screen/notification/tb-chao-mung');
    await expect(page.getByRole('tab', { name: 'Thông báo' })).toHaveAttribute('aria-selected', 'true');
    // the list opens that notification once, as its detail over it
    await expect(page).toHaveURL(/\/notification\/tb-chao-mung$/);
    // a fresh page has no browser history of its own: the screen's back button leads to the list
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/notification-list\/tb-chao-mung$/);
    await expect(page.getByRole('heading', { name: 'Thông báo' }).filter({ visible: true })).toBeVisible();
  });
});
