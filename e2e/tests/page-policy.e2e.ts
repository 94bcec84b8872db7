/*
 * Runs the app under its Content Security Policy and checks that ordinary use trips nothing, then
 * that a link inside a notification document cannot reach back into the app. Violations arrive by
 * two routes, the browser's own event and its console text, and both fill one record that the
 * first test reads at its end. The recorder must be installed before the first navigation, because
 * earlier violations would go unseen.
 */
import type { Page } from '@playwright/test';

import { expect, logInThroughApp, SEEDED, test } from '../scenario';

type Violation = { directive: string; blocked: string; source: string };

declare global {
  interface Window {
    reportPolicyViolation?: (violation: Violation) => void;
  }
}

/** Collects every policy violation the page reports, from before its own scripts and across reloads. */
async function recordViolations(page: Page): Promise<{ reported: Violation[]; logged: string[] }> {
  // Returned at once and filled later by the listeners, so callers must read it after the steps
  // they want covered.
  const found = { reported: [] as Violation[], logged: [] as string[] };
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) found.logged.push(message.text());
  });
  // Bridges the page to the test process. The binding outlasts navigations, so one array gathers
  // the reports of every document loaded in this page.
  await page.exposeFunction('reportPolicyViolation', (violation: Violation) => found.reported.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Copies three plain strings out, since the event object itself cannot be passed across the
      // bridge as it is.
      window.reportPolicyViolation?.({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile });
    });
  });
  return found;
}

test.describe('the page’s security policy', () => {
  test('the app starts, logs in, chats and shows a notification under it with no violation', async ({ page, backend }, testInfo) => {
    const violations = await recordViolations(page);
    // Starts waiting before the login navigates; begun afterwards, it would miss the document's
    // response and its headers.
    const pageAnswer = page.waitForResponse((response) => response.request().resourceType() === 'document');
    // a first launch, which logging in starts from
    await logInThroughApp(page, SEEDED.customer);
    const headers = (await pageAnswer).headers();
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // [^;]* stays inside the script-src directive, so 'unsafe-inline' under style-src would pass
    // while the same word under script-src fails.
    expect(headers['content-security-policy']).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');

    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(page.getByPlaceholder('Tin nhắn', { exact: true }).filter({ visible: true })).toBeVisible();
    // the realtime channel is open too
    await expect.poll(async () => (await backend.api('dev/sockets')).body.data.sockets.some((socket: { role: string | null }) => socket.role === 'CUSTOMER')).toBe(true);
    // a notification with an HTML document, opened by its address
    await page.goto('/notification-list/tb-khao-sat-hai-long');
    await expect(page.frameLocator('iframe[title="CHI TIẾT THÔNG BÁO"] >> visible=true').locator('body')).toContainText('Khảo sát mức độ hài lòng');
    await page.screenshot({ path: testInfo.outputPath('under-policy.png') });
    // The notice's pasted script is refused by the frame's sandbox, before any policy; nothing else may be.
    expect(violations.reported).toEqual([]);
    expect(violations.logged).toEqual([]);
  });

  test('a link in a notification document opens a new tab that has no way back to the app', async ({ page, backend }) => {
    const sent = await backend.api('dev/send-notification', {
      title: 'Liên kết thử',
      content: 'Mở trang giới thiệu',
      full_content: '<html><head></head><body><p><a href="/api/common/pages/intro">Giới thiệu Velmora</a></p></body></html>',
    });
    expect(sent.body.response_status.status_code).toBe(0);
    await page.goto(`/notification-list/${sent.body.data.notification.key}`);
    const link = page.frameLocator('iframe[title="CHI TIẾT THÔNG BÁO"] >> visible=true').getByRole('link', { name: 'Giới thiệu Velmora' });
    // Listens before the click, as the new tab may open before a later wait could begin.
    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/\/api\/common\/pages\/intro$/);
    // A null opener means that the new tab holds no handle through which to navigate the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The app stayed where it was.
    await expect(page).toHaveURL(/\/notification\//);
  });
});
