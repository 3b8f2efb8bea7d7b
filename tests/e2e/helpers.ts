import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';

import type { LoggedRequest } from '../../devserver/types';

/** What reached the devserver, from its control interface. */
export type Logged = Omit<LoggedRequest, 'at'>;

export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
}

export async function serverLog(request: APIRequestContext): Promise<Logged[]> {
  return (await request.get('/__control/requests')).json();
}

export async function scriptReply(
  request: APIRequestContext,
  s: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number; text?: boolean },
): Promise<void> {
  await request.post('/__control/script', { data: s });
}

export async function emitSocket(request: APIRequestContext, event: string, data: unknown): Promise<void> {
  await request.post('/__control/emit', { data: { event, data } });
}

/** The page's visible elements only: Ionic keeps hidden pages in the document. */
export function visible(page: Page, selector: string): Locator {
  return page.locator(selector).locator('visible=true');
}

/** Opens the app at an in-app address ("/tab/services/index") and waits for the spinner to go. */
export async function openApp(page: Page, hash = '/'): Promise<void> {
  await page.goto(`/main.html#${hash}`);
  await expect(page.locator('#init-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** Writes a value into the persistent store before the app starts. */
export async function presetStore(page: Page, values: Record<string, unknown>, prefix = 'kelvoMobileUser_'): Promise<void> {
  await page.addInitScript(
    ([entries, p]) => {
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) window.localStorage.setItem(`${p}${k}`, JSON.stringify(v));
    },
    [values, prefix] as const,
  );
}
import { fixtures } from '../../devserver/seed/fixtures';

export { fixtures };

/** Signs the seeded customer in through the server and puts the session in the store before the app starts. */
export async function signIn(page: Page, request: APIRequestContext, extra: Record<string, unknown> = {}): Promise<void> {
  const res = await request.post('/api/user/token', { data: { username: fixtures.customer.username, password: fixtures.customer.password } });
  const { token, refreshToken } = (await res.json()) as { token: string; refreshToken: string };
  const me = await request.get('/api/user/me', { headers: { Authorization: `Bearer ${token}` } });
  const profile = ((await me.json()) as { data: unknown }).data;
  await presetStore(page, { token, refresh_token: refreshToken, accountProfile: profile, ...extra });
}
/** Home → tile → the ride screen with the pickup from the position. */
export async function openRide(page: Page, tile: string): Promise<void> {
  await openApp(page, '/tab/services/index');
  await visible(page, '.tile').filter({ hasText: tile }).click();
  await expect(visible(page, '[data-testid="pickup-row"]')).not.toContainText('tentukan lokasi', { timeout: 10_000 });
}

/** The drop-off picked by searching a place on the picker. */
export async function pickDropOff(page: Page, text: string, choice: string): Promise<void> {
  await visible(page, '[data-testid="dropoff-row"]').click();
  await expect(visible(page, '[data-testid="picker-map"]')).toBeVisible();
  await visible(page, '.place-search-bar').click();
  await page.locator('.place-search-overlay input').fill(text);
  await page.locator('.place-search-list button', { hasText: choice }).click();
  await visible(page, '[data-testid="picker-confirm"]').click();
  await expect(visible(page, '[data-testid="dropoff-row"]')).toContainText(choice.split(',')[0]);
}

/** Cash or credit on the ride screen. */
export async function choosePayment(page: Page, label: 'SALDO' | 'CASH'): Promise<void> {
  await visible(page, '[data-testid="payment-button"]').click();
  await page.locator(`[data-testid="payment-${label === 'SALDO' ? 'credit' : 'cash'}"]`).click();
}

