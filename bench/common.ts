// What the boot and runtime benches share: the app's build, the browser and the signed-in store.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { chromiumPath } from '../tests/e2e/chromium';

export const benchDir = fileURLToPath(new URL('.', import.meta.url));
export const repo = resolve(benchDir, '..');
export const appDir = join(benchDir, 'dist-app');
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

/** The kelvo edition built for the local stand-in, with a manifest, into bench/dist-app. */
export function buildApp(): void {
  const env = { ...process.env, KELVO_EDITION: 'kelvo', KELVO_OUT_DIR: appDir, KELVO_MAPS_SCRIPT_URL: './maps/api/js' };
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'], { cwd: repo, env, stdio: 'inherit' });
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** A phone-sized page with the CPU slowed down, and its DevTools session. */
export async function phonePage(browser: Browser, init?: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (init) await page.addInitScript(init);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The store of the seeded e-mail customer, signed in, as an init script. */
export function signedInScript(dev: DevServer): string {
  const token = dev.state.issueToken('u-customer-email', 24 * 3600);
  const profile = dev.state.find('user', 'u-customer-email');
  return (
    `localStorage.setItem('kelvoMobileUser_token', ${JSON.stringify(JSON.stringify(token))});` +
    `localStorage.setItem('kelvoMobileUser_accountProfile', ${JSON.stringify(JSON.stringify(profile))});` +
    `localStorage.setItem('kelvoMobileUser_appInstalled', 'true');`
  );
}
