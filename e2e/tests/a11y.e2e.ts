// What a screen reader meets on the main screens: axe (WCAG 2.1 A and AA) run in the
// page on each, failing on any critical or serious finding. axe-core comes from the
// project's own dependencies and is injected into the page; nothing is fetched.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, logInThroughApp, openAsGuest, SEEDED, test, type Backend } from '../scenario';

/**
 * Axe tags a rule with the WCAG version that introduced it, so the two 2.1 tags alone would leave
 * out the rules that date from 2.0; all four are needed to cover 2.1 A and AA.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Impacts that fail a screen. Findings of a lower impact are dropped by the filter in
 * expectReadable, so they do not show up in the test's output either.
 */
const BLOCKING = new Set(['critical', 'serious']);

/** Checks the page as it is now; every screen is checked even when an earlier one fails. */
async function expectReadable(page: Page, screen: string) {
  // axe.run in the page itself (the detail's page is an iframe of the same origin, checked with it)
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).setLegacyMode().analyze();
  // A missing impact becomes an empty string, which is not in the set, so such a finding does not
  // block. Each finding left becomes one line with its rule, its impact and the selectors of its
  // elements, for example "image-alt (critical): .photo | .logo".
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  // Comparing the list itself with an empty one, rather than its length with 0, makes the failure
  // print every finding. A soft failure still marks the whole test as failed at its end.
  expect.soft(blocking, `critical or serious findings on ${screen}`).toEqual([]);
}

