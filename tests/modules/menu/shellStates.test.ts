/*
 * Checks the navigation shell as data: routes built from registered states, the tab set of each
 * brand, the side-menu entries of each app, and the redirect away from views a brand does not
 * show. The route tests use the real state lists with blank templates and a router that works in
 * memory. The landing tests combine a tab set with that kind of router, so a push to an absent
 * view ends on the first tab. State registration is shared, so it is reset around each route test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { buildRoutes, clearStates, fullUrl, getState, registerStates } from '../../../src/core/states';
import { registerTemplates } from '../../../src/core/templates';
import { startPage } from '../../../src/core/config';
import { menuStates } from '../../../src/modules/menu/scripts/states';
import { dashboardStates } from '../../../src/modules/dashboard/scripts/states';
import { menumoreStates } from '../../../src/modules/menumore/scripts/states';
import { settingStates } from '../../../src/modules/setting/scripts/states';
import { infoStates } from '../../../src/modules/info/scripts/states';
import { editionLanding, editionShows, menusFor, tabSetFor, tabViewOf } from '../../../src/modules/menu/scripts/tabSets';
import { landOnShownScreens } from '../../../src/core/nav';
import { hasState } from '../../../src/core/states';

/**
 * Replaces the view behind each template, so routes resolve without loading real components.
 */
const Blank = { render: () => null };

describe('shell states and routes', () => {
  beforeEach(() => {
    clearStates();
    // Gives each state that names a template a loader under the matching ./ and .vue key. States
    // without a template are containers and get no loader.
    registerTemplates(
      Object.fromEntries(
        [...menuStates, ...dashboardStates, ...menumoreStates, ...settingStates, ...infoStates]
          .filter((s) => s.template)
          .map((s) => [`./${s.template}.vue`, async () => Blank]),
      ),
    );
    registerTemplates({ './modules/x/views/Start.vue': async () => Blank });
    // The start page is registered separately because unknown addresses are expected to lead to
    // it.
    registerStates([{ name: '/', url: '/', template: 'modules/x/views/Start' }]);
    registerStates([...menuStates, ...dashboardStates, ...menumoreStates, ...settingStates, ...infoStates]);
  });
  afterEach(() => clearStates());

  // Returns the route on which a push ends, after redirects. A new router with memory history
  // keeps the addresses independent of each other.
  async function routeAt(address: string) {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    await router.push(address);
    return router.currentRoute.value;
  }

  // The number is the count of matched route records: the frame and the screen. For
  // /tab/more/about a record for the tab.more container would make it three.
  it.each([
    ['/tab/services/index', 'tab.services.index', 2],
    ['/tab/more/index', 'tab.more.index', 2],
    ['/tab/more/about', 'tab.more.about', 2],
    ['/tab/more/tos', 'tab.more.tos', 2],
    ['/app/dashboard', 'app.dashboard', 2],
    ['/app/barcodeScanner', 'app.barcodeScanner', 2],
    ['/app/requestToUpdate', 'app.requestToUpdate', 2],
  ])('%s opens %s inside its frame, containers leaving no level of their own', async (address, name, depth) => {
    const route = await routeAt(address);
    expect(route.name).toBe(name);
    expect(route.matched).toHaveLength(depth);
    // Composing the address back from the state must give the one that was opened, so links built
    // from states and the routes agree.
    expect(fullUrl(getState(name)!)).toBe(address);
  });

  it.each(['/tab/services', '/tab/more', '/nowhere/at/all'])('%s is no screen and leads to the start page', async (address) => {
    expect((await routeAt(address)).name).toBe('/');
  });

  it('every frame state requires a sign-in, the terms page does not', () => {
    // infoStates is left out of this loop because it holds the terms page, which must open without
    // a sign-in.
    for (const s of [...menuStates, ...dashboardStates, ...menumoreStates, ...settingStates]) expect(s.requireLogin).toBe(true);
    expect(getState('tab.more.tos')?.requireLogin).toBe(false);
  });

  it('knows which states have a screen; "app.dashboard" is the home tab', () => {
    expect(hasState('tab.services.index')).toBe(true);
    expect(hasState('app.dashboard')).toBe(true);
    // The order and business modules are not registered in this suite, so their detail states
    // count as having no screen.
    expect(hasState('app.order.detail-orderTransport')).toBe(false);
    expect(hasState('app.mybusiness.booking.detail')).toBe(false);
  });
});

