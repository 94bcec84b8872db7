/*
 * Checks which pictures the app loads, when, and at what size. Loading attributes and natural
 * widths are read from the img elements, while a map of picture responses shows what really
 * crossed the network. Where that map is started decides what it covers: before the app opens for
 * the home page, but after it for the room page, so that pictures of the home screen don't count
 * there.
 */
import type { Page, Response } from '@playwright/test';

import { expect, houseWithFreeRooms, openAsGuest, test } from '../scenario';

const PICTURE_PATH = '/api/common/images/';

/** The served pictures the page asked for, by address, from now on. */
function watchPictures(page: Page) {
  // Keyed by full address, so a picture answered twice counts once and keeps its latest response.
  const answers = new Map<string, Response>();
  page.on('response', (response) => {
    // Compares the path alone, so the host and any query don't affect the match.
    if (new URL(response.url()).pathname.startsWith(PICTURE_PATH)) answers.set(response.url(), response);
  });
  return answers;
}

const imgOf = (page: Page, label: string) => page.getByRole('img', { name: label, exact: true }).filter({ visible: true }).first();

test.describe('pictures', () => {
  test('the home banner comes first and at its shown size; the pictures are WebP kept for a year; the dashboard below waits its turn', async ({ page }, testInfo) => {
    const answers = watchPictures(page);
    await openAsGuest(page);
    const banner = imgOf(page, 'Ưu đãi tân sinh viên: miễn phí tìm phòng');
    await expect(banner).toBeVisible();
    // the largest picture of the first screen: never held back as a lazy one
    await expect(banner).toHaveAttribute('loading', 'eager');
    await expect(banner).toHaveAttribute('fetchpriority', 'high');
    // Gives false while the picture loads and its real pixel width afterwards. A broken picture is
    // complete with width 0, so it can't pass for 1080.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1080);
    await page.screenshot({ path: testInfo.outputPath('home.png') });

    // the first section is in view at once; the sections under it are lazy
    const shortcut = page.getByRole('button', { name: 'Phòng trọ Quận 1', exact: true }).locator('img');
    const later = page.getByRole('button', { name: 'Cộng tác viên tìm phòng', exact: true }).locator('img');
    await expect(shortcut).toHaveAttribute('loading', 'eager');
    await expect(later).toHaveAttribute('loading', 'lazy');
    // Scrolling brings the lazy picture near the viewport, which is what makes the browser fetch
    // it.
    await later.scrollIntoViewIfNeeded();
    await expect.poll(() => later.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(256);

    const bannerUrl = await banner.getAttribute('src');
    expect(bannerUrl).toMatch(/\/api\/common\/images\/[\w-]{16}\/banner-uu-dai\.webp$/);
    // Keeps the loop below from passing on an empty or nearly empty map.
    expect(answers.size).toBeGreaterThan(2);
    for (const [url, response] of answers) {
      const headers = response.headers();
      // The address sits on both sides of the comparison so that a failure names the picture at
      // fault.
      expect({ url, type: headers['content-type'], cache: headers['cache-control'] }).toEqual({
        url,
        type: 'image/webp',
        cache: 'public, max-age=31536000, immutable',
      });
    }
  });

  test('a result card shows the card-sized copy of the street view, not the full photo', async ({ page }) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Tìm phòng' }).click();
    await page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true }).click();
    const picture = page.getByTestId('house-card').filter({ visible: true }).first().locator('img');
    await expect(picture).toHaveAttribute('src', /\/api\/common\/images\/[\w-]{16}\/[\w-]+-card\.webp$/);
    // The width is checked besides the name, so a full-sized photo served under the "-card"
    // address would fail.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(720);
  });

  test('a room asks for its first photos and not the ones pages away until they come near', async ({ page, backend }, testInfo) => {
    const houseId = await houseWithFreeRooms(backend);
    const { body } = await backend.api('user/detail-room', { house_id: houseId, room_id: '' });
    const images = body.data.current_room.images as string[];
    // The test reads images[2], and with fewer photos there would be no picture two pages away.
    expect(images.length).toBeGreaterThanOrEqual(3);
    await openAsGuest(page);
    const answers = watchPictures(page);
    await page.goto(`/room-detail/${houseId}/`);

    const first = imgOf(page, 'Ảnh phòng 1');
    await expect(first).toHaveAttribute('fetchpriority', 'high');
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1280);
    await page.screenshot({ path: testInfo.outputPath('room.png') });
    // the third is two pages away
    const third = images[2];
    // Lookups need the backend's address to equal the response's address character for character.
    expect(answers.has(images[0])).toBe(true);
    expect(answers.has(third)).toBe(false);

    await page.getByRole('button', { name: 'Ảnh sau', exact: true }).filter({ visible: true }).click();
    await expect(page.getByText(`2/${images.length}`, { exact: true }).filter({ visible: true })).toBeVisible();
    // On page 2 the third photo is one page away, so its request is now due. It is polled because
    // the answer arrives some time after the page turns.
    await expect.poll(() => answers.has(third)).toBe(true);
  });
});
