/*
 * Checks that the room search asks for what the user chose and shows what the backend finds. Most
 * checks pair a screen action with the find-houses request it causes: the wait starts first, the
 * action follows, then the posted body is compared. The first test also sends the captured body to
 * the backend itself and matches the rows with the cards. The later ones keep an earlier request
 * as a baseline, to show that clearing one choice leaves the rest of the search alone.
 */
import type { Page, Request } from '@playwright/test';

import { expect, openAsGuest, test } from '../scenario';

const FIND = '**/api/user/find-houses';

/**
 * The row fields that are compared with the text of a card.
 */
type HouseRow = { _id: string; address: string; min_max_price: string; total_sales: number; total: number };

const cards = (page: Page) => page.getByTestId('house-card').filter({ visible: true });
const areaSummary = (page: Page) => page.getByTestId('area-summary').filter({ visible: true });
const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Picks rows of an open picker by their names and applies them. */
async function pick(page: Page, field: string, names: string[]) {
  await page.getByRole('button', { name: field }).filter({ visible: true }).click();
  // Takes the last visible dialog, so the sheet is found without knowing its title.
  const sheet = page.getByRole('dialog').filter({ visible: true }).last();
  for (const name of names) await sheet.getByText(name, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  // Waits for the sheet to go, so that a following pick can't take the closing one for its own.
  await expect(sheet).toBeHidden();
}

/** The addresses and prices the cards of the list show, in order. */
async function shownHouses(page: Page) {
  // evaluateAll doesn't wait for elements and would return an empty list if it ran before the
  // first card appeared.
  await expect(cards(page).first()).toBeVisible();
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

test.describe('room search', () => {
  test('a filter by wards, bands and air conditioning shows exactly the houses the backend finds', async ({ page, backend }, testInfo) => {
    await openAsGuest(page);
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    await page.getByRole('button', { name: 'Tìm phòng giá tốt tại đây' }).click();
    await expect(page.getByText('Lọc kết quả').filter({ visible: true })).toBeVisible();
    await pick(page, 'Quận/huyện', ['Quận 1']);
    await pick(page, 'Phường/xã', ['Phường Tân Định', 'Phường Bến Nghé']);
    await page.screenshot({ path: testInfo.outputPath('filter-area.png') });
    await page.getByRole('checkbox', { name: '2 - 3 triệu' }).click();
    await page.getByRole('checkbox', { name: '3 - 4 triệu' }).click();
    // Steps up from the label to its row, because other rows offer a "Có" as well and the name
    // alone would be ambiguous.
    const acRow = page.getByText('Máy lạnh', { exact: true }).locator('..');
    await acRow.getByRole('radio', { name: 'Có', exact: true }).click();
    await page.screenshot({ path: testInfo.outputPath('filter.png'), fullPage: true });

    const sent = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    const body = (await sent).postDataJSON();
    // No city is picked in this test, yet province 79 is sent. The bands "2 - 3 triệu" and "3 - 4
    // triệu" travel as "2" and "3", and end_rows 0 asks for the first page.
    expect(body).toMatchObject({ province: '79', districts: ['760'], wards: ['26734', '26740'], price_types: ['2', '3'], mlanh: 'Y', end_rows: 0 });

    // Replays the very body the app sent, so the expected rows come from the backend and not from
    // a fixed list.
    const { body: answer } = await backend.api('user/find-houses', body);
    const rows: HouseRow[] = answer.data.rows;
    expect(rows.length).toBeGreaterThan(0);
    const shown = await shownHouses(page);
    expect(shown).toHaveLength(rows.length);
    // Compares by position, so the cards must also keep the backend's order.
    rows.forEach((row, index) => {
      expect(shown[index]).toContain(row.address);
      expect(shown[index]).toContain(row.min_max_price);
      expect(shown[index]).toContain(`Còn ${row.total_sales} phòng trống`);
      expect(shown[index]).toContain(`Tổng: ${row.total} phòng`);
    });
    await expect(page.getByTestId('area-summary').filter({ visible: true })).toHaveText(
      'Phường Tân Định, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh',
    );
    await page.screenshot({ path: testInfo.outputPath('results.png') });
  });

  test('typing a search sends one request after the pause, and scrolling loads the next page', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    const firstPage = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    expect((await firstPage).postDataJSON()).toMatchObject({ districts: [], end_rows: 0, text_search: '' });
    // The first page holds ten cards, the baseline for the growth expected after scrolling.
    await expect(cards(page)).toHaveCount(10);

    // A non-zero end_rows tells a request for a further page from one that starts the list again.
    const nextPage = page.waitForRequest((request) => request.url().endsWith('/api/user/find-houses') && request.postDataJSON().end_rows !== 0);
    await cards(page).last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever is under the pointer, so it is moved over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await nextPage;
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);

    const searches: Request[] = [];
    // Records any request with search text, partial words included, so that one sent halfway
    // through the typing would show up.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/find-houses') && request.postDataJSON().text_search !== '') searches.push(request);
    });
    const searched = page.waitForRequest((request) => request.url().endsWith('/api/user/find-houses') && request.postDataJSON().text_search === 'nguyen');
    // Keys come 40 ms apart. A search fired between them would leave an entry such as "ngu" in the
    // list checked below.
    await page.getByPlaceholder('Nhập nội dung tìm kiếm').filter({ visible: true }).pressSequentially('nguyen', { delay: 40 });
    await searched;
    await expect(cards(page).first()).toBeVisible();
    // Exactly one entry: the whole word, sent once.
    expect(searches.map((request) => request.postDataJSON().text_search)).toEqual(['nguyen']);
  });

  test('a trending shortcut names its own search, the bar opens the filter filled with it, and each choice can be cleared', async ({ page }, testInfo) => {
    await openAsGuest(page);
    const sent = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Phòng trọ Quận 1' }).click();
    // Kept whole, as the baseline for the request sent after the chip is cleared.
    const preset = (await sent).postDataJSON();
    expect(preset).toMatchObject({ districts: ['760'], room_types: ['PT'], province: '79', mlanh: 'ALL' });
    await expect(cards(page).first()).toBeVisible();
    // the bar and the chips tell the search the list shows
    await expect(areaSummary(page)).toHaveText('Quận 1, Thành phố Hồ Chí Minh');
    const roomTypeChip = visibleButton(page, 'Bỏ lọc Phòng trọ');
    await expect(roomTypeChip).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('trending-results.png') });

    await areaSummary(page).click();
    await expect(page.getByText('Lọc kết quả').filter({ visible: true })).toBeVisible();
    // a picker is one button; what it shows is its description
    await expect(visibleButton(page, 'Quận/huyện')).toHaveAccessibleDescription('Quận 1');
    await expect(visibleButton(page, 'Loại phòng')).toHaveAccessibleDescription('Phòng trọ');
    // the rows the search leaves open show their "Tất cả"
    await expect(page.getByRole('group', { name: 'Giá' }).getByRole('checkbox', { name: 'Tất cả' })).toBeChecked();
    // The preset names no choice for these four rows, so each must fall back to "Tất cả" instead
    // of showing nothing checked.
    for (const row of ['Nuôi thú cưng', 'Máy lạnh', 'Gác', 'Ban công']) {
      await expect(page.getByRole('radiogroup', { name: row }).getByRole('radio', { name: 'Tất cả' })).toBeChecked();
    }
    await page.screenshot({ path: testInfo.outputPath('trending-filter.png'), fullPage: true });

    // applied unchanged, the filter returns the same search, not the whole city
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    await expect(areaSummary(page)).toHaveText('Quận 1, Thành phố Hồ Chí Minh');
    await expect(roomTypeChip).toBeVisible();

    // The empty room_types marks the request wanted here, as the preset's own searches carry "PT".
    const cleared = page.waitForRequest((request) => request.url().endsWith('/api/user/find-houses') && request.postDataJSON().room_types.length === 0);
    await roomTypeChip.click();
    // Compares the full body: with room_types emptied, every other field must equal the preset's,
    // so a filter that got lost or added would fail.
    expect((await cleared).postDataJSON()).toEqual({ ...preset, room_types: [] });
    await expect(roomTypeChip).toHaveCount(0);
    await expect(areaSummary(page)).toHaveText('Quận 1, Thành phố Hồ Chí Minh');
  });

  test('the chosen band and amenity show on the results, and clearing one searches without it', async ({ page }, testInfo) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await page.getByRole('checkbox', { name: '3 - 4 triệu' }).click();
    await page.getByRole('radiogroup', { name: 'Ban công' }).getByRole('radio', { name: 'Có' }).click();
    const sent = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    // Holds the search with both choices, to be compared with the one sent after the balcony is
    // cleared.
    const request = (await sent).postDataJSON();
    expect(request).toMatchObject({ price_types: ['3'], bcong: 'Y' });
    await expect(visibleButton(page, 'Bỏ lọc Giá: 3 - 4 triệu')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('results-choices.png') });

    // The first search carried bcong "Y", so "ALL" picks out the request caused by the chip.
    const cleared = page.waitForRequest((next) => next.url().endsWith('/api/user/find-houses') && next.postDataJSON().bcong === 'ALL');
    await visibleButton(page, 'Bỏ lọc Ban công: Có').click();
    // Clearing sets bcong back to "ALL" and leaves price_types at ["3"], along with the rest of
    // the body.
    expect((await cleared).postDataJSON()).toEqual({ ...request, bcong: 'ALL' });
    await expect(visibleButton(page, 'Bỏ lọc Ban công: Có')).toHaveCount(0);
    // The price chip must outlive its neighbour, in line with the band still present in the
    // request.
    await expect(visibleButton(page, 'Bỏ lọc Giá: 3 - 4 triệu')).toBeVisible();
  });
});
