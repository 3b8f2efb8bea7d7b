import { Controller } from '../../../core/controller';
import type { Lang } from '../../../core/contracts';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import { labelTable, type Labels } from './labels';
import { VendrapoAuthLang } from './VendrapoAuthLang';

type Deps = Pick<AccountScreenDeps, 'config' | 'scope' | 'nav' | 'translate'>;

/** The start page: logos, the way in by sign-in mode, and the language choice. */
export class VendrapoAuthIndexCtrl extends Controller<Deps, string, 'selectLanguage'> {
  labels: Labels = {};
  languages: { id: Lang; label: string }[] = [];
  activeLang: Lang = 'ID';
  readonly assetsUrl: string;
  readonly mode: string;
  readonly logo: string;
  readonly tagline: string;
  override modals = { selectLanguage: false };


  constructor(deps: Deps) {
    super(deps);
    this.assetsUrl = deps.config.assetsUrl;
    this.mode = deps.config.auth.mode;
    this.logo = deps.config.theme.logoLoginPage;
    this.tagline = deps.config.theme.taglineLoginPage ?? '';
  }

  get makerLogo(): string {
    return `${this.assetsUrl}/images/logo-vendrapo-sw.png`;
  }

  override enter(): void {
    this.languages = this.deps.scope.languages;
    this.activeLang = this.deps.scope.selectedLang ?? 'ID';
    this.labels = labelTable(this.activeLang, GlobalLang, VendrapoAuthLang);
    this.modals.selectLanguage = false;
  }




  go(state: 'vendrapoAuth.signin' | 'vendrapoAuth.signup' | 'vendrapoAuth.help' | 'auth.signin'): void {
    this.deps.nav.stateGo(state);
  }

  /** Applies `lang` (or the active one): texts change at once, the choice is stored. */
  changeLanguage(lang: Lang = this.activeLang): void {
    this.activeLang = lang;
    this.deps.translate.use(lang);
    this.labels = labelTable(lang, GlobalLang, VendrapoAuthLang);
    this.hideModal('selectLanguage');
  }
}
