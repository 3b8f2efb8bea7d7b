/*
 * Tests the services that are downloaded after the first screen, with laterDownloads deciding how
 * each attempt ends: it comes in, fails, or is held until release. A root is created, real states
 * with blank templates are put on an in-memory router, and navigation then shows which screens
 * wait for the services and which do not. Results are read from the current address, the popup,
 * the number of downloads started and the members present on the root. The last group follows the
 * same download across changes of account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { allStates, buildRoutes, clearStates, controllerFactory, getState, loadController, registerStates, type StateMeta } from '../../src/core/states';
import { registerTemplates } from '../../src/core/templates';
import { startPage, buildAppConfig } from '../../src/core/config';
import { guardScreenLoads, NO_CONNECTION, TRY_AGAIN } from '../../src/core/screenLoad';
import { HOME_STATE } from '../../src/core/stateNames';
import { registerAllStates } from '../../src/modules';
import { vendrapoAuthStates } from '../../src/modules/vendrapoAuth/scripts/states';
import { menuStates } from '../../src/modules/menu/scripts/states';
import { dashboardStates } from '../../src/modules/dashboard/scripts/states';
import { cartStates } from '../../src/modules/cart/scripts/states';
import { laterServices } from '../../src/laterServices';
import { createAppRoot, type AppRoot, type BootRoot } from '../../src/root';
import { FakePlatform } from '../../src/platform/fake';
import { isAccountHolder } from '../../src/core/accountSession';
import type { ViewCartCtrl } from '../../src/modules/cart/scripts/ViewCartCtrl';
import { ok } from '../../devserver/envelope';
import { createHarness, laterDownloads, type Harness, type LaterDownload } from '../harness';

const Blank = { render: () => null };
const CART = '/app/cart/marketplace?gid=5';
const HOME = '/tab/services/index';

let h: Harness | undefined;
afterEach(async () => {
  // States are registered outside any root, so they would leak into the next test if they were not
  // cleared. Resetting h keeps a harness from being closed again after a test that builds its own
  // root.
  clearStates();
  await h?.close();
  h = undefined;
});

/** The start page, the frames, home and the cart screens, with blank templates, on a router of the root. */
async function app(root: AppRoot) {
  const states = [...vendrapoAuthStates, ...menuStates, ...dashboardStates, ...cartStates];
  // The keys follow the form ./<template>.vue, and states without a template are skipped.
  registerTemplates(Object.fromEntries(states.filter((s) => s.template).map((s) => [`./${s.template}.vue`, async () => Blank])));
  registerStates(states);
  // Passing root.laterServices lets a route wait for the download. The states have to be
  // registered before buildRoutes is called, since it receives no list of them.
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url, root.laterServices) });
  guardScreenLoads(router, root.securedPopup, () => undefined);
  // Every test thus begins on the start page, so an address that is still '/' later means the
  // navigation did not go through.
  await router.push('/');
  return router;
}

/**
 * The tuple type demands at least one outcome. They are used in order, one for each download
 * attempt.
 */
async function harness(outcomes: readonly [LaterDownload, ...LaterDownload[]]) {
  const downloads = laterDownloads(...outcomes);
  h = await createHarness({ laterCode: downloads.code });
  return { h, downloads, router: await app(h.root) };
}

/** Every microtask and the turn after them: what does not wait for anything has run by then. */
const settled = () => new Promise((r) => setImmediate(r));

const popupTitle = (root: AppRoot) => root.overlays.popup?.options.title;

