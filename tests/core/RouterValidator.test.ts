/*
 * Checks the login guard twice: by asking `check` for a state's redirect, where undefined means
 * the state may open, and by navigating a real vue-router with the guard attached. The states form
 * a small tree in which most children carry no flags, so the answers depend on what they inherit
 * from their parents. The state registry is shared by the module, so it is emptied and refilled
 * before each test and emptied again afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { createRouter, createMemoryHistory } from 'vue-router';
import { createHarness, type Harness } from '../harness';
import { buildRoutes, clearStates, registerStates, type StateDef } from '../../src/core/states';
import { registerTemplates } from '../../src/core/templates';
import { startPage, authConfig } from '../../src/core/config';

/**
 * Also the expected target for the `vendrapoAuth` states, whose redirect is
 * `authConfig.afterLoginUrl`; those cases hold only while the two URLs are equal.
 */
const HOME = '/tab/services/index';
/**
 * Must match the key registered in `beforeEach`, less the leading `./` and the `.vue` ending.
 */
const t = 'modules/x/views/Blank';

// The flag table of the login guard, as the modules set it.
const tree: StateDef[] = [
  { name: '/', url: '/', template: t, requireLogin: false, ifAlreadyLoginRedirectTo: HOME },
  { name: 'tab', url: '/tab', abstract: true, template: t, requireLogin: true },
  { name: 'tab.services', url: '/services', parent: 'tab' },
  { name: 'tab.services.index', url: '/index', parent: 'tab.services', template: t },
  { name: 'tab.more.tos', url: '/more/tos', parent: 'tab', template: t, requireLogin: false },
  { name: 'tab.more.draft.categoryimage', url: '/more/draft/categoryimage', parent: 'tab', template: t, requireLogin: false },
  { name: 'app', url: '/app', abstract: true, template: t, requireLogin: true },
  { name: 'app.order.detail', url: '/order/detail/:id', parent: 'app', template: t },
  { name: 'app.draft.categoryimage', url: '/draft/categoryimage', parent: 'app', template: t, requireLogin: false },
  { name: 'myaccount', url: '/myaccount', abstract: true, template: t, requireLogin: true },
  { name: 'myaccount.index', url: '/index', parent: 'myaccount', template: t },
  { name: 'vendrapoAuth', url: '/vendrapoAuth', abstract: true, template: t, requireLogin: false, ifAlreadyLoginRedirectTo: authConfig.afterLoginUrl },
  ...['signin', 'signup', 'help', 'signout'].map((s) => ({ name: `vendrapoAuth.${s}`, url: `/${s}`, parent: 'vendrapoAuth', template: t })),
  { name: 'auth', url: '/auth', abstract: true, template: t, requireLogin: false, ifAlreadyLoginRedirectTo: HOME },
  { name: 'auth.signin', url: '/signin', parent: 'auth', template: t },
];

let h: Harness;
beforeEach(() => {
  clearStates();
  registerTemplates({ './modules/x/views/Blank.vue': async () => ({ render: () => null }) });
  registerStates(tree);
});
afterEach(async () => {
  clearStates();
  await h?.close();
});

describe('login guard', () => {
  // `tab.services.index` gets its login flag from `tab`, two levels up, through a parent that sets
  // none. `tab.more.tos` has the same ancestor, but its own `requireLogin: false` wins.
  it.each([
    ['tab.services.index', '/vendrapoAuth/signin'],
    ['app.order.detail', '/vendrapoAuth/signin'],
    ['myaccount.index', '/vendrapoAuth/signin'],
    ['tab.more.tos', undefined],
    ['tab.more.draft.categoryimage', undefined],
    ['app.draft.categoryimage', undefined],
    ['/', undefined],
    ['vendrapoAuth.signin', undefined],
    ['auth.signin', undefined],
  ])('signed out, %s → %s', async (state, target) => {
    h = await createHarness();
    expect(h.root.routerValidator.check(state)).toBe(target);
  });

  // `vendrapoAuth.signout` inherits the same redirect as `signin` and `help` but must stay open,
  // or a signed-in user could not reach it. `tab.more.tos` needs no login and has no redirect, so
  // it opens either way.
  it.each([
    ['/', HOME],
    ['vendrapoAuth.signin', HOME],
    ['vendrapoAuth.help', HOME],
    ['auth.signin', HOME],
    ['vendrapoAuth.signout', undefined],
    ['tab.services.index', undefined],
    ['tab.more.tos', undefined],
  ])('signed in, %s → %s', async (state, target) => {
    // A token in the store is all that makes the guard see a signed-in user.
    h = await createHarness({ store: { token: 'T' } });
    expect(h.root.routerValidator.check(state)).toBe(target);
  });

  it('sends a navigation through the router to the sign-in URL, without a next parameter', async () => {
    h = await createHarness();
    const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(startPage.url) });
    // Has to come before the first `push`; without the guard that navigation would simply open the
    // services page.
    h.root.routerValidator.initialize(router);
    await router.push('/tab/services/index');
    // `fullPath` includes the query, so an added next parameter would show up here.
    expect(router.currentRoute.value.fullPath).toBe('/vendrapoAuth/signin');
    await router.push('/tab/more/tos');
    expect(router.currentRoute.value.name).toBe('tab.more.tos');
    // The router and guard stay the same from here on: the token is looked up at each navigation,
    // not once in `initialize`.
    h.root.store.set('token', 'T');
    await router.push('/vendrapoAuth/signin');
    expect(router.currentRoute.value.fullPath).toBe(HOME);
    await router.push('/vendrapoAuth/signout');
    expect(router.currentRoute.value.name).toBe('vendrapoAuth.signout');
  });
});
