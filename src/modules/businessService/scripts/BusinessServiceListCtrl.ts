/*
 * Lists a courier's tasks for one product and one status tab, page by page, together with tab
 * counts and the figures of a day. The selected product, the tab and the search texts are shared
 * state that fetchPage reads for each page, so a change to them is followed by a reset or refresh
 * of the list. The first entry loads everything, and later entries reload only when a task was
 * changed elsewhere. Sequence numbers keep late counts and figures from replacing newer ones. The
 * order of the rows can be rearranged locally and then sent to the server.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers, Translate } from '../../../core/contracts';
import type { ResponseEnvelope } from '../../../core/rest/query';
import { fromNow } from '../../../core/filters';
import type { BusinessServiceSvc } from './BusinessServiceSvc';
import { BarcodeScan, type ScanDeps } from './scanBarcode';
import { PagedList } from '../../../core/rest/paging';
import { courierSettings, PAGE_SIZE, TAB_STATUSES, type TaskTab } from './settings';
import { categoryOf, type CourierTask } from './task';
import { orderNumber, productTagOf, recordOf, serviceWord, TAG_ICONS } from '../../businessOrder/scripts/orderView';
import { placePicture } from '../../businessShared/scripts/placeList';
import { serverMessage } from '../../../core/http/envelope';

export interface CourierProduct {
  id: string;
  name?: string;
  category?: number | string | null;
}

export interface DayFigures {
  Pending?: number;
  Finish?: number;
  Retur?: number;
  totals?: number;
}

/**
 * How long the loading overlay stays after the reorder request has been answered, before the
 * result is acted on (ms).
 */
export const REORDER_SETTLE_MS = 1200;
/** How long the typed barcode must rest before the list is asked for it (ms). */
export const BARCODE_SETTLE_MS = 500;
export const REORDER_FAILED = 'urutan gagal disimpan, urutan sebelumnya dikembalikan';

export interface BusinessServiceListDeps extends ScanDeps {
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl' | 'adminApiUrl' | 'place' | 'brandName' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'post'>;
  scope: { orderStatusLang: Record<string, string>; productTagToServiceLang?: Record<string, Record<string, string>> } & Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert'>;
  loading: Loading;
  translate: Pick<Translate, 'instant'>;
  businessService: BusinessServiceSvc;
  /** True in a desktop browser, where the address follows the tab. */
  inBrowser: () => boolean;
  replaceParams: (params: Record<string, string>) => void;
  today: () => Date;
}

type Params = 'place' | 'viewStatus' | 'isAdmin';

const pad = (n: number) => String(n).padStart(2, '0');

/** "tugas ku": the courier's tasks of one product by status tab, with counts, figures and searches. */
export class BusinessServiceListCtrl extends Controller<BusinessServiceListDeps, Params> {
  products: CourierProduct[] = [];
  selectedPencarian: CourierProduct | undefined = undefined;
  activeViewStatus: TaskTab = 'baru';
  countOrder: { pending?: number; active?: number } = {};
  countDomianStatus: DayFigures = {};
  figuresDate = new Date();
  searchOrderItemInput = '';
  statusSearch = false;
  inputSearch = '';
  showReorder = false;
  readonly list: PagedList<CourierTask>;
  readonly scanner: BarcodeScan;
  /**
   * Set on the first entry, so coming back to the list keeps its tab, searches and rows.
   */
  private opened = false;
  /**
   * Cancels the waiting barcode search; undefined when none is waiting.
   */
  private barcodeSettling: (() => void) | undefined;
  /**
   * Number of the latest request of each kind. An answer whose number is no longer the latest is
   * ignored.
   */
  private countsSeq = 0;
  private figuresSeq = 0;

  constructor(deps: BusinessServiceListDeps) {
    super(deps);
    this.list = new PagedList<CourierTask>({
      limit: PAGE_SIZE,
      load: ({ skip }) => this.fetchPage(skip),
      onError: (e) => this.deps.scope.globalAlert('error', serverMessage(e, 'something bad happend')),
    });
    // The scanner gets this controller's own setTimeout, so its timers run through the controller
    // like the others here.
    this.scanner = new BarcodeScan(deps, (fn, ms) => this.setTimeout(fn, ms));
  }

  get isAdmin(): boolean {
    return this.stateParams.isAdmin === 'true';
  }