/**
 * Screens under the one on top stay in the page, so a name alone could match a button nobody can
 * see; the visible filter leaves those out.
 */
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A small picture for the chat's file picker. */
function smallPicture(name: string) {
  const png = new PNG({ width: 40, height: 30 });
  // One value for every byte, alpha included, gives a flat, partly transparent grey. The scenario
  // only needs a file that decodes as a picture.
  png.data.fill(180);
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

async function houseWithFreeRooms(backend: Backend): Promise<string> {
  const { body } = await backend.api('user/find-houses', {});
  // The first row that qualifies wins, in the order the backend returns them: a house with
  // total_sales of 1 is passed over, one with 2 is taken.
  const house = (body.data.rows as { _id: string; total_sales: number }[]).find((row) => row.total_sales >= 2);
  // Stops with a clear reason here; otherwise the caller would open a room page with an undefined
  // id and fail later on a timeout.
  if (!house) throw new Error('no seeded house with two free rooms');
  return house._id;
}

test.describe('screen reader access', () => {
  // Axe sees only what is in the page at the moment it runs, so each scan comes after a wait for
  // something that belongs to the screen being scanned. A new screen added here needs such a wait
  // too.
  test('a guest: home, filter and its picker, results, room, booking, support form, job, notifications, account, login, signup', async ({
    page,
    backend,
  }) => {
    // Sets the limit of the whole test, not of one step: three minutes are shared by thirteen
    // scans and the navigation between them.
    test.setTimeout(180_000);
    await openAsGuest(page);
    await expect(visibleButton(page, 'Phòng trọ Quận 1')).toBeVisible();
    await expectReadable(page, 'home');

    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await expect(visibleText(page, 'Lọc kết quả')).toBeVisible();
    await expectReadable(page, 'filter');
    await visibleButton(page, 'Quận/huyện').click();
    await expect(page.getByRole('checkbox', { name: 'Quận 1', exact: true })).toBeVisible();
    await expectReadable(page, 'district picker');
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    // Until the picker has gone, its elements still count as visible and could be matched by the
    // press on "Áp dụng" that follows.
    await expect(page.getByRole('dialog', { name: 'Chọn quận/huyện' })).toBeHidden();

    await visibleButton(page, 'Áp dụng').click();
    await expect(page.getByTestId('house-card').filter({ visible: true }).first()).toBeVisible();
    await expectReadable(page, 'results');

    await page.goto(`/room-detail/${await houseWithFreeRooms(backend)}/`);
    await expect(visibleText(page, 'Chi phí dự kiến')).toBeVisible();
    await expectReadable(page, 'room detail');
    await visibleButton(page, 'Đặt lịch xem phòng').click();
    await expect(page.getByLabel('Mã phòng').filter({ visible: true })).toBeVisible();
    await expectReadable(page, 'booking');

    await page.goto('/support-request');
    await expect(page.getByRole('switch', { name: 'Bạn là sinh viên' })).toBeVisible();
    await expectReadable(page, 'support form');

    await page.goto('/job/ctv-tim-phong');
    await expect(visibleText(page, '1. Mô tả công việc')).toBeVisible();
    await expectReadable(page, 'job');

    await page.goto('/notifications');
    // Only the beginning of the name is matched, so the test does not depend on which notification
    // happens to come first.
    const firstNotification = page.getByRole('button', { name: /^Mở thông báo/ }).filter({ visible: true }).first();
    await expect(firstNotification).toBeVisible();
    await expectReadable(page, 'notifications');
    await firstNotification.click();
    await expect(page.getByRole('heading', { name: 'CHI TIẾT THÔNG BÁO' }).filter({ visible: true })).toBeVisible();
    // The heading can be there while the embedded page is still loading; without this wait axe
    // could scan the loading indicator instead of the notification's content.
    await expect(page.getByLabel('Đang tải trang')).toHaveCount(0);
    await expectReadable(page, 'notification detail');

    await page.goto('/account');
    await expect(visibleButton(page, 'Đăng ký / Đăng nhập')).toBeVisible();
    await expectReadable(page, 'account (guest)');
    await page.goto('/account/login');
    // The exact name matters: "Đăng ký / Đăng nhập" on the account screen contains the same words
    // and would match a looser search.
    await expect(visibleButton(page, 'Đăng nhập')).toBeVisible();
    await expectReadable(page, 'login');
    await page.goto('/account/signup');
    await expect(visibleButton(page, 'Đăng ký')).toBeVisible();
    await expectReadable(page, 'signup');
  });

  test('a customer: account and chat; staff: the inbox', async ({ page, openPerson }) => {
    await logInThroughApp(page, SEEDED.customer);
    await page.getByRole('tab', { name: 'Tài khoản' }).click();
    await expect(visibleButton(page, 'Cập nhật hồ sơ')).toBeVisible();
    await expectReadable(page, 'account (customer)');
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    const composer = page.getByPlaceholder('Tin nhắn', { exact: true }).filter({ visible: true });
    await expect(composer).toBeVisible();
    await expect(page.getByRole('button', { name: /^Tin nhắn của / }).first()).toBeVisible();
    // every kind of bubble is on screen: a picture, and a text whose send failed, with its "Gửi lại"
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running at this point. Started after the press, it
    // could miss the event and hang until the timeout.
    await visibleButton(page, 'Gửi ảnh').click();
    await (await chooser).setFiles(smallPicture('phong.png'));
    await page.getByRole('checkbox', { name: /^Ảnh phong\.png/ }).click();
    await page.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    await expect(page.getByRole('button', { name: /^Ảnh của Bạn, / }).filter({ visible: true })).toBeVisible();
    // The route is set on this page alone, so the staff member's page opened below keeps a working
    // send. It stays in force until the test ends.
    await page.route('**/api/user/send-message', (route) => route.abort('connectionreset'));
    await composer.fill('Tin nhắn không đi được');
    await visibleButton(page, 'Gửi').click();
    // The button appears once the send has failed; scanning earlier would miss the failed bubble
    // this screen is meant to include.
    await expect(visibleButton(page, 'Gửi lại')).toBeVisible();
    await expectReadable(page, 'chat');

    // The staff member gets a separate browser context, so this login does not replace the
    // customer's; the scan below must therefore be given staff.page, not page.
    const staff = await openPerson('staff');
    await staff.page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(staff.page.getByRole('button', { name: /^Trò chuyện với / }).first()).toBeVisible();
    await expectReadable(staff.page, 'inbox');
  });
});
