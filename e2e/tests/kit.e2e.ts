/*
 * Drives the app's overlays in a real page: the school picker sheet, the old-version and offline
 * dialogs, the confirmation and the framed information pages. Tests that need an account sign up a
 * customer through the backend, log in through the app and work from the account tab, while the
 * others start as a visitor at the root address. Checks go by role, accessible name, focus and
 * position on screen, so they see what a screen reader, a keyboard or a finger meets. The minimum
 * app version is state kept by the backend, not by the page, so a test that raises it has to be
 * followed by a reset.
 */
import type { Locator, Page } from '@playwright/test';

import { closeReferralPrompt, expect, logInThroughApp, openAccountTab, signUpCustomer, test } from '../scenario';

/**
 * This must be an option that is out of view when the list opens, yet comes into view after a 250
 * px wheel turn and a 300 px drag. It is also compared in full with the picker's description at
 * the end, so a shortened name would find the radio but fail there.
 */
const NEAR_THE_END = 'Trường Đại học Hoa Sen';

/** A finger dragged upwards from the point, as a phone's browser receives it. */
async function swipeUp(page: Page, from: { x: number; y: number }, distance: number) {
  // CDP sessions exist only in Chromium-based browsers, so a test using this helper fails in any
  // other engine.
  const session = await page.context().newCDPSession(page);
  // The touch points list the fingers still on the glass, which is why the end event sends an
  // empty list and its y goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  const steps = 15;
  await touch('touchStart', from.y);
  // Even moves make this a drag and not a jump: with a distance of 300 each step is 20 px, so the
  // finger passes from.y - 20, from.y - 40 and so on to from.y - 300. Each event is awaited to
  // keep them in order.
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', from.y - (distance * step) / steps);
  await touch('touchEnd', from.y - distance);
  await session.detach();
}

/** The middle of the list: between the search box above it and the footer below it. */
async function middleOfList(sheet: Locator) {
  const search = await sheet.getByRole('textbox').boundingBox();
  const apply = await sheet.getByRole('button', { name: 'Áp dụng' }).boundingBox();
  // A bounding box is null for an element that is not visible, so the sheet has to be open before
  // this helper is called.
  if (!search || !apply) throw new Error('the picker is not drawn');
  // With a search box at y 100 and 40 high, and the button at y 600, the point is at (100 + 40 +
  // 600) / 2 = 370. The button's centre gives the x.
  return { x: apply.x + apply.width / 2, y: (search.y + search.height + apply.y) / 2 };
}

/**
 * Opens the picker for a newly signed-up customer and returns a locator for its sheet. The locator
 * is not awaited here, so callers first expect it to be visible before measuring or reading it.
 */
async function openSchoolPicker(page: Page, backend: Parameters<typeof signUpCustomer>[0]) {
  const account = await signUpCustomer(backend);
  await logInThroughApp(page, account);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();
  // The student switch is pressed before the school field is looked for; the order follows the
  // profile form.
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
    // Without this precondition the later check that the school is in view could pass although
    // nothing had scrolled.
    await expect(school).not.toBeInViewport();
    const middle = await middleOfList(sheet);
    // the wheel over the list
    await page.mouse.move(middle.x, middle.y);
    // Wheel events go to whatever lies under the pointer, hence the mouse move to the middle of
    // the list first.
    await page.mouse.wheel(0, 250);
    // The first option leaving the view proves that the wheel moved the list, and waiting for it
    // keeps the drag from starting earlier.
    await expect(sheet.getByRole('radio').first()).not.toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('picker-wheel.png') });
    // and a finger for the rest of the way
    await swipeUp(page, middle, 300);
    await expect(school).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('picker-scrolled.png') });
    // a drag is no press: nothing was chosen on the way
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);

    // A tap needs a browser context with touch enabled; Playwright throws otherwise.
    await school.tap();
    await expect(school).toBeChecked();
    await expect(sheet.getByRole("radio", { checked: true })).toHaveCount(1);
    await expect(apply).toBeInViewport();
    await apply.tap();
    await expect(sheet).toBeHidden();
    // the picker is one button; what it shows is its description
    await expect(page.getByRole('button', { name: 'Trường đang học' })).toHaveAccessibleDescription(NEAR_THE_END);
    await page.screenshot({ path: testInfo.outputPath('picker-applied.png') });
  });
});

