import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium';
import { EDITIONS } from './config/editions';

const port = Number(process.env.KELVO_E2E_PORT ?? 8411);
const phone = { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, channel: undefined };

const devserver = (p: number, outDir: string) => ({
  command: `npx tsx devserver/main.ts --port ${p} --control`,
  url: `http://127.0.0.1:${p}/main.html`,
  reuseExistingServer: false,
  timeout: 60_000,
  // The simulated driver runs twice as fast as in real time.
  env: { KELVO_OUT_DIR: outDir, KELVO_DEVSERVER_SIM_SPEED: process.env.KELVO_DEVSERVER_SIM_SPEED ?? '2' },
});

// KELVO_E2E_EDITIONS ("all", or a list such as "kelvo,ZEV") runs the shell tests once per edition
// build instead of the default run: each edition has its own build folder
// (KELVO_EDITION_OUT_PREFIX + edition) and its own devserver (KELVO_EDITION_PORT_BASE + its index).
const wanted = process.env.KELVO_E2E_EDITIONS;
const editions = wanted ? EDITIONS.filter((e) => wanted === 'all' || wanted.split(',').includes(e)) : [];
const outPrefix = process.env.KELVO_EDITION_OUT_PREFIX ?? 'dist-e2e-';
const portBase = Number(process.env.KELVO_EDITION_PORT_BASE ?? 8421);
const editionPort = (e: (typeof EDITIONS)[number]) => portBase + EDITIONS.indexOf(e);

// The courier field service exists in the ZEV edition only: its tests run against that build.
const zevOnly = '**/courier*.e2e.ts';
const projects: PlaywrightTestConfig['projects'] = wanted
  ? [
      ...editions.map((e) => ({
        name: `shell-${e}`,
        testMatch: '**/shell*.e2e.ts',
        metadata: { edition: e },
        use: { ...phone, baseURL: `http://127.0.0.1:${editionPort(e)}` },
      })),
      ...(editions.includes('ZEV') ? [{ name: 'courier-ZEV', testMatch: zevOnly, metadata: { edition: 'ZEV' }, use: { ...phone, baseURL: `http://127.0.0.1:${editionPort('ZEV')}` } }] : []),
    ]
  : [{ name: 'chromium', testIgnore: ['**/shell*.e2e.ts', zevOnly], use: phone }];

const webServer = wanted ? editions.map((e) => devserver(editionPort(e), `${outPrefix}${e}`)) : devserver(port, process.env.KELVO_OUT_DIR ?? 'dist');

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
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
  webServer,
});
