// An outside judge of the home page: Lighthouse's mobile run (its simulated slow 4G and
// 4× CPU, a phone-sized screen) on the web export, served by a fresh development backend
// as a web host would serve it (compressed copies, hashed files cached for good), in
// Debian's Chromium. Prints the performance, accessibility and SEO scores, LCP, total
// blocking time and time to interactive, and the title of every audit that failed.
//
// What it looks at is the home page a person sees on every visit but the first: the
// storage a first launch leaves once its referral prompt is put away is in place (the
// HTTP cache is emptied, as Lighthouse always does). A first launch is also run, for
// what a newcomer meets: the same page with the referral prompt open over it.
//
// Lighthouse charges the page the CPU time it measured here, scaled: a busy machine moves
// its figures, so each is the median of REPEATS runs (BENCH_RUNS changes it), and the
// failed audits are those of the run with the median performance score. The full report
// of that run is written to bench/out/lighthouse-*.json.
// BENCH_WEB_DIR points at an existing web export to measure instead of exporting anew.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { chromium } = require('playwright-core');

const { freePort, median, startBackend, webExport } = require('./webApp');
const { findChromium, MISSING_CHROMIUM } = require('../e2e/chromium');

const REPEATS = Number(process.env.BENCH_RUNS) || 3;
// search engines' checks too: the page's description is one of them
const CATEGORIES = ['performance', 'accessibility', 'seo'];

/** What the "first launch" run also empties: everything the app keeps in the browser. */
const ALL_STORAGE = ['file_systems', 'shader_cache', 'service_workers', 'cache_storage', 'local_storage', 'indexeddb', 'cookies', 'websql'];

const RUNS = [
  { label: 'home page, later launch', firstLaunch: false },
  { label: 'home page, first launch (referral prompt open)', firstLaunch: true },
];

/** Puts away the referral prompt of a first launch in the browser's own profile, as a person would. */
async function closeReferralPrompt(context, origin) {
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Đóng', exact: true }).click();
    await page.getByRole('button', { name: 'Tìm phòng ngay' }).waitFor({ state: 'detached' });
  } finally {
    await page.close();
  }
}

/** The element Lighthouse took for the largest contentful paint, as a snippet of its tag. */
function lcpElement(lhr) {
  const items = lhr.audits['lcp-breakdown-insight']?.details?.items ?? [];
  const node = items.find((item) => item.type === 'node');
  return node ? node.snippet.replace(/\s+style="[^"]*"/, '') : 'none found';
}

/** Audits of the categories run that did not pass, with what Lighthouse says of each. */
function failedAudits(lhr) {
  const ids = new Set(
    CATEGORIES.flatMap((category) =>
      // the metrics are printed as figures
      lhr.categories[category].auditRefs.filter((ref) => ref.group !== 'metrics' && ref.group !== 'hidden').map((ref) => ref.id),
    ),
  );
  return [...ids]
    .map((id) => lhr.audits[id])
    .filter((audit) => audit && audit.score !== null && audit.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode))
    .map((audit) => (audit.displayValue ? `${audit.title} (${audit.displayValue})` : audit.title));
}

module.exports = {
  name: 'lighthouse',
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(MISSING_CHROMIUM);
    const { default: lighthouse } = await import('lighthouse');
    const backend = await startBackend(webExport());
    const port = await freePort();
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
    // Lighthouse drives the browser's default profile through the debugging port; the
    // referral prompt is put away in that same profile first.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      // Playwright turns the back/forward cache off; Lighthouse checks whether the page can use it
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
      args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const outDir = path.join(__dirname, 'out');
    fs.mkdirSync(outDir, { recursive: true });
    try {
      await closeReferralPrompt(context, backend.origin);
      const rows = [];
      for (const run of RUNS) {
        const reports = [];
        for (let i = 0; i < REPEATS; i++) {
          const result = await lighthouse(`${backend.origin}/`, {
            port,
            hostname: '127.0.0.1',
            output: 'json',
            logLevel: 'error',
            onlyCategories: CATEGORIES,
            ...(run.firstLaunch ? { clearStorageTypes: ALL_STORAGE } : {}),
          });
          if (!result) throw new Error('Lighthouse returned no result');
          if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
          reports.push(result.lhr);
        }
        const score = (lhr, category) => Math.round(lhr.categories[category].score * 100);
        const middle = [...reports].sort((a, b) => score(a, 'performance') - score(b, 'performance'))[Math.floor(reports.length / 2)];
        const file = path.join(outDir, `lighthouse-${run.firstLaunch ? 'first' : 'later'}-launch.json`);
        fs.writeFileSync(file, JSON.stringify(middle, null, 1));
        const scores = (category) => median(reports.map((lhr) => score(lhr, category)));
        const ms = (id) => Math.round(median(reports.map((lhr) => lhr.audits[id].numericValue)));
        console.log(`  ${run.label}: performance ${reports.map((lhr) => score(lhr, 'performance')).join(', ')} in ${REPEATS} runs`);
        console.log(`  ${run.label}: LCP element ${lcpElement(middle)}`);
        console.log(`  ${run.label}: failed audits`);
        for (const title of failedAudits(middle)) console.log(`    - ${title}`);
        console.log(`  report: ${path.relative(process.cwd(), file)}`);
        rows.push(
          { figure: `${run.label}: performance`, value: scores('performance'), unit: '/100' },
          { figure: `${run.label}: accessibility`, value: scores('accessibility'), unit: '/100' },
          { figure: `${run.label}: SEO`, value: scores('seo'), unit: '/100' },
          { figure: `${run.label}: largest contentful paint`, value: ms('largest-contentful-paint'), unit: 'ms' },
          { figure: `${run.label}: total blocking time`, value: ms('total-blocking-time'), unit: 'ms' },
          { figure: `${run.label}: time to interactive`, value: ms('interactive'), unit: 'ms' },
        );
      }
      return rows;
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
      backend.stop();
    }
  },
};
