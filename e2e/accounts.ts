import type { Page } from '@playwright/test';

import type { Backend } from './backend';

export type TestAccount = { phone: string; name: string; password: string };

let counter = 0;

/** A customer signed up through the backend's own API, with a phone number no other test uses. */
export async function signUpCustomer(backend: Backend, name = 'Phạm Gia Hân'): Promise<TestAccount> {
  counter += 1;
  const phone = `09${String(Date.now() % 1e6).padStart(6, '0')}${String(counter).padStart(2, '0')}`;
  const password = 'matkhau123';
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

/** Logs the browser in through the Account tab's login screen and waits for the home tab. */
export async function logInThroughApp(page: Page, { phone, password }: Pick<TestAccount, 'phone' | 'password'>) {
  await page.goto('/');
  await closeReferralPrompt(page);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
  // the login form's two fields, phone first; their floating labels are not accessible names on the web
  await page.getByRole('textbox').nth(0).fill(phone);
  await page.getByRole('textbox').nth(1).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).last().click();
  await page.getByRole('tab', { name: 'Trang chủ', selected: true }).waitFor();
}

/** Opens the Account tab of whoever is logged in. */
export async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
}
