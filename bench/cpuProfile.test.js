const { selfTimes } = require('./cpuProfile');

const frame = (functionName, url = '', lineNumber = -1, columnNumber = -1) => ({ functionName, url, lineNumber, columnNumber, scriptId: '0' });

// A small profile: two functions of the start chunk, one of the later chunk, and the
// profiler's own entries. Times in µs.
const NODES = [
  { id: 1, callFrame: frame('(root)') },
  { id: 2, callFrame: frame('(program)') },
  { id: 3, callFrame: frame('(idle)') },
  { id: 4, callFrame: frame('(garbage collector)') },
  { id: 5, callFrame: frame('renderRoot', 'http://127.0.0.1:4000/_expo/static/js/web/entry-abc.js', 9, 4) },
  { id: 6, callFrame: frame('', 'http://127.0.0.1:4000/_expo/static/js/web/entry-abc.js', 99, 0) },
  { id: 7, callFrame: frame('layoutCarousel', 'http://127.0.0.1:4000/_expo/static/js/web/later-def.js?x=1', 0, 0) },
];

function profileOf(samples, timeDeltas) {
  const total = timeDeltas.reduce((sum, delta) => sum + delta, 0);
  return { nodes: NODES, startTime: 0, endTime: total, samples, timeDeltas };
}

describe('self times of a CPU profile', () => {
  it('charges each sample the time to the next one, by function and by script, largest first', () => {
    // sample:     5     5     6     7     4     3     2     5
    // charged:  1000  3000   500  2000   200  5000   300  (mean)
    const profile = profileOf([5, 5, 6, 7, 4, 3, 2, 5], [100, 1000, 3000, 500, 2000, 200, 5000, 300]);
    const { functions, scripts, busyMs } = selfTimes(profile);
    const mean = 12100 / 8;
    expect(functions).toEqual([
      { name: 'renderRoot entry-abc.js:10:5', ms: Math.round((4000 + mean) / 100) / 10 },
      { name: '(idle)', ms: 5 },
      { name: 'layoutCarousel later-def.js:1:1', ms: 2 },
      { name: '(anonymous) entry-abc.js:100:1', ms: 0.5 },
      { name: '(program)', ms: 0.3 },
      { name: '(garbage collector)', ms: 0.2 },
    ]);
    expect(scripts).toEqual([
      { name: 'entry-abc.js', ms: Math.round((4500 + mean) / 100) / 10 },
      { name: '(idle)', ms: 5 },
      { name: 'later-def.js', ms: 2 },
      { name: '(program)', ms: 0.3 },
      { name: '(garbage collector)', ms: 0.2 },
    ]);
    expect(busyMs).toBe(Math.round((12100 + mean - 5000 - 100) / 100) / 10);
  });

  it.each([
    { top: 1, functions: ['renderRoot entry-abc.js:10:5'], scripts: ['entry-abc.js'] },
    // the last sample, of "(program)", is charged the mean interval (2000 µs)
    { top: 2, functions: ['renderRoot entry-abc.js:10:5', '(program)'], scripts: ['entry-abc.js', '(program)'] },
    { top: 3, functions: ['renderRoot entry-abc.js:10:5', '(program)', 'layoutCarousel later-def.js:1:1'], scripts: ['entry-abc.js', '(program)', 'later-def.js'] },
  ])('keeps the $top largest of each', ({ top, functions, scripts }) => {
    const profile = profileOf([5, 7, 5, 2], [0, 4000, 1000, 3000]);
    const result = selfTimes(profile, { top });
    expect(result.functions.map((entry) => entry.name)).toEqual(functions);
    expect(result.scripts.map((entry) => entry.name)).toEqual(scripts);
  });

  it('reads an empty profile, and skips samples of nodes it does not hold', () => {
    expect(selfTimes(profileOf([], []))).toEqual({ functions: [], scripts: [], busyMs: 0 });
    const result = selfTimes(profileOf([99, 5, 99], [0, 700, 300]));
    expect(result.functions).toEqual([{ name: 'renderRoot entry-abc.js:10:5', ms: 0.3 }]);
  });
});
