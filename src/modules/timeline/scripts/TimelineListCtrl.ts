import type { Http, ScopeHelpers } from '../../../core/contracts';
import { PagedListCtrl } from '../../culinary/scripts/PlaceReviewCtrl';

export interface TimelineEntry {
  id?: string;
  user?: { profilePicture?: string; vendrapoProfile?: { name?: string } };
  relData?: { text?: string; createdAt?: string; place?: { id: string; longName?: string; formattedAddress?: string; profilePicture?: string } };
}

export interface TimelineListDeps {
  http: Pick<Http, 'get'>;
  globalAlert: ScopeHelpers['globalAlert'];
  stateGo: ScopeHelpers['stateGo'];
  assetRoot: string;
}

/** The latest place reviews, newest first. */
export class TimelineListCtrl extends PagedListCtrl<TimelineListDeps, never, never, TimelineEntry> {
  private started = false;

  constructor(deps: TimelineListDeps) {
    super(deps);
  }

  protected path(): string {
    return '/timeline';
  }

  protected query(): Record<string, unknown> {
    return { collect: 'user,place', sort: 'createdAt desc', where: '{}' };
  }

  override enter(): void {
    // The tab keeps its list between visits.
    if (this.started) return;
    this.started = true;
    void this.loadMore();
  }

  placePicture(e: TimelineEntry): string {
    const file = e.relData?.place?.profilePicture;
    return file ? `${this.deps.assetRoot}/assets/place/images/profile/${encodeURIComponent(file)}?size=80x80` : 'img/placeImageNotAvailable.jpg';
  }

  authorPicture(e: TimelineEntry): string {
    const file = e.user?.profilePicture;
    return file ? `${this.deps.assetRoot}/assets/account/images/profile/${encodeURIComponent(file)}?size=80x80` : 'img/no_profilePicture.png';
  }

  openPlace(e: TimelineEntry): void {
    const id = e.relData?.place?.id;
    if (id) this.deps.stateGo('app.culinary.detail', { id });
  }
}
