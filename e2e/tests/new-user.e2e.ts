/*
 * Takes the app through what a newcomer meets: the referral prompt, the support form, a booking,
 * addresses opened directly, and small matters such as clearing a filter or logging out. Most
 * tests begin as a guest, and some bring in a customer or a staff member with a page of their own
 * to compare what each role is shown. Lookups are mostly limited to visible elements, so a match
 * on a screen that is in the page but not shown does not count. Routes and request listeners hold
 * back, replace or record traffic, and are set up before the action that causes it.
 */
import type { Page } from '@playwright/test';

import {
  chooseViewingTime,
  expect,
  houseWithFreeRooms,
  logInThroughApp,
  openAccountTab,
  openAsGuest,
  pick,
  SEEDED,
  signUpCustomer,
  test,
  visibleButton,
  visibleField,
} from '../scenario';

/**
 * Because hidden matches are filtered out, a count of 0 on this locator means that the text is not
 * shown, not that it is absent from the page.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Fills in the support form of a guest who pressed the Messenger tab. */
async function fillSupportForm(page: Page, { name, phone }: { name: string; phone: string }) {
  // The form is filled but not sent: the caller presses the button, which lets it start waiting
  // for the answer first.
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  await expect(visibleText(page, 'Thông tin của bạn')).toBeVisible();
  await page.getByLabel('Tên của bạn').filter({ visible: true }).fill(name);
  await page.getByLabel('Số điện thoại').filter({ visible: true }).fill(phone);
  await page.getByRole('radio', { name: 'Nam' }).filter({ visible: true }).click();
}

test.describe('the first screens', () => {
  test('the referral prompt holds its picture\u2019s place while the picture is on its way', async ({ page }, testInfo) => {
    let release = () => {};
    // The resolver is handed out so that the test decides when the picture may arrive. The promise
    // body runs at once, so release is set before the route can be hit.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/referral.*.png', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor();
    await expect(page.getByTestId('referral-picture-stand-in')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('referral-picture-on-its-way.png') });
    release();
    await expect(page.getByTestId('referral-picture-stand-in')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('referral-picture-arrived.png') });
  });

  test('the home search bar is one button with nothing to type in, and opens the filter', async ({ page }, testInfo) => {
    await openAsGuest(page);
    const bar = page.getByRole('button', { name: 'Tìm phòng giá tốt tại đây' });
    await expect(bar).toBeVisible();
    await expect(page.getByRole('textbox').filter({ visible: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('home-search.png') });
    // Focus and Enter instead of a click show that the bar also works as a button from the
    // keyboard.
    await bar.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/find-room$/);
  });
});

test.describe('a refusal is never silent', () => {
  test('a visitor whose number already has an account reads why, and keeps the filled form', async ({ page }, testInfo) => {
    await openAsGuest(page);
    // The seeded customer's number already belongs to an account, and that is what makes the
    // server refuse the form.
    await fillSupportForm(page, { name: 'Trần Minh Khôi', phone: SEEDED.customer.phone });
    const answer = page.waitForResponse('**/api/common/start-support');
    await visibleButton(page, 'Vào chat ngay').click();
    // The refusal is read from the status code inside the JSON body, not from the HTTP status of
    // the response.
    expect((await (await answer).json()).response_status.status_code).toBe(409);

    // A ratio of 1 asks for the whole message to be inside the viewport; one cut off at the edge
    // would fail.
    await expect(page.getByText(/^Số điện thoại này đã có tài khoản/)).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('support-form-refused.png') });
    await expect(page).toHaveURL(/\/support-request$/);
    await expect(page.getByLabel('Tên của bạn').filter({ visible: true })).toHaveValue('Trần Minh Khôi');
    await expect(page.getByLabel('Số điện thoại').filter({ visible: true })).toHaveValue(SEEDED.customer.phone);
  });
});

