import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/e2e/chromium';

const port = Number(process.env.KELVO_E2E_PORT ?? 8411);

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
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 390, height: 844 }, channel: undefined } }],
  webServer: {
    command: `npx tsx devserver/main.ts --port ${port} --control`,
    url: `http://127.0.0.1:${port}/main.html`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { KELVO_OUT_DIR: process.env.KELVO_OUT_DIR ?? 'dist' },
  },
});
