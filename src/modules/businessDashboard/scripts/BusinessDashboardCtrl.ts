/*
 * Runs the control panel of the place named by the `id` parameter. Entering starts the place read
 * and, outside admin mode, a separate read of the user's roles, which decide what the user may
 * manage. Each settings modal works on a copy of the place's values, and a successful save writes
 * the result back to `place`. Handlers that wait for data before opening a modal check that the
 * visit is still the same one. The admin flag selects the base address for the place, its hours
 * and its balance log.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { placePicture } from '../../businessShared/scripts/placeList';
import { recordCopy, editedHour, hourPicker, applyPickedTime, placeHourRows, secondsOf, DAYS, DEFAULT_WEEK, type EditedHour, type HalalCertificate, type HourEditor, type HourPickers, type PlaceForm, type PlaceHour } from '../../businessProfile/scripts/BusinessProfileFormSvc';
import { BILL_PLACE_ID } from './settings';
import { dataOf, getData, getPage, refusedToUser, serverMessage } from '../../../core/http/envelope';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'loading' | 'businessProfileForm' | 'now'>;
type Modal = 'managePlaceHour' | 'manageDeliveryMethod' | 'managePlaceProductTag' | 'manageHalalInfo' | 'creditLog';

export interface NamedOption {
  name: string;
  description?: string;
}

export interface CreditRow {
  description?: string;
  amount?: number;
  createdAt?: string;
}

export type Place = PlaceForm & {
  id?: string;
  status?: string;
  balance?: number;
  profilePicture?: string;
  deliveryMethods?: string[];
  productTags?: string[];
  halalInfo?: HalalCertificate;
};

/**
 * Ticked on each opening of the delivery modal even when the place lacks it, and its checkbox
 * cannot change the selection.
 */
const FIXED_METHOD = 'OJEK';
const CREDIT_PAGE = 15;


/** A date as the date field shows it ("yyyy-MM-dd"), or "" when it is none. */
export function dateField(value: unknown): string {
  // Null, undefined and unreadable text end as an invalid date and so as "". The day is the UTC
  // one: "2025-03-01T00:00:00.000Z" gives "2025-03-01".
  const d = value instanceof Date ? value : new Date(String(value ?? ''));
  return Number.isNaN(d.getTime()) ? '' : d.toISOString().slice(0, 10);
}

/** The control panel of one place: its settings in modals, its tiles and its balance. */
export class BusinessDashboardCtrl extends Controller<Deps, 'id' | 'type' | 'isAdmin', Modal> implements HourEditor {
  override modals = { managePlaceHour: false, manageDeliveryMethod: false, managePlaceProductTag: false, manageHalalInfo: false, creditLog: false };
  place: Place | undefined = undefined;
  /** The server's reason for refusing this user the place (a membership that is not active): shown alone. */
  refusal: string | undefined = undefined;
  loadingState: false | 'inprogress' | 'done' = false;
  deliveryMethods: NamedOption[] = [];
  selectedDeliveryMethods: string[] = [];
  productTags: NamedOption[] = [];
  selectedProductTags: string[] = [];
  /**
   * Keyed by day name, the same keys the start and end pickers use.
   */
  selectedPlaceHour: Record<string, EditedHour> = {};
  inputTimePicker: HourPickers = { startTime: {}, endTime: {} };
  placeHourAdd = false;
  formMode: 'edit' | 'add' = 'edit';
  halalForm: HalalCertificate & { validUntilDate?: string } = {};
  /** The place's balance log, shown in its modal. */
  readonly creditLog = new PagedList<CreditRow>({
    limit: CREDIT_PAGE,
    // The base and the id are read when a page is requested, not when the field is created, so
    // they follow the current state parameters.
    load: async ({ skip, limit }) => (await this.deps.http.get<ResponseEnvelope<CreditRow[]>>(`${this.base}/placecredit`, { place: this.id, limit, skip, sort: 'createdAt desc' })).data,
    onError: (err) => this.deps.scope.globalAlert('error', serverMessage(err, 'telah terjadi kesalahan')),
  });
  /** The signed-in user's roles at this place; none until read (admin mode reads none). */
  roles: string[] | undefined = undefined;
  readonly days = DAYS;

  get isAdmin(): boolean {
    // State parameters carry text, so only the exact string 'true' turns admin mode on.
    return this.stateParams.isAdmin === 'true';
  }