  private get base(): string {
    return this.isAdmin ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  private get internalId(): string {
    return this.deps.config.place.internalId;
  }

  get packageId(): string | number {
    // Stands at 1 until a product is selected, and also when the selected id matches no product.
    return this.selectedPencarian?.id ?? 1;
  }

  get category(): number | undefined {
    // Wraps the product in the shape of a task, so products and tasks have their category read by
    // the same function.
    return categoryOf({ product: { category: this.selectedPencarian?.category } });
  }

  get isDoorToDoor(): boolean {
    return this.category === courierSettings.doorToDoor;
  }

  get isPickupDelivery(): boolean {
    return this.category === courierSettings.pickupDelivery;
  }

  get rows(): CourierTask[] {
    return this.list.items;
  }

  override enter(): void {
    const service = this.deps.businessService;
    if (!this.opened) {
      this.opened = true;
      const wanted = this.stateParams.viewStatus;
      // Accepts only the known tab names from the address; anything else, or nothing, opens
      // 'baru'.
      this.activeViewStatus = wanted === 'aktif' || wanted === 'selesai' ? wanted : 'baru';
      this.figuresDate = this.deps.today();
      // The loads below fetch everything afresh, so an earlier request to reload is already met.
      service.needToReload = false;
      // These start side by side, so rows can appear before the products are known. loadProducts
      // asks again once it has selected one.
      void this.loadTabCounts();
      void this.loadProducts();
      void this.list.loadMore();
      return;
    }
    // A task changed since the list was drawn: show what the server holds now.
    if (service.needToReload) {
      // Cleared before the refresh starts, so a change made while it runs sets the flag again and
      // is not lost.
      service.needToReload = false;
      void this.refreshData();
    }
  }

  private fetchPage(skip: number): Promise<ResponseEnvelope<CourierTask[]>> {
    const where: Record<string, unknown> = { status: TAB_STATUSES[this.activeViewStatus], packageid: this.packageId };
    // The barcode and the name are added only when filled in, and if both are, both are sent as
    // conditions.
    if (this.searchOrderItemInput) where.barcode = this.searchOrderItemInput;
    if (this.inputSearch) where.toPersonName = this.inputSearch;
    // Only the 'aktif' tab follows the order the courier arranged, highest `reorder` first to
    // match the numbers saveReorder sends. Pickup-delivery products and the other tabs show the
    // newest first.
    const sort = this.activeViewStatus === 'aktif' && !this.isPickupDelivery ? 'reorder DESC' : 'createdAt DESC';
    return this.deps.http
      .get<ResponseEnvelope<CourierTask[]>>(`${this.base}/orderitem/byType`, {
        where: JSON.stringify(where),
        collect: 'place,packageid,fieldCoordinator',
        place: this.internalId,
        sort,
        limit: PAGE_SIZE,
        skip,
      })
      .then((res) => res.data);
  }

  async loadProducts(): Promise<void> {
    try {
      // An admin's request carries no place, so it is not narrowed to one.
      const params = this.isAdmin || !this.stateParams.place ? {} : { place: this.stateParams.place };
      const res = await this.deps.http.get<ResponseEnvelope<CourierProduct[]>>(`${this.base}/product`, params);
      if (!this.isActive) return;
      this.products = Array.isArray(res.data?.data) ? res.data.data : [];
      if (!this.products[0]) {
        // The figures have not been asked for yet, because enter leaves them to this method; they
        // are loaded here for the fallback package.
        void this.loadDayFigures();
        return;
      }
      // What was loaded before the products arrived was asked for package 1, which no courier
      // has: the first product's tasks, counts and figures take its place.
      this.selectedPencarian = this.products[0];
      void this.loadDayFigures();
      void this.loadTabCounts();
      this.resetList();
    } catch {
      // Without products the lists stay on package 1.
    }
  }

  async loadTabCounts(): Promise<void> {
    const seq = ++this.countsSeq;
    try {
      const res = await this.deps.http.get<ResponseEnvelope<{ pending?: number; active?: number }>>(`${this.base}/orderitem/statusCount`, {
        packageid: this.packageId,
        place: this.internalId,
      });
      // Switching tab or product quickly can leave several requests open, and only the answer to
      // the latest one may set the badges.
      if (this.isActive && seq === this.countsSeq) this.countOrder = res.data?.data ?? {};
    } catch {
      // The badges keep their values.
    }
  }

  async loadDayFigures(): Promise<void> {
    const d = this.figuresDate;
    const seq = ++this.figuresSeq;
    this.deps.loading.show();
    // Emptied at once, so the figures of the previous product are not shown while the new ones
    // load or if they fail to.
    this.countDomianStatus = {};
    try {
      const res = await this.deps.http.get<ResponseEnvelope<DayFigures[]>>(`${this.base}/report/employeeServiceStatusCount`, {
        packageid: this.packageId,
        date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        place: this.internalId,
      });
      const first = Array.isArray(res.data?.data) ? res.data.data[0] : undefined;
      // An answer without a first row gives an empty record, which `figure` reads as zeros.
      if (seq === this.figuresSeq) this.countDomianStatus = first ?? {};
    } catch {
      // Shown as zeros.
    } finally {
      // Runs for outdated answers too, so each show above is matched by a hide.
      this.deps.loading.hide();
    }
  }

  figure(name: keyof DayFigures): number {
    return Number(this.countDomianStatus[name] ?? 0) || 0;
  }

  get figuresDateText(): string {
    const d = this.figuresDate;
    // Converts to a 12-hour clock: 0 gives 12, 12 stays 12 and 15 gives 3.
    const h = d.getHours() % 12 || 12;
    return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} @ ${h}:${pad(d.getMinutes())}${d.getHours() < 12 ? 'AM' : 'PM'}`;
  }

  badge(tab: 'baru' | 'aktif'): number | undefined {
    const n = Number(tab === 'baru' ? this.countOrder.pending : this.countOrder.active) || 0;
    // Gives undefined instead of 0, so a caller can tell that there is nothing to show.
    return n ? n : undefined;
  }

  /** Rows emptied and the first page asked for under the current conditions. */
  resetList(): void {
    void this.list.reset();
  }

  async refreshData(complete?: () => void): Promise<void> {
    void this.loadTabCounts();
    void this.loadDayFigures();
    // Only the list is awaited and given the callback; the counts and figures arrive in their own
    // time.
    await this.list.refresh(complete);
  }

  tabViewStatusOnClick(tab: TaskTab): void {
    this.activeViewStatus = tab;
    // Reordering belongs to the rows that were on show, so it ends when the tab changes.
    this.showReorder = false;
    this.resetList();
    void this.loadTabCounts();
    this.scrollContentToTop();
    if (this.deps.inBrowser()) {
      const params: Record<string, string> = { viewStatus: tab };
      if (this.stateParams.place) params.place = this.stateParams.place;
      // Keeps the address in step with the tab, so a reload in the browser opens the same one. The
      // place is carried along when there is one.
      this.deps.replaceParams(params);
    }
  }

  selectedPencarianOnChange(id: string): void {
    // Ids are compared as strings because a form control may hand back text for a numeric id.
    this.selectedPencarian = this.products.find((p) => String(p.id) === String(id));
    this.showReorder = false;
    void this.loadDayFigures();
    void this.loadTabCounts();
    this.resetList();
  }

  /**
   * Typing a barcode asks the server once the text has settled ({@link BARCODE_SETTLE_MS}), not
   * per keystroke; the pages, counts and figures of older text that arrive late are dropped.
   */
  barcodeOnChange(value: string): void {
    // Cancels the wait started by the previous keystroke, so only the last text typed leads to a
    // request.
    this.barcodeSettling?.();
    this.barcodeSettling = this.setTimeout(() => {
      this.barcodeSettling = undefined;
      // Barcodes are printed in capitals: a code typed in lower case finds its task as well.
      const text = value.trim().toUpperCase();
      // Text that differs only in case or outer spaces ends up the same and needs no new request.
      if (text === this.searchOrderItemInput) return;
      this.searchOrderItemInput = text;
      // Clears the name search and refreshes the list, counts and figures, so the new barcode is
      // searched for on its own.
      this.closeSearch();
    }, BARCODE_SETTLE_MS);
  }

  clearBarcode(): void {
    // Without this, a search still waiting would put the cleared text back.
    this.barcodeSettling?.();
    this.barcodeSettling = undefined;
    const had = this.searchOrderItemInput !== '';
    this.searchOrderItemInput = '';
    if (had) this.resetList();
  }

  async searchByScanningBarcodeOnCllick(): Promise<void> {
    const text = await this.scanner.scan();
    // Undefined means the scan gave no text, and the current search then stays as it is.
    if (text === undefined || !this.isActive) return;
    this.searchOrderItemInput = text;
    this.resetList();
  }

  toggleSearch(): void {
    if (this.statusSearch) {
      this.closeSearch();
      return;
    }
    this.statusSearch = true;
    this.scrollContentToTop();
  }

  onClickSearch(): void {
    this.scrollContentToTop();
    // An empty field lists everything again, and two or more characters search. A single character
    // starts no request.
    if (this.inputSearch.length === 0 || this.inputSearch.length > 1) this.resetList();
  }

  closeSearch(): void {
    this.scrollContentToTop();
    this.statusSearch = false;
    this.inputSearch = '';
    void this.refreshData();
  }

  startReorder(): void {
    this.showReorder = true;
  }

  /**
   * `to` is the position after the row has been taken out: moving 0 to 2 in [a, b, c] gives [b, c,
   * a]. A `from` past the end changes nothing, and the list gets a new array rather than an edited
   * one.
   */
  moveItem(from: number, to: number): void {
    const rows = [...this.list.items];
    const [row] = rows.splice(from, 1);
    if (!row) return;
    rows.splice(to, 0, row);
    this.list.items = rows;
  }

  /**
   * Sends the order shown. The server's answer decides: after a refusal the rows go back to the
   * order the server keeps (by their loaded `reorder`) and the courier is told.
   */
  async saveReorder(): Promise<void> {
    const rows = this.list.items;
    // Numbers fall from the top so that a descending sort gives the order shown: three rows get 4,
    // 3 and 2. The loaded number goes along as `reorder_before`.
    const datas = rows.map((row, i) => ({ id: row.id, barcode: row.barcode, reorder_after: rows.length + 1 - i, reorder_before: row.reorder }));
    this.deps.loading.show();
    this.showReorder = false;
    let failed: unknown;
    try {
      await this.deps.http.post(`${this.deps.config.apiUrl}/orderItem/saveReorder`, { place: this.internalId, datas });
    } catch (e) {
      failed = e;
    }
    this.setTimeout(() => {
      this.deps.loading.hide();
      if (failed === undefined) return;
      // Moving rows does not touch their `reorder` values, so sorting by them, highest first,
      // undoes the move. A missing value counts as 0 and goes last.
      this.list.items = [...this.list.items].sort((a, b) => (Number(b.reorder) || 0) - (Number(a.reorder) || 0));
      this.deps.scope.globalAlert('error', serverMessage(failed, REORDER_FAILED));
    }, REORDER_SETTLE_MS);
  }

  assignToOther(): void {
    this.deps.scope.stateGo('app.business.service.assignToOther', { place: this.stateParams.place });
  }

  open(task: CourierTask): void {
    // A task with a category opens the courier screen; one without opens the plain detail.
    const state = categoryOf(task) !== undefined ? 'app.business.service.detailCourierForBusiness' : 'app.business.service.detail';
    this.deps.scope.stateGo(state, { id: task.id, ...(this.stateParams.place ? { place: this.stateParams.place } : {}) });
  }

  statusLabel(task: CourierTask): string {
    const key = this.deps.scope.orderStatusLang[task.status ?? ''];
    return key ? this.deps.translate.instant(key) : '';
  }

  timeOf(task: CourierTask): string {
    return fromNow(task.createdAt);
  }

  hhmm(value: unknown): string {
    if (typeof value !== 'string' || !value) return '';
    const m = /(\d{1,2}):(\d{2})/.exec(value);
    // A bare time is only padded, so '9:05' gives '09:05'. Text containing a 'T' is taken as a
    // full timestamp and converted to the device's local time below, and text that cannot be
    // parsed is shown unchanged.
    if (m && !value.includes('T')) return `${pad(Number(m[1]))}:${m[2]}`;
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? value : `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }

