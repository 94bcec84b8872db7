/*
 * Exercises the notification tab: searching, opening an entry in its frame, loading further pages,
 * following a link and keeping a personal notice to its account. Listeners on the page record the
 * list and detail requests, so the tests can check how often the server was asked as well as what
 * is shown. When a listener is attached matters: before start-up it sees the first load, after the
 * list is shown it sees only what follows.
 */
import type { Page } from '@playwright/test';

import { expect, openAsGuest, test, visibleField } from '../scenario';

const LIST_PATH = '/api/common/notifications';
const LOADING_ERROR = 'Đã xảy ra lỗi trong quá trình tải dữ liệu. Vui lòng thử lại sau!';

/** The bodies of the list requests the page sends from now on. */
function listRequests(page: Page) {
  // The caller gets this very array and the listener goes on filling it, so it has to be read
  // after the awaited change on screen.
  const bodies: { text_search: string; end_rows: number }[] = [];
  page.on('request', (request) => {
    // Matching on the end of the address leaves out the detail requests, whose path ends
    // differently. A request without a body is recorded as an empty object.
    if (request.url().endsWith(LIST_PATH)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

const row = (page: Page, title: string) => page.getByRole('button', { name: `Mở thông báo ${title}` }).filter({ visible: true });
/**
 * The visible filter keeps a frame on a screen that is not shown from being matched as well.
 */
const detailFrame = (page: Page) => page.locator('iframe[title="CHI TIẾT THÔNG BÁO"]').filter({ visible: true });

const openNotificationTab = async (page: Page) => {
  await openAsGuest(page);
  await page.getByRole('tab', { name: 'Thông báo' }).click();
  // Once this row is visible the first page has loaded, so a listener added by the caller records
  // later requests only.
  await expect(row(page, 'Phiên bản mới của ứng dụng')).toBeVisible();
};

test.describe('notifications', () => {
  test('typing narrows the list once typing pauses, and a notification opens its web page', async ({ page }, testInfo) => {
    await openNotificationTab(page);
    await page.screenshot({ path: testInfo.outputPath('notification-list.png') });
    const sent = listRequests(page);
    // Nine keys with 40 ms between them are meant to count as one stretch of typing, without a
    // pause long enough to start a search.
    await visibleField(page, 'Tìm kiếm').pressSequentially('huong dan', { delay: 40 });
    await expect(row(page, 'Hướng dẫn đặt lịch xem phòng')).toBeVisible();
    await expect(row(page, 'Phiên bản mới của ứng dụng')).toHaveCount(0);
    // One request for nine keystrokes, with the whole text and the offset back at 0; a search for
    // each letter would add entries and fail.
    expect(sent).toEqual([{ text_search: 'huong dan', end_rows: 0 }]);

    await row(page, 'Hướng dẫn đặt lịch xem phòng').click();
    await expect(page.getByRole('heading', { name: 'CHI TIẾT THÔNG BÁO' }).filter({ visible: true })).toBeVisible();
    await expect(detailFrame(page)).toHaveAttribute('src', /\/api\/common\/pages\/huong-dan-xem-phong$/);
    await expect(page.getByLabel('Đang tải trang')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('notification-page.png') });
  });

  test('a notification with an HTML document shows it without running its script', async ({ page }, testInfo) => {
    await openNotificationTab(page);
    await visibleField(page, 'Tìm kiếm').fill('khao sat');
    await row(page, 'Khảo sát mức độ hài lòng').click();
    const frame = detailFrame(page);
    // The two lookaheads reject a value containing allow-scripts or allow-popups anywhere. An
    // empty value or allow-same-origin passes; "allow-same-origin allow-scripts" does not.
    await expect(frame).toHaveAttribute('sandbox', /^(?!.*allow-scripts)(?!.*allow-popups).*$/);
    const body = page.frameLocator('iframe[title="CHI TIẾT THÔNG BÁO"] >> visible=true').locator('body');
    await expect(body).toContainText('Khảo sát mức độ hài lòng');
    // The document's own text is awaited first, so this absence is not merely that of a frame
    // still loading.
    await expect(body).not.toContainText('Đoạn mã nhúng đã chạy');
    await page.screenshot({ path: testInfo.outputPath('notification-html.png') });
  });

  test('a search without matches says so', async ({ page }, testInfo) => {
    await openNotificationTab(page);
    await visibleField(page, 'Tìm kiếm').fill('zzzz');
    await expect(page.getByText('Không tìm thấy kết quả với tìm kiếm (zzzz)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('notification-no-result.png') });
  });

  test('scrolling to the end loads the next pages', async ({ page }) => {
    // from the start: the list may be read before its tab is pressed, drawn ahead
    const sent = listRequests(page);
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Thông báo' }).click();
    await expect(row(page, 'Phiên bản mới của ứng dụng')).toBeVisible();
    const oldest = row(page, 'Chào mừng bạn đến với Velmora');
    // The oldest entry must be missing at the start; otherwise the polling below would end without
    // a further page having been loaded.
    await expect(oldest).toHaveCount(0);
    // the last page waits for the scroll
    expect(sent.map((body) => body.end_rows)).not.toContain(20);
    // Hovering puts the pointer over the list, which is where the wheel events below are
    // delivered.
    await row(page, 'Phiên bản mới của ứng dụng').hover();
    // each turn of the wheel scrolls further down, until the oldest row has arrived
    await expect
      .poll(async () => {
        // The scroll is part of the polled function, because the end of the list moves down each
        // time a page is added and one turn may not reach it.
        await page.mouse.wheel(0, 1500);
        return oldest.count();
      })
      .toBeGreaterThan(0);
    await oldest.scrollIntoViewIfNeeded();
    await expect(oldest).toBeVisible();
    // Each page is asked for once and in order, at offsets 0, 10 and 20; a repeated or extra
    // request would fail.
    expect(sent.map((body) => body.end_rows)).toEqual([0, 10, 20]);
  });

  test('the address of a notification-list link shows the list and then that notification, once', async ({ page }) => {
    await openAsGuest(page);
    let detailRequests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/common/notification-detail')) detailRequests += 1;
    });
    await page.goto('/notification-list/tb-khao-sat-hai-long');
    await expect(page.frameLocator('iframe[title="CHI TIẾT THÔNG BÁO"] >> visible=true').locator('body')).toContainText('Khảo sát mức độ hài lòng');
    // The list address is replaced by that of the notification itself, which is how the test knows
    // that the app moved on from the list.
    await expect(page).toHaveURL(/\/notification\/tb-khao-sat-hai-long$/);

    await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).click();
    await expect(row(page, 'Phiên bản mới của ứng dụng')).toBeVisible();
    await expect(detailFrame(page)).toHaveCount(0);
    // Counted after going back, so a return to the list that opened the notification again would
    // show up as 2.
    expect(detailRequests).toBe(1);
  });

  test('a personal notification is listed and opened for its account only', async ({ page, openPerson }) => {
    const title = 'Nhắc lịch xem phòng ngày mai';
    await openNotificationTab(page);
    await visibleField(page, 'Tìm kiếm').fill('nhac lich');
    await expect(page.getByText('Không tìm thấy kết quả với tìm kiếm (nhac lich)')).toBeVisible();
    await page.goto('/notification/tb-nhac-lich-xem');
    // someone else's notification: the server's refusal, in its words
    await expect(page.getByText('Bạn không có quyền xem thông báo này.').filter({ visible: true })).toBeVisible();

    // The owner has a separate page, so the guest's search and refusal above do not affect what is
    // listed here.
    const owner = await openPerson('customer');
    await owner.page.getByRole('tab', { name: 'Thông báo' }).click();
    await visibleField(owner.page, 'Tìm kiếm').fill('nhac lich');
    await row(owner.page, title).click();
    await expect(detailFrame(owner.page)).toBeVisible();
    // Looked for once the frame is visible, because the frame being there does not by itself rule
    // out an error message.
    await expect(owner.page.getByText(LOADING_ERROR).filter({ visible: true })).toHaveCount(0);
  });
});
