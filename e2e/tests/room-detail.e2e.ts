/*
 * Follows a room page through the main things a visitor, a customer and staff do from it:
 * switching rooms, booking a viewing, copying a link, calling and chatting. Every test first asks
 * the backend for a house with free rooms and opens its page by address. Values read on the way,
 * such as a room's code or the copied link, are carried forward and checked on later screens.
 * Requests are watched from before the click that sends them, so that what the form shows and what
 * is sent can be compared.
 */
import type { Page } from '@playwright/test';

import { chooseViewingTime, expect, houseWithFreeRooms, openAsGuest, pick, test, visibleButton } from '../scenario';

/** Holds the room-detail answers back until `release` is called, so the loading state can be looked at. */
async function holdRoomAnswers(page: Page) {
  // The empty function is a placeholder. A Promise runs its callback at once, so release already
  // holds the real resolver by the time it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Awaited so that the interception is in place before the caller clicks; otherwise the room's
  // request could slip through unheld.
  await page.route('**/api/user/detail-room', async (route) => {
    await held;
    await route.continue();
  });
  // once released, later answers pass straight through
  return release;
}

/**
 * The complaints expected when the booking form is submitted untouched, one for each message that
 * must be visible together.
 */
const FORM_MESSAGES = [
  'Vui lòng nhập vào tên của bạn!',
  'Vui lòng nhập vào đúng SĐT!',
  'Vui lòng không bỏ trống trường này!',
  'Vui lòng chọn số người ở!',
  'Vui lòng chọn số lượng xe!',
  'Vui lòng chọn nuôi thú cưng!',
  'Vui lòng chọn thời gian dự kiến vào ở!',
];

