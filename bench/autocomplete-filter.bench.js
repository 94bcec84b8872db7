// The picker's search over a long list: 10,000 Vietnamese full names. The compared
// forms of the names are made once per loaded list (reported apart); each search then
// only strips the query and scans the prepared forms. Target: at most 4 ms per search.
// The plain per-item `simpleMatchText` scan is measured beside it for scale.
const path = require('path');
const { performance } = require('perf_hooks');

const tsx = require('tsx/cjs/api');

const load = (file) => tsx.require(path.join(__dirname, '..', file), __filename);
const { buildMatchKeys, filterByMatchKeys } = load('src/components/composite/Autocomplete/filter.ts');
const { removeAccents, simpleMatchText } = load('src/utils/text.ts');

const LIST_SIZE = 10000;
const SEARCHES = 200;
const NORMALISE_RUNS = 15;

const FAMILY = ['Nguyễn', 'Trần', 'Lê', 'Phạm', 'Hoàng', 'Huỳnh', 'Phan', 'Vũ', 'Võ', 'Đặng', 'Bùi', 'Đỗ', 'Hồ', 'Ngô', 'Dương', 'Lý'];
const MIDDLE = ['Văn', 'Thị', 'Minh', 'Hoàng', 'Ngọc', 'Thanh', 'Đức', 'Thu', 'Quốc', 'Hữu', 'Xuân', 'Bảo', 'Gia', 'Khánh'];
const GIVEN = [
  'An', 'Bình', 'Châu', 'Dũng', 'Đạt', 'Giang', 'Hà', 'Hải', 'Hạnh', 'Hiếu', 'Hòa', 'Hùng', 'Hương', 'Khoa', 'Khôi', 'Lan',
  'Linh', 'Long', 'Mai', 'Nam', 'Nga', 'Nhung', 'Phúc', 'Phương', 'Quân', 'Quỳnh', 'Sơn', 'Tâm', 'Thảo', 'Thắng', 'Trang',
  'Trí', 'Tuấn', 'Uyên', 'Việt', 'Vy', 'Yến',
];

// mulberry32: the same names and queries on every run
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeNames(random) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  return Array.from({ length: LIST_SIZE }, (_, i) => ({
    code: `KH${String(i + 1).padStart(5, '0')}`,
    name: `${pick(FAMILY)} ${pick(MIDDLE)}${random() < 0.3 ? ` ${pick(MIDDLE)}` : ''} ${pick(GIVEN)}`,
  }));
}

// What people type: a piece of a name, with or without its diacritics, in any case,
// and now and then something that is on nobody's name.
function makeQueries(random, items) {
  return Array.from({ length: SEARCHES }, (_, i) => {
    if (i % 10 === 9) return ['xyz', 'Trương Quyết', 'qqq', 'Zô'][i % 4];
    const name = items[Math.floor(random() * items.length)].name;
    const start = Math.floor(random() * Math.max(1, name.length - 3));
    const piece = name.slice(start, start + 2 + Math.floor(random() * 8));
    const plain = random() < 0.5 ? removeAccents(piece) : piece;
    return random() < 0.3 ? plain.toUpperCase() : plain;
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const percentile = (values, p) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const round = (value) => Number(value.toFixed(3));

function timeEach(queries, search) {
  // one warm-up pass so that the timings are of compiled code
  queries.forEach(search);
  return queries.map((query) => {
    const started = performance.now();
    search(query);
    return performance.now() - started;
  });
}

async function run() {
  const random = seededRandom(20240611);
  const items = makeNames(random);
  const queries = makeQueries(random, items);

  const normaliseTimes = Array.from({ length: NORMALISE_RUNS }, () => {
    const started = performance.now();
    buildMatchKeys(items, 'name');
    return performance.now() - started;
  });
  const keys = buildMatchKeys(items, 'name');

  const searchTimes = timeEach(queries, (query) => filterByMatchKeys(items, keys, query));
  const plainTimes = timeEach(queries, (query) => items.filter((item) => simpleMatchText(item.name, query)));

  // the prepared search must find exactly what the plain one finds
  for (const query of queries) {
    const fast = filterByMatchKeys(items, keys, query);
    const plain = items.filter((item) => simpleMatchText(item.name, query));
    if (fast.length !== plain.length || fast.some((item, i) => item !== plain[i])) {
      throw new Error(`prepared search differs from simpleMatchText for "${query}"`);
    }
  }

  return [
    { figure: `normalise ${LIST_SIZE} names once (median of ${NORMALISE_RUNS})`, value: round(median(normaliseTimes)), unit: 'ms' },
    { figure: `search, median of ${SEARCHES} queries`, value: round(median(searchTimes)), unit: 'ms' },
    { figure: 'search, 95th percentile', value: round(percentile(searchTimes, 0.95)), unit: 'ms' },
    { figure: 'search, worst', value: round(Math.max(...searchTimes)), unit: 'ms' },
    { figure: 'per-item simpleMatchText search, median (for scale)', value: round(median(plainTimes)), unit: 'ms' },
  ];
}

module.exports = { name: 'autocomplete filter over 10,000 names', run };
