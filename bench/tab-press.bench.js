// How fast the tab bar answers a press, on the web build in Chromium with the phone's
// CPU (4× throttled) and 4G link of the cold-start benchmark. The app is started as a
// later launch (a guest past the referral prompt), left to settle, and then the tabs
// are pressed in a fixed order, each press both onto another tab and onto the tab
// already shown.
//
// Two figures per press, median over RUNS page loads:
//   answered       the longest duration the browser's Event Timing API reports for the
//                  events of that one interaction (pointer down and up, click): from the
//                  input to the next frame painted after its handlers ran. The API leaves
//                  out events under 16 ms; such a press is reported as 16.
//   content shown  from the input to the frame after the one that first shows the tab's
//                  first row of real content, or its empty or error state, found by what
//                  a person sees there (bench/pageProbes.js): the filter's area heading
//                  and "Áp dụng", the first notification, the support form's name field,
//                  the account screen's sign-in entry and its rows, the home tab's banner
//                  and first row of shortcut pictures.
// On the phone every new connection pays its DNS, TCP and TLS set-up, as in cold-start.
//
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew.
const { PHONE, storageAfterFirstLaunch, UNTHROTTLED } = require('./cold-start.bench');
const { installProbes } = require('./pageProbes');
const { launchChromium, median, openPage, startBackend, webExport } = require('./webApp');

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SETTLE_MS = 3000;
const SHORTEST_REPORTED_MS = 16;

/** Presses in order, by tab label; `again` marks a press on the tab already shown. */
const PRESSES = [
  { tab: 'Tìm phòng', what: 'Tìm phòng (switch)' },
  { tab: 'Thông báo', what: 'Thông báo (switch)' },
  { tab: 'Thông báo', what: 'Thông báo (already shown)' },
  { tab: 'Tài khoản', what: 'Tài khoản (switch)' },
  { tab: 'Tài khoản', what: 'Tài khoản (already shown)' },
  { tab: 'Nhắn tin', what: 'Nhắn tin (switch, support form)' },
  { tab: 'Trang chủ', what: 'Trang chủ (switch)' },
];

function restoreStorage(entries) {
  for (const [key, value] of entries) window.localStorage.setItem(key, value);
}

// Runs in the page from its first script on: keeps every event-timing entry.
function recordEventTimings() {
  window.__eventTimings = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__eventTimings.push({ id: entry.interactionId, start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

// Runs in the page from its first script on: at the press of the tab `window.__press`
// names, the moment of the input and of the first frame after its content is shown.
function watchTabPresses() {
  document.addEventListener(
    'pointerdown',
    (event) => {
      const press = window.__press;
      const tab = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      if (!press || press.pressedAt !== undefined || tab?.getAttribute('aria-label') !== press.label) return;
      press.pressedAt = event.timeStamp;
      window.__probes.whenShown(window.__probes.tabContent[press.label], (at) => {
        press.shownAt = at;
      });
    },
    { capture: true },
  );
}

/** The longest entry of the interactions that began at or after `since`. */
function longestSince(since) {
  const entries = window.__eventTimings.filter((entry) => entry.start >= since);
  return entries.length ? Math.max(...entries.map((entry) => entry.duration)) : 0;
}

async function loadAndPress(browser, backend, condition, storageEntries) {
  backend.relay.setSetupMs(condition.setupMs);
  const { context, page } = await openPage(browser, condition);
  try {
    await page.addInitScript(restoreStorage, storageEntries);
    await page.addInitScript(recordEventTimings);
    await page.addInitScript(installProbes);
    await page.addInitScript(watchTabPresses);
    await page.goto(backend.origin);
    const tab = (label) => page.getByRole('tab', { name: label, exact: true });
    await tab('Trang chủ').waitFor({ timeout: 60_000 });
    // the start-up reads answered and the idle-time work done, as a person would find it
    await page.waitForTimeout(SETTLE_MS);
    const figures = [];
    for (const press of PRESSES) {
      const since = await page.evaluate((label) => {
        window.__press = { label };
        return performance.now();
      }, press.tab);
      await tab(press.tab).click();
      await page.waitForFunction((label) => {
        const shown = Array.from(document.querySelectorAll('[role="tab"]')).find((element) => element.getAttribute('aria-label') === label);
        return shown?.getAttribute('aria-selected') === 'true';
      }, press.tab);
      // the entries are delivered after the frame they end in
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
      const longest = await page.evaluate(longestSince, since);
      await page.waitForFunction(() => window.__press.shownAt !== undefined, null, { timeout: 30_000, polling: 50 });
      const shown = await page.evaluate(() => window.__press.shownAt - window.__press.pressedAt);
      figures.push({ answered: Math.max(longest, SHORTEST_REPORTED_MS), shown });
      await page.waitForTimeout(500);
    }
    return figures;
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'tab press (web)',
  async run() {
    const backend = await startBackend(webExport(), { connectionSetup: true });
    const browser = await launchChromium();
    try {
      const later = await storageAfterFirstLaunch(browser, backend.origin);
      const rows = [];
      for (const condition of [PHONE, UNTHROTTLED]) {
        const loads = [];
        for (let i = 0; i < RUNS; i++) loads.push(await loadAndPress(browser, backend, condition, later));
        PRESSES.forEach((press, index) => {
          const figure = (what) => Math.round(median(loads.map((load) => load[index][what])));
          rows.push({ figure: `${condition.label}: ${press.what}, answered`, value: figure('answered'), unit: 'ms' });
          rows.push({ figure: `${condition.label}: ${press.what}, content shown`, value: figure('shown'), unit: 'ms' });
        });
      }
      return rows;
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
