/*
 * Drives the app in a browser through signup, login, logout, a password change and the notice a
 * blocked account gets, and calls the backend directly where a step needs no screen. The helpers
 * build on each other: a test clears the first-launch prompt, opens the login form from the
 * account tab, and can take the token and user id out of the answer that the login returns.
 * Locator checks retry until they hold, while checks on plain values run once, so a plain check
 * has to follow a screen check that shows the app has caught up.
 */
import type { Page } from '@playwright/test';

import type { Backend } from '../backend';
import { expect, test } from '../fixtures';

/**
 * A seeded account used by several tests here. The test that changes its password has to put this
 * one back.
 */
const STAFF = { phone: '0901234567', password: 'nhanvien123', name: 'Nguyễn Thị Thu Hà' };

// Tests in one worker share a backend: whatever a test changes belongs to a number of its own.
/** The field of the screen on top: the screens under it stay in the page. */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * Ten digits: 09 and the last eight of the clock in milliseconds. A clock of 1700000012345 leaves
 * 12345, padded to 00012345, which gives 0900012345. Without the padding such a number would be
 * too short for the form. The value repeats after 1e8 ms, about 28 hours.
 */
const freshPhone = () => `09${String(Date.now() % 1e8).padStart(8, '0')}`;

async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
}

/** Opens the app on a fresh installation and puts away the first-launch referral prompt. */
async function startAsGuest(page: Page) {
  await page.goto('/');
  // the first-launch referral prompt is open over the home tab, which readers then pass over
  await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toHaveAttribute('aria-selected', 'true');
  // Names match as substrings by default; exact keeps a longer label containing this word from
  // matching too.
  const closePrompt = page.getByRole('button', { name: 'Đóng', exact: true });
  await closePrompt.click();
  // Waits until the prompt has left the page. While it is open the tabs are hidden from role
  // lookups, so the next helper could not find the account tab.
  await expect(closePrompt).toHaveCount(0);
}

/**
 * Needs a guest session: the button pressed here is the one logOut looks for as proof that nobody
 * is signed in.
 */
async function openLoginForm(page: Page) {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
  await expect(field(page, 'Số điện thoại')).toBeVisible();
}

