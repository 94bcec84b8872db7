import type { Page } from '@playwright/test';

import { expect, openAsGuest, test, type Backend } from '../scenario';

/**
 * Names just the two fields used here. The cast below is not checked at run time, so a renamed
 * field would show up as no house being found.
 */
type HouseRow = { _id: string; total_sales: number };

/**
 * Takes the first row whose total_sales is at least 1: with values 0, 3, 5 it returns the second
 * row's id. The room scenario needs such a house because it waits for a room button in the list
 * sheet.
 */
async function seededHouse(backend: Backend): Promise<string> {
  const { body } = await backend.api('user/find-houses', {});
  const house = (body.data.rows as HouseRow[]).find((row) => row.total_sales >= 1);
  if (!house) throw new Error('no seeded house with a free room');
  return house._id;
}

const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The script files the page fetched, by name. */
function scriptsFetched(page: Page): string[] {
  // The array is returned at once and keeps growing as requests come, so read it after waiting for
  // the screen in question. A script requested twice appears twice.
  const names: string[] = [];
  page.on('request', (request) => {
    // Parsing the address keeps a query out of the test: /js/entry.js?v=2 is recorded as entry.js.
    const url = new URL(request.url());
    if (url.pathname.endsWith('.js')) names.push(url.pathname.split('/').pop() ?? '');
  });
  return names;
}

/** The scripts the page's own HTML names: the start-up code. */
async function namedScripts(page: Page): Promise<string[]> {
  // Goes through Playwright's request client rather than the page, so this download does not add
  // entries to the recorder's list.
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1].split('/').pop() ?? '');
}

/** The text of the page's scripts with these names. */
async function scriptText(page: Page, names: string[]): Promise<string> {
  // Assumes that the named scripts lie in this one folder, since the recorder kept file names
  // without their paths.
  const texts = await Promise.all(names.map(async (name) => (await page.request.get(`/_expo/static/js/web/${name}`)).text()));
  return texts.join('\n');
}

// Strings only these libraries' own code holds: their log prefixes and component names.
const LATER_LIBRARIES = [
  { library: 'react-native-reanimated', marker: '[Reanimated]' },
  { library: 'react-native-worklets', marker: '[Worklets]' },
  { library: 'react-native-gesture-handler', marker: '[react-native-gesture-handler]' },
  { library: '@gorhom/bottom-sheet', marker: 'BottomSheetHostingContainer' },
];
// Only the phones follow the keyboard through it; a browser keeps the page clear of its own.
const PHONE_ONLY_LIBRARIES = [{ library: 'react-native-keyboard-controller', marker: 'KeyboardControllerView' }];
const librariesIn = (code: string) =>
  [...LATER_LIBRARIES, ...PHONE_ONLY_LIBRARIES].filter(({ marker }) => code.includes(marker)).map(({ library }) => library);

test.describe('screens whose code comes when they open', () => {
  test('the start-up code holds none of the sheet, gesture and animation libraries; the later code does; neither holds the keyboard library', async ({
    page,
  }) => {
    const scripts = scriptsFetched(page);
    await openAsGuest(page);
    // a tab whose screen has picker sheets, so that the later code has come
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await expect(visibleButton(page, 'Áp dụng')).toBeVisible();

    const startScripts = await namedScripts(page);
    expect(librariesIn(await scriptText(page, startScripts))).toEqual([]);
    const laterScripts = [...new Set(scripts.filter((name) => !startScripts.includes(name)))];
    expect(librariesIn(await scriptText(page, laterScripts))).toEqual(LATER_LIBRARIES.map(({ library }) => library));
  });

  test('a page loaded on a room address fetches the room screens and shows the room; its sheets and form work', async ({
    page,
    backend,
  }, testInfo) => {
    const houseId = await seededHouse(backend);
    await openAsGuest(page);
    const scripts = scriptsFetched(page);

    await page.goto(`/room-detail/${houseId}/`);
    await expect(page.getByText('Chi phí dự kiến')).toBeVisible();
    await expect(page.getByText('Thông tin chi tiết')).toBeVisible();
    // the room screens came in a chunk of their own, besides the scripts the page names
    const startScripts = await namedScripts(page);
    expect(scripts.filter((name) => !startScripts.includes(name)).length).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('room-from-address.png') });

    // a sheet of the kit opened from the screen loaded late
    await visibleButton(page, 'Danh sách phòng trống').click();
    await expect(page.getByRole('button', { name: /^Phòng / }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('late-screen-sheet.png') });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: /^Phòng / })).toHaveCount(0);

    // the booking form beside it: a picker sheet and a typed field
    await visibleButton(page, 'Đặt lịch xem phòng').click();
    await page.getByLabel('Tên khách hàng').filter({ visible: true }).fill('ĐỖ MAI ANH');
    await visibleButton(page, 'Số người ở').click();
    await page.getByRole('radio', { name: '2 người', exact: true }).click();
    await page.getByRole('button', { name: 'Áp dụng' }).click();
    await expect(page.getByRole('button', { name: 'Áp dụng' })).toHaveCount(0);
    await expect(visibleButton(page, 'Số người ở')).toHaveAccessibleDescription('2 người');
    await expect(page.getByLabel('Tên khách hàng').filter({ visible: true })).toHaveValue('ĐỖ MAI ANH');
    await page.screenshot({ path: testInfo.outputPath('late-form-picked.png') });
  });

  test('the tab screens fetched ahead open from their tab buttons', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await expect(visibleButton(page, 'Áp dụng')).toBeVisible();
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(page.getByText('Thông tin hỗ trợ').filter({ visible: true }).first()).toBeVisible();
  });
});
