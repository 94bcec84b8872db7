/*
 * Starts the app in a browser and checks what its `common/check-device` request carries and how
 * the app reacts to the answer. `nextCheckDevice` gives a promise for the next such request, so
 * each test takes it before the navigation that triggers the request. The tests share the
 * backend's minimum version, which is put back to null after each of them.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from '../scenario';

/**
 * Twelve groups of six joined by eleven dashes: 12 × 6 + 11 = 83 characters, the length asserted
 * below.
 */
const DEVICE_ID = /^[A-Za-z0-9]{6}(-[A-Za-z0-9]{6}){11}$/;

function nextCheckDevice(page: Page): Promise<Request> {
  return page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/api/common/check-device'));
}

test.describe('start-up', () => {
  // Runs after a failed test too, so a raised minimum does not stay set on the backend.
  test.afterEach(async ({ backend }) => {
    await backend.api('dev/min-app-version', { version: null });
  });

  test('a first start verifies a new device id, and a reload sends the same one', async ({ page }, testInfo) => {
    const firstCheck = nextCheckDevice(page);
    await page.goto('/');
    const first = (await firstCheck).postDataJSON();

    expect(first.device_id).toHaveLength(83);
    expect(first.device_id).toMatch(DEVICE_ID);
    expect(first.refresh_token).toBe('');
    expect(first.device_info.os).toBe('web');
    // the first-launch referral prompt is open over the home tab, which readers then pass over
    await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('first-start.png') });

    const secondCheck = nextCheckDevice(page);
    await page.reload();
    const second = await secondCheck;
    expect(second.postDataJSON().device_id).toBe(first.device_id);
    // The reload must repeat the id in the header as well as in the body.
    expect(second.headers()['device-id']).toBe(first.device_id);
  });

  test('a backend that raises its minimum version answers 304 and the app raises its old-version signal', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Trang chủ', includeHidden: true })).toBeVisible();

    // Raised only once the home tab is up, so the first load is not refused and the reload meets
    // the new minimum.
    const raised = await backend.api('dev/min-app-version', { version: '99.0.0' });
    expect(raised.status).toBe(200);

    const refused = page.waitForResponse((res) => res.url().endsWith('/api/common/check-device'));
    await page.reload();
    expect((await refused).status()).toBe(304);
    // the app-wide old-version signal shows its dialog
    await expect(page.getByText('Phiên bản đã cũ', { exact: true })).toBeVisible();
  });
});
