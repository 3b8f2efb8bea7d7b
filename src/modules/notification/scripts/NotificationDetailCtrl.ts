/*
 * Shows a single notice. On entry the controller takes the record left in the notification
 * service, or requests it by the address id, and stores it in item. The getters derive picture,
 * heading, time and markup from item, so they must cope with it being undefined until a load
 * succeeds.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, Translate } from '../../../core/contracts';
import type { NotificationSvc } from './NotificationSvc';
import { fromNow } from '../../../core/filters';
import { sanitizeHtml } from '../../../core/ui/sanitize';
import { placeInfo, placePicture, type NotificationRecord } from './rows';
import { getData } from '../../../core/http/envelope';

export interface NotificationDetailDeps {
  config: Pick<AppConfig, 'assetsUrl'>;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  translate: Pick<Translate, 'instant'>;
  notification: Pick<NotificationSvc, 'selectedItem'>;
}

/** One text notice in full: the one the list handed over, else the one the address names. */
export class NotificationDetailCtrl extends Controller<NotificationDetailDeps, 'id'> {
  item: NotificationRecord | undefined = undefined;

  override enter(): void {
    const held = this.deps.notification.selectedItem as NotificationRecord | null;
    // A held record with an id wins over the address, and no request is made.
    if (held?.id) {
      this.item = held;
      return;
    }
    const id = this.stateParams.id;
    if (!id) return;
    // A failed request leaves the screen empty.
    void this.load(
      () => getData<NotificationRecord>(this.deps.http, `/notification/${encodeURIComponent(id)}`),
      (item) => (this.item = item),
      () => undefined,
    );
  }

  get picture(): string {
    // Without an item or a file name this is the placeholder image.
    return placePicture(this.deps.config, this.item?.place?.profilePicture);
  }

  get heading(): string | undefined {
    // Also undefined when the notice's place has no id, since placeInfo requires one.
    return this.item ? placeInfo(this.item, (k) => this.deps.translate.instant(k)) : undefined;
  }

  get time(): string {
    return fromNow(this.item?.createdAt);
  }

  get titleHtml(): string {
    return sanitizeHtml(this.item?.title);
  }

  get messageHtml(): string {
    return sanitizeHtml(this.item?.message);
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
