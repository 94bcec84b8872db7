/*
 * Starts the server process and ties its lifetime to signals: settings feed the app build, the
 * built app listens, and from then on SIGINT or SIGTERM closes it. Exit code 0 means a completed
 * close; a failed start or close exits with 1.
 */
import { buildApp } from './app';
import { readSettings } from './settings';

// Fills the environment from .env and the documented defaults in .env.example, so
// `npm run server` works on a fresh clone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../../scripts/load-env.js') as { loadEnv: () => void };

async function main(): Promise<void> {
  // Must come first, so the environment is filled before the settings are read.
  loadEnv();
  const settings = readSettings();
  const built = await buildApp({
    dbFile: settings.dbFile,
    seedReset: settings.seedReset,
    seedScale: settings.seedScale,
    seedPictureCache: settings.seedPictureCache,
    minAppVersion: settings.minAppVersion,
    apiLicense: settings.apiLicense,
    devEndpoints: settings.devEndpoints,
    devOrigins: settings.devOrigins,
    latencyMs: settings.latencyMs,
    distDir: settings.distDir,
    publicUrl: settings.publicUrl,
    limits: settings.limits,
    logger: true,
  });

  const address = await built.app.listen({ port: settings.port, host: settings.host });
  console.log(`Velmora development backend at ${address} (API under /api, database ${settings.dbFile})`);
  if (settings.devEndpoints) console.log('Development endpoints are on under /api/dev/ for callers on this machine');

  let stopping = false;
  const stop = (signal: string) => {
    // A second Ctrl+C during a slow close returns here, so close() runs once and the first signal
    // decides the exit.
    if (stopping) return;
    stopping = true;
    console.log(`${signal} received, closing`);
    built.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Registering a handler turns off Node's default exit on that signal, so the process then
  // depends on stop() to end it.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
