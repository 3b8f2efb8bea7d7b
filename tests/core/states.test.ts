/*
 * Checks how a registry of named states becomes vue-router routes, and how the screen history and
 * the controllers work on top of it. States and templates live in module-level registries shared
 * by the tests. The order is therefore clear, register, then buildRoutes, which takes no state
 * list and uses what is registered by then. Routers run on memory history, so no browser address
 * is involved.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createRouter, createMemoryHistory } from 'vue-router';
import { buildRoutes, clearStates, controllerFactory, fullUrl, getState, hasState, lazyController, paramsOf, registerStates } from '../../src/core/states';
import type { AppRoot } from '../../src/root';
import type { Controller } from '../../src/core/controller';
import { registerTemplates } from '../../src/core/templates';
import { startPage } from '../../src/core/config';

/**
 * Draws nothing: the tests look at the route that was reached, not at what is on the screen.
 */
const Blank = { render: () => null };

describe('state registry', () => {
  beforeEach(() => {
    // Without clearing, the second test would register the same names again, and registerStates
    // throws on a name it already has.
    clearStates();
    registerTemplates({ './modules/x/views/Start.vue': async () => Blank, './modules/x/views/Frame.vue': async () => Blank, './modules/x/views/Detail.vue': async () => Blank });
    registerStates([
      { name: '/', url: '/', template: 'modules/x/views/Start' },
      { name: 'app', url: '/app', abstract: true, template: 'modules/x/views/Frame' },
      { name: 'app.order.detail', url: '/order/detail/:id', parent: 'app', query: ['orderCategory', 'ref'], requireLogin: true, template: 'modules/x/views/Detail' },
    ]);
  });

  async function routerAt(address: string) {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    // push() settles after redirects and lazy templates are done, so the route read next is the
    // final one.
    await router.push(address);
    return router.currentRoute.value;
  }

  it('sends an address that matches no state to the start page', async () => {
    const route = await routerAt('/no/such/screen');
    expect(route.path).toBe('/');
    expect(route.name).toBe('/');
  });

  it('nests a state under its frame and reads path and query parameters', async () => {
    const def = getState('app.order.detail')!;
    expect(fullUrl(def)).toBe('/app/order/detail/:id');
    const route = await routerAt('/app/order/detail/o-7?orderCategory=transport&ref=cart&other=x');
    expect(route.name).toBe('app.order.detail');
    expect(route.meta.requireLogin).toBe(true);
    // The value other=x is dropped: only the path parameter id and the two names listed under
    // query reach the screen.
    expect(paramsOf(def, route)).toEqual({ id: 'o-7', orderCategory: 'transport', ref: 'cart' });
  });

  it('answers the address of a state marked unreachable as an unknown one, and offers it to no navigation', async () => {
    // The address is joined over three levels, '/app' + '/cart' + '/view', although app.cart has
    // no template of its own.
    registerStates([{ name: 'app.cart', url: '/cart', parent: 'app', abstract: true }, { name: 'app.cart.view', url: '/view', parent: 'app.cart', query: ['gid'], unreachable: true }]);
    expect(fullUrl(getState('app.cart.view')!)).toBe('/app/cart/view');
    const route = await routerAt('/app/cart/view?gid=1');
    // The state stays registered, so getState() and fullUrl() still work on it; just its route is
    // left out, and its address falls through to the start page like any unknown one.
    expect([route.path, route.name]).toEqual(['/', '/']);
    expect(hasState('app.cart.view')).toBe(false);
    expect(hasState('app.order.detail')).toBe(true);
  });

  it('refuses a state name registered twice', () => {
    expect(() => registerStates([{ name: '/', url: '/x', template: 'modules/x/views/Start' }])).toThrow(/twice/);
  });
});

describe('containers', () => {
  beforeEach(() => {
    clearStates();
    registerTemplates({ './modules/x/views/Page.vue': async () => Blank });
    // Two kinds of parent without a template: vendrapoAuth is marked abstract, tab.services is
    // not. Both must still let their children be reached, with the parent's url in front of the
    // child's.
    registerStates([
      { name: 'vendrapoAuth', url: '/vendrapoAuth', abstract: true },
      { name: 'vendrapoAuth.signin', url: '/signin', parent: 'vendrapoAuth', template: 'modules/x/views/Page' },
      { name: 'tab', url: '/tab', abstract: true, template: 'modules/x/views/Page' },
      { name: 'tab.services', url: '/services', parent: 'tab' },
      { name: 'tab.services.index', url: '/index', parent: 'tab.services', template: 'modules/x/views/Page' },
    ]);
  });

  it.each([
    ['/vendrapoAuth/signin', 'vendrapoAuth.signin'],
    ['/tab/services/index', 'tab.services.index'],
  ])('reaches %s, a child of a container, as %s', async (path, name) => {
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(name);
  });
});

