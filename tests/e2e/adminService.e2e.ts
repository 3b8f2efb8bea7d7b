import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { fixtures, openApp, presetStore, resetServer, serverLog, visible } from './helpers';

/** Signs the seeded admin Rina in through the server before the app starts. */
async function signInAdmin(page: Page, request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/user/token', { data: { username: fixtures.admin.username, password: fixtures.admin.password } });
  const { token } = (await res.json()) as { token: string };
  const me = await request.get('/api/user/me', { headers: { Authorization: `Bearer ${token}` } });
  await presetStore(page, { token, accountProfile: ((await me.json()) as { data: unknown }).data });
}

test.beforeEach(async ({ request }) => resetServer(request));

test('the admin opens "services" from the admin menu and sees the courier tasks of both tabs through the admin base', async ({ page, request }) => {
  await signInAdmin(page, request);
  await openApp(page, '/tab/services/index');
  await visible(page, 'ion-tab-button').filter({ hasText: 'Lainnya' }).click();
  await page.getByRole('button', { name: 'admin', exact: true }).locator('visible=true').click();
  await visible(page, '[data-testid="admin-services"]').click();

  const rows = visible(page, '[data-testid="courier-row"]');
  await expect(visible(page, 'ion-title').filter({ hasText: 'SERVICES' })).toBeVisible();
  // The first package offered is the pickup-and-delivery one: its two new tasks.
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('ZEV KURIR DOKUMEN JAKARTA');
  await expect(visible(page, '[data-testid="courier-badge-baru"]')).toHaveText('2');
  await expect(visible(page, '[data-testid="courier-badge-aktif"]')).toHaveText('2');
  // Nothing of the courier's own controls.
  await expect(visible(page, '[data-testid="courier-barcode"]')).toHaveCount(0);
  await expect(visible(page, '[data-testid="courier-product"]')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/admin-services-baru.png' });

  await visible(page, '[data-testid="courier-tab-aktif"]').click();
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(/dimulai|diterima/i);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/admin-services-aktif.png' });

  const reads = (await serverLog(request)).filter((r) => /\/(orderitem|report|product)\b/.test(r.path));
  expect(new Set(reads.map((r) => r.path))).toEqual(
    new Set(['/api/admin/orderitem/byType', '/api/admin/orderitem/statusCount', '/api/admin/product', '/api/admin/report/employeeServiceStatusCount']),
  );
  const pages = reads.filter((r) => r.path === '/api/admin/orderitem/byType').map((r) => JSON.parse(String(r.query.where)) as { status: string[]; packageid: string });
  expect(pages.at(-1)).toMatchObject({ packageid: 'prd-zev-pd', status: expect.arrayContaining(['Started', 'Accepted']) });
});
