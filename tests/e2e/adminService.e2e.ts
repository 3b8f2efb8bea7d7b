/*
 * Follows an admin from the admin menu to the courier task list, checks both of its tabs, and then
 * reads the server's request log to prove which endpoints supplied the data. The screen checks
 * come first because they trigger the requests that the log checks examine.
 */
import { test, expect } from './fixtures';
import { fixtures, openApp, resetServer, serverLog, shot, signIn, visible } from './helpers';

// The path check at the end compares an exact set, so requests logged by earlier tests must not be
// mixed in.
test.beforeEach(async ({ request }) => resetServer(request));

test('the admin opens "services" from the admin menu and sees the courier tasks of both tabs through the admin base', async ({ page, request }) => {
  await signIn(page, request, { as: fixtures.admin });
  await openApp(page, '/tab/services/index');
  await visible(page, 'ion-tab-button').filter({ hasText: 'Lainnya' }).click();
  await page.getByRole('button', { name: 'admin', exact: true }).locator('visible=true').click();
  await visible(page, '[data-testid="admin-services"]').click();

  // A locator is resolved anew at each use, so this one serves both tabs.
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
  await shot(page, 'admin-services-baru');

  await visible(page, '[data-testid="courier-tab-aktif"]').click();
  await expect(rows).toHaveCount(2);
  // Both tabs hold two rows, so the status text is what shows that the list really changed.
  await expect(rows.first()).toContainText(/dimulai|diterima/i);
  await shot(page, 'admin-services-aktif');

  const reads = (await serverLog(request)).filter((r) => /\/(orderitem|report|product)\b/.test(r.path));
  // Repeats and order drop out in a Set, but one extra path, such as /api/orderitem/byType without
  // the admin part, would fail the comparison.
  expect(new Set(reads.map((r) => r.path))).toEqual(
    new Set(['/api/admin/orderitem/byType', '/api/admin/orderitem/statusCount', '/api/admin/product', '/api/admin/report/employeeServiceStatusCount']),
  );
  const pages = reads.filter((r) => r.path === '/api/admin/orderitem/byType').map((r) => JSON.parse(String(r.query.where)) as { status: string[]; packageid: string });
  // The last page read belongs to the tab opened last. arrayContaining accepts further statuses
  // and any order.
  expect(pages.at(-1)).toMatchObject({ packageid: 'prd-zev-pd', status: expect.arrayContaining(['Started', 'Accepted']) });
});
