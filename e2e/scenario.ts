// The one module browser scenarios build on: a fresh backend per worker (started by
// ./backend.ts), the people of a scenario, each in a browser of their own, and the few
// steps every scenario takes (first launch, login, the Account tab).
import { test as base, type BrowserContext, type Page } from '@playwright/test';

import { startBackend, type Backend } from './backend';

export { expect } from '@playwright/test';
export type { Backend } from './backend';

export type TestAccount = { phone: string; name: string; password: string };

/**
 * Accounts the development backend seeds on every fresh start. The staff member is in
 * three support groups, each with a seeded conversation: the customer's in the first,
 * the chat-only account's in the second, the viewing customer's in the third.
 */
export const SEEDED = {
  staff: { phone: '0901234567', password: 'nhanvien123', name: 'Nguyễn Thị Thu Hà' },
  customer: { phone: '0912345678', password: 'khachhang123', name: 'Trần Minh Khôi' },
  chatOnly: { phone: '0987654321', password: 'tuvan123', name: 'Lê Hoàng Yến' },
  viewingCustomer: { phone: '0368123456', password: 'xemphong123', name: 'Phan Gia Huy' },
} as const satisfies Record<string, TestAccount>;

export type PersonRole = 'customer' | 'staff' | 'visitor';

/** Someone using the app in a browser of their own, and the account they are logged in with. */
export type Person = { page: Page; context: BrowserContext; account: TestAccount | null };

export type OpenPerson = (role: PersonRole, options?: { account?: TestAccount }) => Promise<Person>;

let phoneCounter = 0;

/** A phone number no other test of the run uses (tests in one worker share a backend). */
export function freshPhone(): string {
  phoneCounter = (phoneCounter + 1) % 100;
  return `09${String(Date.now() % 1e6).padStart(6, '0')}${String(phoneCounter).padStart(2, '0')}`;
}

/** A customer signed up through the backend's own API; a fresh phone number unless one is given. */
export async function signUpCustomer(
  backend: Backend,
  name = 'Phạm Gia Hân',
  { phone = freshPhone(), password = 'matkhau123' }: { phone?: string; password?: string } = {},
): Promise<TestAccount> {
  const { body } = await backend.api('common/register', {
    phone_number: phone,
    full_name: name,
    password,
    confirm_password: password,
    device_id: '',
  });
  if (body?.response_status?.status_code !== 0) throw new Error(`signup refused: ${JSON.stringify(body)}`);
  return { phone, name, password };
}

/** A fresh browser is a first launch: the referral prompt opens over the home tab; close it. */
export async function closeReferralPrompt(page: Page) {
  await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor();
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
}

/** Opens the app as a first launch and puts the referral prompt away: a guest on the home tab. */
export async function openAsGuest(page: Page) {
  await page.goto('/');
  await closeReferralPrompt(page);
}

/** Opens the Account tab of whoever is logged in. */
export async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
}

/** The field of the screen on top, by its placeholder: on the web the screens under it stay in the page. */
export const visibleField = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Logs the browser in through the Account tab's login screen and waits for the home tab. */
export async function logInThroughApp(page: Page, { phone, password }: Pick<TestAccount, 'phone' | 'password'>) {
  await openAsGuest(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
  await visibleField(page, 'Số điện thoại').fill(phone);
  await visibleField(page, 'Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).last().click();
  await page.getByRole('tab', { name: 'Trang chủ', selected: true }).waitFor();
}

type WorkerFixtures = { backend: Backend };
type TestFixtures = { baseURL: string; openPerson: OpenPerson };

/**
 * Every test worker talks to its own fresh backend, which also serves the web export.
 * `openPerson` opens one more person in a browser context of their own (same phone
 * screen, locale and backend as `page`), past the referral prompt and logged in as the
 * seeded customer or staff member, as a given account, or as a new visitor; their
 * contexts close when the test ends.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.origin),
  openPerson: async (
    { browser, baseURL, viewport, locale, timezoneId, userAgent, isMobile, hasTouch, deviceScaleFactor },
    use,
  ) => {
    const contexts: BrowserContext[] = [];
    const openPerson: OpenPerson = async (role, { account } = {}) => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        locale,
        timezoneId,
        userAgent,
        isMobile,
        hasTouch,
        deviceScaleFactor,
      });
      contexts.push(context);
      const page = await context.newPage();
      const loginAs = role === 'visitor' ? null : (account ?? SEEDED[role]);
      if (loginAs) await logInThroughApp(page, loginAs);
      else await openAsGuest(page);
      return { page, context, account: loginAs };
    };
    await use(openPerson);
    for (const context of contexts) await context.close();
  },
});

/** A button of the screen on top, by its exact name. */
export const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

type HouseRow = { _id: string; total_sales: number };

/** A seeded house of the default search with at least two free rooms. */
export async function houseWithFreeRooms(backend: Backend): Promise<string> {
  const { body } = await backend.api('user/find-houses', {});
  const house = (body.data.rows as HouseRow[]).find((row) => row.total_sales >= 2);
  if (!house) throw new Error('no seeded house with two free rooms');
  return house._id;
}

/** Picks the item of an Autocomplete field and applies it. */
export async function pick(page: Page, field: string, item: string) {
  await visibleButton(page, field).click();
  await page.getByRole('radio', { name: item, exact: true }).click();
  await page.getByRole('button', { name: 'Áp dụng' }).click();
}

/** Writes a wall-clock time of the phone (Vietnam's) into the booking form through the browser's own picker. */
export async function chooseViewingTime(page: Page, wallClock: string) {
  await visibleButton(page, 'Ngày xem phòng').click();
  await page.getByRole('textbox', { name: 'Chọn ngày' }).fill(wallClock);
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  // gone before the next dialog, whose confirming button has the same name
  await page.getByTestId('date-time-dialog-surface').waitFor({ state: 'detached' });
}
