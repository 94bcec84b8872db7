import { test as base } from '@playwright/test';

import { startBackend, type Backend } from './backend';

type WorkerFixtures = { backend: Backend };

/** Every test worker talks to its own fresh backend, which also serves the web export. */
export const test = base.extend<{ baseURL: string }, WorkerFixtures>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.origin),
});

export { expect } from '@playwright/test';
