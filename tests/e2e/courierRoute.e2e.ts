/*
 * Drives a courier task as the driver, from the services tab to its route map and on to external
 * directions. Every run starts from a reset server with window opens being recorded, so the last
 * step reads the address from that record.
 */
import { test, expect } from './fixtures';
import { fixtures, openApp, openedWindows, recordWindowOpen, resetServer, serverLog, shot, signIn, visible } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetServer(request);
  await recordWindowOpen(page);
  await signIn(page, request, { as: fixtures.driver });
});

test('the route map of a courier task ("rute") draws its pickup and delivery and hands them to directions', async ({ page, request }) => {
  await openApp(page, '/tab/services/index');
  await page.locator('ion-tab-button', { hasText: /tugas ku/i }).click();
  await visible(page, '[data-testid="courier-row"]').filter({ hasText: 'Berkas kredit nasabah' }).click();
  const rute = visible(page, '[data-testid="task-map"]');
  await expect(rute).toBeVisible();
  // Visibility is not enough here: the click waits until the computed pointer-events of the map is
  // no longer `none`.
  await expect.poll(() => rute.evaluate((e) => getComputedStyle(e).pointerEvents)).not.toBe('none');
  await rute.click();
  await expect(page).toHaveURL(/\/app\/business\/order\/mapdirection\?.*serviceId=ot-7301/);
  await expect(visible(page, '[data-testid="route-map"] .leaflet-marker-icon')).toHaveCount(2);
  await shot(page, 'courier-route-map');
  await visible(page, '[data-testid="map-navigate"]').click();
  // The path gives origin then destination, each as latitude,longitude, one pair for each of the
  // two markers.
  expect(await openedWindows(page)).toEqual(['https://www.google.com/maps/dir/-6.2246,106.8096/-6.1588,106.9057']);
  // The task's unread chat count is answered, not refused.
  const counts = (await serverLog(request)).filter((r) => r.path === '/api/business/orderchat/countMessage');
  expect(counts.length).toBeGreaterThan(0);
});
