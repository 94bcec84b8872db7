// The chat at any length, on the web build in Chromium with the CPU 4× throttled (the
// phone of the cold-start benchmark; the backend is on this machine, so the network
// adds nothing). A customer's conversation is filled through the development endpoints,
// then the chat is opened and measured with 20 and with 2,000 messages loaded:
//
// - a live message: a staff member's message posted to the backend, from its arrival at
//   the page's realtime connection to the first frame after its text is in the page
//   (and, beside it, from the post to that frame);
// - one page arriving: the main thread's task time from the moment an older page's
//   answer is handed to the page, over QUIET_MS (gaps in a chain of messages the page
//   posts to itself), less the same span measured with nothing arriving just before, and
//   the long tasks the browser reports in that time.
//
// Targets: each figure at 2,000 messages within 1.5× of the one at 20, and a live
// message on screen within 100 ms of its arrival. Medians; BENCH_WEB_DIR points at an
// existing web export to measure instead of exporting anew; BENCH_PROFILE names a folder
// that receives a CPU profile of each page arrival (chat-page-<loaded>-<run>.cpuprofile,
// for the browser's performance panel).
const fs = require('fs');
const path = require('path');

const { launchChromium, median, startBackend, webExport } = require('./webApp');

const CPU_RATE = 4;
const PAGE_SIZE = 20;
const LARGE = 2000;
// a few older pages beyond the large load, so that page arrivals can be measured there too
const TOTAL_MESSAGES = LARGE + 4 * PAGE_SIZE;
const LIVE_RUNS = 7;
const PAGE_RUNS = 3;
const QUIET_MS = 1500;

const STAFF_PHONE = '0901234567';

async function api(origin, route, body) {
  const res = await fetch(`${origin}/api/${route}`, {
    method: 'POST',
    headers: { 'api-key': process.env.API_LICENSE, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await res.json();
  if (answer?.response_status?.status_code !== 0) throw new Error(`${route} refused: ${JSON.stringify(answer)}`);
  return answer.data;
}

async function newCustomer(origin) {
  const phone = `09${String(Date.now() % 1e8).padStart(8, '0')}`;
  const password = 'matkhau123';
  await api(origin, 'common/register', { phone_number: phone, full_name: 'Khách Đo Đạc', password, confirm_password: password, device_id: '' });
  for (let n = 1; n <= TOTAL_MESSAGES; n += 1) {
    await api(origin, 'dev/send-chat-message', { phone: STAFF_PHONE, customer_phone: phone, text: `Tin số ${n}` });
  }
  return { phone, password };
}

// Runs in the page from its first script on: the moment each realtime frame arrives,
// and the first frame painted after a watched text is in the page.
function instrument() {
  window.__frames = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string') window.__frames.push({ at: performance.now(), data: event.data });
      });
    }
  };
  // The main thread's busy time over the next `ms`: a chain of messages to itself, each
  // gap longer than a millisecond is time the thread spent on something else.
  window.__busyFor = (ms) =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      const start = performance.now();
      let last = start;
      let busy = 0;
      channel.port1.onmessage = () => {
        const now = performance.now();
        if (now - last > 1) busy += now - last;
        last = now;
        if (now - start < ms) channel.port2.postMessage(0);
        else resolve(busy);
      };
      channel.port2.postMessage(0);
    });
  window.__watch = (text) =>
    new Promise((resolve) => {
      const seen = () => document.body.innerText.includes(text);
      const done = () => requestAnimationFrame(() => resolve(performance.now()));
      if (seen()) return done();
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        done();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
}

async function logIn(page, origin, { phone, password }) {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 180_000 });
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng ký / Đăng nhập' }).click();
  await page.getByPlaceholder('Số điện thoại', { exact: true }).filter({ visible: true }).fill(phone);
  await page.getByPlaceholder('Mật khẩu', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).last().click();
  await page.getByRole('tab', { name: 'Trang chủ', selected: true }).waitFor();
}

