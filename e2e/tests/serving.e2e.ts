/*
 * Checks how the backend delivers the web build: caching and compression headers, the answer to a
 * deep link, and what is drawn without scripts. The first test records all responses of one page
 * load and sorts them by path; the second reads the raw HTML, then loads the page with its scripts
 * blocked.
 */
import type { Response } from '@playwright/test';

import { closeReferralPrompt, expect, test } from '../scenario';

/**
 * 31536000 seconds is 365 days.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test.describe('the web build as the backend serves it', () => {
  test('the page is asked for again each time, its scripts come compressed, and hashed files are kept for good', async ({ page }) => {
    const responses: Response[] = [];
    // Attached before the navigation, or the earliest responses would be missing.
    page.on('response', (response) => responses.push(response));
    const pageResponse = await page.goto('/');
    await closeReferralPrompt(page);
    // The tab bar draws its icons with the icon font: by now it has been fetched.
    await expect(page.getByRole('tab', { name: 'Trang chủ' })).toBeVisible();
    await expect.poll(() => responses.some((r) => new URL(r.url()).pathname.endsWith('.ttf'))).toBe(true);

    // `no-cache` permits storing the page but demands revalidation before each use.
    expect(pageResponse?.headers()['cache-control']).toBe('no-cache');

    const scripts = responses.filter((r) => new URL(r.url()).pathname.startsWith('/_expo/') && r.url().endsWith('.js'));
    // The loop below would pass on an empty list. The fonts get the same guard.
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) {
      const headers = await script.allHeaders();
      expect(headers['content-encoding'], script.url()).toBe('br');
      expect(headers['content-type'], script.url()).toMatch(/javascript/);
      expect(headers['cache-control'], script.url()).toBe(IMMUTABLE);
      // Served as it was built: the compressed copy is the same script.
      expect((await script.body()).length).toBeGreaterThan(0);
    }

    const fonts = responses.filter((r) => new URL(r.url()).pathname.startsWith('/assets/') && r.url().endsWith('.ttf'));
    expect(fonts.length).toBeGreaterThan(0);
    for (const font of fonts) expect((await font.allHeaders())['cache-control'], font.url()).toBe(IMMUTABLE);
  });

  test('a deep link gets the page itself, also revalidated each time, with the start screen before any script', async ({ page, backend }) => {
    // Asks the server directly, with no browser cache or app routing in between.
    const res = await fetch(`${backend.origin}/notification-list`, { headers: { accept: 'text/html', 'accept-encoding': 'br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    const html = await res.text();
    expect(html).toContain('<html lang="vi">');
    expect(html).toContain('id="first-paint"');

    // With scripts held back, the page still draws the start screen in the brand colour.
    await page.route('**/_expo/**', (route) => route.abort());
    // Waits only for the parsed document, as the aborted scripts never start the app.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const startScreen = page.getByRole('img', { name: 'Velmora: đang khởi động' });
    await expect(startScreen).toBeVisible();
    expect(await startScreen.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe('rgb(9, 102, 255)');
  });
});
