/*
 * Starts the server as a child process and hands back a handle to it. `startBackend` picks a port,
 * makes a temporary data directory, spawns the server and resolves only once the health route
 * answers, so a caller can send requests at once. The handle's `api` and `stop` close over that
 * one child, origin and directory; whoever started it calls `stop` to end the process and delete
 * its data.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../scripts/load-env');

// Has to run before `API_LICENSE` below is read from the environment, which happens once, at load.
loadEnv();

const ROOT = path.join(__dirname, '..');
export const API_LICENSE = process.env.API_LICENSE ?? '';

export type Backend = {
  origin: string;
  /** Calls the backend the way the app does, with its key. */
  api: (route: string, body?: unknown, headers?: Record<string, string>) => Promise<{ status: number; body: any }>;
  stop: () => Promise<void>;
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 makes the system choose a free port; it is handed on only after the close, so the
    // child can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/**
 * `log` is a function so that an error carries the output gathered up to that moment, not the
 * empty string at the call.
 */
async function waitUntilUp(origin: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited early:\n${log()}`);
    try {
      const res = await fetch(`${origin}/api/dev/health`, { headers: { 'api-key': API_LICENSE } });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`backend did not come up at ${origin}:\n${log()}`);
}

/** A fresh development backend on its own port and database, serving the web export. */
export async function startBackend(env: Record<string, string> = {}): Promise<Backend> {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  let output = '';
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_FILE: path.join(dataDir, 'velmora.db'),
      SEED_RESET: '1',
      DEV_ENDPOINTS: '1',
      DIST_DIR: process.env.E2E_DIST ?? path.join(__dirname, '.dist'),
      MIN_APP_VERSION: '',
      // Every scenario logs in and connects from 127.0.0.1; the limits have their own server tests.
      LOGIN_FAILURES_PER_PHONE: '1000',
      LOGIN_FAILURES_PER_ADDRESS: '1000',
      LOGIN_FREE_FAILURES_PER_PAIR: '1000',
      SIGNUPS_PER_ADDRESS: '1000',
      SIGNUPS_PER_MINUTE: '1000',
      HASH_QUEUE: '200',
      GUEST_SOCKETS_PER_ADDRESS: '500',
      PUBLIC_URL: `http://127.0.0.1:${port}`,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const origin = `http://127.0.0.1:${port}`;
  await waitUntilUp(origin, child, () => output);

  return {
    origin,
    // Only an omitted body makes a GET: `null` is still posted, as JSON. An empty answer gives a
    // null body.
    async api(route, body, headers = {}) {
      const res = await fetch(`${origin}/api/${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'api-key': API_LICENSE, 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
    async stop() {
      if (child.exitCode === null) {
        // Listens before the signal is sent, so the exit cannot be missed; the directory holding
        // the database goes only afterwards.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