test.describe('a room and a viewing', () => {
  test('a guest switches rooms in the free-room grid, books a viewing and leaves for home', async ({ page, backend }, testInfo) => {
    const houseId = await houseWithFreeRooms(backend);
    await openAsGuest(page);
    await page.goto(`/room-detail/${houseId}/`);

    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
    await expect(page.getByText('Thông tin chi tiết')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('room-detail.png') });
    await page.getByRole('button', { name: 'Xem ảnh 1' }).click();
    await expect(page.getByRole('button', { name: 'Đóng ảnh' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('room-pictures.png') });
    await page.getByRole('button', { name: 'Đóng ảnh' }).click();
    await expect(page.getByRole('button', { name: 'Đóng ảnh' })).toHaveCount(0);

    await visibleButton(page, 'Danh sách phòng trống').click();
    const tiles = page.getByRole('button', { name: /^Phòng / });
    // The first tile is the room already open, so the second one is sure to be a real switch.
    await expect(tiles.first()).toHaveAttribute('aria-selected', 'true');
    const other = tiles.nth(1);
    const otherName = (await other.getAttribute('aria-label')) ?? '';
    // Takes the room code from the tile's label: "Phòng 101, trống" would lose its prefix and be
    // cut at the comma, leaving "101".
    const otherCode = otherName.replace(/^Phòng /, '').split(',')[0];

    // Set up after the page has loaded its first room, so just the switch is held back.
    const release = await holdRoomAnswers(page);
    await other.click();
    // while the chosen room loads, the grid stays and the spinner shows
    await expect(page.getByLabel('Đang tải').filter({ visible: true })).toBeVisible();
    await expect(tiles.nth(1)).toBeVisible();
    // The tile is marked as selected while the answer is still held, so the selection doesn't wait
    // for the backend.
    await expect(page.getByRole('button', { name: otherName })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('room-detail-switching.png') });
    release();
    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
    // The code taken from the tile must now show on the page, which ties the loaded details to the
    // room that was clicked.
    await expect(page.getByText(otherCode, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('room-detail-grid.png') });
    await page.keyboard.press('Escape');

    await visibleButton(page, 'Đặt lịch xem phòng').click();
    await expect(page.getByLabel('Mã phòng').filter({ visible: true })).toBeVisible();
    await visibleButton(page, 'Đặt lịch hẹn').click();
    for (const message of FORM_MESSAGES) await expect(page.getByText(message, { exact: true })).toBeVisible();
    // "Đồng ý" is the button that confirms a booking. Its absence shows that an invalid form stops
    // before the confirmation step.
    await expect(page.getByRole('button', { name: 'Đồng ý' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('book-room-untouched.png') });

    await page.getByLabel('Tên khách hàng').filter({ visible: true }).fill('LÊ THU TRANG');
    await page.getByLabel('Số điện thoại').filter({ visible: true }).fill('0987001122');
    await pick(page, 'Số người ở', '2 người');
    await pick(page, 'Số lượng xe', '1 xe');
    await pick(page, 'Nuôi thú cưng', 'Chưa biết');
    await pick(page, 'Thời gian dự kiến vào ở', 'Trong vòng 1 tuần');

    // A date long past, with the other fields now filled in, so the date alone is left to block
    // the submit.
    await chooseViewingTime(page, '2020-01-06T10:00');
    await expect(page.getByText('Ngày không hợp lệ!')).toBeVisible();
    await visibleButton(page, 'Đặt lịch hẹn').click();
    await expect(page.getByRole('button', { name: 'Đồng ý' })).toHaveCount(0);

    // Counting from the current year keeps the date in the future whenever the test runs.
    const nextYear = new Date().getFullYear() + 1;
    await chooseViewingTime(page, `${nextYear}-03-15T09:30`);
    // The fixed +07:00 offset makes the expected value independent of the machine's time zone:
    // 09:30 there is 02:30 UTC.
    const viewing = Date.parse(`${nextYear}-03-15T09:30:00+07:00`);
    await expect(page.getByText('Ngày không hợp lệ!')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('book-room-filled.png') });

    // Waits from before both clicks, the submit and the confirmation, whichever of them sends the
    // request.
    const booking = page.waitForRequest('**/api/user/book-room');
    await visibleButton(page, 'Đặt lịch hẹn').click();
    await page.getByRole('button', { name: 'Đồng ý' }).click();
    // The form's labels turn into codes on the way out: "2 người" becomes "2", "Chưa biết" becomes
    // "N-Y" and "Trong vòng 1 tuần" becomes "1W".
    expect((await booking).postDataJSON()).toMatchObject({
      name: 'LÊ THU TRANG',
      phone: '0987001122',
      datetime: viewing,
      number_people: '2',
      number_vehicles: '1',
      have_pet: 'N-Y',
      estimated_time: '1W',
      house_id: houseId,
    });

    await expect(page.getByText('Thông tin chi tiết lịch hẹn')).toBeVisible();
    // The result shows readable labels again instead of the codes sent, and the viewing time in
    // the same local hour that was entered.
    for (const shown of ['2 người', '1 xe', 'Trong vòng 1 tuần', 'Chưa biết', `15/03/${nextYear} 09:30`, otherCode]) {
      await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('book-room-result.png') });

    await visibleButton(page, 'Về trang chủ').click();
    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
    // Leaving for home must also take the result off the page, not merely cover it, since hidden
    // matches are counted too.
    await expect(page.getByText('Thông tin chi tiết lịch hẹn')).toHaveCount(0);
  });

  test('staff copy a room link that opens the same room; a guest asking to chat lands on the support form', async ({
    backend,
    openPerson,
  }, testInfo) => {
    const houseId = await houseWithFreeRooms(backend);
    const staff = await openPerson('staff');
    // The test reads the clipboard back through the browser, which needs this permission.
    await staff.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await staff.page.goto(`/room-detail/${houseId}/`);
    await expect(staff.page.getByText('Chi phí dự kiến')).toBeVisible();
    await expect(visibleButton(staff.page, 'Chat ngay')).toHaveCount(0);
    await expect(visibleButton(staff.page, 'Gọi điện')).toHaveCount(0);

    await visibleButton(staff.page, 'Sao chép liên kết phòng').click();
    await expect(staff.page.getByText('Đã sao chép vào bộ nhớ đệm')).toBeVisible();
    const link = await staff.page.evaluate(() => navigator.clipboard.readText());
    // The doubled backslash leaves \? in the pattern, a literal question mark. The room and image
    // parts may hold anything but a slash, and neither may be empty.
    expect(link).toMatch(new RegExp(`^myapp://room-detail/house-id/${houseId}/room-id/[^/]+/image/[^/]+/\\?room=.+$`));
    // The code is percent-encoded in the link, so "A%201" has to be read as "A 1" before it is
    // compared with the page's text.
    const roomCode = decodeURIComponent(link.split('?room=')[1]);
    await staff.page.screenshot({ path: testInfo.outputPath('room-detail-staff.png') });

    const guest = await openPerson('visitor');
    await guest.page.goto(link.replace('myapp://', '/'));
    await expect(guest.page.getByText('Chi phí dự kiến')).toBeVisible();
    await expect(guest.page.getByText(roomCode, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(visibleButton(guest.page, 'Sao chép liên kết phòng')).toHaveCount(0);
    await visibleButton(guest.page, 'Gọi điện').click();
    const call = guest.page.getByRole('link', { name: /^Gọi / }).first();
    // Accepts a leading 0 and nine more digits, ten in all, with no spaces or country code.
    await expect(call).toHaveAttribute('href', /^tel:0\d{9}$/);
    await guest.page.screenshot({ path: testInfo.outputPath('room-call-sheet.png') });
    await guest.page.keyboard.press('Escape');
    await expect(call).toHaveCount(0);

    // Collects from before the click, and is read once the support form is visible, so a message
    // sent on the way there would be caught.
    const sent: string[] = [];
    guest.page.on('request', (request) => {
      if (request.url().includes('/send-message')) sent.push(request.url());
    });
    await visibleButton(guest.page, 'Chat ngay').click();
    await expect(guest.page.getByRole('tab', { name: 'Nhắn tin', selected: true })).toBeVisible();
    await expect(guest.page.getByText('Thông tin hỗ trợ').filter({ visible: true }).first()).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('a customer\u2019s "Chat ngay" sends the room card to their conversation, then opens the chat', async ({ backend, openPerson }) => {
    const houseId = await houseWithFreeRooms(backend);
    const customer = await openPerson('customer');
    await customer.page.goto(`/room-detail/${houseId}/`);
    await expect(customer.page.getByText('Chi phí dự kiến')).toBeVisible();

    // Waits for the response instead of the request, because both the body sent and the backend's
    // verdict are checked.
    const sent = customer.page.waitForResponse('**/api/user/send-message');
    await visibleButton(customer.page, 'Chat ngay').click();
    const answer = await sent;
    expect(answer.request().postDataJSON()).toMatchObject({ type: 'link-image', info: { house_id: houseId } });
    // The backend reports its outcome inside the body, so this status code is checked apart from
    // the HTTP one.
    expect((await answer.json()).response_status.status_code).toBe(0);
    await expect(customer.page).toHaveURL(/\/chat/);
  });
});
