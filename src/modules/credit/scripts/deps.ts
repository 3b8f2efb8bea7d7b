/*
 * Picks from the app root the services the credit screen uses; settings is left unset, so the
 * controller falls back to creditSettings.
 */
import type { AppRoot } from '../../../root';
import type { CreditDeps } from './CreditCtrl';

/** The credit module's one wiring function. */
export function creditDeps(root: AppRoot): CreditDeps {
  return {
    config: root.config,
    http: root.http,
    scope: root.scope,
    loading: root.loading,
    translate: root.translate,
    picture: { platform: root.platform, cordovaImage: root.cordovaImage, http: root.http },
  };
}
