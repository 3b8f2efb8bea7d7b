/*
 * Loads one investigation ticket with its place, shows the recipient and signature, and closes or
 * holds the ticket on the server. Entering fetches the place, then the ticket, and then the
 * destination in the background. The loaded ticket goes into the shared ticket service, from which
 * the signature form reads it. The destination and a new status are written into the loaded
 * objects rather than into copies.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers, SecuredPopup } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import { serviceOf, type BusinessTicketSvc, type InvestigationTicket } from './BusinessTicketSvc';
import { ticketSettings } from './settings';
import { assetServerRoot } from '../../../core/assets';
import { getData, listOf } from '../../../core/http/envelope';
import type { InvestigationClosing, InvestigationStatus } from '../../../core/status';

export interface BusinessTicketDetailDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'apiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: Pick<ScopeHelpers, 'stateGo'> & Pick<AppScope, 'selectedBusiness'>;
  securedPopup: Pick<SecuredPopup, 'alert'>;
  loading: Loading;
  businessTicket: BusinessTicketSvc;
}

/** The address of a stored signature picture. */
export function signatureUrl(config: Pick<AppConfig, 'assetsUrl'>, file: string): string {
  // An empty signature setting falls back to the app's asset server. One trailing slash is cut
  // from the root before the folder, which brings its own, is added.
  const root = (ticketSettings.signatureAssetUrl || assetServerRoot(config)).replace(/\/$/, '');
  return `${root}${ticketSettings.signatureFolder}${encodeURIComponent(file)}`;
}

/** One investigation ticket: destination, index, note, the recipient's signature and closing. */
export class BusinessTicketDetailCtrl extends Controller<BusinessTicketDetailDeps, 'id' | 'place' | 'viewTab' | 'ref' | 'isAdmin'> {
  ticket: InvestigationTicket = {};
  loadingData: 'inprogress' | 'done' | undefined = undefined;

  get place(): string {
    return this.stateParams.place ?? '';
  }

  get title(): string {
    return String(this.deps.scope.selectedBusiness?.longName ?? '');
  }

  override enter(): void {
    // The previous ticket goes first, so its details and signature do not show while the next one
    // loads.
    this.ticket = {};
    void this.loadTicket();
  }

  private async loadTicket(): Promise<void> {
    const { http, config, scope, businessTicket } = this.deps;
    this.loadingData = 'inprogress';
    // Taken before the first await, so the check below can tell whether this visit is still the
    // current one when the ticket arrives. A late ticket is then neither shown nor put into the
    // shared service.
    const current = this.sameVisit();
    try {
      scope.selectedBusiness = await getData<Record<string, unknown>>(http, `${config.apiUrl}/place/${encodeURIComponent(this.place)}`);
      const ticket = await getData<InvestigationTicket>(http, `${config.businessApiUrl}/ticket/${encodeURIComponent(this.stateParams.id ?? '')}`, { place: this.place, collect: 'place,service,user' });
      if (!current()) return;
      // The service hands back the object it was given, so a later change to this.ticket is also
      // seen by the signature form.
      this.ticket = businessTicket.setSelectedItem(ticket ?? {});
      // Not awaited: loading ends once the ticket is there, and the destination lines fill in when
      // their own reply comes. loadTransport catches its own request failures.
      void this.loadTransport(this.ticket);
    } catch {
      // The page ends loading without a message.
    } finally {
      this.loadingData = 'done';
    }
  }

  private async loadTransport(ticket: InvestigationTicket): Promise<void> {
    // A service that came as a bare id string, or without an id, has nowhere to hold a
    // destination, so no request is made.
    const service = serviceOf(ticket);
    if (!service?.id) return;
    try {
      service.orderTransport = await getData<{ toPersonName?: string; toPlaceName?: string }>(this.deps.http, `${this.deps.config.businessApiUrl}/kuTemporary/findOrderTransport`, { place: this.place, id: service.id });
    } catch {
      // The destination lines stay empty.
    }
  }

  get transport(): { toPersonName?: string; toPlaceName?: string } {
    return serviceOf(this.ticket)?.orderTransport ?? {};
  }

  get signature(): string | undefined {
    return this.ticket.attachment ? signatureUrl(this.deps.config, this.ticket.attachment) : undefined;
  }

  openSignature(): void {
    this.deps.scope.stateGo('app.business.ticket.signatureForm', { id: this.ticket.id, place: this.place });
  }

  /** "finish" or "oh hold": only a signed ticket is closed or held. */
  async close(status: InvestigationClosing): Promise<void> {
    // Checked before the overlay and the request, so an unsigned ticket never reaches the server
    // from here.
    if (!this.ticket.attachment) {
      this.deps.securedPopup.alert({ title: 'Gagal', content: 'Tanda Tangan Belum Diisi' });
      return;
    }
    const { http, config, loading } = this.deps;
    loading.show();
    try {
      // The status shown comes from the first row of the reply, not from the requested one. A
      // reply without a row or a status leaves the ticket as it was.
      const next = listOf<{ status?: InvestigationStatus }>(await http.post(`${config.apiUrl}/OrderItem/closeInvestigation`, { place: this.place, id: this.ticket.id, status }))[0]?.status;
      if (next) this.ticket.status = next;
    } catch {
      // Nothing changes.
    } finally {
      loading.hide();
    }
  }

  /** Back to the ticket list this detail was opened from. */
  back(): void {
    this.deps.scope.stateGo('app.business.ticket.list', { place: this.place }, 'back');
  }
}
