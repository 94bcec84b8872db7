// Cold start of the web build in Chromium as a tenant's phone sees it: every request
// (the page, its scripts, fonts, pictures and the API) goes through an emulated 4G link,
// every new connection first pays the DNS, TCP and TLS round trips (a relay in front of
// the backend holds it that long: Chromium's emulation opens loopback connections for
// free), and the CPU runs at a quarter of this machine's speed. The same figures are
// taken on that link with this machine's CPU, and without any throttling on loopback
// (no set-up either), for comparison.
//
// Figures, in ms from navigation start (median of RUNS):
//   first paint       the first frame that draws anything (a blank page draws nothing)
//   bundle evaluated  the start chunk has run (DOMContentLoaded waits for deferred scripts)
//   start-up reads    from the first of the four start-up reads sent to the last answered
//   home tab          the tab bar's home tab is drawn and the icon font has loaded
//   banner picture    the banner's picture in view, from the backend, loaded and drawn
//   first shortcuts   the dashboard's first row of shortcuts with their pictures drawn
//   home content      both of these: what a person came to the home tab for
//   LCP               the browser's Largest Contentful Paint once the pictures are in
//   network floor     what the network alone needs for the page, its start script and
//                     icon font, the start-up reads and the pictures of the home content
//                     they name (nothing run), and the later launch's figures as a
//                     multiple of it
// for a first launch (the referral prompt opens over the home tab), a later launch (the
// storage a previous launch left is in place before the page loads) with an empty HTTP
// cache, and a later launch with the cache a previous visit left (a returning visitor:
// its connections are gone, what the cache may keep is kept).
//
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew;
// BENCH_RUNS changes the number of loads per figure.
const { SETUP_ROUND_TRIPS } = require('./connectionSetup');
const { installProbes, watchHomeContent } = require('./pageProbes');
const { launchChromium, median, openPage, startBackend, webExport } = require('./webApp');

const RUNS = Number(process.env.BENCH_RUNS) || 7;

/** A mid-range phone on 4G. */
const PHONE = {
  label: 'phone (4G, 4× CPU)',
  network: { offline: false, latency: 150, downloadThroughput: (10 * 1e6) / 8, uploadThroughput: (5 * 1e6) / 8 },
  cpuRate: 4,
  setupMs: SETUP_ROUND_TRIPS * 150,
};
/** The same link with this machine's CPU: how much of the phone's time is the network's. */
const PHONE_LINK_ONLY = { label: '4G link, CPU unthrottled', network: PHONE.network, cpuRate: 1, setupMs: PHONE.setupMs };
const UNTHROTTLED = { label: 'unthrottled (loopback)', network: null, cpuRate: 1, setupMs: 0 };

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
    // the font first: it needs no layout, and this runs on every frame until it holds
    if (iconFontLoaded() && isShown()) window.__homeTabShownAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

function restoreStorage(entries) {
  for (const [key, value] of entries) window.localStorage.setItem(key, value);
}

/** The figures of one load, read in the page once its home content is drawn and the pictures are in. */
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
    banner: window.__home.banner,
    shortcuts: window.__home.shortcuts,
    homeContent: Math.max(window.__home.banner, window.__home.shortcuts),
    lcp: window.__lcp ? window.__lcp.at : NaN,
    lcpWhat: window.__lcp ? window.__lcp.what : 'none',
  };
}

/** Every picture the page holds has loaded (or failed), so the last LCP candidate is in. */
const allPicturesSettled = () => Array.from(document.images).every((img) => img.complete);

/** One load in `page` (of `context`), up to its home content and a settled LCP. */
async function loadIn(page, origin, storageEntries) {
  if (storageEntries) await page.addInitScript(restoreStorage, storageEntries);
  await page.addInitScript(installProbes);
  await page.addInitScript(markHomeTabShown);
  await page.addInitScript(watchHomeContent);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForFunction(
    (reads) =>
      window.__homeTabShownAt !== undefined &&
      window.__home.banner !== undefined &&
      window.__home.shortcuts !== undefined &&
      performance
        .getEntriesByType('resource')
        .filter((entry) => reads.some((read) => new URL(entry.name).pathname === `/api/${read}`) && entry.responseEnd > 0)
        .length >= reads.length,
    START_UP_READS,
    { timeout: 90_000, polling: 100 },
  );
  await page.waitForFunction(allPicturesSettled, null, { timeout: 60_000, polling: 100 });
  // the candidate of the last picture drawn is reported after its frame
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100)))));
  return page.evaluate(readFigures, START_UP_READS);
}

