import type { AppConfig } from '../../../core/config';
import type { Loading, ScopeHelpers, Translate } from '../../../core/contracts';
import type { PersistentStore } from '../../../core/store';
import type { AppScope } from '../../../core/scope';
import type { DialogRequest, DisplayOption } from '../../../core/ui/DialogSvc';
import type { Platform } from '../../../platform/types';
import type { AuthService } from './AuthService';

/** What the account screens take from the composition root; tests pass their own. */
export interface AccountScreenDeps {
  config: AppConfig;
  store: PersistentStore;
  scope: Pick<AppScope, 'selectedLang' | 'languages' | 'accountProfile' | '$broadcast' | 'bus'>;
  nav: Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert'>;
  loading: Loading;
  translate: Translate;
  auth: AuthService;
  dialog: { show(req: DialogRequest): Promise<DisplayOption> };
  /** Opens an in-app address ("/tab/services/index"). */
  goUrl: (url: string) => void;
  platform: Platform;
}

/** The sign-in screens' message dialog: the text is shown as text, one "OK", a tap outside closes it. */
export const ALERT_DIALOG = 'modules/vendrapoAuth/views/alert-dialog';