  coordinatorName(task: CourierTask): string {
    // An empty name also falls back to the dash, not just a missing one.
    return task.fieldCoordinator?.name || '-';
  }

  // The admin's list spans every edition's tasks: only ZEV draws them as courier work, each row by
  // its own product's category; the others show a ride by its service, anything else by its place.

  get isZev(): boolean {
    return this.deps.config.brandName === 'ZEV';
  }

  rowKind(task: CourierTask): 'pickupDelivery' | 'doorToDoor' | undefined {
    const c = categoryOf(task);
    if (c === courierSettings.pickupDelivery) return 'pickupDelivery';
    return c === courierSettings.doorToDoor ? 'doorToDoor' : undefined;
  }

  isBid(task: CourierTask): boolean {
    return task.orderType === 'bid';
  }

  tagIcon(task: CourierTask): string | undefined {
    return TAG_ICONS[productTagOf(task)];
  }

  serviceHeading(task: CourierTask): string {
    // Trimmed because a status without a label would otherwise leave a space at the end.
    return `${serviceWord(this.deps, task)} ${this.statusLabel(task)}`.trim();
  }

  placeName(task: CourierTask): string {
    // A place without a long name gives an empty string; recordOf is applied first because the
    // field's value may not be a full record.
    return String(recordOf(task.place).longName ?? '').toUpperCase();
  }

  placePictureOf(task: CourierTask): string {
    return placePicture(this.deps.config, recordOf(task.place).profilePicture, '80x80');
  }

  numberLine(task: CourierTask): string {
    return `No. ${orderNumber(task)}`;
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
