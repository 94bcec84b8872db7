// The development backend's searches as the data grows: room search (the default city,
// a filtered one, free text, a page far down the list), the staff inbox's first page and
// a staff member's send, each at 1,000, 10,000 and 100,000 generated houses and inbox
// conversations (SEED_HOUSES, SEED_CONVERSATIONS). Requests go one after another from
// this machine, so p50 is the server's own time plus a loopback round trip, and req/s
// what one caller gets. BENCH_SCALES="1000,10000" measures fewer sizes.
const crypto = require('crypto');
const os = require('os');
const path = require('path');

const { median, startBackend } = require('./webApp');

const SCALES = (process.env.BENCH_SCALES ?? '1000,10000,100000').split(',').map(Number);
const WARMUP = 20;
const RUNS = 200;
// Deep enough that an OFFSET would read thousands of rows; what a person scrolling long gets.
const LATE_PAGE = 100;
const STAFF = { usr: '0901234567', pwd: 'nhanvien123' };

const SEARCH = {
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

function caller(origin, token) {
  const headers = { 'api-key': process.env.API_LICENSE, 'content-type': 'application/json', 'app-version': '2.0.1' };
  if (token) headers['auth-token'] = token;
  return async (route, body) => {
    const response = await fetch(`${origin}/api/${route}`, { method: 'POST', headers, body: JSON.stringify(body) });
    const envelope = await response.json();
    if (envelope.response_status?.status_code !== 0) throw new Error(`${route}: ${JSON.stringify(envelope.response_status)}`);
    return envelope.data;
  };
}

async function measure(call) {
  for (let i = 0; i < WARMUP; i++) await call(i);
  const times = [];
  const started = performance.now();
  for (let i = 0; i < RUNS; i++) {
    const at = performance.now();
    await call(WARMUP + i);
    times.push(performance.now() - at);
  }
  const elapsed = performance.now() - started;
  return { p50: median(times), perSecond: (RUNS / elapsed) * 1000 };
}

async function lateCursor(post, body) {
  let cursor = 0;
  for (let page = 0; page < LATE_PAGE; page++) {
    const answer = await post('user/find-houses', { ...body, end_rows: cursor });
    if (!answer.has_next) break;
    cursor = answer.end_rows;
  }
  return cursor;
}

async function atScale(count) {
  const seeding = performance.now();
  const backend = await startBackend(path.join(os.tmpdir(), 'velmora-no-export'), {
    env: { SEED_HOUSES: String(count), SEED_CONVERSATIONS: String(count), LOGIN_FAILURES_PER_ADDRESS: '1000' },
    startMs: 30 * 60_000,
  });
  const seededIn = (performance.now() - seeding) / 1000;
  try {
    const guest = caller(backend.origin);
    const { token } = await guest('auth', { ...STAFF, device_id: '', fcm_token: '', device_info: null });
    const staff = caller(backend.origin, token.access_token);
    const filtered = { ...SEARCH, districts: ['770'], price_types: ['3', '4'], mlanh: 'Y' };
    const text = { ...SEARCH, text_search: 'le van sy' };
    const late = await lateCursor(guest, SEARCH);
    const cases = [
      ['room search, default', () => guest('user/find-houses', SEARCH)],
      ['room search, filtered', () => guest('user/find-houses', filtered)],
      ['room search, text', () => guest('user/find-houses', text)],
      [`room search, page ${LATE_PAGE}`, () => guest('user/find-houses', { ...SEARCH, end_rows: late })],
      ['inbox page', () => staff('empl/chat/contacts', { text_search: '', end_rows: 0, group_chat_id: 'nhom-tim-phong' })],
      [
        'staff send',
        () =>
          staff('empl/chat/send-message', {
            id: crypto.randomUUID(),
            text: 'Dạ phòng vẫn còn ạ',
            type: 'text',
            chat_id: 'scale-chat-1',
            group_chat_id: 'nhom-tim-phong',
          }),
      ],
    ];
    const rows = [{ figure: `seeding ${count}`, value: Number(seededIn.toFixed(1)), unit: 's' }];
    for (const [label, call] of cases) {
      const { p50, perSecond } = await measure(call);
      rows.push({ figure: `${label} at ${count}: p50`, value: Number(p50.toFixed(2)), unit: 'ms' });
      rows.push({ figure: `${label} at ${count}: sequential`, value: Math.round(perSecond), unit: 'req/s' });
    }
    return rows;
  } finally {
    backend.stop();
  }
}

module.exports = {
  name: 'backend at scale',
  async run() {
    const rows = [{ figure: 'load average (1 min) at start', value: Number(os.loadavg()[0].toFixed(1)), unit: `on ${os.cpus().length} CPUs` }];
    for (const count of SCALES) rows.push(...(await atScale(count)));
    return rows;
  },
};
