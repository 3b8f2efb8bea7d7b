import { Controller } from '../../../core/controller';
import type { ScopeHelpers } from '../../../core/contracts';
import type { AppStore } from '../../../platform/types';

/** The app's identifiers in the platforms' stores. */
export const storeIds = { android: 'com.kelvo.mobileuser', ios: 'kelvo' } as const;

export interface RequestToUpdateDeps {
  platformName: string | undefined;
  version: string;
  appStore: AppStore | undefined;
  stateGo: ScopeHelpers['stateGo'];
}

/** The forced-update screen: names the store and opens the app's page in it. */
export class RequestToUpdateCtrl extends Controller<RequestToUpdateDeps> {
  readonly storeName: string;

  constructor(deps: RequestToUpdateDeps) {
    super(deps);
    const platform = deps.platformName;
    this.storeName = platform === 'android' ? 'Google Play' : platform === 'ios' ? 'App Store' : '';
    if (platform !== 'android' && platform !== 'ios') return;
    // Builds of the 1.2 line cannot open the store page from here.
    if (deps.version.includes('1.2.')) return;
    deps.appStore?.openStorePage(storeIds[platform]).then(
      () => deps.stateGo('app.requestToUpdate', {}, 'forward'),
      () => undefined,
    );
  }
}
