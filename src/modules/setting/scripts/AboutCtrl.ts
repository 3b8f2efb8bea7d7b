/*
 * Shows app and build facts and edits the developer switches. The constructor takes its values
 * from the store, the scope and the configuration once, so a later change of account does not show
 * in an existing instance. The version texts arrive later, when the device facts are ready. A
 * changed switch is written to the store and to the `developerSetting` field together, so
 * `switchValue` reads the new value at once.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { ScopeHelpers } from '../../../core/contracts';
import type { AccountProfile, DeveloperSetting, PersistentStore } from '../../../core/store';
import type { DeviceFacts } from '../../../platform/types';
import type { HomeSettings } from '../../dashboard/scripts/homeSettings';

export interface AboutDeps {
  config: Pick<AppConfig, 'appName' | 'brandName'>;
  store: Pick<PersistentStore, 'get' | 'set'>;
  scope: { accountProfile: AccountProfile | undefined } & Pick<ScopeHelpers, 'goBack'>;
  stateGo: ScopeHelpers['stateGo'];
  settings: Pick<HomeSettings, 'demoAccountEmail' | 'mockupMenuAccounts' | 'kelvoHotline'>;
  /** Absent in a desktop browser. */
  deviceFacts: DeviceFacts | undefined;
  /** "HH:mm" of the build, when the build carries it. */
  buildTime: string | undefined;
  reload: () => void;
}

type Switch = 'orderNotification' | 'enableStatistic';

/** The about screen: version, build time, developer switches and mock-up entries. */
export class AboutCtrl extends Controller<AboutDeps> {
  versionNumber = '';
  versionCode = '';
  readonly buildTime: string;
  readonly demoAccount: boolean;
  readonly mockupMenu: boolean;
  readonly hotline: string | undefined;
  readonly brandName: string;
  developerSetting: DeveloperSetting | undefined;


  constructor(deps: AboutDeps) {
    super(deps);
    // Services stay plain objects: the screen's reactivity must not wrap them.
    const stored = deps.store.get('accountProfile') as AccountProfile | undefined;
    // Both sides could be missing and would then be equal, so an account without an email is ruled
    // out first.
    this.demoAccount = !!stored?.email && stored.email === deps.settings.demoAccountEmail;
    const username = deps.scope.accountProfile?.username;
    this.mockupMenu = !!username && deps.settings.mockupMenuAccounts.includes(username);
    // An empty build time gets the fallback text as well as an undefined one.
    this.buildTime = deps.buildTime || 'not on minify mode';
    this.hotline = deps.config.appName === 'kelvoMobileUser' ? deps.settings.kelvoHotline : undefined;
    this.brandName = deps.config.brandName;
    this.developerSetting = deps.store.get('developerSetting');
    const facts = deps.deviceFacts;
    // Without device facts both version fields stay empty. A failure is swallowed: if only the
    // version code fails, the version number already read remains.
    if (facts) {
      void facts
        .ready()
        .then(async () => {
          this.versionNumber = await facts.versionNumber();
          this.versionCode = await facts.versionCode();
        })
        .catch(() => undefined);
    }
  }

  switchValue(key: Switch): boolean {
    return !!this.developerSetting?.[key];
  }

  /** Stores a switch at once, creating the developer setting when there is none. */
  switchOnChange(key: Switch, value: boolean): void {
    // Starts from the stored record, so the other settings survive the change. With nothing
    // stored, turning on `enableStatistic` gives { orderNotification: false, enableStatistic: true
    // }. The switch comes last in the literal, so it wins over the stored value.
    const record: DeveloperSetting = { ...(this.deps.store.get('developerSetting') ?? { orderNotification: false }), [key]: value };
    this.deps.store.set('developerSetting', record);
    this.developerSetting = record;
  }

  versionOnClick(): void {
    this.deps.reload();
  }

  open(state: string): void {
    this.deps.stateGo(state);
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
