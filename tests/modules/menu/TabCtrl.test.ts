/*
 * Covers the tab-bar controller: the update check tied to selecting the first tab, the labels and
 * badge, and which tabs and views may be shown. The helper tabs() builds a controller for an
 * edition and collects its log lines. The stored appInstalled flag carries state between
 * selections: while it is unset the check is silent, and once set the dialog is requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { TabCtrl } from '../../../src/modules/menu/scripts/TabCtrl';
import { menuDeps } from '../../../src/modules/menu/scripts/deps';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(async () => h?.close());

async function tabs(edition: Edition = 'kelvo', store = {}) {
  h = await createHarness({ edition, store });
  h.root.translate.start();
  const logs: string[] = [];
  // Only the services and more screens exist for this controller, so mayOpen() can be seen both
  // accepting and refusing a tab.
  const ctrl = new TabCtrl({ ...menuDeps(h.root), hasState: (s) => s === 'tab.services.index' || s === 'tab.more.index', log: (m) => logs.push(m) });
  return { ctrl, logs };
}

/**
 * Reduces each recorded update check to its updateDialog option: false is a silent update, true
 * one with the dialog.
 */
const updateChecks = () => h.platform.callsOf('otaUpdate.checkForUpdate').map(([o]) => (o as { updateDialog: boolean }).updateDialog);

describe('TabCtrl', () => {
  it('updates silently on the first selection of the first tab after installation, with the dialog later', async () => {
    const { ctrl } = await tabs();
    ctrl.tabChanged('services');
    // One microtask must be enough for the flag to be stored, since the second selection of
    // services depends on it.
    await Promise.resolve();
    expect(h.root.store.get('appInstalled')).toBe(true);
    ctrl.tabChanged('more');
    ctrl.tabChanged('services');
    await new Promise((r) => setTimeout(r, 0));
    expect(updateChecks()).toEqual([false, true]);
  });

  it('never updates on another tab', async () => {
    const { ctrl } = await tabs();
    for (const view of ['order', 'notification', 'business', 'more']) ctrl.tabChanged(view);
    // A check might start late, so a timer turn passes before the empty list is trusted.
    await new Promise((r) => setTimeout(r, 0));
    expect(updateChecks()).toEqual([]);
    expect(h.root.store.get('appInstalled')).toBeUndefined();
  });

  it('runs on the task tab of the ZEV set, its first tab', async () => {
    // The flag is preset, so the very first selection already asks for the dialog.
    const { ctrl } = await tabs('ZEV', { appInstalled: true });
    ctrl.tabChanged('businessService');
    await new Promise((r) => setTimeout(r, 0));
    expect(updateChecks()).toEqual([true]);
  });

  it('labels the tabs translated and capitalised, following the language', async () => {
    const { ctrl } = await tabs();
    expect(ctrl.tabs.map((t) => ctrl.label(t))).toEqual(['Layanan', 'Pesanan ku', 'Notifikasi', 'Bisnis ku', 'Lainnya']);
    h.root.translate.use('EN');
    expect(ctrl.tabs.map((t) => ctrl.label(t))).toEqual(['Services', 'My orders', 'Notification', 'My business', 'More']);
  });

  // Zero hides the badge just as a missing count does, and a shown count is text, not a number.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [3, '3'],
  ])('with %s unseen messages the badge shows %s', async (count, badge) => {
    const { ctrl } = await tabs();
    h.root.scope.notificationUnseenMsgCount = count;
    expect(ctrl.badge).toBe(badge);
  });

  it('keeps a tab whose screen is not in the build from leaving the frame, and says so', async () => {
    const { ctrl, logs } = await tabs();
    const [home, orders] = ctrl.tabs;
    expect(ctrl.mayOpen(home)).toBe(true);
    expect(ctrl.mayOpen(orders)).toBe(false);
    expect(logs).toEqual([expect.stringContaining('tab.order.list')]);
  });

  it('shows only the screens of its own tab views: the ZEV set has no home', async () => {
    const { ctrl } = await tabs('ZEV');
    expect(ctrl.showsView('/tab/services/index')).toBe(false);
    expect(ctrl.showsView('/tab/more/index')).toBe(true);
  });

  it('a brand outside the known sets has no tabs', async () => {
    // hasState accepts everything here, so the empty tab list can only come from the unknown
    // brand, not from absent screens.
    h = await createHarness({ config: (c) => (c.brandName = 'other') });
    const ctrl = new TabCtrl({ ...menuDeps(h.root), hasState: () => true });
    expect(ctrl.tabs).toEqual([]);
    expect(ctrl.showsView('/tab/services/index')).toBe(false);
  });
});