/** A logged-in page on the chat, throttled; every older page's answer is held until it is handed over. */
async function openChat(browser, origin, account) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  const held = [];
  await page.route('**/api/user/messages', async (route) => {
    const { message_id } = JSON.parse(route.request().postData() ?? '{}');
    if (message_id === '') return route.continue();
    const response = await route.fetch();
    held.push({ route, response });
  });
  await logIn(page, origin, account);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await page.getByRole('tab', { name: 'Nhắn tin' }).click();
  await page.getByText(`Tin số ${TOTAL_MESSAGES}`, { exact: true }).waitFor({ timeout: 60_000 });
  return { context, page, held, cdp };
}

/** Flicks upward until the page asks for an older page, whose answer is then held. */
async function askForOlder(chat) {
  const list = chat.page.getByTestId('message-list').filter({ visible: true });
  const box = await list.boundingBox();
  await chat.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let flick = 0; flick < 200 && chat.held.length === 0; flick += 1) {
    // now and then a little way down first, so that the top is reached afresh
    if (flick % 5 === 4) await chat.page.mouse.wheel(0, 3000);
    await chat.page.mouse.wheel(0, -6000);
    await chat.page.waitForTimeout(100);
  }
  if (chat.held.length === 0) throw new Error('no older page was asked for');
}

/** Hands over older pages one by one until `count` messages are loaded. */
async function loadUpTo(chat, count) {
  for (let loaded = PAGE_SIZE; loaded < count; loaded += PAGE_SIZE) {
    await askForOlder(chat);
    const { route, response } = chat.held.shift();
    // the next older page is asked for only once this one is in: askForOlder waits for that
    await route.fulfill({ response });
  }
}

async function liveMessages(chat, origin, phone, label) {
  const arrivalToScreen = [];
  const postToScreen = [];
  let lastText = '';
  for (let run = 0; run < LIVE_RUNS; run += 1) {
    const text = `Tin trực tiếp ${label} ${run} ${Date.now()}`;
    lastText = text;
    const shown = chat.page.evaluate((watched) => window.__watch(watched).then((at) => ({ at, origin: performance.timeOrigin })), text);
    const posted = Date.now();
    await api(origin, 'dev/send-chat-message', { phone: STAFF_PHONE, customer_phone: phone, text });
    const { at, origin: timeOrigin } = await Promise.race([
      shown,
      new Promise((_, reject) => setTimeout(() => reject(new Error(`live message "${text}" never showed`)), 30_000)),
    ]).catch(async (error) => {
      if (process.env.BENCH_SHOTS) await chat.page.screenshot({ path: `${process.env.BENCH_SHOTS}/chat-live-${label}.png` });
      throw error;
    });
    const arrived = await chat.page.evaluate((watched) => window.__frames.find((frame) => frame.data.includes(watched))?.at, text);
    arrivalToScreen.push(at - arrived);
    postToScreen.push(timeOrigin + at - posted);
    await chat.page.waitForTimeout(300);
  }
  chat.lastLive = lastText;
  return { arrivalToScreen: median(arrivalToScreen), postToScreen: median(postToScreen) };
}

/**
 * Older pages arriving one at a time: the main thread's busy time from the hand-over of the
 * answer for QUIET_MS, less that of as long a quiet span just before, and the long tasks
 * (over 50 ms) the browser reports in that time.
 */
