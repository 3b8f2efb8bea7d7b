/*
 * Takes a recipient's name and drawn signature and posts them for one ticket. The form starts from
 * the ticket held by the shared service, while the id it sends comes from the route. The canvas
 * hands itself over through attach, and save needs it, so drawing and name are checked before
 * anything is sent. Success leaves the screen; failure keeps it open with its input.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers } from '../../../core/contracts';
import type { SignatureSurface } from '../../../core/components/signatureCanvas';
import { serverMessage } from '../../../core/http/envelope';
import type { BusinessTicketSvc } from './BusinessTicketSvc';
import { signatureUrl } from './BusinessTicketDetailCtrl';

export interface BusinessTicketSignatureFormDeps {
  config: Pick<AppConfig, 'apiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'post'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  loading: Loading;
  businessTicket: BusinessTicketSvc;
  plainAlert: (text: string) => void;
}

/** The recipient's name and signature for an investigation ticket. */
export class BusinessTicketSignatureFormCtrl extends Controller<BusinessTicketSignatureFormDeps, 'id' | 'place' | 'isAdmin' | 'for'> {
  reciptName = '';
  /** The stored signature shows instead of the canvas until "Reset". */
  showStored = false;
  saving = false;
  private surface: SignatureSurface | undefined;

  get place(): string {
    return this.stateParams.place ?? '';
  }

  override enter(): void {
    // With no ticket held, the service gives an empty object, so the name starts blank and no
    // stored signature shows.
    const ticket = this.deps.businessTicket.getSelectedItem();
    this.reciptName = String(ticket.reciptName ?? '');
    this.showStored = Boolean(ticket.attachment);
    this.saving = false;
  }

  get storedSignature(): string | undefined {
    const file = this.deps.businessTicket.getSelectedItem().attachment;
    return file ? signatureUrl(this.deps.config, file) : undefined;
  }

  attach(surface: SignatureSurface | undefined): void {
    // May be undefined, in which case save asks for a signature and reset only hides the stored
    // picture.
    this.surface = surface;
  }

  reset(): void {
    // Changes this screen only: the held ticket keeps its attachment, so entering again shows the
    // stored signature.
    this.showStored = false;
    this.surface?.clear();
  }

  async save(): Promise<void> {
    // A second tap while the post is under way ends here, so the signature is not sent twice.
    if (this.saving) return;
    const { plainAlert, loading, http, config, scope } = this.deps;
    if (!this.surface || this.surface.isEmpty()) return plainAlert('Please provide signature first.');
    // Spaces alone do not count as a name, but a valid name is sent as typed, untrimmed.
    if (!this.reciptName.trim()) return plainAlert('Nama Penerima Harus Diisi');
    this.saving = true;
    loading.show({ template: 'processing...' });
    try {
      await http.post(`${config.apiUrl}/orderItem/ticketFromSignature`, { place: this.place, reciptName: this.reciptName, id: this.stateParams.id, file: this.surface.toDataURL() });
      // The overlay goes before the navigation, so it does not linger over the next screen.
      loading.hide();
      scope.goBack('app.dashboard');
    } catch (e) {
      // The overlay goes; the drawing stays so it can be sent again.
      loading.hide();
      plainAlert(serverMessage(e, 'tanda tangan gagal dikirim'));
    } finally {
      this.saving = false;
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