describe('tab sets', () => {
  // Only the courier company id is supplied; the cast lets this partial object stand where the
  // full type is expected.
  const place = { courierCompanyId: '5368da5d-f309-40cc-9dd7-cc4bf14f0511' } as never;
  it.each([
    ['kelvo', ['layanan', 'pesanan ku', 'notifikasi', 'bisnis ku', 'lainnya']],
    ['torvessan', ['layanan', 'pesanan ku', 'notifikasi', 'bisnis ku', 'lainnya']],
    ['pirumeta', ['direktori', 'timeline', 'notifikasi', 'halal ku', 'saya']],
    ['ZEV', ['tugas ku', 'notifikasi', 'saya']],
    ['other', []],
  ])('brand %s has the tabs %j', (brandName, labels) => {
    expect(tabSetFor({ brandName, place }).map((t) => t.label)).toEqual(labels);
  });

  it('opens the courier company task list in the ZEV set and badges only the notification tab', () => {
    const zev = tabSetFor({ brandName: 'ZEV', place });
    // The id from place becomes the query of the first tab, so the address changes with the
    // configuration.
    expect(zev[0].href).toBe('/tab/businessService/list?place=5368da5d-f309-40cc-9dd7-cc4bf14f0511');
    expect(zev.filter((t) => t.badge).map((t) => t.state)).toEqual(['tab.notification.index']);
  });

  // The view is the segment after /tab/. The query is ignored, and a path outside the tab frame
  // has no view.
  it.each([
    ['/tab/more/about', 'more'],
    ['/tab/businessService/list?place=x', 'businessService'],
    ['/app/dashboard', undefined],
  ])('the tab view of %s is %s', (path, view) => expect(tabViewOf(path)).toBe(view));
});

describe('side menus', () => {
  // An identity translator, so the menu names come back as their untranslated keys.
  const same = (k: string) => k;
  // The menus are looked up by app name, not by brand name as the tab sets are. The first two apps
  // share one list and the last two another.
  it.each([
    ['kelvoMobileUser', ['pesanan ku', 'kredit ku', 'setelan', 'informasi', 'akun ku', 'keluar']],
    ['torvessanMobileUser', ['pesanan ku', 'kredit ku', 'setelan', 'informasi', 'akun ku', 'keluar']],
    ['pirumetaMobileUser', ['depan', 'halal ku', 'setelan', 'akun ku', 'keluar']],
    ['zevMobileUser', ['depan', 'halal ku', 'setelan', 'akun ku', 'keluar']],
  ])('%s lists %j', (appName, names) => {
    expect(menusFor(appName, same).map((m) => m.name)).toEqual(names);
  });

  it('only the orders entry carries parameters', () => {
    const menus = menusFor('kelvoMobileUser', same);
    // Comparing the whole filtered list also proves that no other entry has parameters.
    expect(menus.filter((m) => m.params)).toEqual([expect.objectContaining({ state: 'app.order.list', params: { viewStatus: 'baru' } })]);
  });
});

describe('edition landing', () => {
  const place = { courierCompanyId: 'cc-1' } as never;
  const ZEV_FIRST = '/tab/businessService/list?place=cc-1';
  // A path is shown when its view belongs to the brand's set or when it lies outside the tab
  // frame. Views are compared whole: ZEV has businessService, yet /tab/business/list is refused.
  it.each([
    ['kelvo', '/tab/services/index', true],
    ['kelvo', '/tab/businessService/list', false],
    ['pirumeta', '/tab/timeline/list', true],
    ['pirumeta', '/tab/order/list', false],
    ['ZEV', '/tab/services/index', false],
    ['ZEV', '/tab/business/list', false],
    ['ZEV', '/tab/more/about', true],
    ['ZEV', '/app/dashboard', true],
    // A brand without a tab set has no tab bar and sends nothing elsewhere.
    ['other', '/tab/services/index', true],
  ])('%s shows %s: %s', (brandName, path, shown) => {
    expect(editionShows(tabSetFor({ brandName, place }), path)).toBe(shown);
  });

  it('sends a navigation to a view the set lacks to the first tab, and lets the others through', async () => {
    // Drops what was registered before, so the three small pages below are the only states the
    // router knows.
    clearStates();
    registerTemplates({ 'modules/x/views/Page': async () => ({ render: () => null }) });
    const page = { template: 'modules/x/views/Page' };
    // Page a has a view the ZEV set lacks, b is where its first tab leads and declares the place
    // query of that address, and c belongs to the set.
    registerStates([
      { name: 'a', url: '/tab/services/index', ...page },
      { name: 'b', url: '/tab/businessService/list', query: ['place'], ...page },
      { name: 'c', url: '/tab/more/index', ...page },
    ]);
    const tabs = tabSetFor({ brandName: 'ZEV', place });
    expect(editionLanding(tabs)).toBe(ZEV_FIRST);
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes('/tab/more/index') });
    // Installed before the first push, since that navigation is already one to be redirected.
    landOnShownScreens(router, (p) => editionShows(tabs, p), editionLanding(tabs));
    await router.push('/tab/services/index');
    expect(router.currentRoute.value.fullPath).toBe(ZEV_FIRST);
    // The view more is in the ZEV set, so this address must stay as it is, which shows that the
    // guard does not send everything to the first tab.
    await router.push('/tab/more/index');
    expect(router.currentRoute.value.fullPath).toBe('/tab/more/index');
  });
});