test.describe('a booking', () => {
  test('leaves no trace of the person in the address, and back from its result leads to the room, not to the form', async ({
    page,
    backend,
  }) => {
    const houseId = await houseWithFreeRooms(backend);
    await openAsGuest(page);
    await page.goto(`/room-detail/${houseId}/`);
    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
    await visibleButton(page, 'Đặt lịch xem phòng').click();
    await page.getByLabel('Tên khách hàng').filter({ visible: true }).fill('Lê Thu Trang');
    await page.getByLabel('Số điện thoại').filter({ visible: true }).fill('0987001122');
    await page.getByLabel('Ghi chú').filter({ visible: true }).fill('Đi cùng mẹ');
    await pick(page, 'Số người ở', '2 người');
    await pick(page, 'Số lượng xe', '1 xe');
    await pick(page, 'Nuôi thú cưng', 'Không');
    await pick(page, 'Thời gian dự kiến vào ở', 'Trong vòng 1 tuần');
    // Taking next year keeps the viewing time in the future whatever day the test runs: a run in
    // 2030 asks for 2031-03-15T09:30.
    await chooseViewingTime(page, `${new Date().getFullYear() + 1}-03-15T09:30`);
    await visibleButton(page, 'Đặt lịch hẹn').click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();

    await expect(page.getByText('Thông tin chi tiết lịch hẹn')).toBeVisible();
    // The note is shown on the result screen, so the details did get there; the next check is that
    // they did not travel in the address.
    await expect(visibleText(page, 'Đi cùng mẹ')).toBeVisible();
    // An address carries Vietnamese letters percent-encoded, so without decoding the comparison
    // would miss them. The name is tried in capitals as well, because the match is case-sensitive.
    const address = decodeURIComponent(page.url());
    for (const personal of ['LÊ THU TRANG', 'Lê Thu Trang', '0987001122', 'Đi cùng mẹ']) expect(address).not.toContain(personal);

    await page.goBack();
    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
    // The pattern has no end anchor, so a trailing slash or a further path segment after the house
    // is accepted.
    await expect(page).toHaveURL(new RegExp(`/room-detail/${houseId}`));
    // Neither the form's button nor its name field may be visible: going back has to skip the form
    // that was just sent.
    await expect(visibleButton(page, 'Đặt lịch hẹn')).toHaveCount(0);
    await expect(page.getByLabel('Tên khách hàng').filter({ visible: true })).toHaveCount(0);
  });

  test('staff are told before any form that their account cannot book', async ({ backend, openPerson }, testInfo) => {
    const houseId = await houseWithFreeRooms(backend);
    // This person has a separate page, so the steps below use staff.page and not the test's own
    // page.
    const staff = await openPerson('staff');
    await staff.page.goto(`/room-detail/${houseId}/`);
    await visibleButton(staff.page, 'Đặt lịch xem phòng').click();

    await expect(visibleText(staff.page, 'Tài khoản nhân viên không đặt được lịch xem phòng.')).toBeVisible();
    // A count of 0 passes at once on a screen not yet drawn, so the refusal text is awaited before
    // the form is checked to be missing.
    await expect(staff.page.getByLabel('Tên khách hàng').filter({ visible: true })).toHaveCount(0);
    await expect(visibleButton(staff.page, 'Đặt lịch hẹn')).toHaveCount(0);
    await staff.page.screenshot({ path: testInfo.outputPath('book-room-staff.png') });
  });
});

test.describe('every address lands somewhere sensible', () => {
  test('the Messenger tab\u2019s addresses send whoever they are not for where the tab would', async ({ page, openPerson }, testInfo) => {
    await openAsGuest(page);
    await page.goto('/contacts');
    await expect(visibleText(page, 'Thông tin của bạn')).toBeVisible();
    await expect(page).toHaveURL(/\/support-request$/);

    const customer = await openPerson('customer');
    await customer.page.goto('/contacts');
    // Left open at the end, so any address that goes on after /chat is accepted as well.
    await expect(customer.page).toHaveURL(/\/chat/);
    // The search field belongs to the contact list, which the staff member below does see; a
    // customer must not.
    await expect(visibleField(customer.page, 'Nhập nội dung tìm kiếm')).toHaveCount(0);

    const staff = await openPerson('staff');
    // The reverse case: the guest was sent from /contacts to /support-request, and staff are sent
    // from /support-request to /contacts.
    await staff.page.goto('/support-request');
    await expect(staff.page).toHaveURL(/\/contacts$/);
    await expect(visibleField(staff.page, 'Nhập nội dung tìm kiếm')).toBeVisible();
    await expect(visibleText(staff.page, 'Thông tin của bạn')).toHaveCount(0);
    await staff.page.screenshot({ path: testInfo.outputPath('support-request-as-staff.png') });
  });

  test('unknown jobs, rooms and notifications say they are not found', async ({ page }, testInfo) => {
    await openAsGuest(page);

    await page.goto('/job/khong-co-viec-nay');
    await expect(visibleText(page, 'Không tìm thấy công việc')).toBeVisible();
    // An unknown job must not offer registration. The not-found text is awaited first, so this
    // absence is checked on a finished screen.
    await expect(visibleButton(page, 'Đăng ký')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('job-unknown.png') });

    await page.goto('/room-detail/khong-co-nha-nay/khong-co-phong-nay');
    await expect(page.getByTestId('error-response').filter({ visible: true })).toBeVisible();
    // the title as it is written, not shouted in capitals
    await expect(visibleText(page, 'Error')).toHaveCSS('text-transform', 'none');
    await expect(visibleButton(page, 'Đặt lịch xem phòng')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('room-unknown.png') });

    await page.goto('/notification/khong-co-thong-bao-nay');
    await expect(visibleText(page, 'Không tìm thấy thông báo.')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notification-unknown.png') });
  });
});

