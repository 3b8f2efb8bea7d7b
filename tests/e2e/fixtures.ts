/**
 * What every browser test imports `test` and `expect` from (and any Playwright type): the same
 * as '@playwright/test', with a devserver of the worker's own. Each worker starts one in its
 * process, serving the build its project names, and puts it back to its seed before each test;
 * `page` and `request` reach it through relative addresses.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test as base, type WorkerInfo } from '@playwright/test';
import { startDevServer, type DevServer } from '../../devserver/server';
import { temporaryDataDir } from '../../devserver/settings';

export * from '@playwright/test';

/**
 * The worker's port: KELVO_E2E_PORT (else KELVO_EDITION_PORT_BASE) plus the worker's index, so
 * workers of every project in the run keep apart; else a free one the system picks.
 */
function portOf(worker: WorkerInfo): number {
  const base = process.env.KELVO_E2E_PORT ?? process.env.KELVO_EDITION_PORT_BASE;
  return base ? Number(base) + worker.parallelIndex : 0;
}

/** The build a project tests: its edition's folder (KELVO_EDITION_OUT_PREFIX + edition), else KELVO_OUT_DIR or dist. */
function buildOf(edition: string | undefined): string {
  const dir = resolve(edition ? `${process.env.KELVO_EDITION_OUT_PREFIX ?? 'dist-e2e-'}${edition}` : (process.env.KELVO_OUT_DIR ?? 'dist'));
  if (!existsSync(join(dir, 'main.html'))) throw new Error(`No built app in ${dir}: run \`npm run ${edition ? 'build:editions' : 'build:local'}\` first`);
  return dir;
}

export const test = base.extend<{ resetDevserver: void }, { devserver: DevServer }>({
  devserver: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from its first parameter, which must be a pattern
    async ({}, use, worker) => {
      const edition = worker.project.metadata.edition as string | undefined;
      const server = await startDevServer({
        port: portOf(worker),
        control: true,
        staticDir: buildOf(edition),
        dataDir: temporaryDataDir(),
        // Twice real time unless set; a test may set its own (`setDriverPace`).
        simSpeed: Number(process.env.KELVO_DEVSERVER_SIM_SPEED ?? 2),
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker', title: 'devserver of this worker' },
  ],
  baseURL: async ({ devserver }, use) => use(devserver.url),
  // Whatever an earlier test of this worker left (data, scripted replies, the clock, the pace) is gone.
  resetDevserver: [
    async ({ devserver }, use) => {
      devserver.reset();
      await use();
    },
    { auto: true, title: 'devserver back to its seed' },
  ],
});
