/*
 * Walks through the Account tab in a browser and checks both what the app shows and what it sends
 * to the backend. The tests that change an account first sign up a customer of their own through
 * the API, because the seeded accounts are shared by the tests of one worker and a deletion or a
 * referral code would leak into them. Where a request is examined, the wait for it starts before
 * the press that causes it, and the body is read afterwards. The screenshots go to the test's
 * output folder and are not compared with anything.
 */
import { closeReferralPrompt, expect, logInThroughApp, openAccountTab, signUpCustomer, test } from '../scenario';

test.describe('the account of a customer', () => {
  test('a student profile with a school found without diacritics, then the switch off sends no school', async ({ page, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.screenshot({ path: testInfo.outputPath('guest-account.png') });
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();

    await expect(page.getByText('Thông tin của bạn')).toBeVisible();
    await page.getByRole('switch', { name: 'Bạn là sinh viên' }).click();
    await page.getByRole('button', { name: 'Trường đang học' }).click();
    // Typed without diacritics on purpose: the next step must still find the school, whose name is
    // written with them.
    await page.getByPlaceholder('Nhập nội dung tìm kiếm').fill('khoa hoc tu nhien');
    await page.getByText('Trường Đại học Khoa học Tự nhiên - ĐHQG TP.HCM').click();
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    await page.screenshot({ path: testInfo.outputPath('update-profile-student.png') });

    const studentRequest = page.waitForRequest('**/api/user/update-info');
    // The button that opened the form has the same name, and screens underneath stay in the page,
    // so first() was used to open the form and last() is used here to submit it.
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).last().click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    // Only the listed fields are compared, so others in the body do not matter. The school was
    // picked by its name, but the request has to carry its code.
    expect((await studentRequest).postDataJSON()).toMatchObject({ is_student: true, school_code: 'QST' });
    await expect(page.getByText('Cập nhật hồ sơ thành công!')).toBeVisible();

    // The form is still open after the first save, with the switch on, so this press turns it off
    // while a school is still chosen.
    await page.getByRole('switch', { name: 'Bạn là sinh viên' }).click();
    // A new wait is needed, because the earlier promise has already settled with the first request
    // and would return the old body.
    const request = page.waitForRequest('**/api/user/update-info');
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).last().click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    const body = (await request).postDataJSON();
    expect(body.is_student).toBe(false);
    // The key itself must be missing: a school sent as null or as an empty string would fail here
    // too.
    expect(body).not.toHaveProperty('school');
    expect(body).not.toHaveProperty('school_code');
  });

  test('a code typed in small letters is stored and shown in capitals, and kept after logout', async ({ page, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Nhập mã giới thiệu' }).click();
    await page.getByRole('textbox').first().fill('nv001');
    await page.screenshot({ path: testInfo.outputPath('referral.png') });
    const request = page.waitForRequest('**/api/common/input-referral-code');
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    // The request carries the code as typed, so the capitals expected below can only come in after
    // this point.
    expect((await request).postDataJSON()).toMatchObject({ referral_code: 'nv001' });

    await expect(page.getByRole('button', { name: 'Mã giới thiệu: NV001' })).toBeVisible();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    // Pressing the tab again makes the check independent of the screen that logging out lands on.
    await openAccountTab(page);
    // There is no login any more, so the code must be kept apart from the account's session to be
    // shown here.
    await expect(page.getByRole('button', { name: 'Mã giới thiệu: NV001' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('profile-after-logout.png') });
  });

  test('deleting the account lands on the home tab as a guest, and the phone number cannot log in again', async ({ page, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Xóa tài khoản' }).click();
    await expect(page.getByText('Tài khoản đã xóa sẽ không thể đăng nhập lại.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('delete-dialog.png') });
    // Deletion takes two steps; the dialog checked above comes first, and this press confirms it.
    await page.getByRole('button', { name: 'Đồng ý' }).click();

    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
    await openAccountTab(page);
    await expect(page.getByRole('button', { name: 'Đăng ký / Đăng nhập' })).toBeVisible();
    // Asks the backend directly, with the same phone number and password that logged in through
    // the app at the start, so the refusal cannot be blamed on wrong details. A status code of 0
    // means success, as in signUpCustomer.
    const login = await backend.api('auth', { usr: account.phone, pwd: account.password, device_id: '', fcm_token: '', device_info: null });
    expect(login.body.response_status.status_code).not.toBe(0);
  });

  test('the information pages and the forgot-password screen', async ({ page }, testInfo) => {
    // Goes to the page directly instead of through openAsGuest, because that helper closes the
    // referral prompt before it could be photographed.
    await page.goto('/');
    await page.screenshot({ path: testInfo.outputPath('referral-dialog.png') });
    await closeReferralPrompt(page);
    await openAccountTab(page);
    await page.screenshot({ path: testInfo.outputPath('profile.png') });
    await page.getByRole('button', { name: 'Về chúng tôi' }).click();
    await expect(page.getByRole('heading', { name: 'VỀ CHÚNG TÔI' })).toBeVisible();
    await expect(page.locator('iframe[title="VỀ CHÚNG TÔI"]')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('info.png') });
    // the page that shows it: tabs drawn ahead stay in the page, behind the one shown
    await page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'VỀ CHÚNG TÔI' }) }).getByLabel('Quay lại').click();
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await page.getByText('Quên mật khẩu?').click();
    await expect(page.getByText('Vui lòng liên hệ 0909 123 456 (Chị Lan) để được hỗ trợ cấp lại mật khẩu')).toBeVisible();
    // The number is shown with spaces for reading, but the link that dials it must hold the digits
    // alone.
    await expect(page.getByRole('link', { name: '0909 123 456' })).toHaveAttribute('href', 'tel:0909123456');
    await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });
  });
});
