/*
 * Plays the support chat in real browsers, often with the customer's and the staff member's pages
 * open side by side, so that what one sends is checked on the other. Small helpers open a
 * conversation, send and press; viewsUpTo and labelsOnScreen read the bubbles back by accessible
 * name and drawn position, and expectInOrderOnce judges the result. Network trouble is made by
 * intercepting the send request or the socket, or by taking the browser context offline, and an
 * interception must be in place before the traffic it is meant to catch. Tests in one worker share
 * a backend and the seeded conversation, so the texts they send are worded differently and matched
 * by that wording.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, freshPhone, SEEDED, signUpCustomer, test, type Backend, type Person } from '../scenario';

/** A picture for the file picker, larger than the app uploads (it sends a 1,600 px copy). */
function picture(name: string, width = 2000, height = 1200) {
  // At the default size the long side is 2,000 px, over the upload limit, so the copy is scaled by
  // 0.8 to 1,600 x 960. The viewer tests pass 400 x 300, which is under it.
  const png = new PNG({ width, height });
  // Four bytes make one pixel, in the order red, green, blue, alpha, so the index moves by 4 and i
  // / 4 is the pixel's number.
  for (let i = 0; i < png.data.length; i += 4) {
    // Red follows the pixel's number and wraps at 256: pixel 255 gets 255, pixel 256 gets 0, pixel
    // 300 gets 44. The picture therefore has some content instead of one flat colour.
    png.data[i] = (i / 4) % 256;
    png.data[i + 1] = 120;
    png.data[i + 2] = 200;
    png.data[i + 3] = 255;
  }
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** The composer of the chat on screen. */
const composer = (page: Page) => page.getByPlaceholder('Tin nhắn', { exact: true }).filter({ visible: true });

/**
 * A customer's chat tab leads straight to the one conversation, so a visible composer is the sign
 * that it is open. A new visitor meets the support form first and cannot use this helper until it
 * is filled in.
 */
async function openOwnChat({ page }: Person) {
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  await expect(composer(page)).toBeVisible();
}

/**
 * The staff member's way in: the tab shows an inbox, and the row of the given customer opens the
 * conversation.
 */
async function openCustomerChat({ page }: Person, customerName: string) {
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  // A row's name goes on with the time and the last message, so only its beginning is matched. The
  // customer's name is put into the expression unescaped and must not contain characters that are
  // special there.
  await page.getByRole('button', { name: new RegExp(`^Trò chuyện với ${customerName}`) }).first().click();
  await expect(composer(page)).toBeVisible();
}

/**
 * Returns once the app has taken the text out of the composer, which says nothing about delivery.
 * That is why it also works while a request is held or the network is off; callers that need
 * arrival must check for the bubble themselves.
 */
async function sendText(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Gửi', exact: true }).filter({ visible: true }).click();
  await expect(composer(page)).toHaveValue('');
}


/** Holds the pointer on a message past the long-press delay (half a second). */
async function longPress(target: Locator) {
  // a list still settling its rows moves them away from under a held pointer
  let lastTop: number | undefined;
  // Compares each position with the one before, so at least two looks are needed: tops of 300,
  // 340, 340 pass on the third. A target without a box gives undefined, which never counts as
  // still.
  await expect
    .poll(async () => {
      const top = (await target.boundingBox())?.y;
      const isStill = top !== undefined && top === lastTop;
      lastTop = top;
      return isStill;
    })
    .toBe(true);
  // Hovering scrolls the message into view and puts the pointer on it; mouse.down takes no target
  // and presses wherever the pointer is.
  await target.hover();
  const { mouse } = target.page();
  await mouse.down();
  // the hold itself, not a wait for something to happen
  await target.page().waitForTimeout(900);
  await mouse.up();
}

/**
 * Reads the conversation from the newest message upwards, half a screen at a time, until
 * `first` has been seen: each view's bubbles matching `pattern`, top to bottom, by their
 * names less the time they show. Only the rows near the screen exist, so no single view
 * holds a long conversation.
 */
async function viewsUpTo(page: Page, pattern: RegExp, first: string): Promise<string[][]> {
  // One entry per stop on the way up. Neighbouring views overlap, so the same message normally
  // appears in more than one of them.
  const views: string[][] = [];
  // Thirty steps of half a screen cover about fifteen screens. In a longer conversation the loop
  // ends without reaching `first`, and the missing numbers then fail expectInOrderOnce.
  for (let step = 0; step < 30; step += 1) {
    // The function runs inside the browser, where nothing from this module exists, so the
    // expression travels as its source text and is rebuilt there. Flags are lost on the way;
    // patterns passed in must not depend on any.
    const view = await page.evaluate((source) => {
      // Cuts the time out wherever it stands: "Nhanh 7, 10:42" becomes "Nhanh 7", and "Nhanh 7,
      // 10:42, Gửi không thành công" keeps its ending. Without this the `$` in the callers'
      // patterns would not match.
      const withoutTime = (label: string) => label.replace(/, \d\d:\d\d(?=, |$)/, '');
      // Lists of screens underneath can still be in the page; an element that is not displayed has
      // no offsetParent, so the list on screen is the one found.
      const list = Array.from(document.querySelectorAll('[data-testid="message-list"]')).find((node) => (node as HTMLElement).offsetParent !== null);
      // Reporting the top here ends the loop after one empty view instead of repeating it thirty
      // times.
      if (!list) return { labels: [], atTop: true };
      const matcher = new RegExp(source);
      const rows = Array.from(list.querySelectorAll('[aria-label]'))
        .map((node) => ({ label: withoutTime(node.getAttribute('aria-label') ?? ''), top: node.getBoundingClientRect().top }))
        .filter(({ label }) => matcher.test(label))
        .sort((a, b) => a.top - b.top);
      // The scrolling element may be the list or its first child, so the one whose content is
      // taller than its box is used. When the conversation fits on the screen neither is, and the
      // child's scrollTop of 0 ends the loop after a single view.
      const scroller = (list.firstElementChild ?? list) as HTMLElement;
      const target = [list as HTMLElement, scroller].find((node) => node.scrollHeight > node.clientHeight) ?? scroller;
      // Read before scrolling, so it describes the view whose labels were just collected. Read
      // afterwards, it would stop the loop one step early, with the topmost rows never recorded.
      const atTop = target.scrollTop === 0;
      // Half a screen keeps an overlap between views, so a row cut by the edge in one is whole in
      // the next. The browser clamps a negative result to 0.
      target.scrollTop -= target.clientHeight / 2;
      return { labels: rows.map(({ label }) => label), atTop };
    }, pattern.source);
    views.push(view.labels);
    // The labels have lost their time, so they end with the text itself; "Nhanh 11" does not end
    // with "Nhanh 1", and only the true first message stops the loop.
    if (view.labels.some((label) => label.endsWith(first)) || view.atTop) break;
    // Gives the list a moment to draw the rows that have just come into range before they are
    // read.
    await page.waitForTimeout(150);
  }
  return views;
}

/** Every view lists its messages once each and in rising number; together they hold all `count`. */
function expectInOrderOnce(views: string[][], count: number) {
  // Takes the digits at the end of each name: "Tin nhắn của Bạn: Nhanh 12" gives 12. A name
  // without any gives NaN, which is not among the expected numbers and fails the last check.
  const numbers = views.map((labels) => labels.map((label) => Number(/(\d+)$/.exec(label)?.[1])));
  for (const view of numbers) {
    // A message drawn twice makes the set smaller than the list: 5, 6, 6 holds two different
    // numbers but three rows.
    expect(new Set(view).size).toBe(view.length);
    // Sorts a copy, because sort changes its array in place and would otherwise compare the view
    // with itself. The numeric comparison is needed too, as the default one would put 10 before 2.
    expect([...view].sort((a, b) => a - b)).toEqual(view);
  }
  // Repeats between overlapping views are expected, so they are merged into a set. For a count of
  // 5 it must be exactly 1 to 5: a lost message or an unknown number fails.
  expect(new Set(numbers.flat())).toEqual(new Set(Array.from({ length: count }, (_, index) => index + 1)));
}

/** The messages on screen whose name less its time matches `pattern`, top to bottom, so named. */
async function labelsOnScreen(page: Page, pattern: RegExp): Promise<string[]> {
  // Unlike viewsUpTo this does not scroll, so it sees just the rows drawn at the moment. That is
  // enough for the few newest messages, and callers poll it until the expected list appears.
  return page.evaluate((source) => {
    // The same stripping as in viewsUpTo, written again because a function run in the page cannot
    // call a helper defined outside it. The two must be changed together.
    const withoutTime = (label: string) => label.replace(/, \d\d:\d\d(?=, |$)/, '');
    const matcher = new RegExp(source);
    return Array.from(document.querySelectorAll('[data-testid="message-list"] [aria-label]'))
      .filter((node) => (node as HTMLElement).offsetParent !== null)
      .map((node) => ({ label: withoutTime(node.getAttribute('aria-label') ?? ''), top: node.getBoundingClientRect().top }))
      .filter(({ label }) => matcher.test(label))
      .sort((a, b) => a.top - b.top)
      .map(({ label }) => label);
  }, pattern.source);
}

test.describe('the support chat', () => {
  test('a visitor asks through the support form and sends a text, an emoji, a room link and a picture; the staff member sees the conversation rise with its dots, reads them and answers live', async ({ openPerson }, testInfo) => {
    // The visitor is not logged in and has no conversation yet, so the row the staff member sees
    // later has to be created by this test.
    const visitor = await openPerson('visitor');
    const staff = await openPerson('staff');
    const c = visitor.page;
    const s = staff.page;
    const name = 'Lê Thảo Vy';

    // the staff member's inbox is open before the visitor writes
    await s.getByRole('tab', { name: 'Nhắn tin' }).click();
    await expect(s.getByRole('button', { name: /^Trò chuyện với / }).first()).toBeVisible();

    await c.getByRole('tab', { name: 'Nhắn tin' }).click();
    await c.getByLabel('Tên của bạn', { exact: true }).filter({ visible: true }).fill(name);
    // A number of its own keeps this visitor from being taken for someone another test of the same
    // worker has already signed in with.
    await c.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(freshPhone());
    await c.getByRole('radio', { name: 'Nữ' }).filter({ visible: true }).click();
    await c.getByRole('button', { name: 'Vào chat ngay' }).filter({ visible: true }).click();
    await expect(composer(c)).toBeVisible();

    await sendText(c, 'Xin chào, em muốn hỏi phòng');
    await c.getByRole('button', { name: 'Biểu tượng cảm xúc' }).click();
    await c.getByRole('button', { name: 'Biểu tượng grinning' }).click();
    // Choosing an emoji only puts it into the composer; it goes out with the press on the send
    // button that follows. The escape is the grinning face, and nothing else may be in the field.
    await expect(composer(c)).toHaveValue('\u{1F600}');
    await c.getByRole('button', { name: 'Gửi', exact: true }).filter({ visible: true }).click();
    // Sent as ordinary text in the app's own link form. The staff member's page is expected to
    // turn it into a bubble with a button that opens the room, which is checked further down.
    await sendText(c, 'myapp://room-detail/house-id/nha-tro-hoa-su/room-id/nha-tro-hoa-su-p203/image/p203.png/?room=P203');

    // the picker closed without a choice leaves the sheet empty, and it opens again from there
    const cancelled = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Gửi ảnh' }).filter({ visible: true }).click();
    // No real file dialog opens here that could be dismissed, so the event a browser fires on the
    // input when the user cancels is sent by hand.
    await (await cancelled).element().dispatchEvent('cancel');
    await expect(c.getByText('Bộ sưu tập của bạn hiện đang trống!')).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('gallery-empty.png') });
    const chooser = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Chọn ảnh từ máy' }).click();
    await (await chooser).setFiles(picture('phong.png'));
    await c.getByRole('checkbox', { name: /^Ảnh phong\.png/ }).click();
    await expect(c.getByText('1 ảnh đã chọn')).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('gallery.png') });
    await c.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    await expect(c.getByRole('button', { name: 'Ảnh của Bạn' }).filter({ visible: true })).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('visitor.png') });

    // the new conversation is at the top of the inbox, unread, and the tab says so
    // (rows are recycled, so their order on screen is read from where they are drawn)
    // the row reads what it shows: the name, the time, the last message, then that it is unread
    const newRowName = new RegExp(`^Trò chuyện với ${name}, .+, có tin nhắn chưa đọc$`);
    // The middle of the expression takes in the time and the last message, whatever they are,
    // while the fixed ending makes the row match only as long as it is unread.
    const newRow = s.getByRole('button', { name: newRowName }).filter({ visible: true });
    // The dot is drawn beside the row's button and not inside it, so the search starts from the
    // button's parent.
    await expect(newRow.locator('xpath=..').getByTestId('unread-dot')).toBeVisible();
    // Gives the names of the visible rows from top to bottom by where they are drawn, since
    // document order says nothing reliable here.
    const tops = () =>
      s
        .getByRole('button', { name: /^Trò chuyện với / })
        .filter({ visible: true })
        .evaluateAll((nodes) =>
          nodes
            .map((node) => ({ label: node.getAttribute('aria-label') ?? '', top: node.getBoundingClientRect().top }))
            .sort((a, b) => a.top - b.top)
            .map(({ label }) => label),
        );
    // Polled because the row has to rise while the inbox stays open; the page is not reloaded.
    // Index 0 is the topmost row.
    await expect.poll(async () => (await tops())[0]).toMatch(newRowName);
    await expect(s.getByTestId('tab-unread-dot')).toBeVisible();
    await s.screenshot({ path: testInfo.outputPath('inbox.png') });

    // The locator depends on the unread wording in the name, so it is used up to this press and
    // not after it.
    await newRow.click();
    await expect(composer(s)).toBeVisible();
    await expect(s.getByRole('button', { name: `Tin nhắn của ${name}: Xin chào, em muốn hỏi phòng` })).toBeVisible();
    await expect(s.getByRole('button', { name: `Tin nhắn của ${name}: \u{1F600}` })).toBeVisible();
    await expect(s.getByRole('button', { name: 'Xem chi tiết phòng trọ' }).filter({ visible: true }).last()).toBeVisible();
    // the picture is drawn beside the bubble's press target, which lies over it
    const sentPicture = s.getByRole('button', { name: `Ảnh của ${name}` }).filter({ visible: true }).locator('xpath=..').locator('img');
    await expect(sentPicture).toBeVisible();
    // the 2,000 x 1,200 picture went up as a copy 1,600 px on its long side
    await expect.poll(() => sentPicture.evaluate((node) => [(node as HTMLImageElement).naturalWidth, (node as HTMLImageElement).naturalHeight])).toEqual([1600, 960]);
    await s.screenshot({ path: testInfo.outputPath('staff.png') });

    // The answer must reach the visitor's open page without a reload. Over there it is matched
    // from the colon onwards, so the check does not depend on the name shown for the sender.
    await sendText(s, 'Chào bạn, phòng P203 vẫn còn trống');
    await expect(c.getByRole('button', { name: /: Chào bạn, phòng P203 vẫn còn trống, \d\d:\d\d$/ })).toBeVisible();
  });

  test('twenty messages typed quickly arrive in order on both sides, each once, also after both pages reload', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);
    const c = customer.page;
    const s = staff.page;
    const COUNT = 20;
    // Deliberately not sendText: without its wait for an empty composer the presses follow one
    // another as fast as the page takes them, which is what could mix up or double the messages.
    for (let n = 1; n <= COUNT; n += 1) {
      await composer(c).fill(`Nhanh ${n}`);
      await c.getByRole('button', { name: 'Gửi', exact: true }).filter({ visible: true }).click();
    }
    const last = `Nhanh ${COUNT}`;
    await expect(s.getByRole('button', { name: `Tin nhắn của ${SEEDED.customer.name}: ${last}` })).toBeVisible();
    // all confirmed on the sender's side: no message is still waiting or failed
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(0);

    // The same conversation is read twice, and only the sender's name differs: one's own messages
    // are announced as "Bạn", on the other side they carry the customer's name.
    for (const [page, who] of [
      [c, 'Bạn'],
      [s, SEEDED.customer.name],
    ] as const) {
      // Anchored at both ends, so messages other tests left in the shared conversation are
      // ignored.
      const pattern = new RegExp(`^Tin nhắn của ${who}: Nhanh \\d+$`);
      expectInOrderOnce(await viewsUpTo(page, pattern, 'Nhanh 1'), COUNT);
      // The first reading checks the list as it grew from live messages, the one after the reload
      // checks what the server returns. A message can be doubled or misplaced in one and not in
      // the other.
      await page.reload();
      await expect(composer(page)).toBeVisible();
      // Reading starts at the newest message and goes up, so that message must be drawn before
      // viewsUpTo begins.
      await expect(page.getByRole('button', { name: `Tin nhắn của ${who}: ${last}` })).toBeVisible();
      expectInOrderOnce(await viewsUpTo(page, pattern, 'Nhanh 1'), COUNT);
    }
  });

  test('selected messages are copied oldest first, and only one\'s own are deleted, on both screens', async ({ openPerson }, testInfo) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    // The app writes to the clipboard and the test reads it back inside the page; without the
    // grant the browser could refuse or ask.
    await customer.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);
    const c = customer.page;
    const s = staff.page;
    await sendText(c, 'Chọn A');
    await sendText(c, 'Chọn B');
    // Waiting for the second message on the staff side before answering fixes the order A, B, C
    // that the copied text is checked against.
    await expect(s.getByRole('button', { name: `Tin nhắn của ${SEEDED.customer.name}: Chọn B` })).toBeVisible();
    await sendText(s, 'Trả lời C');
    const theirs = c.getByRole('button', { name: /: Trả lời C, \d\d:\d\d$/ });
    await expect(theirs).toBeVisible();

    // a long press starts the selection; then a press selects
    await longPress(theirs);
    // The messages are selected as C, B, A, the reverse of their order in the conversation, so a
    // copy in the order of selection would fail below.
    await c.getByRole('button', { name: 'Tin nhắn của Bạn: Chọn B' }).click();
    await c.getByRole('button', { name: 'Tin nhắn của Bạn: Chọn A' }).click();
    await expect(c.getByLabel('Đã chọn 3 tin nhắn')).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('selection.png') });
    await c.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(c.getByText('Đã sao chép vào bộ nhớ đệm')).toBeVisible();
    const copied = await c.evaluate(() => navigator.clipboard.readText());
    const blocks = copied.split('\n\n');
    expect(blocks).toHaveLength(3);
    // The first line of each block is its time, which changes from run to run, so it is cut off
    // here and only its form is checked afterwards. One's own messages are copied under the full
    // name, not as "Bạn".
    expect(blocks.map((block) => block.split('\n').slice(1))).toEqual([
      [`User: ${SEEDED.customer.name}`, 'Text: Chọn A'],
      [`User: ${SEEDED.customer.name}`, 'Text: Chọn B'],
      [`User: ${SEEDED.staff.name}`, 'Text: Trả lời C'],
    ]);
    expect(blocks.every((block) => /^Time: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\n/.test(block))).toBe(true);

    await expect(c.getByTestId('selection-bar')).toHaveCount(0);
    // the header that comes back must not take the focus a moment later (the kit's menu,
    // mounted closed, did so once its closing animation ended, and a press begun then was lost)
    await composer(c).focus();
    // Checked at once, the focus would still be right even if something took it shortly after; the
    // pause gives a late change the time to happen.
    await c.waitForTimeout(600);
    await expect(composer(c)).toBeFocused();
    await longPress(c.getByRole('button', { name: 'Tin nhắn của Bạn: Chọn A' }));
    await expect(c.getByLabel('Đã chọn 1 tin nhắn')).toBeVisible();
    await c.getByRole('button', { name: 'Tin nhắn của Bạn: Chọn B' }).click();
    // The staff member's message is put into the selection on purpose: three are selected, yet the
    // dialog below must speak of two.
    await theirs.click();
    await expect(c.getByLabel('Đã chọn 3 tin nhắn')).toBeVisible();
    await c.getByRole('button', { name: 'Xóa', exact: true }).click();
    await expect(c.getByText('Bạn có muốn xóa 2 tin nhắn vừa chọn')).toBeVisible();
    await c.getByRole('button', { name: 'Đồng ý' }).click();
    for (const [page, who] of [
      [c, 'Bạn'],
      [s, SEEDED.customer.name],
    ] as const) {
      // The count of 0 is retried until it holds, so the staff member's page must drop the
      // messages by itself, without a reload.
      await expect(page.getByRole('button', { name: `Tin nhắn của ${who}: Chọn A` })).toHaveCount(0);
      await expect(page.getByRole('button', { name: `Tin nhắn của ${who}: Chọn B` })).toHaveCount(0);
      await expect(page.getByRole('button', { name: /: Trả lời C, \d\d:\d\d$/ })).toBeVisible();
    }
  });

  test('messages sent while the realtime connection is cut all show once after it comes back', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    const c = customer.page;
    const s = staff.page;

    // The customer's realtime connection goes through a switch; while it is off, every
    // connection the app opens is closed at once, as a dead mobile network would.
    let isCut = false;
    // The connections currently passing through, kept so that the test can close them all at the
    // moment of the cut.
    const open: { close: () => Promise<void> }[] = [];
    // The route catches only sockets opened after it is set, and the app already has one, hence
    // the reload below. Only this page is routed; the staff member's connection stays up
    // throughout.
    await c.routeWebSocket(/socket\.io/, (ws) => {
      if (isCut) {
        void ws.close();
        return;
      }
      // With no message handlers added, everything is passed on in both directions, so the app
      // notices no difference while the switch is on.
      ws.connectToServer();
      open.push(ws);
    });
    await c.reload();
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);
    // Shows that live messages do come through the routed connection. Without this the absence
    // checked during the cut would prove nothing.
    await sendText(s, 'Trước khi mất kết nối');
    await expect(c.getByRole('button', { name: /: Trước khi mất kết nối, \d\d:\d\d$/ })).toBeVisible();

    // Must be set before the connections are closed: an app that reconnects at once would
    // otherwise be let through again.
    isCut = true;
    // Taking the entries out while closing them leaves the list empty, ready for the connections
    // opened after the cut.
    await Promise.all(open.splice(0).map((ws) => ws.close()));
    const COUNT = 5;
    for (let n = 1; n <= COUNT; n += 1) await sendText(s, `Lúc mất mạng ${n}`);
    // The sender's side is waited for first, so the check on the customer's page is not made
    // before the messages were even written.
    await expect(s.getByRole('button', { name: `Tin nhắn của Bạn: Lúc mất mạng ${COUNT}` })).toBeVisible();
    // nothing reached the customer while the connection was down
    await expect(c.getByRole('button', { name: /: Lúc mất mạng 1, \d\d:\d\d$/ })).toHaveCount(0);

    isCut = false;
    // the app reconnects by itself and reloads the open conversation
    for (let n = 1; n <= COUNT; n += 1) {
      // The moment of reconnecting is up to the app, so the wait is long. The count must be
      // exactly 1, because a message could arrive both live and through the reload of the
      // conversation.
      await expect(c.getByRole('button', { name: new RegExp(`: Lúc mất mạng ${n}, \\d\\d:\\d\\d$`) })).toHaveCount(1, { timeout: 30_000 });
    }
    expectInOrderOnce(await viewsUpTo(c, /: Lúc mất mạng \d+$/, 'Lúc mất mạng 1'), COUNT);
  });

  test('messages composed as the network drops: the one on its way turns Error, the rest wait and go out in order once back online', async ({ openPerson }, testInfo) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    const c = customer.page;
    const s = staff.page;
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);

    // A slow network: the first send is still on its way when the connection drops.
    let releaseHeld: (route: Route) => void = () => undefined;
    // Hands the first intercepted request over to the test. The handler returns without answering
    // it, so the request hangs until the test aborts it below.
    const held = new Promise<Route>((resolve) => {
      releaseHeld = resolve;
    });
    // Only the first request is held; any later one would go through while the route is set.
    let isFirst = true;
    await c.route('**/api/user/send-message', async (route) => {
      if (isFirst) {
        isFirst = false;
        releaseHeld(route);
        return;
      }
      await route.continue();
    });
    // All three leave the composer although the first is still unanswered, so the second and third
    // have to wait in the app's own queue.
    for (const n of [1, 2, 3]) await sendText(c, `Ngoại tuyến ${n}`);
    // Makes sure the first request has really started before the network goes; otherwise it would
    // simply wait like the other two.
    const first = await held;

    // Applies to the customer's browser context alone; the staff member stays online.
    await customer.context.setOffline(true);
    const offlineTitle = c.getByText('Mất kết nối mạng', { exact: true });
    await expect(offlineTitle).toBeVisible();
    // Aborted only after the app shows that it is offline, so the failure reaches it in that
    // state. The route is then removed, and the waiting messages can later go out normally.
    await first.abort('internetdisconnected');
    await c.unroute('**/api/user/send-message');

    // the failed one keeps its text and its red mark (its name says so); the two behind it wait
    const OWN_OFFLINE = /^Tin nhắn của Bạn: Ngoại tuyến \d(, Gửi không thành công)?$/;
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(1);
    await expect
      .poll(() => labelsOnScreen(c, OWN_OFFLINE))
      .toEqual(['Tin nhắn của Bạn: Ngoại tuyến 1, Gửi không thành công', 'Tin nhắn của Bạn: Ngoại tuyến 2', 'Tin nhắn của Bạn: Ngoại tuyến 3']);
    await c.screenshot({ path: testInfo.outputPath('chat-offline.png') });
    // An absence cannot be waited for, so a second is allowed for anything that wrongly slips
    // through before the count is checked.
    await s.waitForTimeout(1000);
    await expect(s.getByRole('button', { name: /: Ngoại tuyến \d, \d\d:\d\d$/ })).toHaveCount(0);

    await customer.context.setOffline(false);
    await expect(offlineTitle).toHaveCount(0);
    const atStaff = /^Tin nhắn của .+: Ngoại tuyến \d$/;
    // The first message is missing because its request was aborted without being passed on to the
    // server; it must not be sent again by itself either.
    const delivered = [`Tin nhắn của ${SEEDED.customer.name}: Ngoại tuyến 2`, `Tin nhắn của ${SEEDED.customer.name}: Ngoại tuyến 3`];
    await expect.poll(() => labelsOnScreen(s, atStaff), { timeout: 30_000 }).toEqual(delivered);
    // only the one whose request was lost failed; the others were confirmed
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(1);

    for (const page of [s, c]) {
      await page.reload();
      await expect(composer(page)).toBeVisible();
    }
    await expect.poll(() => labelsOnScreen(s, atStaff)).toEqual(delivered);
    // the failed one was kept on the phone: back after the reload, after the server's rows, still failed
    await expect
      .poll(() => labelsOnScreen(c, OWN_OFFLINE))
      .toEqual(['Tin nhắn của Bạn: Ngoại tuyến 2', 'Tin nhắn của Bạn: Ngoại tuyến 3', 'Tin nhắn của Bạn: Ngoại tuyến 1, Gửi không thành công']);
    await expect(c.getByRole('button', { name: 'Gửi lại' }).filter({ visible: true })).toHaveCount(1);
  });

  test('an answer lost on the way: the message shows "Gửi lại", which sends it under its first id, and it is there once on both sides, also after a reload', async ({ openPerson }, testInfo) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    const c = customer.page;
    const s = staff.page;
    const TEXT = 'Câu trả lời bị mất';

    // The server's echo of this message would confirm it by itself; here it is lost with the answer.
    await c.routeWebSocket(/socket\.io/, (ws) => {
      const server = ws.connectToServer();
      // Adding a handler on this side stops the automatic passing of server messages to the page,
      // so everything except the echo has to be forwarded by hand. The direction from the page to
      // the server stays automatic.
      server.onMessage((message) => {
        if (typeof message === 'string' && message.includes(TEXT)) return;
        ws.send(message);
      });
    });
    await c.reload();
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);

    // the request reaches the server, which stores the message; its answer never comes back
    let isFirst = true;
    // Collects the id of every send request, so the retry can be compared with the first attempt.
    const requestIds: string[] = [];
    await c.route('**/api/user/send-message', async (route) => {
      requestIds.push(String(JSON.parse(route.request().postData() ?? '{}').id));
      if (!isFirst) return route.continue();
      isFirst = false;
      // fetch carries the request out and gives the response to the test alone; the abort after it
      // is all the page sees. In the other order the server would never get the message.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await sendText(c, TEXT);
    const resend = c.getByRole('button', { name: 'Gửi lại' }).filter({ visible: true });
    await expect(resend).toBeVisible();
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(1);
    await c.screenshot({ path: testInfo.outputPath('chat-resend.png') });
    const atStaff = s.getByRole('button', { name: `Tin nhắn của ${SEEDED.customer.name}: ${TEXT}` });
    // The message is already with the staff member while the sender's page calls it failed, which
    // is exactly when a retry could create a second copy.
    await expect(atStaff).toHaveCount(1);

    await resend.click();
    await expect(resend).toHaveCount(0);
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(0);
    expect(requestIds).toHaveLength(2);
    // The retry must carry the same id, since a new one would make it a different message and the
    // counts of 1 below would become 2.
    expect(requestIds[1]).toBe(requestIds[0]);
    const mine = c.getByRole('button', { name: `Tin nhắn của Bạn: ${TEXT}` });
    await expect(mine).toHaveCount(1);
    await expect(atStaff).toHaveCount(1);
    for (const [page, row] of [
      [c, mine],
      [s, atStaff],
    ] as const) {
      await page.reload();
      await expect(composer(page)).toBeVisible();
      await expect(row).toHaveCount(1);
    }
    // Checked after the reload, so a failed copy left behind on the customer's side would show up
    // here as well.
    await expect(c.getByRole('button', { name: 'Gửi lại' })).toHaveCount(0);
  });

  test('messages still waiting when the page is closed go out once, in order, when it is opened again', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);
    const s = staff.page;

    // the first request hangs on a dying network and the second waits behind it when the
    // page is closed (whether the hanging one got through as the page went is up to the
    // browser: its id makes a second arrival the same message)
    const first = customer.page;
    // The handler neither answers nor passes the request on, so the first message stays on its way
    // and the second has to queue behind it.
    await first.route('**/api/user/send-message', () => undefined);
    await sendText(first, 'Chờ gửi 1');
    await sendText(first, 'Chờ gửi 2');
    // Only the page is closed. The browser context lives on with its storage, so whatever the app
    // saved there is available to the next page.
    await first.close();
    await s.waitForTimeout(500);
    await expect(s.getByRole('button', { name: /: Chờ gửi 2, \d\d:\d\d$/ })).toHaveCount(0);

    // The hanging route belonged to the closed page, so this one reaches the server without any
    // further step.
    const again = await customer.context.newPage();
    await again.goto('/');
    // Copies the person with the new page put in, because the old page in it can no longer be
    // used.
    await openOwnChat({ ...customer, page: again });
    const atStaff = /^Tin nhắn của .+: Chờ gửi \d$/;
    const delivered = [`Tin nhắn của ${SEEDED.customer.name}: Chờ gửi 1`, `Tin nhắn của ${SEEDED.customer.name}: Chờ gửi 2`];
    const mine = ['Tin nhắn của Bạn: Chờ gửi 1', 'Tin nhắn của Bạn: Chờ gửi 2'];
    await expect.poll(() => labelsOnScreen(s, atStaff), { timeout: 30_000 }).toEqual(delivered);
    await expect.poll(() => labelsOnScreen(again, /^Tin nhắn của Bạn: Chờ gửi \d$/)).toEqual(mine);
    await expect(again.getByLabel('Gửi không thành công')).toHaveCount(0);
    for (const page of [s, again]) {
      await page.reload();
      await expect(composer(page)).toBeVisible();
    }
    await expect.poll(() => labelsOnScreen(s, atStaff)).toEqual(delivered);
    await expect.poll(() => labelsOnScreen(again, /^Tin nhắn của Bạn: Chờ gửi \d$/)).toEqual(mine);
  });

  test('a long conversation pages to its very first message by repeated upward flicks', async ({ openPerson, backend }) => {
    // A customer of its own, so the long history neither fills the shared seeded conversation nor
    // mixes with messages already in it.
    const account = await signUpCustomer(backend, 'Đỗ Minh Châu');
    const COUNT = 130;
    for (let n = 1; n <= COUNT; n += 1) {
      // Written through the backend because typing them would take far longer. Each call is
      // awaited before the next, which keeps the numbers in the order of sending.
      const { body } = await backend.api('dev/send-chat-message', { phone: SEEDED.staff.phone, customer_phone: account.phone, text: `Tin cũ số ${n}` });
      expect(body?.response_status?.status_code).toBe(0);
    }
    const customer = await openPerson('customer', { account });
    await openOwnChat(customer);
    const c = customer.page;
    await expect(c.getByRole('button', { name: `Tin nhắn của ${SEEDED.staff.name}: Tin cũ số ${COUNT}` })).toBeVisible();

    const list = c.getByTestId('message-list').filter({ visible: true });
    const box = await list.boundingBox();
    if (!box) throw new Error('no message list on screen');
    // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
    // list first.
    await c.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The comma and time after the number keep out 10 to 19 and 100 to 130, which begin with the
    // same digit.
    const oldest = c.getByRole('button', { name: new RegExp(`^Tin nhắn của ${SEEDED.staff.name}: Tin cũ số 1, \\d\\d:\\d\\d$`) });
    // flick after flick, each as far as it goes: the top keeps loading until the first message
    for (let flick = 0; flick < 80 && !(await oldest.isVisible()); flick += 1) {
      // A negative distance scrolls up, and the browser stops at the top of the rows loaded so
      // far. The pause then leaves time for older ones to load before the next flick.
      await c.mouse.wheel(0, -4000);
      await c.waitForTimeout(250);
    }
    // The loop also ends when its 80 flicks are used up, so this line is what decides whether the
    // first message was reached.
    await expect(oldest).toBeVisible();
  });
});

