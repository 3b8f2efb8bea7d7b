/*
 * Checks the about screen and the language choice, with device, storage and navigation supplied by
 * the harness. `about` passes its options on to the harness, copies the stored account into the
 * scope and hands the controller a build time and a `reload` spy. What the controller offers then
 * depends on the platform, the build time and the account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness, type HarnessOptions } from '../../harness';
import { AboutCtrl } from '../../../src/modules/setting/scripts/AboutCtrl';
import { LanguageCtrl } from '../../../src/modules/setting/scripts/LanguageCtrl';
import { settingDeps } from '../../../src/modules/setting/scripts/deps';
import { homeSettings } from '../../../src/modules/dashboard/scripts/homeSettings';
import { PersistentStore } from '../../../src/core/store';
import { storePrefix } from '../../../src/core/config';

let h: Harness;
afterEach(async () => h?.close());

const demo = { id: 'u-demo', email: 'demo@kelvo.example', username: 'demo@kelvo.example' };

async function about(opts: HarnessOptions & { buildTime?: string } = {}) {
  h = await createHarness(opts);
  // No login runs here, so the stored profile is put into the scope by hand, and before the
  // controller is built, which decides from it whether this is the demo account.
  h.root.scope.accountProfile = h.root.store.get('accountProfile');
  const reload = vi.fn();
  const ctrl = new AboutCtrl({ ...settingDeps(h.root), stateGo: h.root.scope.stateGo, buildTime: opts.buildTime, reload });
  return { ctrl, reload };
}

describe('AboutCtrl', () => {
  it('shows the version from the device, the build time and the kelvo hotline', async () => {
    const { ctrl, reload } = await about({ buildTime: '14:05' });
    // The version arrives from the device some time after construction, so it is awaited; both
    // parts are text.
    await vi.waitFor(() => expect([ctrl.versionNumber, ctrl.versionCode]).toEqual(['1.4.5', '145']));
    expect(ctrl.buildTime).toBe('14:05');
    expect(ctrl.hotline).toBe(homeSettings.kelvoHotline);
    ctrl.versionOnClick();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('in a browser has no version and says the build carries no time', async () => {
    const { ctrl } = await about({ platform: 'desktop', edition: 'torvessan' });
    // No wait is needed here: the version fields start empty, and the missing build time has a
    // fixed text in its place.
    expect([ctrl.versionNumber, ctrl.versionCode, ctrl.buildTime, ctrl.hotline]).toEqual(['', '', 'not on minify mode', undefined]);
  });

  it('gives the demo account its switches, stored at once so they survive a restart', async () => {
    const { ctrl } = await about({ store: { accountProfile: demo } });
    expect([ctrl.demoAccount, ctrl.mockupMenu]).toEqual([true, true]);
    expect(ctrl.switchValue('enableStatistic')).toBe(false);
    ctrl.switchOnChange('enableStatistic', true);
    // A second store over the same storage and prefix acts as the restarted app; it can only see
    // what the switch has really written.
    const reopened = new PersistentStore(h.platform.storage, storePrefix(h.config));
    // The untouched switch is stored too, with the value false, so the saved record is complete
    // after one change.
    expect(reopened.get('developerSetting')).toEqual({ orderNotification: false, enableStatistic: true });
    expect(ctrl.switchValue('enableStatistic')).toBe(true);
  });

  it('keeps the developer switches and mock-up entries from other accounts', async () => {
    const { ctrl } = await about({ store: { accountProfile: { id: 'u-x', email: 'x@y.z', username: 'x' } } });
    expect([ctrl.demoAccount, ctrl.mockupMenu]).toEqual([false, false]);
  });

  it('the mock-up entries open their screens; back goes home without history', async () => {
    const { ctrl } = await about({ store: { accountProfile: demo } });
    ctrl.open('app.barcodeScanner');
    expect(h.screens.last?.state).toBe('app.barcodeScanner');
    // Places the user on the about screen, so that `back` starts there and not from the scanner
    // opened above.
    h.screens.at('tab.more.about');
    ctrl.back();
    // With no history to return to, `back` opens the home screen but still marks the move as
    // backwards.
    expect(h.screens.last).toMatchObject({ state: 'tab.services.index', direction: 'back' });
  });
});

describe('LanguageCtrl', () => {
  it('switches every text at once and stores the choice; the active language changes nothing', async () => {
    h = await createHarness();
    h.root.translate.start();
    const ctrl = new LanguageCtrl({ ...settingDeps(h.root), back: () => undefined });
    expect(ctrl.languages.map((l) => l.id)).toEqual(['ID', 'EN']);
    const changes: string[] = [];
    h.root.scope.$on('lang:changed', (l) => changes.push(l));
    // 'ID' is already active, so no event may be sent; listeners would otherwise redraw for
    // nothing.
    ctrl.select('ID');
    expect(changes).toEqual([]);
    ctrl.select('EN');
    // Read directly after `select`, so the choice, the stored value and the texts must all have
    // changed within that call.
    expect([ctrl.selected, h.root.store.get('selectedLang'), h.root.translate.instant('bahasa')]).toEqual(['EN', 'EN', 'language']);
    expect(changes).toEqual(['EN']);
  });
});
