import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, SEEDED, test, type Person } from '../scenario';

/** A picture for the file picker, larger than the app uploads (it sends a 1,600 px copy). */
function picture(name: string, width = 2000, height = 1200) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = (i / 4) % 256;
    png.data[i + 1] = 120;
    png.data[i + 2] = 200;
    png.data[i + 3] = 255;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The composer of the chat on screen. */
const composer = (page: Page) => page.getByPlaceholder('Tin nhắn', { exact: true }).filter({ visible: true });

async function openOwnChat({ page }: Person) {
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  await expect(composer(page)).toBeVisible();
}

async function openCustomerChat({ page }: Person, customerName: string) {
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  await page.getByRole('button', { name: new RegExp(`^Trò chuyện với ${customerName}`) }).first().click();
  await expect(composer(page)).toBeVisible();
}

async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Gửi', exact: true }).filter({ visible: true }).click();
  await expect(composer(page)).toHaveValue('');
}


test.describe('the support chat', () => {
  test('a customer sends a text, an emoji, a room link and a picture; the staff member sees them and answers live', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    await openOwnChat(customer);
    const c = customer.page;

    await sendText(c, 'Xin chào, em muốn hỏi phòng');
    await c.getByRole('button', { name: 'Biểu tượng cảm xúc' }).click();
    await c.getByRole('button', { name: 'Biểu tượng grinning' }).click();
    await expect(composer(c)).toHaveValue('\u{1F600}');
    await c.getByRole('button', { name: 'Gửi', exact: true }).filter({ visible: true }).click();
    await sendText(c, 'myapp://room-detail/house-id/nha-tro-hoa-su/room-id/nha-tro-hoa-su-p203/image/p203.png/?room=P203');

    const chooser = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Gửi ảnh' }).filter({ visible: true }).click();
    await (await chooser).setFiles(picture('phong.png'));
    await c.getByRole('checkbox', { name: /^Ảnh phong\.png/ }).click();
    await expect(c.getByText('1 ảnh đã chọn')).toBeVisible();
    await c.screenshot({ path: '/tmp/chatui-shots/gallery.png' });
    await c.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    await expect(c.getByRole('button', { name: 'Ảnh của Bạn' }).filter({ visible: true })).toBeVisible();
    await c.screenshot({ path: '/tmp/chatui-shots/customer.png' });

    await openCustomerChat(staff, SEEDED.customer.name);
    const s = staff.page;
    await expect(s.getByRole('button', { name: `Tin nhắn của ${SEEDED.customer.name}: Xin chào, em muốn hỏi phòng` })).toBeVisible();
    await expect(s.getByRole('button', { name: `Tin nhắn của ${SEEDED.customer.name}: \u{1F600}` })).toBeVisible();
    await expect(s.getByRole('button', { name: 'Xem chi tiết phòng trọ' }).filter({ visible: true }).last()).toBeVisible();
    await expect(s.getByRole('button', { name: `Ảnh của ${SEEDED.customer.name}` }).filter({ visible: true })).toBeVisible();
    await s.screenshot({ path: '/tmp/chatui-shots/staff.png' });

    await sendText(s, 'Chào bạn, phòng P203 vẫn còn trống');
    await expect(c.getByRole('button', { name: /: Chào bạn, phòng P203 vẫn còn trống$/ })).toBeVisible();
  });
});