test.describe('the app-wide notices', () => {
  test.afterEach(async ({ backend }) => {
    // Runs after each test of this group, even one that failed halfway, so a raised minimum
    // version does not carry over into the next test.
    await backend.api('dev/min-app-version', { version: null });
  });

  test('the old-version dialog stands above the first-launch referral prompt, cannot be dismissed, and reloads the page', async ({ page, backend }, testInfo) => {
    // The referral prompt is left open on purpose here, since it is both the thing to be covered
    // and the sender of the refused request.
    await page.goto('/');
    const findRoom = page.getByRole('button', { name: 'Tìm phòng ngay' });
    await expect(findRoom).toBeVisible();
    // the tabs drawn ahead once the start is idle read their lists; the support form
    // comes last, and after it nothing is read until the person acts
    await expect(page.getByRole('heading', { name: 'Thông tin hỗ trợ', includeHidden: true })).toBeAttached();
    await page.waitForLoadState('networkidle');
    // the next request is refused as too old: the prompt's own "Áp dụng" sends one
    await backend.api('dev/min-app-version', { version: '99.0.0' });
    await page.getByRole('textbox', { name: 'Mã giới thiệu' }).fill('NV001');
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    const dialog = page.getByRole('dialog', { name: 'Phiên bản đã cũ' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('old-version-over-referral.png') });

    // the prompt beneath can be neither reached nor used
    await expect(dialog.getByRole('button', { name: 'Cập nhật phiên bản mới' })).toBeFocused();
    // A role lookup passes over elements hidden from the accessibility tree, so this can hold
    // while the button is still drawn. The next step therefore finds it by a CSS attribute and
    // asks what is painted on top.
    await expect(findRoom).toBeHidden();
    // The hit test takes the button's centre. A hit on the button or on something inside it gives
    // false; a hit on an element outside it gives true, which means covered.
    const covered = await page.locator('[aria-label="Tìm phòng ngay"]').evaluate((button) => {
      const box = button.getBoundingClientRect();
      return !button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(covered).toBe(true);
    // Focus is on the update button already, so finding it there again after Tab shows that the
    // key does not lead out of the dialog.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Cập nhật phiên bản mới' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    // The wait starts before the click, because a load event that fired earlier than the listener
    // would be missed.
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Cập nhật phiên bản mới' }).click();
    await reloaded;
    await backend.api('dev/min-app-version', { version: null });
  });

  test('the offline dialog covers an open confirmation, which works again once back online', async ({ page, context, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Nhập mã giới thiệu' }).click();
    await page.getByRole('textbox').first().fill('nv001');
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    const confirm = page.getByRole('dialog', { name: 'Xác nhận' });
    await expect(confirm).toBeVisible();

    // This cuts the network for the whole browser context, so everything the test needs from the
    // server must have arrived by now.
    await context.setOffline(true);
    const offline = page.getByRole('dialog', { name: 'Mất kết nối mạng' });
    await expect(offline).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('offline-over-confirm.png') });
    // the confirmation is beneath: hidden from readers, out of the keyboard's reach, covered for the finger
    await expect(confirm).toBeHidden();
    // A CSS selector still finds the button, whereas a role lookup would skip it while the
    // confirmation is hidden from readers.
    const agree = page.locator('[role="dialog"][aria-label="Xác nhận"] [role="button"][aria-label="Đồng ý"]');
    const box = await agree.boundingBox();
    // Both the box and the hit test use viewport coordinates. If no element lies at the point, the
    // optional chain gives undefined, which is not null, so the result is true and the test fails
    // instead of passing on an empty spot.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Đồng ý"]') !== null, {
      x: box!.x + box!.width / 2,
      y: box!.y + box!.height / 2,
    });
    expect(onTop).toBe(false);

    await context.setOffline(false);
    // The offline dialog has to be gone before the press below, which would otherwise meet the
    // cover.
    await expect(offline).toHaveCount(0);
    const request = page.waitForRequest('**/api/common/input-referral-code');
    await confirm.getByRole('button', { name: 'Đồng ý' }).click();
    // The code goes out as it was typed, in small letters. Other fields in the body are allowed by
    // the partial match.
    expect((await request).postDataJSON()).toMatchObject({ referral_code: 'nv001' });
  });
});