test.describe('the chat as a new user finds it', () => {
  const visibleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

  async function anyHouse(backend: Backend): Promise<string> {
    const { body } = await backend.api('user/find-houses', {});
    // One free room is enough here, since the tests below only open the house and write about it.
    const house = (body.data.rows as { _id: string; total_sales: number }[]).find((row) => row.total_sales >= 1);
    if (!house) throw new Error('no seeded house with a free room');
    return house._id;
  }

  test('a visitor\'s "Chat ngay" from a room leads through the support form to the chat with the room\'s card, and back to the room', async ({ backend, openPerson }, testInfo) => {
    const houseId = await anyHouse(backend);
    const visitor = await openPerson('visitor');
    const v = visitor.page;
    await v.goto(`/room-detail/${houseId}/`);
    await expect(v.getByText('Chi phí dự kiến')).toBeVisible();
    await visibleButton(v, 'Chat ngay').click();

    await v.getByLabel('Tên của bạn', { exact: true }).filter({ visible: true }).fill('Vũ Thanh Tâm');
    await v.getByLabel('Số điện thoại', { exact: true }).filter({ visible: true }).fill(freshPhone());
    await v.getByRole('radio', { name: 'Nam' }).filter({ visible: true }).click();
    // The room's card goes out on entering the chat, with no press on a send button, so the wait
    // has to start before the form is submitted.
    const card = v.waitForResponse('**/api/user/send-message');
    await v.getByRole('button', { name: 'Vào chat ngay' }).filter({ visible: true }).click();
    const answer = await card;
    // The posted body shows that the card belongs to the house the visitor came from and not just
    // to any room.
    expect(answer.request().postDataJSON()).toMatchObject({ type: 'link-image', info: { house_id: houseId } });
    await expect(composer(v)).toBeVisible();
    await expect(visibleButton(v, 'Xem chi tiết phòng trọ')).toBeVisible();
    await v.screenshot({ path: testInfo.outputPath('visitor-room-card.png') });

    await visibleButton(v, 'Quay lại').click();
    // One press on the back arrow must skip the support form that was filled in on the way and
    // land on the room again.
    await expect(v).toHaveURL(new RegExp(`/room-detail/${houseId}/`));
    await expect(v.getByText('Chi phí dự kiến').filter({ visible: true })).toBeVisible();
  });

  test('a customer\'s back arrow from the chat a room opened returns to that room', async ({ backend, openPerson }) => {
    const houseId = await anyHouse(backend);
    const customer = await openPerson('customer');
    const c = customer.page;
    await c.goto(`/room-detail/${houseId}/`);
    await expect(c.getByText('Chi phí dự kiến')).toBeVisible();
    await visibleButton(c, 'Chat ngay').click();
    await expect(composer(c)).toBeVisible();
    await visibleButton(c, 'Quay lại').click();
    await expect(c).toHaveURL(new RegExp(`/room-detail/${houseId}/`));
  });

  test('a file the server will not take as a picture shows its reason on the message, with no "Gửi lại"', async ({ openPerson }, testInfo) => {
    const customer = await openPerson('customer');
    await openOwnChat(customer);
    const c = customer.page;
    const chooser = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Gửi ảnh' }).filter({ visible: true }).click();
    // The name and the type say PNG but the bytes are plain text, so the file gets past the picker
    // and is turned down only by the server.
    await (await chooser).setFiles({ name: 'ghi-chu.png', mimeType: 'image/png', buffer: Buffer.from('không phải một bức ảnh') });
    await c.getByRole('checkbox', { name: /^Ảnh ghi-chu\.png/ }).click();
    await c.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    await expect(c.getByText('Chỉ nhận ảnh JPEG, PNG, WebP hoặc HEIC.').filter({ visible: true })).toBeVisible();
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(1);
    // In the test of the lost answer the button is offered because a second attempt can succeed;
    // the same file would be refused again, so here it must be missing.
    await expect(c.getByRole('button', { name: 'Gửi lại' })).toHaveCount(0);
    await c.screenshot({ path: testInfo.outputPath('picture-refused.png') });
  });

  test('in a browser Enter sends and Shift+Enter starts a new line; a text typed and not sent survives a reload', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    const staff = await openPerson('staff');
    await openOwnChat(customer);
    await openCustomerChat(staff, SEEDED.customer.name);
    const c = customer.page;

    await composer(c).click();
    // Real key presses are needed, as fill sets the value directly and would bypass the handling
    // of Enter that is being tested.
    await c.keyboard.type('Dòng một');
    await c.keyboard.press('Shift+Enter');
    await c.keyboard.type('Dòng hai');
    await expect(composer(c)).toHaveValue('Dòng một\nDòng hai');
    await c.keyboard.press('Enter');
    await expect(composer(c)).toHaveValue('');
    // The line break may turn up as other white space in the accessible name, so any run of it is
    // accepted between the two lines.
    await expect(staff.page.getByRole('button', { name: new RegExp(`^Tin nhắn của ${SEEDED.customer.name}: Dòng một\\s+Dòng hai, \\d\\d:\\d\\d$`) })).toHaveCount(1);
    // Enter on an empty composer sends nothing
    await c.keyboard.press('Enter');
    // The field must stay completely empty: a line break left behind by the key would fail this
    // check.
    await expect(composer(c)).toHaveValue('');

    // The page is reloaded straight after, with no pause, so the draft must not depend on a long
    // delay before it is saved.
    await composer(c).fill('Bản nháp chưa gửi');
    await c.reload();
    await expect(composer(c)).toHaveValue('Bản nháp chưa gửi');
    await expect(staff.page.getByRole('button', { name: /: Bản nháp chưa gửi, \d\d:\d\d$/ })).toHaveCount(0);
  });

  test('the full-screen viewer steps through the pictures with the arrow keys and its buttons', async ({ openPerson }) => {
    const customer = await openPerson('customer');
    await openOwnChat(customer);
    const c = customer.page;
    const chooser = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Gửi ảnh' }).filter({ visible: true }).click();
    await (await chooser).setFiles([picture('mot.png', 400, 300), picture('hai.png', 400, 300), picture('ba.png', 400, 300)]);
    for (const name of ['mot', 'hai', 'ba']) await c.getByRole('checkbox', { name: new RegExp(`^Ảnh ${name}\\.png`) }).click();
    await c.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    const mine = c.getByRole('button', { name: 'Ảnh của Bạn' }).filter({ visible: true });
    await expect(mine).toHaveCount(3);
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(0);

    await mine.last().click();
    const position = c.getByTestId('viewer-position');
    // The total is read from the viewer instead of being assumed, because the shared conversation
    // can hold pictures from other tests. A text of "3/3" gives 3.
    const count = Number((await position.textContent())?.split('/')[1]);
    await expect(position).toHaveText(`${count}/${count}`);
    // With a total of 3 the steps that follow read 2/3, 1/3, 2/3, 3/3 and 2/3: the arrow to the
    // left goes to older pictures, the one to the right to newer ones.
    await c.keyboard.press('ArrowLeft');
    await expect(position).toHaveText(`${count - 1}/${count}`);
    await c.keyboard.press('ArrowLeft');
    await expect(position).toHaveText(`${count - 2}/${count}`);
    await c.keyboard.press('ArrowRight');
    await expect(position).toHaveText(`${count - 1}/${count}`);
    await c.getByRole('button', { name: 'Ảnh sau' }).click();
    await expect(position).toHaveText(`${count}/${count}`);
    // At the newest picture there is nothing further to show, so the button for the next one is
    // gone and not merely without effect.
    await expect(c.getByRole('button', { name: 'Ảnh sau' })).toHaveCount(0);
    await c.getByRole('button', { name: 'Ảnh trước' }).click();
    await expect(position).toHaveText(`${count - 1}/${count}`);
  });

  test('the viewer saves the picture shown as a file and says so, and says so too when the picture cannot be had', async ({ openPerson }, testInfo) => {
    const customer = await openPerson('customer');
    await openOwnChat(customer);
    const c = customer.page;
    const chooser = c.waitForEvent('filechooser');
    await c.getByRole('button', { name: 'Gửi ảnh' }).filter({ visible: true }).click();
    await (await chooser).setFiles(picture('luu.png', 400, 300));
    await c.getByRole('checkbox', { name: /^Ảnh luu\.png/ }).click();
    await c.getByRole('button', { name: 'Gửi ảnh đã chọn' }).click();
    // the customer's conversation may hold pictures of other tests: this one is the newest
    const mine = c.getByRole('button', { name: 'Ảnh của Bạn' }).filter({ visible: true });
    await expect(mine.last()).toBeVisible();
    await expect(c.getByLabel('Gửi không thành công')).toHaveCount(0);
    await mine.last().click();
    // The position reads like "5/5"; both halves must be equal, which confirms that the viewer
    // opened on the newest picture, the one sent above.
    const [shown, count] = ((await c.getByTestId('viewer-position').textContent()) ?? '').split('/');
    expect(shown).toBe(count);

    const download = c.waitForEvent('download');
    await c.getByRole('button', { name: 'Tải ảnh về' }).click();
    // The digits in the suggested name vary, so only its form is checked; either picture extension
    // is accepted.
    expect((await download).suggestedFilename()).toMatch(/^velmora-\d+\.(jpg|png)$/);
    await expect(c.getByText('Ảnh đã được lưu về máy')).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('viewer-saved.png') });

    // the picture is gone from the server by now
    await c.route('**/api/common/chat-images/**', (route) => route.fulfill({ status: 404, body: '' }));
    // The route was set only after the first save, so that one used the real picture. This press
    // must request the picture again for the failure to show.
    await c.getByRole('button', { name: 'Tải ảnh về' }).click();
    await expect(c.getByText('Đã xảy ra lỗi trong quá trình download. Vui lòng thử lại sau')).toBeVisible();
    await c.screenshot({ path: testInfo.outputPath('viewer-save-failed.png') });
    // The viewer must stay open with its button after the failure, so the user can follow the
    // message's advice and try again.
    await expect(c.getByRole('button', { name: 'Tải ảnh về' })).toBeVisible();
  });
});