  /** The place read, the hours and the balance log go to the admin base in admin mode. */
  private get base(): string {
    return this.isAdmin ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  private get id(): string {
    return String(this.stateParams.id ?? '');
  }

  /** Settings, products, prices, the picture and the balance: the owner's, and an admin's. */
  get managesPlace(): boolean {
    // While the roles are still undefined this is false for a non-admin, so the owner's tiles
    // appear only after the roles have arrived.
    return this.isAdmin || Boolean(this.roles?.includes('owner'));
  }

  /** The staff list: the owner's and a supervisor's (a waiter's never). */
  get managesStaff(): boolean {
    // The waiter role outweighs supervisor but not owner: ['supervisor', 'waiter'] gives false,
    // ['owner', 'waiter'] gives true.
    return this.managesPlace || Boolean(this.roles?.includes('supervisor') && !this.roles.includes('waiter'));
  }

  get flags() {
    return this.deps.config.place;
  }

  get isBillPlace(): boolean {
    return this.id === BILL_PLACE_ID;
  }

  get hasHours(): boolean {
    return Array.isArray(this.place?.hours) && this.place.hours.length > 0;
  }

  get title(): string {
    // Stays empty until loading is done, so "page not found" does not flash up while the place is
    // being read. After a refusal it is empty too, because the refusal is shown instead.
    if (this.loadingState !== 'done') return '';
    if (this.refusal) return '';
    return this.place ? String(this.place.longName ?? '') : 'page not found';
  }

  get headerPicture(): string | undefined {
    return this.place?.profilePicture ? placePicture(this.deps.config, this.place.profilePicture, '480x270') : undefined;
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    this.listen(this.deps.scope.bus, 'timePickerSelected', (picked) => this.onTimePicked(picked));
    void this.loadPlace();
    // The two reads run side by side and neither waits for the other, so the view must cope with a
    // place without roles and with roles without a place.
    if (!this.isAdmin) void this.loadRoles();
  }

  /** What the user is at this place decides which tiles a staff member gets. */
  private async loadRoles(): Promise<void> {
    try {
      const r = await this.deps.http.get<{ data?: { roles?: unknown } }>(`${this.deps.config.businessApiUrl}/employee/me`, { place: this.id });
      const roles = r.data?.data?.roles;
      // A reply that lacks a role list counts as no roles. The isActive test drops a reply that
      // arrives after the screen was left.
      if (this.isActive) this.roles = Array.isArray(roles) ? roles.map(String) : [];
    } catch {
      // Without a record the dashboard shows only what any staff member gets.
      if (this.isActive) this.roles = [];
    }
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  async loadPlace(): Promise<void> {
    this.loadingState = 'inprogress';
    await this.load(
      () => getData<Place>(this.deps.http, `${this.base}/place/${encodeURIComponent(this.id)}`, { collect: 'profile,hours,statsCount,postalCode,halalInfo' }),
      (place) => {
        if (place) this.place = place;
        // A successful read lifts an earlier refusal, for instance after the membership was
        // activated again.
        if (place) this.refusal = undefined;
      },
      // The place loaded before, if any, stays; a refusal leaves nothing of it.
      (err) => {
        // Other failures, such as a lost connection, change nothing here. If no place was loaded
        // before, the title then reads "page not found".
        if (!refusedToUser(err)) return;
        this.refusal = serverMessage(err);
        this.place = undefined;
      },
    );
    // Runs after load has settled, when `place` or `refusal` already holds the outcome that the
    // title depends on.
    this.setTimeout(() => (this.loadingState = 'done'), 0);
  }

  // --- navigation tiles ---

  manageProfilePictureOnClick(): void {
    this.deps.stateGo('app.business.profilePictureForm', { pageId: this.id, pageName: this.place?.longName, ...(this.isAdmin ? { isAdmin: 'true' } : {}) }, 'forward');
  }

  manageProfileOnclick(): void {
    // The form is filled before the move so that the profile screen can start from the loaded
    // place. If the place has not been read, the form is left as it was.
    if (this.place) this.deps.businessProfileForm.initialize(this.place);
    this.deps.stateGo('app.business.profile', { id: this.stateParams.id, type: this.stateParams.type, isAdmin: this.stateParams.isAdmin }, 'forward');
  }

  manageStaffOnclick(): void {
    this.deps.stateGo('app.business.employee.list', { place: this.id, isAdmin: this.stateParams.isAdmin }, 'forward');
  }

  manageProductOnclick(): void {
    this.deps.stateGo('app.business.product.list', { place: this.id, pageName: this.place?.longName, isAdmin: this.stateParams.isAdmin }, 'forward');
  }

  manageOrderOnclick(): void {
    // An admin is no member of the place: the list reads through the admin base.
    this.deps.stateGo('app.business.order.list', { place: this.id, ...(this.isAdmin ? { isAdmin: 'true' } : {}) }, 'forward');
  }

  catalogueOnClick(category: 210 | 216): void {
    this.deps.stateGo('app.product.category', { id: category, place: this.id }, 'forward');
  }

  // --- delivery methods and product tags ---

  private firstType(): string {
    return String(this.place?.type?.[0] ?? '');
  }

  private async options(path: string, query: Record<string, unknown>): Promise<NamedOption[]> {
    // The overlay is taken down in `finally`, so a failed read cannot leave it covering the
    // screen.
    this.deps.loading.show({ template: 'memuat..' });
    try {
      // Only the place's first type counts: ['restaurant', 'hotel'] asks for options whose
      // placeType contains "restaurant". A failure returns an empty list, which callers treat like
      // having no options.
      return (await getPage<NamedOption>(this.deps.http, path, { where: JSON.stringify({ placeType: { contains: this.firstType() } }), ...query })).data;
    } catch {
      return [];
    } finally {
      this.deps.loading.hide();
    }
  }

  async manageDeliveryMethodOnClick(): Promise<void> {
    // Copied so that ticks which are never saved do not alter the place.
    const chosen = Array.isArray(this.place?.deliveryMethods) ? [...this.place.deliveryMethods] : [];
    if (!chosen.includes(FIXED_METHOD)) chosen.push(FIXED_METHOD);
    this.selectedDeliveryMethods = chosen;
    // Taken before the wait; if the user leaves meanwhile, the modal or the alert must not appear
    // over another screen.
    const current = this.sameVisit();
    // Options once found are kept for later openings. An empty result, including one from a
    // failure, is asked for again next time.
    if (this.deliveryMethods.length === 0) this.deliveryMethods = await this.options('/deliveryMethod', { sort: 'sortOrder ASC' });
    if (!current()) return;
    if (this.deliveryMethods.length > 0) this.showModal('manageDeliveryMethod');
    else this.deps.scope.globalAlert('info', 'Pengaturan cara pengiriman untuk tipe bisnis ini tidak tersedia');
  }

  isDeliveryMethodChecked(name: string): boolean {
    return this.selectedDeliveryMethods.includes(name);
  }

  isFixedMethod(name: string): boolean {
    return name === FIXED_METHOD;
  }

  deliveryMethodOnCheck(checked: boolean, method: NamedOption): void {
    if (method.name === FIXED_METHOD) return;
    this.selectedDeliveryMethods = toggled(this.selectedDeliveryMethods, method.name, checked);
  }

  async managePlaceProductTagOnClick(): Promise<void> {
    // Each opening starts again from the saved tags, which discards ticks left over from an
    // earlier opening.
    this.selectedProductTags = Array.isArray(this.place?.productTags) ? [...this.place.productTags] : [];
    const current = this.sameVisit();
    // The high limit is meant to bring the tags in one request, as the modal has no paging.
    if (this.productTags.length === 0) this.productTags = await this.options('/placecuisine', { sort: 'name ASC', limit: 10000 });
    if (!current()) return;
    if (this.productTags.length > 0) this.showModal('managePlaceProductTag');
    else this.deps.scope.globalAlert('info', 'Pengaturan layanan / produk untuk tipe bisnis ini tidak tersedia');
  }

  isPlaceProductTagChecked(name: string): boolean {
    return this.selectedProductTags.includes(name);
  }

  placeProductTagOnCheck(checked: boolean, tag: NamedOption): void {
    this.selectedProductTags = toggled(this.selectedProductTags, tag.name, checked);
  }

  private async savePlaceField(field: 'deliveryMethods' | 'productTags', value: string[]): Promise<void> {
    const { loading, http, scope } = this.deps;
    loading.show({ template: 'menyimpan..' });
    try {
      const r = await http.put(`/place/${encodeURIComponent(this.id)}`, { [field]: value });
      // The server's version of the field wins, and the sent value stands in when the reply does
      // not carry it. The place changes only after the request succeeded, so a failure leaves the
      // saved values showing.
      if (this.place) this.place[field] = dataOf<Place>(r)?.[field] ?? value;
      loading.hide();
      scope.globalAlert('success', 'data berhasil diperbaharui');
    } catch (err) {
      loading.hide();
      scope.globalAlert('error', serverMessage(err, 'server error'));
    }
  }

  saveDeliveryMethodBtnOnClick(): Promise<void> {
    return this.savePlaceField('deliveryMethods', this.selectedDeliveryMethods);
  }

  savePlaceProductTagBtnOnClick(): Promise<void> {
    return this.savePlaceField('productTags', this.selectedProductTags);
  }

  // --- opening hours ---

  manageOpenHourOnClick(): void {
    this.placeHourAdd = false;
    this.formMode = 'edit';
    // Stored hours are copied so that edits in the modal leave the place alone until they are
    // saved. A place without hours starts from the default week.
    const rows: readonly Partial<PlaceHour>[] = this.hasHours ? recordCopy(this.place?.hours ?? []) : DEFAULT_WEEK;
    for (const row of rows) this.selectedPlaceHour[String(row.name)] = editedHour(row);
    const onPicked = (picked: { val: number; day: string; time: 'startTime' | 'endTime' }) => this.onTimePicked(picked);
    for (const day of DAYS) {
      const row = this.selectedPlaceHour[day];
      // A day that has no row still gets its pickers, preset to 09:00 and 22:00.
      this.inputTimePicker.startTime[day] = hourPicker(secondsOf(row?.startTime ?? '09:00'), 'startTime', day, onPicked);
      this.inputTimePicker.endTime[day] = hourPicker(secondsOf(row?.endTime ?? '22:00'), 'endTime', day, onPicked);
    }
    this.showModal('managePlaceHour');
  }

  private onTimePicked(picked: { val: number; day: string; time: 'startTime' | 'endTime' }): void {
    // Both the picker callbacks and the bus event from enter() arrive here. The controller passes
    // itself as the HourEditor whose hours are to be changed.
    applyPickedTime(this, picked);
  }


  async updatePlaceHourOnclick(): Promise<void> {
    const hours = placeHourRows(this.selectedPlaceHour);
    try {
      await this.deps.http.put(`${this.base}/placehour`, { place: this.place?.id ?? this.id, hours });
      // The rows sent become the place's hours without another read. On a failure the modal stays
      // open with the edits, so saving can be repeated.
      if (this.place) this.place.hours = hours;
      this.hideModal('managePlaceHour');
    } catch (err) {
      this.deps.scope.globalAlert('error', serverMessage(err, 'Server Error'));
    }
  }

  // --- halal certificate ---

  /** The place's halal record: the one the place read carries, else looked up, so a save never adds a second one. */
  private async halalRecord(): Promise<HalalCertificate | undefined> {
    if (this.place?.halalInfo?.id) return this.place.halalInfo;
    try {
      const found = (await getPage<HalalCertificate>(this.deps.http, '/placehalalinfo', { place: this.place?.id ?? this.id })).data.find((h) => h?.id);
      // Kept on the place so that the next opening or save finds the id without another lookup.
      if (found && this.place) this.place.halalInfo = found;
      return found;
    } catch {
      return undefined;
    }
  }

  async manageHalalInfoOnclick(): Promise<void> {
    const current = this.sameVisit();
    const record = await this.halalRecord();
    if (!current()) return;
    // An existing record is copied and its date converted for the date field. Without one, the
    // form holds only today's date, taken from the injected clock.
    this.halalForm = record?.id ? { ...recordCopy(record), validUntilDate: dateField(record.validUntil) } : { validUntilDate: dateField(new Date(this.deps.now())) };
    this.showModal('manageHalalInfo');
  }

  async updateHalalInfoOnclick(): Promise<void> {
    // validUntilDate exists only for the date field and is taken out of the body. "2025-03-01" is
    // parsed as UTC midnight and sent as "2025-03-01T00:00:00.000Z", which dateField turns back
    // into the same day.
    const { validUntilDate, ...form } = this.halalForm;
    const body: HalalCertificate = { ...form, validUntil: validUntilDate ? new Date(validUntilDate).toISOString() : undefined };
    // The record is looked up again when the place carries none, because the id decides between
    // updating and creating.
    const record = this.place?.halalInfo?.id ? this.place.halalInfo : await this.halalRecord();
    try {
      if (record?.id) {
        const r = await this.deps.http.put(`/placehalalinfo/${encodeURIComponent(record.id)}`, body);
        // If the reply carries no record, the former one stays, so its id remains available for
        // the next save.
        if (this.place) this.place.halalInfo = dataOf<HalalCertificate>(r) ?? record;
        this.deps.scope.globalAlert('info', 'data berhasil diperbaharui');
      } else {
        // Only a new record names its place; an update is addressed by the record's own id.
        const saved = dataOf<HalalCertificate>(await this.deps.http.post('/placehalalinfo', { ...body, place: this.place?.id ?? this.id }));
        if (this.place && saved) this.place.halalInfo = saved;
        this.deps.scope.globalAlert('info', 'data berhasil ditambahkan');
      }
    } catch (err) {
      this.deps.scope.globalAlert('error', serverMessage(err, 'server error'));
    }
  }

  // --- balance log ---

  /** The first opening reads the first page (the infinite scroll only fires on a scroll); later ones show the rows held. */
  viewCreditLogOnclick(): void {
    this.showModal('creditLog');
    // Testing for 'idle' as well as `loaded` keeps a reopened modal from requesting the first page
    // again while that request is still running.
    if (!this.creditLog.loaded && this.creditLog.state === 'idle') void this.creditLog.loadMore();
  }
}

function toggled(list: string[], name: string, checked: boolean): string[] {
  // Removing the name first means ticking twice cannot create a duplicate. From ['A', 'B'],
  // ticking 'A' gives ['B', 'A'] and unticking it gives ['B']; the given list is not changed.
  const without = list.filter((n) => n !== name);
  return checked ? [...without, name] : without;
}