/** Logs in through the form; resolves with the answer the server gave. */
async function logIn(page: Page, phone: string, password: string) {
  await openLoginForm(page);
  await field(page, 'Số điện thoại').fill(phone);
  await field(page, 'Mật khẩu').fill(password);
  // Starts listening before the press and is left unawaited on purpose. Awaiting here would block
  // the press itself, and listening after it could miss a quick answer.
  const answer = page.waitForResponse('**/api/auth');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  const body = await (await answer).json();
  // Success is part of this helper, so it serves accepted credentials only; the wrong-password
  // test fills in the form itself.
  await expect(page.getByText('Đăng nhập thành công!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
  return body;
}

async function logOut(page: Page) {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Đăng xuất' }).click();
  // Opens the tab again after the press, because the guest button on it is what proves the session
  // has ended.
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
}

/**
 * Creates the account without the signup screens, for a test that is about something else. The
 * password is sent as its own confirmation.
 */
async function signUpByApi(backend: Backend, phone: string, name: string, password: string) {
  const { body } = await backend.api('common/register', {
    phone_number: phone,
    full_name: name,
    password,
    confirm_password: password,
    device_id: '',
  });
  // Code 0 is success. Checking it here makes a refused registration fail at its cause and not
  // later at the login.
  expect(body.response_status.status_code).toBe(0);
}

test.describe('accounts: signup, login, password change and the block notice', () => {
  test('a new customer signs up, lands on the home tab, sees the account and logs out', async ({ page }, testInfo) => {
    const phone = freshPhone();
    await startAsGuest(page);
    await openLoginForm(page);
    await page.screenshot({ path: testInfo.outputPath('login.png') });
    await page.getByRole('link', { name: 'Đăng ký' }).click();

    // This field is not on the login form, so it shows that the signup form is on top. The phone
    // and password placeholders occur on both forms, and filling too early could reach the wrong
    // one.
    await expect(field(page, 'Tên của bạn')).toBeVisible();
    await field(page, 'Tên của bạn').fill('Phạm Gia Bảo');
    await field(page, 'Số điện thoại').fill(phone);
    // The exact match in field matters here: as a substring, ignoring case, this placeholder is
    // also contained in that of the confirmation field below.
    await field(page, 'Mật khẩu').fill('matkhau1');
    await field(page, 'Xác nhận mật khẩu').fill('matkhau1');
    await page.screenshot({ path: testInfo.outputPath('signup.png') });
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(page.getByText('Bạn có muốn đăng ký tài khoản Velmora')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('signup-confirm.png') });
    await page.getByRole('button', { name: 'Đồng ý' }).click();

    await expect(page.getByText('Đăng ký tài khoản thành công!')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
    // No login in between: signing up has to leave the customer signed in, with name and phone on
    // the account tab.
    await openAccountTab(page);
    await expect(page.getByText('Phạm Gia Bảo')).toBeVisible();
    await expect(page.getByText(phone)).toBeVisible();

    await logOut(page);
  });

  test('a signup form with rule failures sends nothing and shows every message', async ({ page }) => {
    const registrations: string[] = [];
    // Attached before the app is opened, so a registration request sent at any point of the test
    // is recorded.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/common/register')) registrations.push(request.url());
    });
    await startAsGuest(page);
    await openLoginForm(page);
    await page.getByRole('link', { name: 'Đăng ký' }).click();
    // Nine digits, one fewer than freshPhone makes. The form answers a short number with the same
    // message as a missing one, so this covers the length rule while the other fields stay empty.
    await field(page, 'Số điện thoại').fill('091234567');
    await page.getByRole('button', { name: 'Đăng ký' }).click();

    for (const message of [
      'Vui lòng nhập vào tên của bạn!',
      'Vui lòng nhập vào SĐT!',
      'Vui lòng nhập mật khẩu ít nhất 6 ký tự',
      'Vui lòng nhập lại mật khẩu xác nhận',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(page.getByText('Bạn có muốn đăng ký tài khoản Velmora')).toHaveCount(0);
    // Runs once, without retrying. It comes after the messages are on screen, when the press has
    // been handled.
    expect(registrations).toEqual([]);
  });

  test('a staff member changes the password and logs in again with the new one', async ({ page, backend }, testInfo) => {
    const newPassword = 'nhanvien-moi-1';
    try {
      await startAsGuest(page);
      await logIn(page, STAFF.phone, STAFF.password);
      await openAccountTab(page);
      // Has to come before the two absence checks: a count of 0 would also hold on a tab that has
      // not drawn its content yet.
      await expect(page.getByText(STAFF.name)).toBeVisible();
      // staff have no profile to edit and nobody's referral code to enter
      await expect(page.getByRole('button', { name: 'Cập nhật hồ sơ' })).toHaveCount(0);
      await expect(page.getByText(/mã giới thiệu/i)).toHaveCount(0);

      await page.getByText('Đổi mật khẩu', { exact: true }).click();
      // Locators look the element up again at each use, so these three serve both attempts and the
      // check for emptied fields.
      const oldField = field(page, 'Mật khẩu cũ');
      const newField = field(page, 'Mật khẩu mới');
      const confirmField = field(page, 'Xác nhận mật khẩu');
      await oldField.fill(STAFF.password);
      await newField.fill(newPassword);
      // Only the confirmation is wrong, so the mismatch message can come from no other rule.
      await confirmField.fill('khong-khop-1');
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await expect(page.getByText('Nhập lại password không khớp')).toBeVisible();
      await expect(page.getByText('Bạn có muốn đổi mật khẩu mới')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath('change-password-mismatch.png') });

      // Corrects this field alone, which relies on the refused attempt leaving the other two
      // filled in.
      await confirmField.fill(newPassword);
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await expect(page.getByText('Bạn có muốn đổi mật khẩu mới')).toBeVisible();
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      await expect(page.getByText('Đổi mật khẩu thành công!')).toBeVisible();
      // The loop variable hides the field helper inside this loop; the locators were made before
      // it.
      for (const field of [oldField, newField, confirmField]) await expect(field).toHaveValue('');
      await page.screenshot({ path: testInfo.outputPath('change-password-done.png') });

      await logOut(page);
      await logIn(page, STAFF.phone, newPassword);
      await openAccountTab(page);
      await expect(page.getByText(STAFF.name)).toBeVisible();
    } finally {
      // the next test in this worker logs in with the seeded password
      const { body } = await backend.api('auth', { usr: STAFF.phone, pwd: newPassword, device_id: '' });
      // The optional steps keep a refused login from throwing here, which would replace the error
      // that made the test fail.
      const token = body?.data?.token?.access_token;
      if (token) {
        await backend.api(
          'empl/change-password',
          { old_pwd: newPassword, new_pwd: STAFF.password, confirm_new_pwd: STAFF.password },
          { 'auth-token': token },
        );
      }
    }
  });

  test('a wrong password is refused with the server text and the guest stays on the form', async ({ page }) => {
    await startAsGuest(page);
    await openLoginForm(page);
    await field(page, 'Số điện thoại').fill(STAFF.phone);
    await field(page, 'Mật khẩu').fill('sai-mat-khau');
    const answer = page.waitForResponse('**/api/auth');
    await page.getByRole('button', { name: 'Đăng nhập' }).click();
    const body = await (await answer).json();

    expect(body.response_status.status_code).not.toBe(0);
    // The expected text is taken from the answer itself, so the test holds whatever wording the
    // server uses.
    await expect(page.getByText(body.response_status.status_description)).toBeVisible();
    await expect(field(page, 'Số điện thoại')).toHaveValue(STAFF.phone);
  });

  test('a blocked customer sees the countdown, lands on the home tab as a guest, and the old token is refused', async ({
    page,
    backend,
  }, testInfo) => {
    // A number of its own, because the block stays on the account after the test.
    const phone = freshPhone();
    await signUpByApi(backend, phone, 'Đỗ Thị Mai', 'matkhau1');
    await startAsGuest(page);
    const answer = await logIn(page, phone, 'matkhau1');
    // Kept from before the block, to be tried again at the end.
    const oldToken: string = answer.data.token.access_token;
    // the session's connection must be up before the notice can reach it
    await openAccountTab(page);
    await expect(page.getByText('Đỗ Thị Mai')).toBeVisible();
    const accountId: string = answer.data.user_info.id;
    await expect
      .poll(async () => {
        const sockets: { account_id: string | null }[] = (await backend.api('dev/sockets')).body.data.sockets;
        // A socket may carry a null account, which never equals the id, so a connection not tied
        // to this customer does not end the wait.
        return sockets.some((socket) => socket.account_id === accountId);
      })
      .toBe(true);

    const { body } = await backend.api('dev/block-account', { phone });
    expect(body.response_status.status_code).toBe(0);

    // Builds the whole notice for a given number of seconds, so that a check matches one step of
    // the countdown.
    const text = (remaining: number) =>
      `Tài khoản của bạn đã bị khóa - Vui lòng liên hệ admin để biết thêm chi tiết (${remaining})`;
    await expect(page.getByText(text(5))).toBeVisible();
    // once the dialog has faded in
    await expect(page.getByText(text(4))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('blocked-countdown.png') });
    // Accepts 1 or 0 at the end of the text, so the check does not depend on catching one
    // particular second. Coming from 4, the wait takes about three seconds, well within the limit.
    await expect(page.getByText(new RegExp(`\\((1|0)\\)$`))).toBeVisible({ timeout: 8_000 });

    await expect(page.getByText(text(0))).toHaveCount(0, { timeout: 8_000 });
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toHaveAttribute('aria-selected', 'true');
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();

    // The old password is right and the new one is confirmed, so the refusal comes down to the
    // token.
    const refused = await backend.api(
      'user/change-password',
      { old_pwd: 'matkhau1', new_pwd: 'matkhau2', confirm_new_pwd: 'matkhau2' },
      { 'auth-token': oldToken },
    );
    expect(refused.status).toBe(401);
  });
});
