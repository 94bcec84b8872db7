/*
 * Covers how a login begins and ends in the app. Two tests log a fresh customer in through the
 * app, change the password through the backend, and let the next profile update run into the ended
 * session; they differ in how they leave the dialog. The other two use the seeded customer to
 * check a pasted phone number and sending the form with Enter.
 */
import type { Page } from '@playwright/test';

import { closeReferralPrompt, expect, logInThroughApp, openAccountTab, signUpCustomer, test } from '../scenario';

const SEEDED_CUSTOMER = { phone: '0912345678', password: 'khachhang123' };
const SESSION_ENDED = 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.';

/**
 * The exact placeholder and the visibility filter keep the match to the field in front, since
 * screens can remain in the page while covered.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

async function openLoginForm(page: Page) {
  await page.goto('/');
  await closeReferralPrompt(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
  await expect(field(page, 'Số điện thoại')).toBeVisible();
}

/** Pastes text into a field the way a clipboard does: the whole text in one change. */
async function paste(page: Page, placeholder: string, text: string) {
  await field(page, placeholder).focus();
  // `insertText` raises a single input event with no key presses, so the field's clean-up has to
  // cope with the full text at once.
  await page.keyboard.insertText(text);
}

test.describe('the login session', () => {
  test('a password changed on another device ends the session with one dialog that leads to the login', async ({ page, backend }, testInfo) => {
    // A new account is used because its password changes; the seeded customer's must stay as it is
    // for the login tests below.
    const account = await signUpCustomer(backend, 'Lê Thị Hồng Nhung');
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();
    await expect(page.getByText('Thông tin của bạn')).toBeVisible();

    // "another device" logs in and changes the password, which ends every other session
    const other = await backend.api('auth', { usr: account.phone, pwd: account.password, device_id: '', fcm_token: '', device_info: null });
    // The change is made with this second login's token, so the session left in the browser is the
    // one that becomes invalid.
    const otherToken: string = other.body.data.token.access_token;
    const changed = await backend.api(
      'user/change-password',
      { old_pwd: account.password, new_pwd: 'matkhau-moi-1', confirm_new_pwd: 'matkhau-moi-1' },
      { 'auth-token': otherToken },
    );
    expect(changed.body.response_status.status_code).toBe(0);

    // The page does not know yet that its session is over. It learns so from the 401 to this
    // update.
    const refused = page.waitForResponse('**/api/user/update-info');
    // Two buttons share this name: the first, clicked above, opened the form, and the last one
    // submits it.
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).last().click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    expect((await refused).status()).toBe(401);

    await expect(page.getByText(SESSION_ENDED)).toBeVisible();
    // One refused session must not stack several dialogs.
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(1);
    // a stray tap beside the dialog does not hide why the person is a guest now
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await expect(page.getByText(SESSION_ENDED)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('session-ended.png') });

    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await expect(field(page, 'Số điện thoại')).toBeVisible();
    // The dialog's button has to lead to the login address itself, not merely close the dialog.
    await expect(page).toHaveURL(/\/account\/login$/);

    // The login button on the account tab appears for a guest, so it shows that the old session
    // was dropped.
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
  });

  test('"Đóng" puts the dialog away and leaves a guest', async ({ page, backend }) => {
    const account = await signUpCustomer(backend, 'Võ Minh Tâm');
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();
    // Same sequence as in the test above: a second login, a password change with its token, then
    // an update from the stale page.
    const other = await backend.api('auth', { usr: account.phone, pwd: account.password, device_id: '', fcm_token: '', device_info: null });
    await backend.api(
      'user/change-password',
      { old_pwd: account.password, new_pwd: 'matkhau-moi-2', confirm_new_pwd: 'matkhau-moi-2' },
      { 'auth-token': other.body.data.token.access_token },
    );
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).last().click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    await expect(page.getByText(SESSION_ENDED)).toBeVisible();

    // The exact name is needed because a shorter match could hit other labels containing "Đóng";
    // the last visible one is taken as the dialog's.
    await page.getByRole('button', { name: 'Đóng', exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByText(SESSION_ENDED)).toHaveCount(0);
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
  });

  test('a number pasted with +84 and spaces logs the seeded customer in', async ({ page }) => {
    await openLoginForm(page);
    await paste(page, 'Số điện thoại', '+84 912 345 678');
    // The field rewrites the paste to the local form: spaces go and +84 becomes 0, so "+84 912 345
    // 678" ends as "0912345678".
    await expect(field(page, 'Số điện thoại')).toHaveValue('0912345678');
    await field(page, 'Mật khẩu').fill(SEEDED_CUSTOMER.password);
    const request = page.waitForRequest('**/api/auth');
    // This name also matches the "Đăng ký / Đăng nhập" button as a substring, so the last visible
    // match is taken.
    await page.getByRole('button', { name: 'Đăng nhập' }).filter({ visible: true }).last().click();
    expect((await request).postDataJSON()).toMatchObject({ usr: SEEDED_CUSTOMER.phone });
    await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
  });

  test('Enter in the password field sends the login, and so does Enter in the phone field', async ({ page }) => {
    await openLoginForm(page);
    await field(page, 'Số điện thoại').fill(SEEDED_CUSTOMER.phone);
    await field(page, 'Mật khẩu').fill(SEEDED_CUSTOMER.password);
    const fromPassword = page.waitForRequest('**/api/auth');
    await field(page, 'Mật khẩu').press('Enter');
    await fromPassword;
    // Wait for the login to finish before logging out; the request alone says nothing about its
    // answer.
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    // Opens the account tab again to reach the guest's login button, whatever screen the logout
    // ends on.
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await field(page, 'Số điện thoại').fill(SEEDED_CUSTOMER.phone);
    await field(page, 'Mật khẩu').fill(SEEDED_CUSTOMER.password);
    // A second wait is needed, since the first one was used up by the earlier login.
    const fromPhone = page.waitForRequest('**/api/auth');
    // Both fields are already filled, so Enter submits from the phone field instead of only moving
    // on to the password.
    await field(page, 'Số điện thoại').press('Enter');
    await fromPhone;
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
  });
});
