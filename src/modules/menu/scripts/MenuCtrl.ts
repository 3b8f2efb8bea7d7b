import { watch } from 'vue';
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { AccountProfile } from '../../../core/store';
import type { ScopeHelpers, Translate } from '../../../core/contracts';
import { menusFor, type MenuEntry } from './tabSets';
import { profileImageFolder } from '../../../core/assets';
import { profileContact, profilePictureUrl } from './profileHeader';
import { DASHBOARD_ALIAS, NOT_AVAILABLE } from '../../../core/stateNames';

/** The frame's slide-in menu, as the framework offers it. */
export interface SideMenu {
  toggle(): unknown;
  close(): unknown;
}

export interface MenuScope {
  accountProfile: AccountProfile | undefined;
  selectedLang: string;
}

export interface MenuDeps {
  config: Pick<AppConfig, 'appName' | 'assetsUrl'>;
  scope: MenuScope;
  stateGo: ScopeHelpers['stateGo'];
  translate: Pick<Translate, 'instant'>;
  requestStoreUpdate: { validate(): unknown };
  auth: { getProfile(done: (err: unknown, profile?: AccountProfile) => void): unknown };
  isAndroid: () => boolean;
  /** Name of the state now shown. */
  currentState: () => string | undefined;
  /** True when this edition opens a screen for the state. */
  hasState: (state: string) => boolean;
  /** A short notice of a text key: a toast on a phone, a popup in a desktop browser. */
  notice: (key: string) => void;
  log?: (message: string) => void;
}

/** Delay before the menu closes on a choice (none on Android, whose menu closes on its own pace). */
export const MENU_CLOSE_DELAY_MS = 300;

/** The side-menu frame: forced-update check, entries, profile header, open/close. */
export class MenuCtrl extends Controller<MenuDeps> {
  menus: MenuEntry[] = [];
  readonly profileImageUrl: string;
  private menu: SideMenu | undefined;
  private togglePending = false;


  constructor(deps: MenuDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
    this.profileImageUrl = profileImageFolder(deps.config);
  }

  /** The view hands over its menu once it is mounted. */
  attachMenu(menu: SideMenu): void {
    this.menu = menu;
  }

  get profile(): AccountProfile | undefined {
    return this.deps.scope.accountProfile;
  }

  get pictureUrl(): string {
    return profilePictureUrl(this.deps.config, this.profile);
  }

  get contact(): string {
    return profileContact(this.profile);
  }

  /** Each entry into the frame: forced-update check, entries in the current language, profile. */
  override enter(): void {
    this.deps.requestStoreUpdate.validate();
    this.buildMenus();
    this.deps.auth.getProfile((err, profile) => {
      if (!err && profile) this.deps.scope.accountProfile = profile;
    });
    this.own(watch(() => this.deps.scope.selectedLang, () => this.buildMenus()));
  }

  buildMenus(): void {
    this.menus = menusFor(this.deps.config.appName, (k) => this.deps.translate.instant(k));
  }

  /** Opens the menu when closed, closes it when open; taps within one turn toggle once. */
  toggleLeft(): void {
    if (this.togglePending) return;
    this.togglePending = true;
    this.setTimeout(() => {
      this.togglePending = false;
      this.menu?.toggle();
    }, 0);
  }

  /** Opens a state from the menu as the new root of the history, after the menu has closed. */
  navigateTo(state: string, params: Record<string, string> = {}): void {
    const go = () => {
      this.menu?.close();
      if (this.deps.currentState() === state) return;
      if (!this.deps.hasState(state)) {
        // An entry never does nothing: it says there is nothing there yet.
        (this.deps.log ?? console.info)(`No screen for ${state} in this edition`);
        this.deps.notice(NOT_AVAILABLE);
        return;
      }
      // The home entry opens the side-menu frame's home itself, not the home tab.
      this.deps.stateGo(state, params, 'forward', { clearHistory: true, itself: state === DASHBOARD_ALIAS });
    };
    if (this.deps.isAndroid()) go();
    else this.setTimeout(go, MENU_CLOSE_DELAY_MS);
  }

  /** A chosen entry: one with sub-entries opens or closes, any other opens its state with its parameters. */
  choose(entry: MenuEntry): void {
    if (entry.items.length > 0) {
      entry.open = !entry.open;
      return;
    }
    this.navigateTo(entry.state, entry.params);
  }
}