/**
 * One load as `launch` has it: a fresh context for a first launch and a later launch with
 * an empty cache; for a returning visitor, a visit first in the same context, then its
 * page closed and its connections dropped, then the load measured.
 */
async function loadOnce(browser, backend, condition, launch, storageEntries) {
  backend.relay.setSetupMs(condition.setupMs);
  const { context, page } = await openPage(browser, condition);
  try {
    if (!launch.warmCache) return await loadIn(page, backend.origin, storageEntries);
    await loadIn(page, backend.origin, storageEntries);
    await page.close();
    backend.relay.dropConnections();
    const { page: again } = await openPage(browser, condition, context);
    return await loadIn(again, backend.origin, storageEntries);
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

/** The pictures of the home content, as a load drew them: the banner's in view and the first shortcut row's. */
async function homeContentPictures(browser, origin, storageEntries) {
  const { context, page } = await openPage(browser, UNTHROTTLED);
  try {
    await page.addInitScript(restoreStorage, storageEntries);
    await page.addInitScript(installProbes);
    await page.goto(origin);
    await page.waitForFunction(() => window.__probes.home.banner() && window.__probes.home.shortcuts(), null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const { shownBanner, bannerPicture, firstShortcutRow } = window.__probes;
      const banner = shownBanner();
      return {
        banner: bannerPicture(banner).currentSrc,
        shortcuts: firstShortcutRow(banner).map((button) => button.querySelector('img').currentSrc),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * What the network alone needs for the home content, with nothing run: the page, then
 * what it names at once (start script, icon font) and the four start-up reads side by
 * side, and as the banner read and the dashboard read land, the pictures of theirs that
 * the home content shows. Its first connection's set-up is added: the floor runs from a
 * page of the same origin whose connection is already open (in a fresh context, so
 * nothing comes from a cache); the connections it opens beside it pay theirs as they
 * would. `upTo` is 'start-up' (the page, its script and font, the reads) or 'content'
 * (those and the dashboard read and the pictures, which share the link with them).
 */
async function networkFloorOnce(browser, backend, condition, pictures, upTo) {
  backend.relay.setSetupMs(condition.setupMs);
  const { context, page } = await openPage(browser, condition);
  try {
    await page.goto(`${backend.origin}/favicon.ico`);
    const measured = await page.evaluate(
      async ({ reads, pictures: home, withContent }) => {
        const started = performance.now();
        const html = await (await fetch('/', { cache: 'no-store' })).text();
        const document = new DOMParser().parseFromString(html, 'text/html');
        const settings = JSON.parse(document.getElementById('page-start-settings').textContent);
        const named = Array.from(document.querySelectorAll('script[src], link[rel="preload"]'), (element) =>
          element.getAttribute('src') ?? element.getAttribute('href'),
        );
        const headers = { 'api-key': settings.apiKey, 'api-version': settings.apiVersion, 'app-version': settings.appVersion, 'device-id': 'floor' };
        const body = (response) => response.arrayBuffer();
        const post = (name) =>
          fetch(`/api/${name}`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' }).then(body);
        const get = (name) => fetch(`/api/${name}`, { headers }).then(body);
        const [first, ...others] = reads;
        const answers = { [first]: post(first), ...Object.fromEntries(others.map((name) => [name, get(name)])) };
        const startUp = Promise.all([...named.map((address) => fetch(address).then(body)), ...Object.values(answers)]);
        if (!withContent) {
          await startUp;
          return performance.now() - started;
        }
        // the app asks for the dashboard once the start-up reads are in; nothing in them is needed for it
        const bannerPicture = answers['common/images-dashboard'].then(() => fetch(home.banner).then(body));
        const shortcutPictures = post('common/dashboard-items').then(() => Promise.all(home.shortcuts.map((address) => fetch(address).then(body))));
        await Promise.all([startUp, bannerPicture, shortcutPictures]);
        return performance.now() - started;
      },
      { reads: START_UP_READS, pictures, withContent: upTo === 'content' },
    );
    return measured + condition.setupMs;
  } finally {
    await context.close();
  }
}

async function networkFloor(browser, backend, condition, pictures) {
  const startUp = [];
  const content = [];
  for (let i = 0; i < RUNS; i++) {
    startUp.push(await networkFloorOnce(browser, backend, condition, pictures, 'start-up'));
    content.push(await networkFloorOnce(browser, backend, condition, pictures, 'content'));
  }
  return { startUp: median(startUp), content: median(content) };
}

const LAUNCHES = [
  { label: 'first launch', warmCache: false, later: false },
  { label: 'later launch, cold cache', warmCache: false, later: true },
  { label: 'later launch, warm cache', warmCache: true, later: true },
];

async function measure(browser, backend, condition, launch, storageEntries) {
  const loads = [];
  for (let i = 0; i < RUNS; i++) loads.push(await loadOnce(browser, backend, condition, launch, storageEntries));
  const figure = (name) => `${condition.label}, ${launch.label}: ${name}`;
  const ms = (values) => Math.round(median(values));
  const elements = [...new Set(loads.map((load) => load.lcpWhat))].join(', ');
  console.log(`  ${condition.label}, ${launch.label}: LCP element ${elements}`);
  return [
    { figure: figure('first paint'), value: ms(loads.map((l) => l.firstPaint)), unit: 'ms' },
    { figure: figure('bundle evaluated'), value: ms(loads.map((l) => l.bundleEvaluated)), unit: 'ms' },
    { figure: figure('start-up reads, first sent'), value: ms(loads.map((l) => l.readsFrom)), unit: 'ms' },
    { figure: figure('start-up reads, last answered'), value: ms(loads.map((l) => l.readsTo)), unit: 'ms' },
    { figure: figure('home tab with icons'), value: ms(loads.map((l) => l.homeTab)), unit: 'ms' },
    { figure: figure('banner picture drawn'), value: ms(loads.map((l) => l.banner)), unit: 'ms' },
    { figure: figure('first shortcut row drawn'), value: ms(loads.map((l) => l.shortcuts)), unit: 'ms' },
    { figure: figure('home content'), value: ms(loads.map((l) => l.homeContent)), unit: 'ms' },
    { figure: figure('largest contentful paint'), value: ms(loads.map((l) => l.lcp)), unit: 'ms' },
  ];
}

/** The floors, and the later launch's figures as multiples of them. */
function floorRows(condition, floor, rows) {
  const value = (name) => rows.find((row) => row.figure === `${condition.label}, later launch, cold cache: ${name}`).value;
  const ratio = (figure, of) => Math.round((figure / of) * 10) / 10;
  return [
    { figure: `${condition.label}: network floor of one start-up round`, value: Math.round(floor.startUp), unit: 'ms' },
    { figure: `${condition.label}: later launch (cold cache) home tab ÷ its floor`, value: ratio(value('home tab with icons'), floor.startUp), unit: '×' },
    { figure: `${condition.label}: network floor of the home content`, value: Math.round(floor.content), unit: 'ms' },
    { figure: `${condition.label}: later launch (cold cache) home content ÷ its floor`, value: ratio(value('home content'), floor.content), unit: '×' },
  ];
}

module.exports = {
  name: 'cold start (web)',
  // shared with the tab-press benchmark, which starts the app the same way
  PHONE,
  UNTHROTTLED,
  restoreStorage,
  markHomeTabShown,
  storageAfterFirstLaunch,
  async run() {
    const backend = await startBackend(webExport(), { connectionSetup: true });
    const browser = await launchChromium();
    try {
      const later = await storageAfterFirstLaunch(browser, backend.origin);
      const pictures = await homeContentPictures(browser, backend.origin, later);
      const rows = [];
      for (const condition of [PHONE, PHONE_LINK_ONLY, UNTHROTTLED]) {
        const measured = [];
        for (const launch of LAUNCHES) measured.push(...(await measure(browser, backend, condition, launch, launch.later ? later : null)));
        rows.push(...measured, ...floorRows(condition, await networkFloor(browser, backend, condition, pictures), measured));
      }
      return rows;
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
