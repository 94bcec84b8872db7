// Cold start of the web build in Chromium as a tenant's phone sees it: every request
// (the page, its scripts, fonts and the API) goes through an emulated 4G link, and the
// CPU runs at a quarter of this machine's speed. Each run is a fresh browser context
// (empty cache and storage). The same figures are taken on that link with this machine's
// CPU, and without any throttling on loopback, for comparison.
//
// Figures, in ms from navigation start (median of RUNS):
//   first paint       the first frame that draws anything (a blank page draws nothing)
//   bundle evaluated  the start chunk has run (DOMContentLoaded waits for deferred scripts)
//   start-up reads    from the first of the four start-up reads sent to the last answered
//   home tab          the tab bar's home tab is drawn and the icon font has loaded
//   network floor     what the network alone needs for the page, its start script and
//                     icon font and the start-up reads (nothing run), and the later
//                     launch's home tab as a multiple of it
// for a first launch (the referral prompt opens) and a later launch (the storage a
// previous launch left is in place before the page loads).
//
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew.
const { launchChromium, median, openPage, startBackend, webExport } = require('./webApp');

const RUNS = 7;

/** A mid-range phone on 4G. */
const PHONE = {
  label: 'phone (4G, 4× CPU)',
  network: { offline: false, latency: 150, downloadThroughput: (10 * 1e6) / 8, uploadThroughput: (5 * 1e6) / 8 },
  cpuRate: 4,
};
/** The same link with this machine's CPU: how much of the phone's time is the network's. */
const PHONE_LINK_ONLY = { label: '4G link, CPU unthrottled', network: PHONE.network, cpuRate: 1 };
const UNTHROTTLED = { label: 'unthrottled (loopback)', network: null, cpuRate: 1 };

/** The reads the app sends before it can draw its home tab (the first is a POST). */
const START_UP_READS = ['common/check-device', 'common/images-dashboard', 'common/links-for-support', 'common/get-themes-for-app'];

