import type { Page, Request } from '@playwright/test';

import { closeReferralPrompt, expect, logInThroughApp, openAccountTab, signUpCustomer, test } from '../scenario';

const START_UP_READS = ['common/check-device', 'common/images-dashboard', 'common/links-for-support', 'common/get-themes-for-app'];
const DASHBOARD = 'common/dashboard-items';

/** Every dashboard read the page or the app sends, in order. */
function watchDashboardReads(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/${DASHBOARD}`) sent.push(request);
  });
  return sent;
}
const BUNDLE = '**/_expo/static/js/web/*.js';

type Watch = {
  /** Every start-up read sent since the watch began, in order. */
  sent: Request[];
  /** Settles once each start-up read has been sent at least once. */
  allSent: Promise<void>;
};

function watchStartUpReads(page: Page): Watch {
  const sent: Request[] = [];
  let done: () => void = () => undefined;
  const allSent = new Promise<void>((resolve) => (done = resolve));
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.replace(/^\/api\//, '');
    if (!START_UP_READS.includes(path)) return;
    sent.push(request);
    if (START_UP_READS.every((read) => sent.some((req) => req.url().endsWith(`/api/${read}`)))) done();
  });
  return { sent, allSent };
}

/**
 * Holds the app's bundle until `release` is called: whatever the page sends before that
 * was sent while the bundle was still loading. `requested` settles when the browser has
 * asked for it.
 */
async function holdBundle(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(BUNDLE, async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { release, requested: asked };
}

const countsByRead = (sent: Request[]) =>
  Object.fromEntries(START_UP_READS.map((read) => [read, sent.filter((req) => req.url().endsWith(`/api/${read}`)).length]));

const once = Object.fromEntries(START_UP_READS.map((read) => [read, 1]));

test.describe('the start-up reads', () => {
  test('on a first launch leave while the bundle loads, each once, with the device id the app then keeps', async ({ page }, testInfo) => {
    const bundle = await holdBundle(page);
    const reads = watchStartUpReads(page);
    const dashboardReads = watchDashboardReads(page);
    // nothing asks whether the server is there: the app reads only whether it is online
    const probes: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'HEAD') probes.push(request);
    });
    await page.goto('/', { waitUntil: 'commit' });

    await bundle.requested;
    await reads.allSent;
    // a guest's home tab reads the same dashboard whoever asks: the page asks for it too
    await expect.poll(() => dashboardReads.length).toBe(1);
    // the app's own code has not arrived yet: these came from the page
    const pageDeviceId = reads.sent.find((req) => req.url().endsWith('/api/common/check-device'))?.postDataJSON().device_id;
    bundle.release();

    // still a first launch: the referral prompt opens
    await closeReferralPrompt(page);
    await page.screenshot({ path: testInfo.outputPath('first-launch-home.png') });
    expect(countsByRead(reads.sent)).toEqual(once);
    // the app took the page's answer: the dashboard is drawn and was asked for once
    await expect(page.getByRole('heading', { name: 'Tìm kiếm phổ biến' }).filter({ visible: true })).toBeVisible();
    expect(dashboardReads).toHaveLength(1);
    const stored = await page.evaluate(() => window.localStorage.getItem('velmora\\deviceId'));
    expect(stored).toBe(pageDeviceId);
    expect(probes.map((request) => request.url())).toEqual([]);
  });

  test('on a later launch of a logged-in customer leave while the bundle loads, each once, and keep the session', async ({ page, backend }) => {
    const account = await signUpCustomer(backend, 'Đỗ Khánh Linh');
    await logInThroughApp(page, account);

    const bundle = await holdBundle(page);
    const reads = watchStartUpReads(page);
    const dashboardReads = watchDashboardReads(page);
    await page.reload({ waitUntil: 'commit' });

    await bundle.requested;
    await reads.allSent;
    const check = reads.sent.find((req) => req.url().endsWith('/api/common/check-device'));
    expect(check?.postDataJSON().refresh_token).not.toBe('');
    // a signed-in person's dashboard waits for the session the check restores, here
    // on the home tab the address opens at once
    expect(dashboardReads).toHaveLength(0);
    bundle.release();
    await expect.poll(() => dashboardReads.length).toBe(1);
    expect(await dashboardReads[0].headerValue('auth-token')).toBeTruthy();

    await expect(page.getByRole('tab', { name: 'Trang chủ', selected: true })).toBeVisible();
    await openAccountTab(page);
    // the page's check-device answer renewed the session and the app took it
    await expect(page.getByText(account.name)).toBeVisible();
    expect(countsByRead(reads.sent)).toEqual(once);

    // and the renewed session is what the next launch carries
    await page.unroute(BUNDLE);
    const next = watchStartUpReads(page);
    await page.reload();
    await openAccountTab(page);
    await expect(page.getByText(account.name)).toBeVisible();
    expect(countsByRead(next.sent)).toEqual(once);
  });
});
