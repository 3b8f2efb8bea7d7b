/*
 * Backs the admin menu with entries that pair a label key with a handler, where each handler moves
 * forward to one list state. The order and service lists receive isAdmin as the string 'true',
 * while the place list is opened without parameters.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';

type Deps = Pick<BusinessDeps, 'translate' | 'stateGo' | 'goBack'>;

/** The admin's menu of the lists that span all places. */
export class AdminDashboardCtrl extends Controller<Deps> {
  /**
   * The arrow functions look up the handler on the controller at tap time, so `this` stays bound
   * when the view calls `open` on its own.
   */
  readonly menu = [
    { label: 'places', open: () => this.placeOnClick() },
    { label: 'orders', open: () => this.orderOnClick() },
    { label: 'services', open: () => this.serviceOnClick() },
  ];

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  placeOnClick(): void {
    this.deps.stateGo('tab.more.admin.businessList', {}, 'forward');
  }

  orderOnClick(): void {
    this.deps.stateGo('app.admin.orderList', { isAdmin: 'true' }, 'forward');
  }

  serviceOnClick(): void {
    this.deps.stateGo('app.admin.serviceList', { isAdmin: 'true' }, 'forward');
  }
}