test.describe('the smaller things', () => {
  test('an empty result offers to clear the filter, which shows the whole city', async ({ page }, testInfo) => {
    await openAsGuest(page);
    // Counting starts after the guest's start-up, so searches made before the route is set are not
    // counted.
    let answered = 0;
    // the preset's own search finds nothing; the one after clearing goes to the server
    await page.route('**/api/user/find-houses', async (route) => {
      // The first search makes the count 1 and gets the empty answer; the second makes it 2 and
      // goes on to the server.
      answered += 1;
      if (answered > 1) return route.continue();
      // A complete answer with no rows and no next page, so the screen shows its empty result and
      // not an error.
      const empty = { response_status: { status_code: 0, status_description: '' }, data: { rows: [], end_rows: 0, has_next: false } };
      return route.fulfill({ json: empty });
    });
    await page.getByRole('button', { name: 'Phòng trọ Quận 1' }).click();
    const clear = visibleButton(page, 'Xóa bộ lọc');
    await expect(clear).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('results-empty.png') });

    // Created after the empty result is on screen, so it catches the search sent by clearing and
    // not the preset's own.
    const search = page.waitForRequest('**/api/user/find-houses');
    await clear.click();
    // An empty array matches only an empty array here, so a district or price type left over from
    // the preset would fail the test.
    expect((await search).postDataJSON()).toMatchObject({ province: '79', districts: [], wards: [], price_types: [], room_types: [], text_search: '' });
    await expect(page.getByTestId('house-card').filter({ visible: true }).first()).toBeVisible();
    await expect(clear).toHaveCount(0);
  });

  test('a notification\u2019s own document reads in the app\u2019s font', async ({ page }, testInfo) => {
    await openAsGuest(page);
    await page.goto('/notification/tb-chao-mung');
    const document = page.frameLocator('iframe[title="CHI TIẾT THÔNG BÁO"]');
    await expect(document.getByText('Chào mừng bạn đến với Velmora').first()).toBeVisible();
    // Playwright sends this function to the page as source text, so it must not use variables from
    // the test around it.
    const fontOf = (element: Element) => getComputedStyle(element).fontFamily;
    const documentFont = await document.locator('body').evaluate(fontOf);
    // the tab bar's labels are the app's plain text
    const appFont = await page.getByRole('tab', { name: 'Thông báo' }).getByText('Thông báo').evaluate(fontOf);
    // Spaces are removed because the same font list may be written with or without them: "A, B"
    // and "A,B" should count as equal.
    expect(documentFont.replace(/\s/g, '')).toBe(appFont.replace(/\s/g, ''));
    await page.screenshot({ path: testInfo.outputPath('notification-html.png') });
  });

  test('the password change names itself, and logging out says it is done', async ({ page, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await visibleButton(page, 'Đổi mật khẩu').click();
    await expect(page.getByRole('heading', { name: 'Đổi mật khẩu' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('change-password.png') });

    // The account tab is opened again because the test is still on the password screen, while the
    // logout button is on the account screen.
    await openAccountTab(page);
    await visibleButton(page, 'Đăng xuất').click();
    await expect(page.getByText('Đăng xuất thành công!')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('logged-out.png') });
  });

  test('a name of only spaces is refused before anything is sent', async ({ page }) => {
    await openAsGuest(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
    await page.getByRole('link', { name: 'Đăng ký' }).click();
    // The list is filled by the listener below, which is in place before the form is touched, so
    // an early request would be recorded too.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/common/register')) sent.push(request.url());
    });
    // The other fields get values, and the two passwords match, so the blank name is what the form
    // has to object to.
    await visibleField(page, 'Tên của bạn').fill('   ');
    await visibleField(page, 'Số điện thoại').fill('0912000111');
    await visibleField(page, 'Mật khẩu').fill('matkhau123');
    await visibleField(page, 'Xác nhận mật khẩu').fill('matkhau123');
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(visibleText(page, 'Vui lòng nhập vào tên của bạn!')).toBeVisible();
    // Checked after the message has appeared, when the form has already reacted to the press; an
    // empty list before that would prove little.
    expect(sent).toEqual([]);
  });
});
