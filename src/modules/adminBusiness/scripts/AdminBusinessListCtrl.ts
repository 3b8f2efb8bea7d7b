import { PlaceListCtrl } from '../../businessShared/scripts/placeList';

/** A place as the admin list reads it. */
export interface AdminPlace {
  id?: string;
  longName?: string;
  formattedAddress?: string;
  profilePicture?: string;
  type?: string[];
}

/** Every place of the platform, for an admin: a tap opens its dashboard in admin mode. */
export class AdminBusinessListCtrl extends PlaceListCtrl<AdminPlace> {
  protected get listUrl(): string {
    return `${this.deps.config.adminApiUrl}/place`;
  }
  protected readonly collect = '';

  types(row: AdminPlace): string {
    return (row.type ?? []).join(', ');
  }

  businessOnClick(index: number): void {
    const row = this.rows[index];
    if (row?.id) this.deps.stateGo('app.business.dashboard', { id: row.id, isAdmin: 'true' }, 'forward');
  }

  protected createTarget(type: string) {
    return { state: 'app.business.profile', params: { type, isAdmin: 'true' } };
  }
}
