// One live message into an open conversation, in Node: what the cache edit costs against
// the real alternatives, and what the chat screen then derives from the new data.
//
// - our edit (`withNewMsg`): read the loaded pages for a copy of the message, then rebuild
//   only the pages list and the newest page;
// - a plain immutable spread with a duplicate check written inline, as one would without
//   the edit module;
// - a lookup in a ready-made id index (a Map from ids to pages), the upkeep of the index
//   not counted: the most an index could save;
// - the whole path of a live event through the conversation store into a real
//   QueryClient with a screen observing the entry (`setQueryData` and its notification);
// - the screen's lists after the edit: derived per page, with the views of the unchanged
//   pages reused, against regrouping the whole conversation as the screen once did.
// Each at 1,000 messages (50 pages) and 2,000 (100 pages); flat means the 2,000 figure is
// close to the 1,000 one. Medians over RUNS runs of LIVE_MESSAGES messages each.
const Module = require('module');
const path = require('path');
const { performance } = require('perf_hooks');

// The message factories reach the phone's random source; Node has its own.
const load = Module._load;
Module._load = function loadWithNodeCrypto(request, ...rest) {
  if (request === 'expo-crypto') return { randomUUID: require('crypto').randomUUID };
  return load.call(this, request, ...rest);
};

const { QueryClient, InfiniteQueryObserver } = require('@tanstack/react-query');
const tsx = require('tsx/cjs/api');

const source = (file) => tsx.require(path.join(__dirname, '..', file), __filename);
const edits = source('src/common/queries/messenger/messageEdits.ts');
const keys = source('src/common/queries/messenger/keys.ts');
const { createConversationStore } = source('src/common/queries/messenger/conversationStore.ts');
const { conversationView } = source('src/utils/chat/conversationView.ts');
const { groupByDay } = source('src/utils/chat/dayGroups.ts');
const { viewerImages } = source('src/utils/chat/conversationView.ts');

const PAGE_SIZE = 20;
const LIVE_MESSAGES = 200;
const RUNS = 15;

const uuid = (n) => `${String(n).padStart(8, '0')}-7a1c-4e2b-9f3d-0c5b8a6e4d21`;