test.describe('screen readers and the keyboard', () => {
  test('a confirmation is a dialog that takes the focus, closes with Esc and gives the focus back', async ({ page, backend }, testInfo) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Nhập mã giới thiệu' }).click();
    await page.getByRole('textbox').first().fill('nv001');
    const trigger = page.getByRole('button', { name: 'Áp dụng' });
    // Opening the confirmation from a focused button gives the test a known element to which the
    // focus must return after Esc.
    await trigger.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Xác nhận' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('button', { name: 'Đóng' })).toBeFocused();
    // Tab stays inside, and the screen behind is out of the readers' tree
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');
    // The check accepts any element inside the dialog, so it does not depend on the order in which
    // Tab visits the buttons.
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await expect(page.getByRole('heading', { name: 'Nhập mã giới thiệu' })).toBeHidden();
    expect(await page.locator('body').ariaSnapshot()).toContain('dialog "Xác nhận"');
    await page.screenshot({ path: testInfo.outputPath('confirm-dialog.png') });

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(trigger).toBeFocused();
  });

  test('the gender radios say which is chosen, and a shown notice leaves the tree once it hides', async ({ page, backend }) => {
    const account = await signUpCustomer(backend);
    await logInThroughApp(page, account);
    const notices = page.getByTestId('toast-area').last();
    await expect(notices).toHaveAttribute('aria-live', 'polite');
    await expect(notices.getByText('Đăng nhập thành công!')).toBeVisible();
    // once hidden, the notice is neither read again nor reachable by Tab
    await expect.poll(async () => notices.ariaSnapshot()).not.toContain('Đăng nhập thành công!');
    expect(await notices.locator('[tabindex="0"]').count()).toBe(0);

    await openAccountTab(page);
    await page.getByRole('button', { name: 'Cập nhật hồ sơ' }).first().click();
    const genders = page.getByRole('radiogroup', { name: 'Giới tính' });
    await genders.getByRole('radio', { name: 'Nữ' }).click();
    await expect(genders.getByRole('radio', { name: 'Nữ' })).toBeChecked();
    await expect(genders.getByRole('radio', { name: 'Nam' })).not.toBeChecked();
    expect(await genders.ariaSnapshot()).toContain('radio "Nữ" [checked]');
  });

  test('the picker sheet is a dialog named in Vietnamese, with no English name and no unnamed icon buttons', async ({ page, backend }) => {
    const sheet = await openSchoolPicker(page, backend);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Đóng' })).toBeFocused();
    // The snapshot is one string read once, and the checks on it do not retry. The waits above
    // make sure that the sheet is open and holds the focus first.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).toContain('dialog "Chọn trường đang học"');
    expect(tree).not.toMatch(/Bottom Sheet/i);
    expect(tree).not.toContain('slider');
    // the field's chevron only draws; the screen behind is hidden while the sheet is up
    expect(tree).not.toMatch(/- button \[disabled\]|- button:/);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Trường đang học' })).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/- button \[disabled\]/);
  });
});

test.describe('the information pages', () => {
  test('show a spinner while the page loads, inside a frame sandboxed without scripts or the app’s origin', async ({ page }, testInfo) => {
    let release: () => void = () => undefined;
    // The promise body runs at once, so release is already the real resolver when the route is
    // registered below.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/common/pages/intro', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await closeReferralPrompt(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Về chúng tôi' }).click();
    await expect(page.getByLabel('Đang tải trang')).toBeVisible();
    const frame = page.locator('iframe[title="VỀ CHÚNG TÔI"]');
    // An empty sandbox attribute applies every restriction; any token in it would lift one, so the
    // value is compared with the empty string.
    await expect(frame).toHaveAttribute('sandbox', '');
    await page.screenshot({ path: testInfo.outputPath('info-loading.png') });
    // Released only after the spinner and the frame were checked, since the page could otherwise
    // load before either was seen.
    release();
    await expect(page.getByLabel('Đang tải trang')).toHaveCount(0);
    await expect(page.frameLocator('iframe[title="VỀ CHÚNG TÔI"]').locator('body')).not.toBeEmpty();
    await page.screenshot({ path: testInfo.outputPath('info-loaded.png') });
  });

  test('a page that fails shows the app’s own error, not the browser’s', async ({ page }, testInfo) => {
    // The answer is made up in the browser's route, so the failure does not depend on the server;
    // it must be set before the page is opened.
    await page.route('**/api/common/pages/privacy', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await page.goto('/');
    await closeReferralPrompt(page);
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Chính sách quy định' }).click();
    await expect(page.getByText('Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!')).toBeVisible();
    await expect(page.getByLabel('Đang tải trang')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('info-error.png') });
  });
});
