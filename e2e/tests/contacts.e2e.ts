/*
 * Drives the chat screens in a browser, first as a guest filling in the support form, then as
 * staff working through the contact list. The staff tests hold the rows on screen against the
 * contact-list traffic that page listeners record into arrays. Those arrays keep growing while a
 * test runs, so a recorder has to be attached before the action whose traffic it should hold.
 * Customer messages are sent through the backend instead of the page, either before the staff
 * login to prepare the list or after it to see the open list react.
 */
import type { Page } from '@playwright/test';

import { expect, freshPhone, logInThroughApp, openAsGuest, SEEDED, signUpCustomer, test, type Backend } from '../scenario';

const CONTACTS_PATH = '/api/empl/chat/contacts';
/**
 * Hidden elements with the same label are dropped, since Playwright refuses to fill or click a
 * locator that matches more than one element.
 */
const visible = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * The comma closes the name, so a longer name that merely begins with the same words does not
 * match.
 */
const contactRow = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^Trò chuyện với ${name},`) }).filter({ visible: true });
const groupTab = (page: Page, name: string) => page.getByRole('tab', { name: `Nhóm ${name}` });

/** The bodies of the contact-list requests the page sends from now on. */
function contactRequests(page: Page) {
  // Returned while still empty and filled by the listener later, so callers keep the reference and
  // read it after the page has acted.
  const bodies: { text_search: string; end_rows: number; group_chat_id: string }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(CONTACTS_PATH)) bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

/** The contact pages the app receives from now on: the group and search asked for, and the names answered. */
function contactAnswers(page: Page) {
  const answers: { group: string; text: string; names: string[] }[] = [];
  page.on('response', async (response) => {
    // Other methods on the same address, such as a CORS preflight, carry no contact rows and would
    // be counted as answers.
    if (!response.url().endsWith(CONTACTS_PATH) || response.request().method() !== 'POST') return;
    const asked = JSON.parse(response.request().postData() ?? '{}');
    // Reading the body is asynchronous, so answers are stored in the order their bodies finish,
    // which need not be the order of the requests. The group test waits for one answer before it
    // clicks the next tab.
    const body = await response.json();
    const rows: { name: string }[] = body?.data?.rows ?? [];
    answers.push({ group: asked.group_chat_id, text: asked.text_search, names: rows.map((row) => row.name) });
  });
  return answers;
}

/** A message written by a customer through the development sender, as the app would send it. */
async function customerWrites(backend: Backend, phone: string, text: string) {
  const { body } = await backend.api('dev/send-chat-message', { phone, text });
  // A refusal is read from the status code inside the body, where 0 means accepted. Throwing here
  // stops the test at its setup instead of later at a row that never appears.
  if (body?.response_status?.status_code !== 0) throw new Error(`message refused: ${JSON.stringify(body)}`);
}

test.describe('the support request form', () => {
  test('a visitor is told what is missing, refused a short phone, then lands in the chat signed in', async ({ page }, testInfo) => {
    await openAsGuest(page);
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    const submit = page.getByRole('button', { name: 'Vào chat ngay' }).filter({ visible: true });
    // Sent with nothing filled in, so all three messages must show at once.
    await submit.click();
    for (const message of ['Vui lòng nhập vào tên của bạn!', 'Vui lòng nhập vào SĐT!', 'Vui chọn giới tính!']) {
      await expect(page.getByText(message, { exact: true }).filter({ visible: true })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('support-form-messages.png') });

    await visible(page, 'Tên của bạn').fill('Đỗ Minh Thư');
    // Nine digits: the field is no longer empty, yet the form answers with the same message as for
    // a missing phone.
    await visible(page, 'Số điện thoại').fill('091234567');
    await page.getByRole('radio', { name: 'Nữ' }).filter({ visible: true }).click();
    await submit.click();
    await expect(page.getByText('Vui lòng nhập vào SĐT!', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Vui lòng nhập vào tên của bạn!', { exact: true })).toHaveCount(0);

    await visible(page, 'Số điện thoại').fill(freshPhone());
    await submit.click();
    await expect(page).toHaveURL(/\/chat$/);
    await expect(page.getByPlaceholder('Tin nhắn', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('support-form-done.png') });

    // signed in now: the Messenger tab leads straight to the conversation
    await page.goto('/home');
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(page).toHaveURL(/\/chat$/);
  });
});

test.describe('the staff contact list', () => {
  test('three groups share the width, each group shows its own conversations, and a search asks once', async ({ page }, testInfo) => {
    // Attached before the login so that the list's first answer cannot be missed.
    const answers = contactAnswers(page);
    await logInThroughApp(page, SEEDED.staff);
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    const first = answers[0];
    expect(first.names.length).toBeGreaterThan(0);
    await expect(contactRow(page, first.names[0])).toBeVisible();

    const groups = ['Hỗ trợ tìm phòng', 'Chăm sóc khách hàng', 'Hẹn xem phòng'];
    const boxes = await Promise.all(groups.map(async (name) => groupTab(page, name).boundingBox()));
    const width = page.viewportSize()!.width;
    for (const [index, box] of boxes.entries()) {
      // On a screen 390 wide each tab should measure 130 and start at 0, 130 and 260; the 1.5
      // pixels of slack absorb rounding.
      expect(Math.abs(box!.width - width / 3)).toBeLessThan(1.5);
      // side by side in the order of the groups, together as wide as the screen
      expect(Math.abs(box!.x - (index * width) / 3)).toBeLessThan(1.5);
    }
    await page.screenshot({ path: testInfo.outputPath('contacts-first-group.png') });

    const shown = [first];
    for (const name of groups.slice(1)) {
      // Counted before the click, so the poll below ends only on an answer that arrived after it.
      const asked = answers.length;
      await groupTab(page, name).click();
      await expect.poll(() => answers.length).toBeGreaterThan(asked);
      const answer = answers[answers.length - 1];
      // A group id not met before shows that the tab asked for a different group and did not
      // reload an earlier one.
      expect(shown.map((earlier) => earlier.group)).not.toContain(answer.group);
      expect(answer.names.length).toBeGreaterThan(0);
      for (const contact of answer.names) await expect(contactRow(page, contact)).toBeVisible();
      // what the other groups showed is gone, unless that person also writes to this one
      for (const contact of shown.flatMap((earlier) => earlier.names).filter((other) => !answer.names.includes(other))) {
        await expect(contactRow(page, contact)).toHaveCount(0);
      }
      await expect(groupTab(page, name)).toHaveAttribute('aria-selected', 'true');
      shown.push(answer);
    }
    await page.screenshot({ path: testInfo.outputPath('contacts-third-group.png') });

    // the search of the group shown: one request for the whole name, once typing has paused
    const third = shown[2];
    const wanted = third.names[0];
    // Attached after the tab changes, so it holds only what the search sends.
    const sent = contactRequests(page);
    await page.getByPlaceholder('Nhập nội dung tìm kiếm', { exact: true }).filter({ visible: true }).pressSequentially(wanted, { delay: 40 });
    await expect.poll(() => answers.filter((answer) => answer.text === wanted).length).toBe(1);
    await expect(contactRow(page, wanted)).toBeVisible();
    // Comparing the whole list also rules out requests for the partly typed name, and the group id
    // shows the search stayed within the open tab.
    expect(sent).toEqual([{ text_search: wanted, end_rows: 0, group_chat_id: third.group }]);
    const found = answers.find((answer) => answer.text === wanted)!;
    for (const contact of third.names.filter((other) => !found.names.includes(other))) await expect(contactRow(page, contact)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('contacts-third-group-search.png') });
  });

  test('typing a name sends one search request once typing pauses', async ({ page, backend }, testInfo) => {
    // This second customer gives the list a row that the search must remove.
    const other = await signUpCustomer(backend, 'Vũ Thanh Tâm');
    await customerWrites(backend, other.phone, 'Chào anh chị, em cần tìm phòng');
    await logInThroughApp(page, SEEDED.staff);
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(contactRow(page, 'Vũ Thanh Tâm')).toBeVisible();

    const sent = contactRequests(page);
    // Typed without accents, yet expected to find "Khôi". A request per key would have recorded
    // "k", "kh" and "kho" as well.
    await page.getByPlaceholder('Nhập nội dung tìm kiếm', { exact: true }).filter({ visible: true }).pressSequentially('khoi', { delay: 40 });
    await expect(contactRow(page, 'Trần Minh Khôi')).toBeVisible();
    await expect(contactRow(page, 'Vũ Thanh Tâm')).toHaveCount(0);
    expect(sent.map((body) => body.text_search)).toEqual(['khoi']);
    await page.screenshot({ path: testInfo.outputPath('contacts-search.png') });

    await page.getByPlaceholder('Nhập nội dung tìm kiếm', { exact: true }).filter({ visible: true }).fill('zzzz');
    await expect(page.getByText('Không tìm thấy kết quả với tìm kiếm (zzzz)').filter({ visible: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('contacts-no-result.png') });
  });

  test('a customer\'s message moves the conversation to the top with a red dot, and the tab shows its dot', async ({ page, backend }, testInfo) => {
    const other = await signUpCustomer(backend, 'Hồ Ngọc Mai');
    // Written after the sign-up and before staff log in, so this conversation starts above the
    // seeded customer's.
    await customerWrites(backend, other.phone, 'Phòng ở Quận 3 còn không ạ?');
    await logInThroughApp(page, SEEDED.staff);
    await page.getByRole('tab', { name: 'Nhắn tin' }).click();
    const khoi = contactRow(page, 'Trần Minh Khôi');
    const mai = contactRow(page, 'Hồ Ngọc Mai');
    await expect(khoi).toBeVisible();
    await expect(mai).toBeVisible();
    // A smaller y is nearer the top. A row without a box gives NaN, which fails every comparison,
    // so a missing row cannot pass as correctly placed.
    const top = async (row: typeof khoi) => (await row.boundingBox())?.y ?? Number.NaN;
    expect(await top(mai)).toBeLessThan(await top(khoi));

    // Sent while the list is open and with no reload afterwards, so the page itself has to pick up
    // the change.
    await customerWrites(backend, SEEDED.customer.phone, 'Em muốn xem phòng chiều nay');
    // the row reads what it shows: the name, the time, the last message, then that it is unread
    await expect(
      page.getByRole('button', { name: /^Trò chuyện với Trần Minh Khôi, .+Em muốn xem phòng chiều nay, có tin nhắn chưa đọc$/ }).filter({ visible: true }),
    ).toBeVisible();
    // Both positions are measured again on each try, because the rows may swap a moment after the
    // new text appears.
    await expect.poll(async () => (await top(khoi)) < (await top(mai))).toBe(true);
    await expect(page.getByTestId('tab-unread-dot')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('contacts-live-message.png') });
  });
});
