/*
 * Walks the app through clicks, browser history and reloads, and checks that the address, the
 * title, the selected tab and the screen on top agree. The first and last tests begin as a visitor
 * and must close the referral prompt before they touch the tabs; the member test signs up a
 * customer and logs in first. `field` and `selectedTab` build locators that are looked up afresh
 * at each use, so they hold across navigations and reloads.
 */
import type { Page } from '@playwright/test';

import { closeReferralPrompt, expect, logInThroughApp, openAccountTab, signUpCustomer, test } from '../scenario';

/** The field of the screen on top: the screens under it stay in the page. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
/**
 * Matches only while the tab is selected, so a visibility check on it also proves the selection.
 */
const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

test.describe('the app in a browser', () => {
  test('the back button retraces the tabs and screens, and a reload stays on the login page', async ({ page }, testInfo) => {
    await page.goto('/');
    await closeReferralPrompt(page);
    await expect(page).toHaveURL(/\/home$/);

    await page.getByRole('tab', { name: 'Tài khoản' }).click();
    await expect(page).toHaveURL(/\/account\/profile$/);
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await expect(field(page, 'Số điện thoại')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/login$/);

    // History is now home, profile, login: this step back lands on profile, the next one on home.
    await page.goBack();
    await expect(page).toHaveURL(/\/account\/profile$/);
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
    await expect(selectedTab(page, 'Tài khoản')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(selectedTab(page, 'Trang chủ')).toBeVisible();

    // Forward from home goes one entry, to profile and not to login, so the login page has to be
    // opened again by its button.
    await page.goForward();
    await expect(selectedTab(page, 'Tài khoản')).toBeVisible();
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await expect(page).toHaveURL(/\/account\/login$/);
    // Listening starts before the reload, since a request sent during it would otherwise be
    // missed. Awaiting it shows that the reloaded page has sent its start-up check before the
    // login field is looked for.
    const startUp = page.waitForRequest('**/api/common/check-device');
    await page.reload();
    await startUp;
    await expect(field(page, 'Số điện thoại')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/login$/);
    await page.screenshot({ path: testInfo.outputPath('login-after-reload.png') });
    // back from the reloaded page stays inside the Account tab
    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    // This button belongs to the profile screen, as seen above after the first step back.
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
  });

  test('a reload on a member screen waits for the restored session and stays there', async ({ page, backend }) => {
    const account = await signUpCustomer(backend, 'Đặng Quốc Bảo');
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByText('Đổi mật khẩu', { exact: true }).click();
    await expect(field(page, 'Mật khẩu cũ')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/change-password$/);

    await page.reload();
    // The check retries until the field shows, which leaves time for the session to be restored.
    await expect(field(page, 'Mật khẩu cũ')).toBeVisible();
    await expect(page).toHaveURL(/\/account\/change-password$/);
    await expect(page).toHaveTitle('Đổi mật khẩu');
  });

  test('the page speaks Vietnamese and is titled by the screen shown', async ({ page }) => {
    await page.goto('/');
    await closeReferralPrompt(page);
    // `evaluate` reads the value once, without the retries of `toHaveTitle`.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
    await expect(page).toHaveTitle('Trang chủ');

    await page.getByRole('tab', { name: 'Tài khoản' }).click();
    await expect(page).toHaveTitle('Tài khoản');
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await expect(page).toHaveTitle('Đăng nhập');
    // Role names match by substring, so asking for a link keeps this apart from the button 'Đăng
    // ký / Đăng nhập'.
    await page.getByRole('link', { name: 'Đăng ký' }).click();
    await expect(page).toHaveTitle('Đăng ký');

    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await expect(page).toHaveTitle('Tìm phòng');
    // Read again to show that moving between screens left the language alone.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
  });
});
