/*
 * Hands the application form its services from the app root; `onDevice` reads `hasBridge` at each
 * call, not once at wiring.
 */
import type { AppRoot } from '../../../root';
import type { JobApplyDeps } from './JobVacancyApplyFormCtrl';

/** The recruitment module's one wiring function. */
export function recruitmentDeps(root: AppRoot): JobApplyDeps {
  return { http: root.http, scope: root.scope, loading: root.loading, geoLocation: root.geoLocation, onDevice: () => root.platform.hasBridge };
}
