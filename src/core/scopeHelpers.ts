/*
 * Moves between screens and shows messages on behalf of screens, using the navigation, popup and
 * toast services handed in. Forward moves and redirects pass through `stateGo`, which settles the
 * target state before the screen stack is asked to go; `goBack` steps back directly only when the
 * previous screen is still worth showing. The helpers are arrow-function fields, so each keeps its
 * `this` when passed around as a plain function.
 */
import type { NavDirection, ScopeHelpers, SecuredPopup, Translate } from './contracts';
import type { GoOptions } from './nav';
import type { NavSvc } from './nav';
import type { ToastSvc } from './ui/ToastSvc';
import type { MapSwitch } from './ui/SecuredPopupSvc';
import { startPage } from './config';
import { DASHBOARD_ALIAS, resolveAlias } from './stateNames';
import { getState } from './states';

export interface ScopeHelperDeps {
  nav: NavSvc;
  popup: SecuredPopup;
  translate: Translate;
  toast: ToastSvc;
  /** The native map view, once the run step holds it. */
  map: MapSwitch;
  /** True on a device with the native plugins (the native map plugin is present). */
  onDevice: () => boolean;
  doc?: () => Document | undefined;
}

const ORDER_LISTS = new Set(['tab.order.list', 'app.order.list']);
const ORDER_DETAILS = new Set(['app.order.detail', 'tab.order.detail']);

/** The navigation and message helpers every screen reaches through the application-wide scope. */
export class ScopeHelpersSvc implements ScopeHelpers {
  constructor(private readonly deps: ScopeHelperDeps) {}

  stateGo = (state: string, params: Record<string, unknown> = {}, direction?: NavDirection, opts?: GoOptions): void => {
    // With `itself` the name is taken literally, so an unknown one falls back to the first tab,
    // and the caller's params are dropped in favour of the tab's own.
    if (opts?.itself && !getState(state)) {
      const tab = this.deps.nav.firstTab;
      this.deps.nav.screens.go(tab.state, tab.params ?? {}, direction, opts);
      return;
    }
    const target = opts?.itself ? state : resolveAlias(state);
    this.deps.nav.screens.go(target, params ?? {}, direction, opts);
  };

  goBack = (state?: string, params?: Record<string, unknown>, direction?: NavDirection): void => {
    const screens = this.deps.nav.screens;
    // `state` and `params` count only here, with no history to return to; otherwise they are
    // ignored.
    if (!screens.hasPrevious()) {
      this.stateGo(state || startPage.state, params ?? {}, direction ?? 'back');
      return;
    }
    const current = screens.currentState() ?? '';
    const previous = screens.previousState() ?? '';
    // Going back from an order list to an order detail would reopen the order just left, so the
    // dashboard opens instead with history cleared.
    const staleDetail =
      (ORDER_LISTS.has(current) && ORDER_DETAILS.has(previous)) ||
      (current === 'app.business.order.list' && previous === 'app.business.order.detail');
    if (staleDetail) this.stateGo(DASHBOARD_ALIAS, {}, 'back', { clearHistory: true });
    else screens.back();
  };

  globalAlert = (title: string, messageKey: string, callback?: (result: unknown) => void): void => {
    // Compared before translation; this key signs out without a popup, and `callback` never runs.
    if (messageKey === 'your account status is suspended') {
      this.stateGo('vendrapoAuth.signout');
      return;
    }
    const { translate } = this.deps;
    this.deps.map()?.setClickable(false);
    const handle = this.deps.popup.alert({
      title,
      cssClass: title ? 'popup-kelvo' : 'popup-kelvo no-title',
      template: translate.instant(messageKey),
      buttons: [{ text: translate.instant('ok'), type: 'material-background light uppercase', onTap: () => '_close_' }],
    });
    void handle.result.then((result) => {
      this.deps.map()?.setClickable(true);
      // Taken away with the screen that owned it: nobody answered, so nothing follows.
      if (!handle.dismissed) callback?.(result);
    });
  };

  showToast = (text: string, position: 'top' | 'center' | 'bottom' = 'top', duration: 'short' | 'long' | number = 800): void => {
    if (!text || !this.deps.onDevice()) return;
    // A number is used as milliseconds, so the default stays 800; 'long' gives 3500 and 'short'
    // 2000.
    const ms = typeof duration === 'number' ? duration : duration === 'long' ? 3500 : 2000;
    this.deps.toast.show(text, position, ms);
  };

  /** Puts the active modal backdrops just before the first hidden one, so stacked modals stay in order. */
  tweakMultipleModalSvc = (): void => {
    const doc = this.deps.doc?.();
    if (!doc) return;
    const active = [...doc.querySelectorAll('.modal-backdrop.active')];
    const hidden = doc.querySelector('.modal-backdrop.hide');
    if (active.length === 0 || !hidden) return;
    // Inserting in document order keeps the active ones' sequence: A1, hidden, A2 becomes A1, A2,
    // hidden.
    for (const el of active) hidden.parentNode?.insertBefore(el, hidden);
  };
}
