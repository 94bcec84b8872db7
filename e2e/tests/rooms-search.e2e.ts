import type { Page, Request } from '@playwright/test';

import { expect, openAsGuest, test } from '../scenario';

const FIND = '**/api/user/find-houses';

type HouseRow = { _id: string; address: string; min_max_price: string; total_sales: number; total: number };

const cards = (page: Page) => page.getByTestId('house-card').filter({ visible: true });

/** Picks rows of an open picker by their names and applies them. */
async function pick(page: Page, field: string, names: string[]) {
  await page.getByRole('button', { name: field }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog').filter({ visible: true }).last();
  for (const name of names) await sheet.getByText(name, { exact: true }).click();
  await sheet.getByRole('button', { name: 'Áp dụng' }).click();
  await expect(sheet).toBeHidden();
}

/** The addresses and prices the cards of the list show, in order. */
async function shownHouses(page: Page) {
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
    const acRow = page.getByText('Máy lạnh', { exact: true }).locator('..');
    await acRow.getByRole('radio', { name: 'Có', exact: true }).click();
    await page.screenshot({ path: testInfo.outputPath('filter.png'), fullPage: true });

    const sent = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    const body = (await sent).postDataJSON();
    expect(body).toMatchObject({ province: '79', districts: ['760'], wards: ['26734', '26740'], price_types: ['2', '3'], mlanh: 'Y', end_rows: 0 });

    const { body: answer } = await backend.api('user/find-houses', body);
    const rows: HouseRow[] = answer.data.rows;
    expect(rows.length).toBeGreaterThan(0);
    const shown = await shownHouses(page);
    expect(shown).toHaveLength(rows.length);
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
    await expect(cards(page)).toHaveCount(10);

    const nextPage = page.waitForRequest((request) => request.url().endsWith('/api/user/find-houses') && request.postDataJSON().end_rows !== 0);
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    await nextPage;
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);

    const searches: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/find-houses') && request.postDataJSON().text_search !== '') searches.push(request);
    });
    const searched = page.waitForRequest((request) => request.url().endsWith('/api/user/find-houses') && request.postDataJSON().text_search === 'nguyen');
    await page.getByPlaceholder('Nhập nội dung tìm kiếm').filter({ visible: true }).pressSequentially('nguyen', { delay: 40 });
    await searched;
    await expect(cards(page).first()).toBeVisible();
    expect(searches.map((request) => request.postDataJSON().text_search)).toEqual(['nguyen']);
  });

  test('a trending shortcut opens its preset results and leaves the filter at its initial state', async ({ page }, testInfo) => {
    await openAsGuest(page);
    const sent = page.waitForRequest(FIND);
    await page.getByRole('button', { name: 'Phòng trọ Quận 1' }).click();
    expect((await sent).postDataJSON()).toMatchObject({ districts: ['760'], room_types: ['PT'], province: '79', mlanh: 'ALL' });
    await expect(cards(page).first()).toBeVisible();
    // the summary shows the stored filter, which the shortcut reset
    await expect(page.getByTestId('area-summary').filter({ visible: true })).toHaveText('Thành phố Hồ Chí Minh');
    await page.screenshot({ path: testInfo.outputPath('trending-results.png') });

    await page.getByTestId('area-summary').filter({ visible: true }).click();
    await expect(page.getByText('Lọc kết quả').filter({ visible: true })).toBeVisible();
    const districts = page.getByRole('button', { name: 'Quận/huyện' }).filter({ visible: true }).locator('input');
    // the picker shows its placeholder as its text while nothing is applied
    await expect(districts).toHaveValue('Chọn quận huyện...');
    await expect(page.getByRole('checkbox', { name: '2 - 3 triệu' })).not.toBeChecked();
  });
});
