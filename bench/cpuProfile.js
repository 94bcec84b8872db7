// Where a page's main thread spends its time, from Chromium's sampling profiler (the
// Profiler domain): the self time of each function and of each script, largest first.

/** Starts the sampling profiler on `cdp` (a page's CDP session), sampling every `intervalUs`. */
async function startProfiling(cdp, intervalUs = 200) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  await cdp.send('Profiler.start');
}

async function stopProfiling(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** A script's address as its file name: the chunk's hashed name, or the page itself. */
function scriptName(url) {
  // built-in functions, and the scripts the benchmarks add to the page
  if (!url) return '(native or injected)';
  try {
    const { pathname } = new URL(url);
    return pathname.split('/').pop() || pathname;
  } catch {
    return url;
  }
}

/**
 * The self time of every function and of every script in `profile` (a Profiler.Profile),
 * in ms, largest first, `top` of each. Each sample is charged the time to the next one
 * (the last sample, the mean interval). The profiler's own entries — "(program)" for the
 * browser's work outside script, "(garbage collector)", "(idle)" — stay as they are
 * named; `busyMs` is the total without idle.
 */
function selfTimes(profile, { top = 10 } = {}) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const { samples = [], timeDeltas = [] } = profile;
  const meanDelta = samples.length > 1 ? (profile.endTime - profile.startTime) / samples.length : 0;
  const byFunction = new Map();
  const byScript = new Map();
  let busyUs = 0;
  samples.forEach((id, index) => {
    const node = nodes.get(id);
    if (!node) return;
    const spent = index + 1 < timeDeltas.length ? timeDeltas[index + 1] : meanDelta;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const isProfilerEntry = functionName.startsWith('(') && !url;
    const script = isProfilerEntry ? functionName : scriptName(url);
    const name = isProfilerEntry ? functionName : `${functionName || '(anonymous)'} ${script}:${lineNumber + 1}:${columnNumber + 1}`;
    byFunction.set(name, (byFunction.get(name) ?? 0) + spent);
    byScript.set(script, (byScript.get(script) ?? 0) + spent);
    if (functionName !== '(idle)') busyUs += spent;
  });
  const largest = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([name, us]) => ({ name, ms: Math.round(us / 100) / 10 }));
  return { functions: largest(byFunction), scripts: largest(byScript), busyMs: Math.round(busyUs / 100) / 10 };
}

module.exports = { startProfiling, stopProfiling, selfTimes };
