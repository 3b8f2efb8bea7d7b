import { expect, type APIRequestContext, type Page, type Locator } from '@playwright/test';

/** What reached the devserver, from its control interface. */
export interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  via: 'http' | 'socket';
}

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
export { fixtures } from '../../devserver/seed/fixtures';