describe('screen history reload', () => {
  it('reloads the current state in place with the new parameters, and navigates otherwise', async () => {
    const { IonicScreenHistory } = await import('../../src/core/nav');
    clearStates();
    registerTemplates({ './modules/x/views/Detail.vue': async () => Blank, './modules/x/views/Start.vue': async () => Blank });
    registerStates([
      { name: '/', url: '/', template: 'modules/x/views/Start' },
      { name: 'app.business.order.detail', url: '/order/:id', template: 'modules/x/views/Detail' },
    ]);
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    await router.push('/order/o1');
    const reloaded: string[] = [];
    // Without an Ionic object the moves go through the router itself. The third argument is called
    // with the name of a state that has to be built anew.
    const screens = new IonicScreenHistory(router, undefined, (s) => reloaded.push(s));
    // Same state, other id: the route changes from o1 to o2, and the reload callback is needed
    // because the state name alone shows no change.
    screens.go('app.business.order.detail', { id: 'o2' }, undefined, { reload: true });
    // go() is not awaited, so a timer turn gives the router time to finish before the route is
    // read.
    await new Promise((r) => setTimeout(r, 0));
    await router.isReady();
    expect(router.currentRoute.value.params.id).toBe('o2');
    expect(reloaded).toEqual(['app.business.order.detail']);
    screens.go('/', {}, undefined, { reload: true });
    await new Promise((r) => setTimeout(r, 0));
    expect(router.currentRoute.value.name).toBe('/');
    // Still one entry: '/' is a different state from the current one, so reload: true had nothing
    // to reload and the move was a plain navigation.
    expect(reloaded).toHaveLength(1);
  });

  it.each([
    [{ replace: true }, ['replace /order/o2 forward']],
    [{}, ['push /order/o2 forward']],
  ])('hands a move with %o to the framework so that a replaced screen leaves the history', async (opts, calls) => {
    const { IonicScreenHistory } = await import('../../src/core/nav');
    clearStates();
    registerTemplates({ './modules/x/views/Detail.vue': async () => Blank, './modules/x/views/Start.vue': async () => Blank });
    registerStates([
      { name: '/', url: '/', template: 'modules/x/views/Start' },
      { name: 'app.business.dashboard', url: '/order/:id', template: 'modules/x/views/Detail' },
    ]);
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    const seen: string[] = [];
    // Resolving the location first makes the comparison independent of the form it is handed over
    // in, by name with parameters or as a path.
    const path = (to: unknown) => router.resolve(to as never).fullPath;
    // Both calls write a line of action, path and direction. Since navigate is written as a push,
    // the expected 'replace' line can only come from handleNavigate, which carries its action as
    // an argument.
    const ionic = {
      canGoBack: () => false,
      getCurrentRouteInfo: () => undefined,
      navigate: (o: { routerLink: unknown; routerDirection?: string }) => seen.push(`push ${path(o.routerLink)} ${o.routerDirection}`),
      handleNavigate: (to: unknown, action: string, direction?: string) => seen.push(`${action} ${path(to)} ${direction}`),
    };
    new IonicScreenHistory(router, ionic).go('app.business.dashboard', { id: 'o2' }, 'forward', opts);
    expect(seen).toEqual(calls);
  });

  it('opens nothing, without failing, for a state that has no screen', async () => {
    const { IonicScreenHistory } = await import('../../src/core/nav');
    // Nothing is registered here: the routes come from what the tests before left in the shared
    // registry, '/' among it. Clearing the registry after each test would take away the start page
    // this one stands on.
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    await router.push('/');
    const screens = new IonicScreenHistory(router, undefined);
    // An unknown name must not throw, since go() may be called from a tap handler with nobody to
    // catch it; the current route simply stays.
    expect(() => screens.go('app.business.order.detail.missing', { id: 'o1' })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(router.currentRoute.value.name).toBe('/');
  });
});

describe('controllers loaded with their screen', () => {
  // A bare record is enough, because the tests only compare identity and fields and call no
  // controller method.
  const made = { name: 'made' } as unknown as Controller;
  const root = {} as AppRoot;

  beforeEach(() => {
    clearStates();
    registerTemplates({ './modules/x/views/Start.vue': async () => Blank });
  });

  it('loads the controller code once, together with the template, before the route is entered', async () => {
    const importer = vi.fn(async () => ({ build: (id?: string) => ({ ...made, id }) as unknown as Controller }));
    // The optional id lets '/a' and '/b' lead to the same state, so two visits can show that its
    // code is fetched once. The second function turns the loaded module and the route's parameters
    // into a controller.
    registerStates([{ name: '/', url: '/:id?', template: 'modules/x/views/Start', controller: lazyController(importer, (m, _root, params) => m.build(params.id)) }]);
    const def = getState('/')!;
    // Before the first visit the factory is an error and not undefined, so a lazy controller that
    // was not loaded is not mistaken for a state without one.
    expect(() => controllerFactory(def)).toThrow('not loaded yet');
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    await router.push('/a');
    await router.push('/b');
    expect(importer).toHaveBeenCalledTimes(1);
    // The download is shared, but the controller is built per call from the parameters given, here
    // id 'b'.
    expect(controllerFactory(def)!(root, { id: 'b' })).toMatchObject({ name: 'made', id: 'b' });
  });

  it('tries the download again on the next visit after it failed', async () => {
    const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({});
    const lazy = lazyController(importer, () => made);
    await expect(lazy.load()).rejects.toThrow('offline');
    // A failed load must leave nothing behind. If the rejected promise were kept, the second
    // load() would fail with the same 'offline' error without calling the importer.
    expect(lazy.loaded).toBeUndefined();
    await lazy.load();
    expect(lazy.loaded!(root, {})).toBe(made);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('hands out a plain factory as it is', () => {
    const factory = () => made;
    registerStates([{ name: '/', url: '/', template: 'modules/x/views/Start', controller: factory }]);
    // A plain factory needs no load step, so it is usable before any navigation and is not
    // wrapped.
    expect(controllerFactory(getState('/')!)).toBe(factory);
  });
});
