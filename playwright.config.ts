import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium';
import { EDITIONS } from './config/editions';

const phone = { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, channel: undefined };

// Each worker runs its own devserver (tests/e2e/fixtures.ts), serving the build of its project.
// KELVO_E2E_EDITIONS ("all", or a list such as "kelvo,ZEV") runs the shell tests once per edition
// build instead of the default run: each edition has its own build folder
// (KELVO_EDITION_OUT_PREFIX + edition), named by the project's metadata. "default" in the list
// ("default,all") keeps the default run too, in the same run.
const wanted = (process.env.KELVO_E2E_EDITIONS ?? '').split(',').filter(Boolean);
const editions = EDITIONS.filter((e) => wanted.includes('all') || wanted.includes(e));
const withDefault = wanted.length === 0 || wanted.includes('default');

// The courier field service exists in the ZEV edition only: its tests run against that build.
const zevOnly = '**/courier*.e2e.ts';
const projects: PlaywrightTestConfig['projects'] = [
  ...(withDefault ? [{ name: 'chromium', testIgnore: ['**/shell*.e2e.ts', zevOnly], use: phone }] : []),
  ...editions.map((e) => ({
    name: `shell-${e}`,
    testMatch: '**/shell*.e2e.ts',
    metadata: { edition: e },
    use: phone,
  })),
  ...(editions.includes('ZEV') ? [{ name: 'courier-ZEV', testMatch: zevOnly, metadata: { edition: 'ZEV' }, use: phone }] : []),
];

// KELVO_E2E_WORKERS sets how many browsers run at once.
const workers = process.env.KELVO_E2E_WORKERS ?? '75%';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // Tests share nothing but the worker's devserver, which each test gets back at its seed.
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  projects,
});
