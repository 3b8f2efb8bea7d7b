import type { Platform } from '../platform/types';
import type { NavSvc } from './nav';
import type { ScopeHelpersSvc } from './scopeHelpers';

/** Registers a hardware back-button action at a priority; returns the remover. */
export type BackButtonRegistrar = (priority: number, handler: () => void) => () => void;

/**
 * The level of going back one screen: above the router outlet's own back (0), below the
 * framework's side menu (99) and overlays (100), which take the press while they are open.
 */
export const BACK_BUTTON_PRIORITY = 50;
export const EXIT_WINDOW_MS = 1000;

const HOME_STATES = new Set(['app.dashboard', '/', 'tab.services.index']);
const TO_FIRST_TAB = new Set(['tab.order.list', 'tab.notification.index', 'tab.business.list', 'tab.more.index']);

/** The Android back button's own rules: double press to leave at home, home instead of stale details. */
export class BackButtonRun {
  private counter: 0 | 1 = 0;
  private remove: (() => void) | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly nav: NavSvc,
    private readonly helpers: Pick<ScopeHelpersSvc, 'stateGo'>,
  ) {}

  install(register: BackButtonRegistrar): void {
    if (this.remove) return;
    this.remove = register(BACK_BUTTON_PRIORITY, () => this.press());
  }

  press(): void {
    const screens = this.nav.screens;
    const current = screens.currentState() ?? '';
    const previous = screens.previousState();
    const home = () => this.helpers.stateGo('app.dashboard', {}, 'back', { clearHistory: true });
    const firstTab = () => this.helpers.stateGo(this.nav.firstTab.state, this.nav.firstTab.params, undefined, { clearHistory: true });

    const backUnless = (stale: boolean, leave: () => void) => (stale ? leave() : screens.back());

    if (HOME_STATES.has(current)) this.pressAtHome();
    else if (current === 'app.order.list') backUnless(previous === 'app.order.detail', home);
    else if (current === 'app.business.order.list') backUnless(previous === 'app.business.order.detail', home);
    else if (current === 'app.notification.index') home();
    else if (current === 'tab.order.detail') backUnless(previous !== 'tab.order.list' && previous !== 'tab.notification.index', firstTab);
    else if (TO_FIRST_TAB.has(current)) firstTab();
    else screens.webBack();
  }

  private pressAtHome(): void {
    if (this.counter === 1) {
      const bg = this.platform.backgroundMode;
      if (bg?.moveToBackground) bg.moveToBackground();
      else this.platform.lifecycle?.exitApp();
      return;
    }
    this.counter = 1;
    this.platform.toast?.show('Press again to exit', 'short', 'bottom');
    setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
  }
}
