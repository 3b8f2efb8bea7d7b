import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { PersistentStore } from '../../../core/store';
import type { Translate } from '../../../core/contracts';
import { tabSetFor, tabViewOf, type TabDef } from './tabSets';

/** The over-the-air update operations the tab frame runs. */
export interface OtaUpdates {
  initialize(): unknown;
  updateSilently(): unknown;
}

/** What the tab frame reads of the application-wide scope. */
export interface TabScope {
  notificationUnseenMsgCount?: number;
  selectedLang: string;
}

export interface TabDeps {
  config: Pick<AppConfig, 'brandName' | 'place'>;
  store: PersistentStore;
  codePush: OtaUpdates;
  scope: TabScope;
  translate: Pick<Translate, 'instant'>;
  capitalize: (text: string) => string;
  /** True when a screen is registered under the state name. */
  hasState: (state: string) => boolean;
  log?: (message: string) => void;
}

/** The tab frame: the edition's tab set, its badge and the update check of the first tab. */
export class TabCtrl extends Controller<TabDeps> {
  readonly tabs: TabDef[];
  /** ZEV draws its selected tab in its own colour. */
  readonly zevColours: boolean;


  constructor(deps: TabDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
    this.tabs = tabSetFor(deps.config);
    this.zevColours = deps.config.brandName === 'ZEV';
  }

  /** The tab's label in the current language, capitalised ("pesanan ku" → "Pesanan ku"). */
  label(tab: TabDef): string {
    void this.deps.scope.selectedLang; // re-label when the language changes
    return this.deps.capitalize(this.deps.translate.instant(tab.label));
  }

  /** The badge text of the notification tab, or undefined while there is nothing unseen. */
  get badge(): string | undefined {
    const n = Number(this.deps.scope.notificationUnseenMsgCount ?? 0);
    return n ? String(n) : undefined;
  }

  /** Whether the frame shows the screen of an address: only screens of the set's own tab views. */
  showsView(path: string): boolean {
    const view = tabViewOf(path);
    return view !== undefined && this.tabs.some((t) => t.view === view);
  }

  /**
   * A tap on a tab: true when the tab may open. A tab whose screen is not part of this build
   * stays where it is (and says so in the log) rather than leaving the frame.
   */
  mayOpen(tab: TabDef): boolean {
    if (this.deps.hasState(tab.state)) return true;
    (this.deps.log ?? console.info)(`No screen for ${tab.state}; the tab stays where it is`);
    return false;
  }

  /** The framework reports the newly selected tab by its view name. */
  tabChanged(view: string): void {
    const index = this.tabs.findIndex((t) => t.view === view);
    if (index >= 0) this.tabOnSelect(index);
  }

  /**
   * Runs each time a tab becomes the selected one: on the first tab, the first time after
   * installation updates silently, every later time checks with the update dialog.
   */
  tabOnSelect(index: number): void {
    if (index !== 0) return;
    if (!this.deps.store.get('appInstalled')) this.deps.codePush.updateSilently();
    else this.deps.codePush.initialize();
    this.deps.store.set('appInstalled', true);
  }
}
