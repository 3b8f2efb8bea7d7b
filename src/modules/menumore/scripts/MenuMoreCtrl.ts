import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, Translate } from '../../../core/contracts';
import type { AccountProfile } from '../../../core/store';
import { profilePictureUrl } from '../../menu/scripts/profileHeader';
import { getPage } from '../../../core/http/envelope';

export interface JobVacancy {
  id: string;
  /** A product tag such as "motor_penumpang". */
  title: string;
}

export interface MenuMoreScope {
  accountProfile: AccountProfile | undefined;
  productTagToServiceLang: Record<string, Record<string, string>>;
}

export interface MenuMoreDeps {
  config: Pick<AppConfig, 'brandName' | 'assetsUrl' | 'theme' | 'place'>;
  scope: MenuMoreScope;
  stateGo: ScopeHelpers['stateGo'];
  http: Pick<Http, 'get'>;
  translate: Pick<Translate, 'instant'>;
}

const VACANCY_ICONS: Record<string, string> = { motor_penumpang: 'motorcycle', mobil_penumpang: 'car', supir: 'man' };

/** The more-menu: profile, favourites, settings, job vacancies, legal pages, sign-out, admin. */
export class MenuMoreCtrl extends Controller<MenuMoreDeps> {
  vacancyStatus: 'inprogress' | 'done' | undefined = undefined;
  vacancies: JobVacancy[] = [];
  isAdmin = false;
  /** The kelvo and torvessan editions show favourites, vacancies and the legal pages. */
  readonly fullMenu: boolean;


  constructor(deps: MenuMoreDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
    this.fullMenu = deps.config.brandName === 'torvessan' || deps.config.brandName === 'kelvo';
    if (this.fullMenu) void this.loadVacancies();
    deps.http.get('/user/hasAdminAccess').then(
      () => (this.isAdmin = true),
      () => undefined,
    );
  }

  private async loadVacancies(): Promise<void> {
    this.vacancyStatus = 'inprogress';
    try {
      const { data } = await getPage<JobVacancy>(this.deps.http, '/jobvacancy', { place: this.deps.config.place.internalId, hidden: false });
      // An entry without an id can be neither listed nor applied for.
      this.vacancies = data.filter((v): v is JobVacancy => !!v && typeof v === 'object' && !!v.id);
    } catch {
      this.vacancies = [];
    } finally {
      this.vacancyStatus = 'done';
    }
  }

  get profile(): AccountProfile | undefined {
    return this.deps.scope.accountProfile;
  }

  get pictureUrl(): string {
    return profilePictureUrl(this.deps.config, this.profile);
  }

  get headerLogo(): string | undefined {
    return this.deps.config.theme.logoDashboardHeader || undefined;
  }

  get brandName(): string {
    return this.deps.config.brandName;
  }

  vacancyIcon(v: JobVacancy): string | undefined {
    return VACANCY_ICONS[v.title];
  }

  /** The vacancy's service word for the edition, translated, in capitals; empty when unknown. */
  vacancyLabel(v: JobVacancy): string {
    const word = this.deps.scope.productTagToServiceLang[this.deps.config.brandName]?.[v.title];
    return word ? this.deps.translate.instant(word).toUpperCase() : '';
  }

  open(state: string, params: Record<string, unknown> = {}): void {
    this.deps.stateGo(state, params);
  }

  vacancyOnClick(v: JobVacancy): void {
    this.open('app.jobvacancy.applyForm', { vacancy: v.id });
  }
}