describe('the later services', () => {
  it('are asked for once the first screen is shown, not before, and first screens open without them', async () => {
    // The promise executor assigns it synchronously, which the compiler cannot see, hence the
    // definite assignment mark.
    let shown!: () => void;
    const firstScreen = new Promise<void>((r) => (shown = r));
    const downloads = laterDownloads('in');
    const root = createAppRoot({
      platform: new FakePlatform(),
      config: buildAppConfig('kelvo', { server: 'http://s', account: 'http://a', assets: 'http://s' }),
      firstScreen,
      laterCode: downloads.code,
    });
    const router = await app(root);
    await router.push(HOME);
    expect(router.currentRoute.value.name).toBe(HOME_STATE);
    // Without this turn of the event loop, a download started slightly late would escape the zero
    // check below.
    await settled();
    expect(downloads.started()).toBe(0);
    // AppRoot declares the later members as present; the BootRoot type allows for the time before
    // they arrive.
    expect((root as BootRoot).shoppingCart).toBeUndefined();

    shown();
    // A reaction the root attached to this promise earlier runs before this await continues, so
    // the count can be read straight away.
    await firstScreen;
    expect(downloads.started()).toBe(1);
    // Asking again joins the download already started: the count stays at 1.
    await root.laterServices();
    expect(root.shoppingCart).toBeDefined();
    expect(downloads.started()).toBe(1);
  });

  it('keep a screen opened before they are in waiting, and its controller then gets them', async () => {
    const { h, downloads, router } = await harness(['held']);
    // Not awaited, because the navigation cannot finish while the download is held.
    const opening = router.push(CART);
    // The code of the screen and of its frame is in; only the later services are missing.
    await Promise.all(router.resolve(CART).matched.map((r) => loadController((r.meta as StateMeta).state)));
    await settled();
    // The screen's own code is loaded by now, so the later services are what keeps the address at
    // '/'.
    expect(router.currentRoute.value.fullPath).toBe('/');
    expect((h.root as BootRoot).shoppingCart).toBeUndefined();

    downloads.release();
    await opening;
    expect(router.currentRoute.value.fullPath).toBe(CART);
    // The cart is filed under '5', the gid in the query of CART, so the controller must find this
    // place and product.
    h.root.shoppingCart.setPlace('5', { id: 'p1' });
    h.root.shoppingCart.addProduct('5', { pid: 501, detail: { id: 501, name: 'Nasi Timbel', gid: 5 }, price: 35000, qty: 1 } as never, 1);
    // The reply has to be scripted before activate asks for the payment methods.
    h.script({ path: '/api/billing/getpaymentmethods', body: ok({ paymentmethods: { paymentmethod: [] } }) });
    const ctrl = controllerFactory(getState('app.cart.marketplace')!)!(h.root, { gid: '5' }) as ViewCartCtrl;
    await ctrl.activate({ gid: '5' });
    await h.delivered();
    // Vue may wrap either side in a reactive proxy, and a proxy is never identical to its target.
    // Unwrapping both checks that the controller holds the very cart of the root and not a copy.
    expect(toRaw(ctrl.shoppingCart)).toBe(toRaw(h.root.shoppingCart.getCart('5')));
    expect(ctrl.shoppingCart?.place).toEqual({ id: 'p1' });
    expect(downloads.started()).toBe(1);
  });

  // The outcomes are listed by attempt: with ['fails', 'in'] the download at start fails and the
  // one requested by the cart screen succeeds, so it opens. The last column says whether the
  // address is reached.
  it.each([
    ['a screen that needs them stays closed and says so when their download fails at start and again', CART, ['fails'], false],
    ['a screen that needs them opens when their download failed at start and comes when it asks', CART, ['fails', 'in'], true],
    ['home opens when their download fails', HOME, ['fails'], true],
    ['home opens while their download is still on its way', HOME, ['held'], true],
    ['the start page opens when their download fails', '/', ['fails'], true],
  ] as const)('%s', async (_name, address, outcomes, opens) => {
    const { h, router } = await harness(outcomes);
    // Away from the start page first, so that opening it is a navigation too.
    if (address === '/') await router.push(HOME);
    await router.push(address);
    if (opens) {
      expect(router.currentRoute.value.fullPath).toBe(address);
      expect(h.root.overlays.popup).toBeUndefined();
    } else {
      expect(router.currentRoute.value.fullPath).toBe('/');
      // The popup need not be up when push settles, so it is polled for.
      await vi.waitFor(() => expect(popupTitle(h.root)).toBe(NO_CONNECTION));
    }
  });

  it('a screen left closed by their failed download opens on "Try Again" once they come', async () => {
    const { h, downloads, router } = await harness(['fails', 'fails', 'in']);
    await router.push(CART);
    expect(router.currentRoute.value.fullPath).toBe('/');
    await vi.waitFor(() => expect(popupTitle(h.root)).toBe(NO_CONNECTION));
    // Taps the button by its text, with the one event method a handler may call.
    h.root.overlays.popup?.options.buttons?.find((b) => b.text === TRY_AGAIN)?.onTap?.({ preventDefault: () => undefined });
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(CART));
    // One attempt at start, one for the first navigation and one for the tap.
    expect(downloads.started()).toBe(3);
    expect(h.root.shoppingCart).toBeDefined();
  });

  it('leave the first screens nothing to read: their controllers are built from a root without them', async () => {
    // Registers the states of the whole application here, not the small set of app, so a state
    // newly marked atStart shows up in the list below.
    registerAllStates();
    const first = allStates().filter((d) => d.atStart);
    expect(first.map((d) => d.name)).toEqual(['/', 'tab', HOME_STATE, 'app.dashboard']);
    const downloads = laterDownloads('held');
    h = await createHarness({ laterCode: downloads.code });
    // Calls the factory just to learn its member names; the result is not put on the root.
    const later = new Set(Object.keys(laterServices(h.root)));
    // Guards the test itself: with an empty set of names no read could be recorded and the final
    // check would pass for nothing.
    expect(later.has('shoppingCart')).toBe(true);
    const read: string[] = [];
    // Records each read of a later member and passes it on unchanged. A controller that touches
    // one while being built is caught by name, even if it copes with undefined.
    const root = new Proxy(h.root, {
      get: (target, key, receiver) => {
        if (typeof key === 'string' && later.has(key)) read.push(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    for (const def of first) {
      await loadController(def);
      expect(controllerFactory(def)!(root, {})).toBeDefined();
    }
    expect(read).toEqual([]);
  });
});

describe('the later services and the account session', () => {
  /** The members the later services added to the root, with what keeps account data among them. */
  function added(root: AppRoot, before: Set<string>) {
    // Compares with the names noted before release, so before must be taken while the download is
    // still held.
    const members = Object.entries(root).filter(([k]) => !before.has(k));
    return { names: members.map(([k]) => k), holders: members.filter(([, v]) => isAccountHolder(v)) };
  }

  it('holds them once they are in: a change of account makes them forget', async () => {
    const downloads = laterDownloads('held');
    h = await createHarness({ laterCode: downloads.code });
    const before = new Set(Object.keys(h.root));
    downloads.release();
    await h.root.laterServices();
    const { names, holders } = added(h.root, before);
    expect(names).toEqual(expect.arrayContaining(['shoppingCart', 'transportCart', 'directionInfo', 'locationFavorite', 'businessService']));
    // Maps the holders missed by the session to their names, so a failure says which member was
    // left out.
    expect(holders.filter(([, v]) => !h!.root.session.holds(v)).map(([k]) => k)).toEqual([]);

    // The data is written inside a running session, and ending that session must wipe it from all
    // three services.
    h.root.session.begin();
    h.root.shoppingCart.setPlace('5', { id: 'p-budi' });
    h.root.directionInfo.get(1).fromPlaceName = 'Rumah Budi';
    h.root.businessService.setSelectedItem({ id: 't-budi' });
    h.root.session.end();
    expect(h.root.shoppingCart.getCart('5').place).not.toEqual({ id: 'p-budi' });
    expect(h.root.directionInfo.get(1)).toEqual({});
    expect(h.root.businessService.getSelectedItem()).toEqual({});
  });

  it('come after a change of account made before they were in with nothing of it, and are held as well', async () => {
    const downloads = laterDownloads('held');
    h = await createHarness({ laterCode: downloads.code, store: { token: 'T-budi' } });
    const before = new Set(Object.keys(h.root));
    // Budi signs out and Sari signs in while the download is on its way.
    h.root.session.end();
    h.root.session.begin();
    downloads.release();
    await h.root.laterServices();
    expect(h.root.shoppingCart.getCart('5').place).toBe('');
    expect(h.root.directionInfo.route).toEqual({});
    const { holders } = added(h.root, before);
    // Without at least one holder the check after it would be true of an empty list.
    expect(holders.length).toBeGreaterThan(0);
    expect(holders.filter(([, v]) => !h!.root.session.holds(v)).map(([k]) => k)).toEqual([]);

    h.root.shoppingCart.setPlace('5', { id: 'p-sari' });
    // Beginning a session clears as well, even with no end before it: the place set for Sari is
    // gone.
    h.root.session.begin();
    expect(h.root.shoppingCart.getCart('5').place).toBe('');
  });
});
