/*
 * Implements two screens that collect barcodes and send them off together: one hands tasks to a
 * colleague, the other creates a manifest. The shared base class fills the field by typing or
 * scanning, asks the server about the code and adds the answer to codes. Each subclass says which
 * path to ask, which part of the answer to keep and how to word a refusal. Its submit then posts
 * codes for the place and, on success, leaves or reloads the screen. Colleague search runs beside
 * this and numbers its requests to sort out late replies.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { DialogRequest, DisplayOption } from '../../../core/ui/DialogSvc';
import { BarcodeScan, type ScanDeps } from './scanBarcode';
import { getData, getPage, serverMessage } from '../../../core/http/envelope';

export const BARCODE_MAX = 14;

export interface Colleague {
  id?: string;
  name?: string;
  username?: string;
}

export interface BarcodeListDeps extends ScanDeps {
  popup: Pick<SecuredPopup, 'alert' | 'open'>;
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  loading: Loading;
  translate: Pick<Translate, 'instant'>;
  dialog: { show(req: DialogRequest): Promise<DisplayOption> };
}

/** What both barcode screens share: the field, the scanner, the checked list and the server's refusals. */
export abstract class BarcodeListCtrl<M extends string = never> extends Controller<BarcodeListDeps, 'id' | 'place' | 'isAdmin' | 'for', M> {
  /** Undefined until typed or scanned, and again after "Bersihkan": the check then goes without it. */
  barcode: string | undefined = undefined;
  codes: string[] = [];
  readonly scanner: BarcodeScan;

  constructor(deps: BarcodeListDeps) {
    super(deps);
    // The scanner's timers go through this controller's own setTimeout; the arrow function keeps
    // it bound to the controller.
    this.scanner = new BarcodeScan(deps, (fn, ms) => this.setTimeout(fn, ms));
  }

  override enter(): void {
    this.barcode = undefined;
    this.codes = [];
  }

  /** Checks the field's code with the server and adds it. */
  abstract add(): Promise<void>;

  protected get place(): string {
    return this.stateParams.place ?? '';
  }

  typeBarcode(value: string): void {
    // Only typed text is cut to the maximum length; scan() stores the scanned text as it comes.
    this.barcode = value.slice(0, BARCODE_MAX);
  }

  clearBarcode(): void {
    this.barcode = undefined;
  }

  async scan(): Promise<void> {
    const text = await this.scanner.scan();
    // Without a result the field keeps its content, and a result that arrives once the screen is
    // no longer active is ignored.
    if (text !== undefined && this.isActive) this.barcode = text;
  }

  remove(index: number): void {
    // Removes by position and drops blank entries on the way: index 0 of "A", "", "B" leaves only
    // "B".
    this.codes = this.codes.filter((e, i) => i !== index && e.trim() !== '');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }

  protected materialAlert(content: string): void {
    // The alert is not awaited, so a rejected dialog is swallowed here instead of surfacing as an
    // unhandled rejection.
    this.deps.dialog.show({ displayOption: { title: 'Alert', content, ok: 'OK' }, clickOutsideToClose: true }).catch(() => undefined);
  }

  /** Asks the server about the field's code and adds what it answers, once. */
  protected async check(path: string, pick: (data: Record<string, unknown>) => unknown, refusal: (message: string) => string): Promise<void> {
    const query: Record<string, unknown> = { place: this.place };
    if (this.barcode !== undefined) query.barcode = this.barcode;
    this.deps.loading.show();
    try {
      const found = await getData<Record<string, unknown>>(this.deps.http, `${this.deps.config.apiUrl}${path}`, query);
      this.deps.loading.hide();
      const value = pick(found ?? {});
      // The picked value is turned into text before the comparison, so a number 123 and the text
      // "123" count as the same entry.
      const entry = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
      if (!this.codes.includes(entry)) this.codes = [...this.codes, entry];
    } catch (e) {
      this.deps.loading.hide();
      // The subclass may reword the server's message; the field and the list stay as they were.
      this.materialAlert(refusal(serverMessage(e, 'something bad happend')));
    }
  }
}

type AssignModal = 'searchEmployee';

/** "Assign To Other": tasks handed to a colleague of the place's staff by their barcodes. */
export class BusinessServiceAssignToOtherCtrl extends BarcodeListCtrl<AssignModal> {
  override modals = { searchEmployee: false };
  colleague: Colleague = {};
  keyword = '';
  results: Colleague[] = [];
  /**
   * Grows with each search and each clearing and is not reset by enter(), so one controller never
   * uses a number twice.
   */
  private searchesSent = 0;
  searchState: 'idle' | 'inprogress' | 'done' = 'idle';

  override enter(): void {
    super.enter();
    this.colleague = {};
    this.keyword = '';
    this.results = [];
    this.searchState = 'idle';
  }