function message(n, status) {
  return {
    message_id: `srv-${n}`,
    message_info: {
      ref_id: uuid(n),
      text: `Tin nhắn số ${n}: phòng này còn trống không ạ?`,
      type: n % 10 === 9 ? 'file-image' : 'text',
      // a new day every 96 messages
      create_at: 1_735_000_000_000 + n * 15 * 60_000,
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

const same = (row, msg) => row.message_id === msg.message_id || row.message_info.ref_id === msg.message_info.ref_id;

function plainSpread(data, msg) {
  if (data.pages.some((page) => page.rows.some((row) => same(row, msg)))) return data;
  const [newest, ...older] = data.pages;
  return { ...data, pages: [{ ...newest, rows: [...newest.rows, msg] }, ...older] };
}

function indexOf(data) {
  const index = new Map();
  data.pages.forEach((page, pageNo) => {
    for (const row of page.rows) {
      index.set(row.message_id, pageNo);
      index.set(row.message_info.ref_id, pageNo);
    }
  });
  return index;
}

function withIndex(data, msg, index) {
  if (index.has(msg.message_id) || index.has(msg.message_info.ref_id)) return data;
  const [newest, ...older] = data.pages;
  index.set(msg.message_id, 0);
  index.set(msg.message_info.ref_id, 0);
  return { ...data, pages: [{ ...newest, rows: [...newest.rows, msg] }, ...older] };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const micro = (ms) => Number((ms * 1000).toFixed(2));

/** The median time per live message of `edit` over fresh conversations. */
function perMessage(pages, setUp, count = LIVE_MESSAGES) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { step, check } = setUp(conversation(pages));
    const started = performance.now();
    for (let n = 0; n < count; n += 1) step(n);
    times.push((performance.now() - started) / count);
    check();
  }
  return median(times);
}

const rowsOf = (data) => data.pages[0].rows.length;
function expectAll(data, what) {
  if (rowsOf(data) !== PAGE_SIZE + LIVE_MESSAGES) throw new Error(`${what} lost a message`);
}

const ourEdit = (initial) => {
  let data = initial;
  return { step: (n) => (data = edits.withNewMsg(data, live(n))), check: () => expectAll(data, 'withNewMsg') };
};
const spread = (initial) => {
  let data = initial;
  return { step: (n) => (data = plainSpread(data, live(n))), check: () => expectAll(data, 'the plain spread') };
};
const indexed = (initial) => {
  let data = initial;
  const index = indexOf(initial);
  return { step: (n) => (data = withIndex(data, live(n), index)), check: () => expectAll(data, 'the indexed edit') };
};

function throughStore(initial) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const key = keys.listMessageKey('', '', 'u1');
  client.setQueryData(key, initial);
  const stop = new InfiniteQueryObserver(client, {
    queryKey: key,
    queryFn: () => ({ rows: [], has_earlier: false }),
    initialPageParam: { message_id: '', type: '' },
    getNextPageParam: () => undefined,
    staleTime: Infinity,
  }).subscribe(() => {});
  const store = createConversationStore({
    client,
    storage: { getString: () => undefined, set: () => {}, contains: () => false, remove: () => {} },
    transport: { sendText: async () => null, sendImage: async () => null },
    session: () => ({ userId: 'u1', isStaff: false, readsByIds: false, role: 'CUSTOMER', sender: { id: 'u1', phone: '', name: '' } }),
    resize: async (image) => image,
    apiUrl: 'http://localhost/api',
  });
  return {
    step: (n) => store.applyEvent({ kind: 'new-message', message: live(n), isNew: false, contact: { contactName: undefined, readers: [] }, groupChatId: '', chatId: '' }, 'CUSTOMER'),
    check: () => {
      expectAll(client.getQueryData(key), 'the store');
      stop();
      store.detach();
      client.clear();
    },
  };
}

// The screen's view: oldest page first. Fewer messages per run: the whole regroup is slow.
const SCREEN_MESSAGES = 20;
const reversed = (data) => ({ pages: [...data.pages].reverse() });

function perPageViews(initial) {
  let data = initial;
  const views = new WeakMap();
  conversationView(reversed(data), views);
  return {
    step: (n) => {
      data = edits.withNewMsg(data, live(n));
      if (conversationView(reversed(data), views).items.length === 0) throw new Error('no items');
    },
    check: () => {},
  };
}

function wholeRegroup(initial) {
  let data = initial;
  return {
    step: (n) => {
      data = edits.withNewMsg(data, live(n));
      const rows = reversed(data).pages.flatMap((page) => page.rows);
      if (groupByDay(rows).length === 0 || !viewerImages(rows)) throw new Error('no items');
    },
    check: () => {},
  };
}

async function run() {
  const measures = [
    ['our edit (withNewMsg)', ourEdit, LIVE_MESSAGES],
    ['plain spread with a duplicate check', spread, LIVE_MESSAGES],
    ['ready-made id index (upkeep not counted)', indexed, LIVE_MESSAGES],
    ['live event through the store into a QueryClient', throughStore, LIVE_MESSAGES],
    ['edit + screen lists, per-page views reused', perPageViews, SCREEN_MESSAGES],
    ['edit + screen lists, whole conversation regrouped', wholeRegroup, SCREEN_MESSAGES],
  ];
  // warm-up at both sizes, so that the timings are of compiled code
  for (const pages of [50, 100]) for (const [, setUp, count] of measures) perMessage(pages, setUp, count);

  const figures = {};
  const rows = [];
  for (const pages of [50, 100]) {
    const label = `${pages * PAGE_SIZE} messages`;
    for (const [what, setUp, count] of measures) {
      const time = perMessage(pages, setUp, count);
      figures[`${what}@${pages}`] = time;
      rows.push({ figure: `${label}: ${what}, per live message`, value: micro(time), unit: 'µs' });
    }
  }
  for (const [what] of measures) {
    rows.push({ figure: `${what}: 2,000 / 1,000 messages`, value: Number((figures[`${what}@100`] / figures[`${what}@50`]).toFixed(2)), unit: '×' });
  }
  rows.push({
    figure: '2,000 messages: whole regroup / per-page views',
    value: Number((figures['edit + screen lists, whole conversation regrouped@100'] / figures['edit + screen lists, per-page views reused@100']).toFixed(0)),
    unit: '×',
  });
  return rows;
}

module.exports = { name: 'message-cache: one live message into a loaded conversation', run };
