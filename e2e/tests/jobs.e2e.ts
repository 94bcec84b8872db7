/*
 * Takes a guest through a job application in the browser, from the form's own phone check to the
 * confirmation, the posted request, and the result or refusal. The first scenario reaches the page
 * from the home tab, while the others load its address through openJob and then find inputs by
 * label. Where sent requests matter, a listener fills an array from before the form is submitted,
 * and the array is read after the page has shown its answer. The refusal scenario depends on the
 * backend remembering its first application.
 */
import type { Page } from '@playwright/test';

import { expect, freshPhone, openAsGuest, test } from '../scenario';

// The address a job shortcut of the home tab leads to; most scenarios open it directly.
const JOB_ADDRESS = '/job/ctv-tim-phong';

/**
 * Waits for the first numbered heading, so the caller starts filling on a rendered page rather
 * than during the load that goto began.
 */
const openJob = async (page: Page) => {
  await openAsGuest(page);
  await page.goto(JOB_ADDRESS);
  await expect(page.getByText('1. Mô tả công việc', { exact: true })).toBeVisible();
};

/**
 * The visibility filter matters because Playwright's fill and value checks fail when a locator
 * matches two elements, as happens if a covered screen keeps a field with the same label.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

test.describe('applying for a job', () => {
  test('a job shortcut of the home tab opens the form above the numbered description', async ({ page }, testInfo) => {
    await openAsGuest(page);
    await page.getByRole('button', { name: 'Cộng tác viên tìm phòng', exact: true }).click();
    await expect(page.getByText('1. Mô tả công việc', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/job\/ctv-tim-phong$/);
    await expect(field(page, 'Vị trí ứng tuyển')).toHaveValue('Cộng tác viên tìm phòng, làm việc tự do, hoa hồng hấp dẫn');
    await expect(page.getByText('2. Yêu cầu: không cần kinh nghiệm', { exact: true })).toBeVisible();
    await expect(page.getByText('3. Thu nhập', { exact: true })).toBeVisible();
    await expect(page.getByText('Cách tính hoa hồng: theo từng hợp đồng', { exact: true })).toBeVisible();
    // The commission line has to stand without a number: "4. Cách tính hoa hồng" would match this
    // pattern and fail the count of zero.
    await expect(page.getByText(/^\d+\. Cách tính hoa hồng/)).toHaveCount(0);
    await expect(page.getByText('Ví dụ: phòng 3.000.000 đ/tháng', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Bảng tính hoa hồng mẫu' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('job-form.png') });
    await page.getByText('3. Thu nhập', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('job-description.png') });
  });

  test('a phone number of nine characters is refused by the form, and nothing is sent', async ({ page }) => {
    await openJob(page);
    const sent: string[] = [];
    // Page events are not replayed, so the listener has to be in place before the button is
    // pressed for an empty array to mean that nothing was posted.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/job-registration')) sent.push(request.url());
    });
    await field(page, 'Họ và tên').fill('Nguyễn Văn An');
    await field(page, 'Số điện thoại').fill('091234567');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expect(page.getByText('Vui lòng nhập đúng SĐT!')).toBeVisible();
    await expect(page.getByText('Gửi thông tin để đăng ký ứng tuyển')).toHaveCount(0);
    // This plain assertion does not retry. It comes after the error text is visible, so the form
    // has already dealt with the press by the time the array is read.
    expect(sent).toEqual([]);
  });

  test('a valid application, confirmed twice in quick succession, is sent once and shows its result', async ({ page }, testInfo) => {
    await openJob(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/job-registration')) sent.push(request.postData() ?? '');
    });
    // The backend refuses the same phone for the same job within 24 hours, as the last scenario
    // shows, so a number used before would end in a refusal here instead of a result.
    const phone = freshPhone();
    await field(page, 'Họ và tên').fill('NGUYỄN VĂN AN');
    await field(page, 'Số điện thoại').fill(phone);
    await field(page, 'Ghi chú').fill('Rảnh chiều thứ bảy');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expect(page.getByText('Gửi thông tin để đăng ký ứng tuyển')).toBeVisible();
    // Both clicks come without a wait in between, so a handler that posted on each click would
    // leave two bodies in the array.
    await page.getByRole('button', { name: 'Đồng ý' }).dblclick();

    await expect(page.getByText('Thông tin chi tiết đăng ký')).toBeVisible();
    for (const text of ['Họ tên', 'NGUYỄN VĂN AN', 'Ngày giờ đăng ký', 'Số điện thoại', phone, 'Ghi chú', 'Rảnh chiều thứ bảy']) {
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    // Checks the format alone, so the test does not depend on the clock. Parts must be padded: a
    // time shown as 9:07 would not match, 09:07 would.
    await expect(page.getByText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('job-result.png') });
    // The length is checked before the first body is parsed, so a missing request fails here with
    // a clear count rather than inside JSON.parse.
    expect(sent).toHaveLength(1);
    // The type equals the last segment of JOB_ADDRESS, and the two have to change together. An
    // additional key in the body would fail this comparison.
    expect(JSON.parse(sent[0])).toEqual({ name: 'NGUYỄN VĂN AN', phone, remark: 'Rảnh chiều thứ bảy', type: 'ctv-tim-phong' });

    await page.getByRole('button', { name: 'Về trang chủ' }).click();
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
  });

  test('a refused application shows the server’s reason and keeps the form', async ({ page }) => {
    await openJob(page);
    const phone = freshPhone();
    // Both passes send the same phone. The first is accepted and then loads the form afresh; the
    // second stays where it is, so the checks after the loop see the refused attempt.
    for (const attempt of [1, 2]) {
      await field(page, 'Họ và tên').fill('TRẦN THỊ BÌNH');
      await field(page, 'Số điện thoại').fill(phone);
      await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
      await page.getByRole('button', { name: 'Đồng ý' }).click();
      if (attempt === 1) {
        await expect(page.getByText('Thông tin chi tiết đăng ký')).toBeVisible();
        await page.goto(JOB_ADDRESS);
        await expect(page.getByText('1. Mô tả công việc', { exact: true })).toBeVisible();
      }
    }
    // the same phone for the same job within a day
    await expect(page.getByText('Số điện thoại này đã đăng ký công việc này trong vòng 24 giờ qua. Vui lòng thử lại sau.')).toBeVisible();
    // The reloaded form was filled again in the second pass, so finding the phone here shows that
    // the refusal did not clear it.
    await expect(field(page, 'Số điện thoại')).toHaveValue(phone);
    await expect(page.getByText('Thông tin chi tiết đăng ký')).toHaveCount(0);
  });
});