async function pageArrivals(chat, label) {
  const profiles = process.env.BENCH_PROFILE;
  if (profiles) {
    fs.mkdirSync(profiles, { recursive: true });
    await chat.cdp.send('Profiler.enable');
    await chat.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  const costs = [];
  const longest = [];
  const longTotal = [];
  for (let run = 0; run < PAGE_RUNS; run += 1) {
    await askForOlder(chat);
    await chat.page.waitForTimeout(2 * QUIET_MS);
    const quiet = await chat.page.evaluate((ms) => window.__busyFor(ms), QUIET_MS);

    const { route, response } = chat.held.shift();
    const since = await chat.page.evaluate(() => performance.now());
    if (profiles) await chat.cdp.send('Profiler.start');
    const busy = chat.page.evaluate((ms) => window.__busyFor(ms), QUIET_MS);
    await route.fulfill({ response });
    costs.push((await busy) - quiet);
    if (profiles) {
      const { profile } = await chat.cdp.send('Profiler.stop');
      fs.writeFileSync(path.join(profiles, `chat-page-${label}-${run}.cpuprofile`), JSON.stringify(profile));
    }
    const tasks = await chat.page.evaluate((from) => window.__longTasks.filter((task) => task.start >= from).map((task) => task.duration), since);
    longest.push(tasks.length ? Math.max(...tasks) : 0);
    longTotal.push(tasks.reduce((sum, duration) => sum + duration, 0));
  }
  return { cost: median(costs), longest: median(longest), longTotal: median(longTotal) };
}

module.exports = {
  name: 'chat: a live message and an older page, with 20 and with 2,000 messages loaded (web, 4× CPU)',
  async run() {
    const backend = await startBackend(webExport());
    const browser = await launchChromium();
    try {
      let started = Date.now();
      const account = await newCustomer(backend.origin);
      console.log(`  ${TOTAL_MESSAGES} messages written in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      const figures = {};
      // 20 loaded: a fresh chat shows the newest page only
      const small = await openChat(browser, backend.origin, account);
      figures[PAGE_SIZE] = { live: await liveMessages(small, backend.origin, account.phone, 'nhỏ'), page: await pageArrivals(small, PAGE_SIZE) };
      await small.context.close();
      console.log('  measured with 20 loaded');
      started = Date.now();

      const large = await openChat(browser, backend.origin, account);
      await loadUpTo(large, LARGE);
      console.log(`  ${LARGE} loaded in ${((Date.now() - started) / 1000).toFixed(0)} s`);
      // back at the newest message, where a live message shows
      // (the newest are the live messages of the first chat, after the written ones)
      const inView = () =>
        large.page
          .getByText(small.lastLive, { exact: true })
          .evaluateAll((nodes) => nodes.some((node) => {
            const { top, bottom } = node.getBoundingClientRect();
            return node.offsetParent !== null && top >= 0 && bottom <= window.innerHeight;
          }));
      for (let flick = 0; flick < 300 && !(await inView()); flick += 1) {
        await large.page.mouse.wheel(0, 20_000);
        await large.page.waitForTimeout(100);
      }
      if (!(await inView())) throw new Error('the newest message was never reached again');
      await large.page.waitForTimeout(QUIET_MS);
      figures[LARGE] = { live: await liveMessages(large, backend.origin, account.phone, 'lớn'), page: await pageArrivals(large, LARGE) };
      await large.context.close();

      const rows = [];
      for (const size of [PAGE_SIZE, LARGE]) {
        const { live, page } = figures[size];
        const pages = size === PAGE_SIZE ? `${PAGE_SIZE}–${PAGE_SIZE * PAGE_RUNS} loaded` : `${LARGE}–${LARGE + PAGE_SIZE * (PAGE_RUNS - 1)} loaded`;
        rows.push(
          { figure: `${size} loaded: live message, socket arrival → text on screen`, value: Math.round(live.arrivalToScreen), unit: 'ms' },
          { figure: `${size} loaded: live message, posted → text on screen`, value: Math.round(live.postToScreen), unit: 'ms' },
          { figure: `${pages}: main-thread time of one older page arriving`, value: Math.round(page.cost), unit: 'ms' },
          { figure: `${pages}: its longest task`, value: Math.round(page.longest), unit: 'ms' },
          { figure: `${pages}: its long tasks together`, value: Math.round(page.longTotal), unit: 'ms' },
        );
      }
      const ratio = (of) => Number((of(figures[LARGE]) / of(figures[PAGE_SIZE])).toFixed(2));
      rows.push(
        { figure: 'live message on screen, 2,000 / 20 loaded', value: ratio((f) => f.live.arrivalToScreen), unit: '×' },
        { figure: 'one page arriving (main-thread time), 2,000 / 20 loaded', value: ratio((f) => f.page.cost), unit: '×' },
      );
      return rows;
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
