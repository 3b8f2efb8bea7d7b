/*
 * Lists the signed-in user's memberships and turns a tap into the choice of a place. Paging,
 * search and the type picker come from PlaceListCtrl, which reads listUrl and collect for its
 * requests and calls createTarget once a type is picked. A tap stores the place in the scope and
 * the store, then either opens a dashboard or explains why the status forbids it.
 */
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { PlaceListCtrl } from '../../businessShared/scripts/placeList';
import { partnerNotice } from './settings';

/** A membership of the signed-in user in a place. */
export interface Membership {
  /**
   * A row may come without its place, and businessOnClick ignores a tap on such a row.
   */
  place?: { id?: string; longName?: string; formattedAddress?: string; profilePicture?: string };
  status?: string;
  suspensionReason?: string;
  roles?: string[];
}

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'store' | 'translate' | 'stateGo' | 'goBack' | 'businessBusiness' | 'businessProfileForm' | 'notification'>;

/** The places the user owns or works at; the chosen one becomes the app's business. */
export class BusinessBusinessListCtrl extends PlaceListCtrl<Membership, Deps> {
  protected get listUrl(): string {
    return `${this.deps.config.businessApiUrl}/employee/listBusinesses`;
  }
  protected readonly collect = 'place,user';

  get partnerNotice(): string {
    return partnerNotice(this.deps.config.brandName);
  }

  override enter(): void {
    super.enter();
    // Started without waiting, so the list's own loading does not depend on its outcome.
    void this.deps.notification.latestSeen();
  }

  roles(row: Membership): string {
    return (row.roles ?? []).join(', ');
  }

  businessOnClick(index: number): void {
    const row = this.rows[index];
    if (!row?.place) return;
    const place = row.place;
    // The selection is written before the status check, so the place is the selected one whether
    // the dashboard opens or the alert is shown.
    this.deps.scope.selectedBusiness = place;
    this.deps.store.set('selectedBusiness', place);
    if (row.status !== 'active') {
      // Only a suspension adds a reason: 'suspended' with the reason "cuti" appends ` karena
      // "cuti"`, while another status appends nothing.
      const reason = row.status === 'suspended' ? ` karena "${row.suspensionReason ?? ''}"` : '';
      this.deps.scope.globalAlert('info', `Anda tidak dapat mengakses halaman dashboard karena status Anda adalah ${this.t(String(row.status ?? ''))}${reason}.`);
      return;
    }
    // The two dashboards name their parameter differently: one state expects the place's id as
    // `id`, the other as `place`.
    if (this.deps.config.brandName === 'pirumeta') this.deps.stateGo('app.business.dashboard', { id: place.id }, 'forward');
    else this.deps.stateGo('tab.business.employee.dashboard', { place: place.id }, 'forward');
  }

  protected createTarget(type: string) {
    return { state: this.deps.config.brandName === 'pirumeta' ? 'app.business.facility' : 'app.business.profile', params: { type } };
  }
}