// Runs in the page from its first script on. The moment is taken there, at the first
// frame that shows the tab with its icon font loaded, because Playwright's own polling
// steps up to half a second between looks and would round the figure up.
function markHomeTabShown() {
  const iconFontLoaded = () => {
    for (const face of document.fonts) {
      if (face.family.replace(/["']/g, '') === 'material-community' && face.status === 'loaded') return true;
    }
    return false;
  };
  const isShown = () =>
    Array.from(document.querySelectorAll('[role="tab"]')).some(
      (tab) => tab.textContent.includes('Trang chủ') && tab.getBoundingClientRect().height > 0,
    );
  const look = () => {
    if (isShown() && iconFontLoaded()) window.__homeTabShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function restoreStorage(entries) {
  for (const [key, value] of entries) window.localStorage.setItem(key, value);
}

/** The figures of one load, read in the page once the home tab is up and the reads are answered. */
function readFigures(reads) {
  const paints = performance.getEntriesByType('paint');
  const paint = paints.find((entry) => entry.name === 'first-paint') ?? paints.find((entry) => entry.name === 'first-contentful-paint');
  const [navigation] = performance.getEntriesByType('navigation');
  const answered = performance
    .getEntriesByType('resource')
    .filter((entry) => reads.some((read) => new URL(entry.name).pathname === `/api/${read}`));
  const firstSent = Math.min(...answered.map((entry) => entry.startTime));
  const lastAnswered = Math.max(...answered.map((entry) => entry.responseEnd));
  return {
    firstPaint: paint ? paint.startTime : NaN,
    bundleEvaluated: navigation.domContentLoadedEventStart,
    readsFrom: firstSent,
    readsTo: lastAnswered,
    homeTab: window.__homeTabShownAt,
  };
}

async function loadOnce(browser, origin, condition, storageEntries) {
  const { context, page } = await openPage(browser, condition);
  try {
    if (storageEntries) await page.addInitScript(restoreStorage, storageEntries);
    await page.addInitScript(markHomeTabShown);
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(
      (reads) =>
        window.__homeTabShownAt !== undefined &&
        performance
          .getEntriesByType('resource')
          .filter((entry) => reads.some((read) => new URL(entry.name).pathname === `/api/${read}`) && entry.responseEnd > 0)
          .length >= reads.length,
      START_UP_READS,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(readFigures, START_UP_READS);
  } finally {
    await context.close();
  }
}

/** What a first launch leaves in storage once the referral prompt is put away. */
async function storageAfterFirstLaunch(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
    return await page.evaluate(() => Object.entries(window.localStorage));
  } finally {
    await context.close();
  }
}

/**
 * What the network alone needs for one start-up round, with nothing run: the page, then
 * what it names at once (start script, icon font) and the four start-up reads side by
 * side. From a page of the same origin whose connection is already open (the page's own
 * load opens one too), in a fresh context, so nothing comes from a cache.
 */
async function networkFloorOnce(browser, origin, condition) {
  const { context, page } = await openPage(browser, condition);
  try {
    await page.goto(`${origin}/favicon.ico`);
    return await page.evaluate(async (reads) => {
      const started = performance.now();
      const html = await (await fetch('/', { cache: 'no-store' })).text();
      const document = new DOMParser().parseFromString(html, 'text/html');
      const settings = JSON.parse(document.getElementById('page-start-settings').textContent);
      const named = Array.from(document.querySelectorAll('script[src], link[rel="preload"]'), (element) =>
        element.getAttribute('src') ?? element.getAttribute('href'),
      );
      const headers = { 'api-key': settings.apiKey, 'api-version': settings.apiVersion, 'app-version': settings.appVersion, 'device-id': 'floor' };
      const [first, ...others] = reads;
      await Promise.all([
        ...named.map((address) => fetch(address).then((response) => response.arrayBuffer())),
        fetch(`/api/${first}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' }).then((r) => r.text()),
        ...others.map((read) => fetch(`/api/${read}`, { headers }).then((response) => response.text())),
      ]);
      return performance.now() - started;
    }, START_UP_READS);
  } finally {
    await context.close();
  }
}

async function networkFloor(browser, origin, condition) {
  const floors = [];
  for (let i = 0; i < RUNS; i++) floors.push(await networkFloorOnce(browser, origin, condition));
  return median(floors);
}

async function measure(browser, origin, condition, launch, storageEntries) {
  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await loadOnce(browser, origin, condition, storageEntries));
  const figure = (name) => `${condition.label}, ${launch}: ${name}`;
  const ms = (values) => Math.round(median(values));
  return [
    { figure: figure('first paint'), value: ms(loads.map((l) => l.firstPaint)), unit: 'ms' },
    { figure: figure('bundle evaluated'), value: ms(loads.map((l) => l.bundleEvaluated)), unit: 'ms' },
    { figure: figure('start-up reads, first sent'), value: ms(loads.map((l) => l.readsFrom)), unit: 'ms' },
    { figure: figure('start-up reads, last answered'), value: ms(loads.map((l) => l.readsTo)), unit: 'ms' },
    { figure: figure('home tab with icons'), value: ms(loads.map((l) => l.homeTab)), unit: 'ms' },
  ];
}

/** The floor, and the later launch's home tab as a multiple of it. */
function floorRows(condition, floor, rows) {
  const homeTab = rows.find((row) => row.figure === `${condition.label}, later launch: home tab with icons`).value;
  return [
    { figure: `${condition.label}: network floor of one start-up round`, value: Math.round(floor), unit: 'ms' },
    { figure: `${condition.label}: later launch home tab ÷ network floor`, value: Math.round((homeTab / floor) * 10) / 10, unit: '×' },
  ];
}

module.exports = {
  name: 'cold start (web)',
  // shared with the tab-press benchmark, which starts the app the same way
  PHONE,
  UNTHROTTLED,
  storageAfterFirstLaunch,
  async run() {
    const backend = await startBackend(webExport());
    const browser = await launchChromium();
    try {
      const later = await storageAfterFirstLaunch(browser, backend.origin);
      const rows = [];
      for (const condition of [PHONE, PHONE_LINK_ONLY, UNTHROTTLED]) {
        const measured = [
          ...(await measure(browser, backend.origin, condition, 'first launch', null)),
          ...(await measure(browser, backend.origin, condition, 'later launch', later)),
        ];
        rows.push(...measured, ...floorRows(condition, await networkFloor(browser, backend.origin, condition), measured));
      }
      return rows;
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
