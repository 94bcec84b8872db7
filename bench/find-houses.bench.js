// Room search in the web build in Chromium: from the press on "Áp dụng" to the first
// result cards drawn, with latency added to every API answer, next to the network
// floor: one round trip of "user/find-houses" for the same request. Anything the
// client adds between the press and the cards (a second request, a wait for another
// read, slow drawing) shows up as a ratio well above 1.
const { launchChromium, median, startBackend, webExport } = require('./webApp');

const LATENCY_MS = 150;
const RUNS = 7;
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

// Runs in the page: the press is taken at its pointerdown and the end at the first
// frame that shows a card, both in the page's own clock.
function watchApplyToCards() {
  window.__pressedAt = undefined;
  window.__cardsAt = undefined;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element ? event.target.closest('[aria-label="Áp dụng"]') : null;
      if (!button || window.__pressedAt !== undefined) return;
      window.__pressedAt = performance.now();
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


module.exports = {
  name: 'find houses (web)',
  async run() {
    // the search must reach the backend that serves the page: the export talks to its own origin
    const backend = await startBackend(webExport(), { latencyMs: LATENCY_MS });
    const browser = await launchChromium();
    try {
      const floors = [];
      const searches = [];
      const sends = [];
      const answers = [];
      for (let i = 0; i < RUNS; i++) {
        floors.push(await networkFloor(backend.origin));
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(backend.origin);
        // a first launch: the referral prompt comes first
        await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 30_000 });
        await page.getByRole('button', { name: 'Đóng', exact: true }).click();
        await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
        await page.getByRole('tab', { name: 'Tìm phòng' }).click();
        const apply = page.getByRole('button', { name: 'Áp dụng' }).filter({ visible: true });
        await apply.waitFor();
        await page.evaluate(watchApplyToCards);
        await apply.click();
        await page.getByTestId('house-card').first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.waitForFunction(() => window.__cardsAt !== undefined);
        const timing = await page.evaluate(() => {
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
        searches.push(timing.total);
        sends.push(timing.sent);
        answers.push(timing.answered);
        await context.close();
      }
      const floor = median(floors);
      const search = median(searches);
      return [
        { figure: `find-houses round trip (${LATENCY_MS} ms latency, median of ${RUNS})`, value: Math.round(floor), unit: 'ms' },
        { figure: `"Áp dụng" to first cards (median of ${RUNS})`, value: Math.round(search), unit: 'ms' },
        { figure: 'first cards ÷ round trip', value: Math.round((search / floor) * 100) / 100, unit: '×' },
        // where the time goes: before the request leaves, on the wire, and drawing after the answer
        { figure: 'press to request sent (median)', value: Math.round(median(sends)), unit: 'ms' },
        { figure: 'press to answer received (median)', value: Math.round(median(answers)), unit: 'ms' },
      ];
    } finally {
      await browser.close();
      backend.stop();
    }
  },
};