  add(): Promise<void> {
    return this.check('/orderitem/validateAssignToOther', (d) => d.barcode, (m) => m);
  }

  openSearch(): void {
    this.showModal('searchEmployee');
  }

  async searchOnChange(text: string): Promise<void> {
    this.keyword = text;
    // Shorter texts send no request and leave the results and the search state untouched.
    if (text.length < 3) return;
    this.searchState = 'inprogress';
    const current = this.sameVisit();
    // Only the reply to the latest search sent is shown: an older keystroke's may come after it.
    const asked = ++this.searchesSent;
    // A reply counts only within the visit that asked and while no later search or clearing has
    // raised the counter. With searches 1 and 2 under way, reply 1 finds the counter at 2 and is
    // dropped.
    const latest = () => current() && asked === this.searchesSent;
    try {
      const found = await getPage<Colleague>(this.deps.http, `${this.deps.config.apiUrl}/orderitem/searchEmployeeToAssign`, { place: this.place, keyword: text });
      if (!latest()) return;
      this.results = found.data;
      // The results are set first and the state follows 10 ms later, so the list is already filled
      // when the state says done.
      this.setTimeout(() => (this.searchState = 'done'), 10);
    } catch {
      // A late failure is dropped like a late reply, or it would empty the results of a newer
      // search.
      if (!latest()) return;
      this.results = [];
      this.searchState = 'done';
    }
  }

  clearSearch(): void {
    // A reply still on its way belongs to the text just cleared.
    this.searchesSent += 1;
    this.keyword = '';
    this.results = [];
    this.searchState = 'idle';
  }

  choose(c: Colleague): void {
    // Only these three fields are kept, in a new object separate from the search result.
    this.colleague = { id: c.id, name: c.name, username: c.username };
    this.hideModal('searchEmployee');
  }

  async submit(): Promise<void> {
    const t = (k: string) => this.deps.translate.instant(k);
    // The colleague's id is what the server receives, so nothing is sent until one has been
    // chosen.
    if (!this.colleague.id) {
      this.deps.popup.alert({ title: 'ERROR', template: 'Kolom Tim harus diisi', cssClass: 'popup-kelvo', buttons: [{ text: t('ok'), type: 'material-background light uppercase' }] });
      return;
    }
    this.deps.loading.show();
    try {
      await this.deps.http.post(`${this.deps.config.businessApiUrl}/orderItem/assignToOther`, { barcodes: this.codes, assignToEmployee: this.colleague.id }, { params: { place: this.place } });
    } catch (e) {
      this.materialAlert(serverMessage(e, 'something bad happend'));
      this.deps.loading.hide();
      // Returning here keeps the colleague and the codes, so the same list can be submitted again.
      return;
    }
    this.deps.loading.hide();
    const done = await this.deps.popup
      .open<'selesai'>('show', {
        title: 'SUCCESS',
        template: 'Data berhasil dipindahkan ke tim lain',
        cssClass: 'popup-kelvo',
        buttons: [
          { text: t('selesai'), type: 'material-background light uppercase', onTap: () => 'selesai' },
          { text: t('tambah lagi'), type: 'material-background light uppercase', onTap: () => 'again' },
        ],
      })
      .result;
    // Only the finishing button leaves the screen; any other result reloads it with the same
    // parameters for another round.
    if (done === 'selesai') this.back();
    else void this.reload(this.stateParams);
  }
}

/**
 * Compared with the server's message character by character; if the two differ, the message is
 * shown as received.
 */
export const ALREADY_MANIFESTED = 'sudah dibuatkan manifest!';

/** "Buat Manifest": the documents taken over at a pickup point, sent as one manifest. */
export class BusinessServiceManifestCtrl extends BarcodeListCtrl {
  /**
   * The list here holds the descriptions the server returns, not the codes entered, and submit
   * sends those descriptions.
   */
  add(): Promise<void> {
    return this.check('/orderitem/checkBarcodeAndUser', (d) => d.description, (m) => (m === ALREADY_MANIFESTED ? 'Item ini sudah dibuatkan manifest.' : m));
  }

  async submit(): Promise<void> {
    this.deps.loading.show();
    try {
      await this.deps.http.post(`${this.deps.config.businessApiUrl}/orderItem/addManifestToOrder`, { datas: this.codes }, { params: { place: this.place } });
    } catch (e) {
      this.materialAlert(serverMessage(e, 'something bad happend'));
      this.deps.loading.hide();
      return;
    }
    // Unlike the assign screen, this one asks nothing afterwards: the alert is not awaited and the
    // reload follows at once.
    this.materialAlert('Success');
    this.deps.loading.hide();
    void this.reload(this.stateParams);
  }
}
