// A real login while others flood the backend: 64 clients, each from an address of its
// own on this machine (127.0.1.x), either sign up new accounts or guess the owner's
// password, as fast as they are answered, for a few seconds; meanwhile the owner logs
// in from the phone they used before, once every quarter second. Reports the p50 and
// the slowest of the owner's logins and how many were refused, and what the flood got.
// Loopback only; bounded by FLOOD_MS per flood. BENCH_BACKEND_DIR runs the backend of
// another checkout (its own server/ and node_modules), for a figure to compare with.
const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const net = require('net');
const os = require('os');
const path = require('path');

const { median } = require('./webApp');
const { loadEnv } = require('../scripts/load-env');

loadEnv();

const FLOODERS = 64;
const FLOOD_MS = 8_000;
const LOGIN_EVERY_MS = 250;
const OWNER = { phone: '0377000001', password: 'chu-so-that-1', device: 'BenchA-rkOwne-rDevic-e00001-aaaaaa-bbbbbb-cccccc-dddddd-eeeeee-ffffff-gggggg-hhhhhh' };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startBackend() {
  const root = path.resolve(process.env.BENCH_BACKEND_DIR ?? path.join(__dirname, '..'));
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-flood-'));
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_FILE: path.join(dataDir, 'flood.db'), SEED_RESET: '1', DIST_DIR: dataDir },
    stdio: 'ignore',
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      await post(port, '127.0.0.1', 'common/get-support-employee', { empl_code: '' });
      break;
    } catch {
      if (Date.now() > deadline) throw new Error('backend did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return { origin, port, stop: () => { child.kill('SIGTERM'); fs.rmSync(dataDir, { recursive: true, force: true }); } };
}

const agents = new Map();
function agentFor(localAddress) {
  if (!agents.has(localAddress)) agents.set(localAddress, new http.Agent({ keepAlive: true, localAddress, maxSockets: 4 }));
  return agents.get(localAddress);
}

/** One API call from `localAddress`; resolves to the envelope code (or the HTTP status when there is none). */
function post(port, localAddress, route, body) {
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        agent: agentFor(localAddress),
        method: 'POST',
        path: `/api/${route}`,
        headers: { 'api-key': process.env.API_LICENSE, 'app-version': '2.0.1', 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')).response_status?.status_code ?? response.statusCode);
          } catch {
            resolve(response.statusCode);
          }
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

const loginBody = (pwd, device) => ({ usr: OWNER.phone, pwd, device_id: device, fcm_token: '', device_info: null });

const floods = {
  signups: (i, n) => ({
    route: 'common/register',
    body: { phone_number: `039${String(i).padStart(2, '0')}${String(n).padStart(5, '0')}`, full_name: 'Người Thử', password: 'matkhau123', confirm_password: 'matkhau123', device_id: '' },
  }),
  'wrong passwords': (i, n) => ({ route: 'auth', body: loginBody(`doan-${i}-${n}`, '') }),
};

async function flood(backend, make) {
  const answers = new Map();
  const until = Date.now() + FLOOD_MS;
  const flooders = Array.from({ length: FLOODERS }, async (_, i) => {
    const address = `127.0.1.${i + 1}`;
    for (let n = 0; Date.now() < until; n++) {
      const { route, body } = make(i, n);
      const code = await post(backend.port, address, route, body).catch(() => 'error');
      answers.set(code, (answers.get(code) ?? 0) + 1);
    }
  });
  const times = [];
  const owner = [];
  await new Promise((resolve) => setTimeout(resolve, 500));
  while (Date.now() < until - LOGIN_EVERY_MS) {
    const started = performance.now();
    owner.push(await post(backend.port, '127.0.0.1', 'auth', loginBody(OWNER.password, OWNER.device)));
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, LOGIN_EVERY_MS));
  }
  await Promise.all(flooders);
  return { times, owner, answers };
}

module.exports = {
  name: 'login flood',
  async run() {
    const rows = [{ figure: 'load average (1 min) at start', value: Number(os.loadavg()[0].toFixed(1)), unit: `on ${os.cpus().length} CPUs` }];
    for (const [label, make] of Object.entries(floods)) {
      // a fresh backend per flood: the limits of one flood must not meet the next
      const backend = await startBackend();
      try {
        const signup = await post(backend.port, '127.0.0.1', 'common/register', {
          phone_number: OWNER.phone, full_name: 'Chủ Số', password: OWNER.password, confirm_password: OWNER.password, device_id: OWNER.device,
        });
        if (signup !== 0) throw new Error(`the owner's signup was refused (${signup})`);
        const quiet = [];
        for (let i = 0; i < 10; i++) {
          const started = performance.now();
          await post(backend.port, '127.0.0.1', 'auth', loginBody(OWNER.password, OWNER.device));
          quiet.push(performance.now() - started);
        }
        const { times, owner, answers } = await flood(backend, make);
        rows.push({ figure: `owner's login, no flood: p50`, value: Number(median(quiet).toFixed(1)), unit: 'ms' });
        rows.push({ figure: `owner's login during ${FLOODERS} clients' ${label}: p50`, value: Number(median(times).toFixed(1)), unit: 'ms' });
        rows.push({ figure: `owner's login during ${label}: slowest`, value: Number(Math.max(...times).toFixed(1)), unit: 'ms' });
        rows.push({ figure: `owner's login during ${label}: refused`, value: owner.filter((code) => code !== 0).length, unit: `of ${owner.length}` });
        const flooded = [...answers.entries()].map(([code, n]) => `${code}×${n}`).join(' ');
        rows.push({ figure: `the ${label} flood's answers`, value: [...answers.values()].reduce((a, b) => a + b, 0), unit: `requests (codes: ${flooded})` });
      } finally {
        backend.stop();
        for (const agent of agents.values()) agent.destroy();
        agents.clear();
      }
    }
    return rows;
  },
};
