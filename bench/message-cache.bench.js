// One live message into an open conversation, the way the cache edit stores it: the
// structural edit (rebuild only the pages list, the newest page and the new row, and
// check the message against every loaded one through the id index) against the
// whole-entry deep copy of the conversation. Targets: the structural edit at least 20x
// faster than the deep copy, and flat when the loaded pages double (1,000 messages in
// 50 pages, then 2,000 in 100).
// Each run starts from a freshly loaded conversation and lets LIVE_MESSAGES messages
// arrive one after another; the first edit after a load builds the id index and is
// reported apart. The last rows put the same messages through a real QueryClient.
const path = require('path');
const { performance } = require('perf_hooks');

const { QueryClient, InfiniteQueryObserver } = require('@tanstack/react-query');
const tsx = require('tsx/cjs/api');

const load = (file) => tsx.require(path.join(__dirname, '..', file), __filename);
const edits = load('src/common/queries/messenger/messageEdits.ts');
const keys = load('src/common/queries/messenger/keys.ts');

const PAGE_SIZE = 20;
const LIVE_MESSAGES = 200;
const RUNS = 30;
const DEEP_COPY_RUNS = 5;

const uuid = (n) => `${String(n).padStart(8, '0')}-7a1c-4e2b-9f3d-0c5b8a6e4d21`;

function message(n, status) {
  return {
    message_id: `srv-${n}`,
    message_info: {
      ref_id: uuid(n),
      text: `Tin nhắn số ${n}: phòng này còn trống không ạ?`,
      type: 'text',
      create_at: 1_735_000_000_000 + n * 60_000,
      user: { id: n % 2 ? 'u1' : 'e1', phone: '0901234567', name: n % 2 ? 'Nguyễn Lan' : 'Trần Minh' },
    },
    ...(status && { status }),
  };
}

/** A conversation of `pages` loaded pages, the newest first, as the cache holds it. */
function conversation(pages) {
  const total = pages * PAGE_SIZE;
  return {
    pages: Array.from({ length: pages }, (_, page) => ({
      rows: Array.from({ length: PAGE_SIZE }, (_, row) => message(total - (page + 1) * PAGE_SIZE + row)),
      has_earlier: page < pages - 1,
    })),
    pageParams: Array.from({ length: pages }, (_, page) => ({ message_id: page ? `srv-${total - page * PAGE_SIZE}` : '', type: page ? 'prev' : '' })),
  };
}

const live = (n) => message(1_000_000 + n, 'Success');

// What the cache edit would do without structural sharing: copy all, then append.
function deepCopyEdit(data, msg, copy) {
  const next = copy(data);
  next.pages[0].rows.push(msg);
  return next;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const micro = (ms) => Number((ms * 1000).toFixed(2));

function timeStructural(pages) {
  const firsts = [];
  const steadies = [];
  for (let run = 0; run < RUNS; run += 1) {
    let data = conversation(pages);
    let started = performance.now();
    data = edits.withNewMsg(data, live(0));
    firsts.push(performance.now() - started);
    started = performance.now();
    for (let n = 1; n < LIVE_MESSAGES; n += 1) data = edits.withNewMsg(data, live(n));
    steadies.push((performance.now() - started) / (LIVE_MESSAGES - 1));
    if (data.pages[0].rows.length !== PAGE_SIZE + LIVE_MESSAGES) throw new Error('structural edit lost a message');
  }
  return { first: median(firsts), steady: median(steadies) };
}

function timeDeepCopy(pages, copy) {
  const perMessage = [];
  for (let run = 0; run < DEEP_COPY_RUNS; run += 1) {
    let data = conversation(pages);
    const started = performance.now();
    for (let n = 0; n < LIVE_MESSAGES / 10; n += 1) data = deepCopyEdit(data, live(n), copy);
    perMessage.push((performance.now() - started) / (LIVE_MESSAGES / 10));
  }
  return median(perMessage);
}

function timeThroughClient(pages) {
  const perMessage = [];
  for (let run = 0; run < RUNS / 3; run += 1) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const key = keys.listMessageKey('', '', 'u1');
    client.setQueryData(key, conversation(pages));
    const stop = new InfiniteQueryObserver(client, {
      queryKey: key,
      queryFn: () => ({ rows: [], has_earlier: false }),
      initialPageParam: { message_id: '', type: '' },
      getNextPageParam: () => undefined,
      staleTime: Infinity,
    }).subscribe(() => {});
    edits.addNewMsg(keys.conversationKey(), live(0), client);
    const started = performance.now();
    for (let n = 1; n < LIVE_MESSAGES; n += 1) edits.addNewMsg(keys.conversationKey(), live(n), client);
    perMessage.push((performance.now() - started) / (LIVE_MESSAGES - 1));
    if (client.getQueryData(key).pages[0].rows.length !== PAGE_SIZE + LIVE_MESSAGES) throw new Error('addNewMsg lost a message');
    stop();
    client.clear();
  }
  return median(perMessage);
}

async function run() {
  // warm-up at both sizes, so that the timings are of compiled code
  for (const pages of [50, 100]) {
    timeStructural(pages);
    timeDeepCopy(pages, structuredClone);
    timeThroughClient(pages);
  }

  const rows = [];
  const figures = {};
  for (const pages of [50, 100]) {
    const label = `${pages * PAGE_SIZE} messages / ${pages} pages`;
    const structural = timeStructural(pages);
    const cloned = timeDeepCopy(pages, structuredClone);
    const json = timeDeepCopy(pages, (data) => JSON.parse(JSON.stringify(data)));
    const client = timeThroughClient(pages);
    figures[pages] = { structural, cloned, client };
    rows.push(
      { figure: `${label}: structural edit per live message`, value: micro(structural.steady), unit: 'µs' },
      { figure: `${label}: first edit after a load (builds the id index)`, value: micro(structural.first), unit: 'µs' },
      { figure: `${label}: deep copy (structuredClone) per live message`, value: micro(cloned), unit: 'µs' },
      { figure: `${label}: deep copy (JSON round trip) per live message`, value: micro(json), unit: 'µs' },
      { figure: `${label}: structuredClone / structural`, value: Number((cloned / structural.steady).toFixed(0)), unit: '×' },
      { figure: `${label}: addNewMsg through a QueryClient`, value: micro(client), unit: 'µs' },
    );
  }
  rows.push(
    { figure: 'structural edit, 100 pages / 50 pages', value: Number((figures[100].structural.steady / figures[50].structural.steady).toFixed(2)), unit: '×' },
    { figure: 'deep copy, 100 pages / 50 pages', value: Number((figures[100].cloned / figures[50].cloned).toFixed(2)), unit: '×' },
    { figure: 'addNewMsg through a QueryClient, 100 pages / 50 pages', value: Number((figures[100].client / figures[50].client).toFixed(2)), unit: '×' },
  );
  return rows;
}

module.exports = { name: 'message-cache: one live message into a loaded conversation', run };
