// Room search in the web build in Chromium: from the press on "Áp dụng" to the first
// result cards drawn, with latency added to every API answer, next to the network
// floor: one round trip of "user/find-houses" for the same request. Anything the
// client adds between the press and the cards (a second request, a wait for another
// read, slow drawing) shows up as a ratio well above 1. Taken with the CPU 4× slower (a
// mid-range phone) and with this machine's CPU; where the time goes is in the press to
// the request leaving and to its answer arriving.
//
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew;
// BENCH_RUNS changes the number of searches per figure.
const { launchChromium, median, openPage, startBackend, webExport } = require('./webApp');

const LATENCY_MS = 150;
const RUNS = Number(process.env.BENCH_RUNS) || 7;
// a person reads the filter before pressing; the screen's own start-up is not the search's
const BEFORE_PRESS_MS = 1000;
const CONDITIONS = [
  { label: '4× CPU', network: null, cpuRate: 4 },
  { label: 'unthrottled', network: null, cpuRate: 1 },
];
// What "Áp dụng" sends with the filter untouched: the whole default city.
const REQUEST = {
  text_search: '',
  province: '79',
  districts: [],
  wards: [],
  end_rows: 0,
  price_types: [],
  room_types: [],
  gac: 'ALL',
  mlanh: 'ALL',
  thcung: 'ALL',
  bcong: 'ALL',
};

async function networkFloor(origin) {
  const headers = { 'api-key': process.env.API_LICENSE, 'content-type': 'application/json', 'app-version': '2.0.1' };
  const started = performance.now();
  await fetch(`${origin}/api/user/find-houses`, { method: 'POST', headers, body: JSON.stringify(REQUEST) }).then((r) => r.text());
  return performance.now() - started;
}

// Runs in the page: the press is taken at its pointerdown (the input's own time, before
// any handler ran) and the end at the first frame that shows a card, both in the page's
// own clock.
function watchApplyToCards() {
  window.__pressedAt = undefined;
  window.__cardsAt = undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[aria-label="Áp dụng"]') : null;
      if (!button || window.__pressedAt !== undefined) return;
      window.__pressedAt = event.timeStamp;
      const look = () => {
        const shown = Array.from(document.querySelectorAll('[data-testid="house-card"]')).some((card) => card.getBoundingClientRect().height > 0);
        if (shown) window.__cardsAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
}


/**
 * A first launch up to the moment before the press: the referral prompt put away, the
 * filter opened and read for a while, the press and the cards watched. Hands back "Áp dụng".
 */
async function filterReadyToApply(page, origin) {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Đóng', exact: true }).click();
  await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Tìm phòng' }).click();
  const apply = page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true });
  await apply.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(BEFORE_PRESS_MS);
  await page.evaluate(watchApplyToCards);
  return apply;
}

/** One search in a fresh first launch: the prompt put away, the filter opened, "Áp dụng" pressed. */
async function searchOnce(browser, origin, condition) {
  const { context, page } = await openPage(browser, condition);
  try {
    const apply = await filterReadyToApply(page, origin);
    await apply.click();
    await page.getByTestId('house-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => window.__cardsAt !== undefined);
    return await page.evaluate(() => {
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('/api/user/find-houses'))
        .pop();
      return {
        total: window.__cardsAt - window.__pressedAt,
        sent: request ? request.startTime - window.__pressedAt : NaN,
        answered: request ? request.responseEnd - window.__pressedAt : NaN,
      };
    });
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'find houses (web)',
  // shared with the CPU profile, which profiles the same search
  LATENCY_MS,
  filterReadyToApply,
  async run() {
    // the search must reach the backend that serves the page: the export talks to its own origin
    const backend = await startBackend(webExport(), { latencyMs: LATENCY_MS });
    const browser = await launchChromium();
    try {
      const rows = [];
      for (const condition of CONDITIONS) {
        const floors = [];
        const searches = [];
        for (let i = 0; i < RUNS; i++) {
          floors.push(await networkFloor(backend.origin));
          searches.push(await searchOnce(browser, backend.origin, condition));
        }
        const floor = median(floors);
        const ms = (what) => Math.round(median(searches.map((search) => search[what])));
        const ratio = (what) => Math.round((median(searches.map((search) => search[what])) / floor) * 100) / 100;
        const figure = (what) => `${condition.label}: ${what} (median of ${RUNS})`;
        rows.push(
          { figure: figure(`find-houses round trip (${LATENCY_MS} ms latency)`), value: Math.round(floor), unit: 'ms' },
          { figure: figure('"Áp dụng" to first cards'), value: ms('total'), unit: 'ms' },
          { figure: figure('first cards ÷ round trip'), value: ratio('total'), unit: '×' },
          // where the time goes: before the request leaves, on the wire, and drawing after the answer
          { figure: figure('press to request sent'), value: ms('sent'), unit: 'ms' },
          { figure: figure('press to request sent ÷ round trip'), value: ratio('sent'), unit: '×' },
          { figure: figure('press to answer received'), value: ms('answered'), unit: 'ms' },
        );
      }
      return rows;
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
