/*
 * Drives the search filter and the support form by mouse and keyboard to check their pickers and
 * choice chips. The first test gathers uncaught page errors while search boxes gain and lose
 * focus, and expects none at the end. The second walks the filter with Tab, Space and Enter, then
 * reads the request sent on applying it, so the keyboard choices are proved in the data as well as
 * on screen.
 */
import type { Page } from '@playwright/test';

import { expect, openAsGuest, test } from '../scenario';

/**
 * Drops hidden matches, because Playwright refuses to click a locator that resolves to several
 * elements.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * The returned sheet is a locator that is looked up afresh at each use, so callers can also wait
 * on it to become hidden.
 */
const openSheet = async (page: Page, field: string, title: string) => {
  await visibleButton(page, field).click();
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  return sheet;
};

/** Every uncaught error of the page from now on. */
function pageErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.describe('pickers and choice chips on the web', () => {
  test('typing in a picker search, then picking a row or leaving the box with Tab, raises no error', async ({ page }) => {
    const errors = pageErrors(page);
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();

    // city: type, pick a row straight from the box
    let sheet = await openSheet(page, 'Tỉnh/Thành phố', 'Chọn tỉnh/thành phố');
    // Sends real key events one by one, where fill would set the text in one go. The unaccented
    // "ho chi" has to find "Hồ Chí Minh".
    await sheet.getByPlaceholder('Nhập nội dung tìm kiếm').pressSequentially('ho chi', { delay: 30 });
    await sheet.getByRole('radio', { name: 'Thành phố Hồ Chí Minh' }).click();
    await sheet.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(sheet).toBeHidden();

    // districts: type, leave the box with Tab, then pick
    sheet = await openSheet(page, 'Quận/huyện', 'Chọn quận/huyện');
    await sheet.getByPlaceholder('Nhập nội dung tìm kiếm').pressSequentially('quan 1', { delay: 30 });
    await page.keyboard.press('Tab');
    // Without exact, the name would match as a substring and "Quận 1" could also hit a row such as
    // "Quận 10".
    await sheet.getByRole('checkbox', { name: 'Quận 1', exact: true }).click();
    await sheet.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(sheet).toBeHidden();
    await expect(visibleButton(page, 'Quận/huyện')).toHaveAccessibleDescription('Quận 1');

    // the school picker of the support form is the same picker
    await page.goto('/support-request');
    await page.getByRole('switch', { name: 'Bạn là sinh viên' }).click();
    sheet = await openSheet(page, 'Trường đang học', 'Chọn trường đang học');
    const search = sheet.getByPlaceholder('Nhập nội dung tìm kiếm');
    await search.pressSequentially('bach khoa', { delay: 30 });
    await page.keyboard.press('Tab');
    // Returns focus to the box after Tab took it away, so the row is then picked straight from a
    // refocused search.
    await search.click();
    await sheet.getByRole('radio').first().click();
    await sheet.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(sheet).toBeHidden();

    expect(errors).toEqual([]);
  });

  test('a picker is one Tab stop; Space and Enter choose a chip, one radio per row', async ({ page }, testInfo) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await visibleButton(page, 'Tỉnh/Thành phố').focus();
    await page.keyboard.press('Tab');
    await expect(visibleButton(page, 'Quận/huyện')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(visibleButton(page, 'Loại phòng')).toBeFocused();

    const ac = page.getByRole('radiogroup', { name: 'Máy lạnh' });
    await expect(ac.getByRole('radio', { name: 'Tất cả' })).toBeChecked();
    // Focus alone must not choose: "Tất cả" is still the checked one until Space is pressed.
    await ac.getByRole('radio', { name: 'Có' }).focus();
    await page.keyboard.press(' ');
    await expect(ac.getByRole('radio', { name: 'Có' })).toBeChecked();
    await expect(ac.getByRole('radio', { checked: true })).toHaveCount(1);
    await page.keyboard.press('Tab');
    // Each chip is its own Tab stop here, unlike native radio buttons, where Tab leaves the whole
    // group.
    await expect(ac.getByRole('radio', { name: 'Không' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(ac.getByRole('radio', { name: 'Không' })).toBeChecked();
    await expect(ac.getByRole('radio', { checked: true })).toHaveCount(1);

    const band = page.getByRole('group', { name: 'Giá' }).getByRole('checkbox', { name: '2 - 3 triệu' });
    await band.focus();
    await page.keyboard.press(' ');
    await expect(band).toBeChecked();
    // The second Space undoes the first, which is why price_types is expected empty in the request
    // below.
    await page.keyboard.press(' ');
    await expect(band).not.toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('filter-keyboard.png') });

    const sent = page.waitForRequest('**/api/user/find-houses');
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    // An empty array matches nothing but an empty array here, so a leftover band would fail. The
    // "N" comes from Enter on "Không".
    expect((await sent).postDataJSON()).toMatchObject({ mlanh: 'N', price_types: [] });
  });
});
