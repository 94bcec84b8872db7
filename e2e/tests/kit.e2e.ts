import type { Locator, Page } from '@playwright/test';

import { closeReferralPrompt, logInThroughApp, openAccountTab, signUpCustomer } from '../accounts';
import { expect, test } from '../fixtures';

const NEAR_THE_END = 'Trường Đại học Hoa Sen';

/** A finger dragged upwards from the point, as a phone's browser receives it. */
async function swipeUp(page: Page, from: { x: number; y: number }, distance: number) {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  const steps = 15;
  await touch('touchStart', from.y);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', from.y - (distance * step) / steps);
  await touch('touchEnd', from.y - distance);
  await session.detach();
}

/** The middle of the list: between the search box above it and the footer below it. */
async function middleOfList(sheet: Locator) {
  const search = await sheet.getByRole('textbox').boundingBox();
  const apply = await sheet.getByRole('button', { name: 'Áp dụng' }).boundingBox();
  if (!search || !apply) throw new Error('the picker is not drawn');
  return { x: apply.x + apply.width / 2, y: (search.y + search.height + apply.y) / 2 };
}

async function openSchoolPicker(page: Page, backend: Parameters<typeof signUpCustomer>[0]) {
  const account = await signUpCustomer(backend);
  await logInThroughApp(page, account);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();
  await page.getByRole('switch', { name: 'Bạn là sinh viên' }).click();
  await page.getByRole('button', { name: 'Trường đang học' }).click();
  return page.getByRole('dialog', { name: 'Chọn trường đang học' });
}

test.describe('the school picker on the web', () => {
  test('scrolls by wheel and by touch to a school near the end, which a tap chooses and "Áp dụng" applies', async ({ page, backend }, testInfo) => {
    const sheet = await openSchoolPicker(page, backend);
    await expect(sheet).toBeVisible();
    const apply = sheet.getByRole('button', { name: 'Áp dụng' });
    await expect(apply).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('picker-open.png') });

    const school = sheet.getByRole('radio', { name: NEAR_THE_END });
    await expect(school).not.toBeInViewport();
    const middle = await middleOfList(sheet);
    // the wheel over the list
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(0, 250);
    await expect(sheet.getByRole('radio').first()).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('picker-wheel.png') });
    // and a finger for the rest of the way
    await swipeUp(page, middle, 300);
    await expect(school).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('picker-scrolled.png') });
    // a drag is no press: nothing was chosen on the way
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);

    await school.tap();
    await expect(school).toBeChecked();
    await expect(apply).toBeInViewport();
    await apply.tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Trường đang học' })).toHaveAccessibleDescription(NEAR_THE_END);
    await page.screenshot({ path: testInfo.outputPath('picker-applied.png') });
  });
});
