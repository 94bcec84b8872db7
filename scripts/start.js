// `npm start`: the development backend and the Expo dev server together. The
// backend is started only when nothing answers on its port yet, so a backend
// started by hand (say with SEED_RESET=1) is reused. Ctrl+C stops both.
const { spawn } = require('child_process');
const net = require('net');
const path = require('path');

const { loadEnv } = require('./load-env');

loadEnv();
const root = path.join(__dirname, '..');
const port = Number(process.env.PORT || 3000);
const children = [];

function portAnswers(p) {
  return new Promise((resolve) => {
    const socket = net.connect({ port: p, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function run(command, args, env = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

async function main() {
  if (await portAnswers(port)) {
    console.log(`Development backend already answers on port ${port}; using it.`);
  } else {
    // The development controls (block an account, raise the minimum version) are opt-in;
    // `npm start` is development, so it asks for them unless told otherwise.
    const backend = run(process.execPath, [require.resolve('tsx/cli'), 'server/src/main.ts'], {
      DEV_ENDPOINTS: process.env.DEV_ENDPOINTS || '1',
    });
    backend.on('exit', (code) => {
      console.error(`Development backend stopped (exit code ${code}).`);
      stopAll(code ?? 1);
    });
  }
  const expo = run(process.execPath, [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)]);
  expo.on('exit', (code) => stopAll(code ?? 0));
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
main();
