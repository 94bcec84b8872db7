// Where the phone's CPU time goes (Chromium's sampling profiler, CPU 4× slower), in the
// web build without minifying (so the functions keep their names; it runs a little
// slower than the shipped one): from navigation to the home content on a later launch
// with an empty cache over the emulated 4G link with connection set-up, as cold-start
// loads it; and from the press on "Áp dụng" to the first result cards, as find-houses
// searches. Prints the self time of the busiest scripts and functions of one run each.
//
// BENCH_UNMINIFIED_WEB_DIR points at an existing unminified export to profile.
const { PHONE, markHomeTabShown, restoreStorage, storageAfterFirstLaunch } = require('./cold-start.bench');
const { selfTimes, startProfiling, stopProfiling } = require('./cpuProfile');
const { LATENCY_MS, filterReadyToApply } = require('./find-houses.bench');
const { installProbes, watchHomeContent } = require('./pageProbes');
const { launchChromium, startBackend, webExport } = require('./webApp');

const TOP = 10;
const CPU_4X = { network: null, cpuRate: 4 };

async function profiledPage(browser, condition) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
  return { context, page, cdp };
}

async function profileColdStart(browser, backend, storageEntries) {
  backend.relay.setSetupMs(PHONE.setupMs);
  const { context, page, cdp } = await profiledPage(browser, PHONE);
  try {
    await page.addInitScript(restoreStorage, storageEntries);
    await page.addInitScript(installProbes);
    await page.addInitScript(markHomeTabShown);
    await page.addInitScript(watchHomeContent);
    await startProfiling(cdp);
    await page.goto(backend.origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__home.banner !== undefined && window.__home.shortcuts !== undefined, null, {
      timeout: 90_000,
      polling: 100,
    });
    const profile = await stopProfiling(cdp);
    const homeContent = await page.evaluate(() => Math.max(window.__home.banner, window.__home.shortcuts));
    return { profile, ms: homeContent };
  } finally {
    await context.close();
  }
}

async function profileSearch(browser, origin) {
  const { context, page, cdp } = await profiledPage(browser, CPU_4X);
  try {
    const apply = await filterReadyToApply(page, origin);
    await startProfiling(cdp);
    await apply.click();
    await page.waitForFunction(() => window.__cardsAt !== undefined, null, { timeout: 30_000, polling: 20 });
    const profile = await stopProfiling(cdp);
    const ms = await page.evaluate(() => window.__cardsAt - window.__pressedAt);
    return { profile, ms };
  } finally {
    await context.close();
  }
}

function report(label, { profile, ms }) {
  const { functions, scripts, busyMs } = selfTimes(profile, { top: TOP });
  console.log(`  ${label}: ${Math.round(ms)} ms, main thread busy ${busyMs} ms of the profile`);
  console.log('    scripts:');
  for (const entry of scripts) console.log(`      ${String(entry.ms).padStart(8)} ms  ${entry.name}`);
  console.log('    functions:');
  for (const entry of functions) console.log(`      ${String(entry.ms).padStart(8)} ms  ${entry.name}`);
  return [
    { figure: `${label}: measured`, value: Math.round(ms), unit: 'ms' },
    { figure: `${label}: main thread busy (profiled)`, value: busyMs, unit: 'ms' },
    ...scripts.map((entry) => ({ figure: `${label}: self time in ${entry.name}`, value: entry.ms, unit: 'ms' })),
  ];
}

module.exports = {
  name: 'cpu profile (web)',
  async run() {
    const dir = webExport({ minify: false });
    const rows = [];
    const browser = await launchChromium();
    try {
      // the start pays its connections' set-up; the search's backend answers late, as find-houses has it
      const withSetup = await startBackend(dir, { connectionSetup: true });
      try {
        const later = await storageAfterFirstLaunch(browser, withSetup.origin);
        rows.push(...report('phone, later launch (cold cache) to home content', await profileColdStart(browser, withSetup, later)));
      } finally {
        withSetup.stop();
      }
      const withLatency = await startBackend(dir, { latencyMs: LATENCY_MS });
      try {
        rows.push(...report('4× CPU, "Áp dụng" to first cards', await profileSearch(browser, withLatency.origin)));
      } finally {
        withLatency.stop();
      }
    } finally {
      await browser.close();
    }
    return rows;
  },
};
