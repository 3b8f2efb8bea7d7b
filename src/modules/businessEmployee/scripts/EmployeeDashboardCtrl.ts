/*
 * Runs a staff member's home screen for one place. Entering with another place, or after a load
 * that was cut short, runs the whole chain: the place, then the own record, then the vehicle, with
 * orders, incentives and weekly figures started beside it. Entering again with finished data
 * refreshes only the active orders and asks about the lock. The record decides the switch, the
 * owner flag and the lock popup, and the getters derive the shown texts from these fields. Three
 * fields steer an entry together: loadedPlace, loadingData and refusal.
 */
import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, ScopeHelpers, SecuredPopup, Translate } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import type { PersistentStore } from '../../../core/store';
import type { PagedList } from '../../../core/rest/paging';
import { profileImageFolder } from '../../../core/assets';
import { rupiah } from '../../../core/filters';
import { getData, getPage, refusedToUser, serverMessage } from '../../../core/http/envelope';
import type { EmployeeIncentiveSvc, IncentiveRule } from './EmployeeIncentiveSvc';
import type { EmployeeRecord } from './EmployeeSvc';
import { balanceHistory, type HistoryRow } from './history';
import { employeeSettings, type EmployeeSettings } from './settings';

export interface PlaceRecord {
  id?: string;
  status?: string;
  longName?: string;
  [field: string]: unknown;
}

export interface VehicleRecord {
  id?: string;
  brand?: string;
  model?: string;
  plateNumber?: string;
}

export interface OrderStats {
  completionRate?: number;
  rating?: number;
  cancellationRate?: number;
}

export interface EmployeeDashboardDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get' | 'put'>;
  scope: Pick<AppScope, 'bus'> & Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert'>;
  store: Pick<PersistentStore, 'get'>;
  socket: { request(method: 'put', path: string, data: unknown): Promise<unknown> };
  securedPopup: Pick<SecuredPopup, 'show'>;
  translate: Pick<Translate, 'instant'>;
  employeeIncentive: Pick<EmployeeIncentiveSvc, 'getRightNowActiveCount'>;
  /**
   * Left out, the module's own employeeSettings apply.
   */
  settings?: EmployeeSettings;
}

export const SWITCH_FOLLOW_MS = 200;
const LOCK_TITLE = 'penerimaan pemesanan terkunci. Silahkan non aktifkan pemesanan jika memang sedang tidak ingin menerima pemesanan';

/**
 * false lasts only until the first chain starts. 'done' means finished, not successful: it also
 * follows reads that failed and were swallowed.
 */
type Loading = false | 'inprogress' | 'done';

/** The staff member's home screen for one place, with the online switch. */
export class EmployeeDashboardCtrl extends Controller<EmployeeDashboardDeps, 'place', 'transactionFeeHistory'> {
  override modals = { transactionFeeHistory: false };
  myBusiness: PlaceRecord | undefined = undefined;
  employeeProfile: EmployeeRecord = {};
  recieveOrderStatus: boolean | undefined = undefined;
  employeeIsTheOwner = false;
  employeeRoleDetail: { name?: string; allowChangeProfilePicture?: boolean } | undefined = undefined;
  hasRoleThatHasRelatedToVehicleData = false;
  assignedVehicle: VehicleRecord | undefined = undefined;
  activeOrderData: { id?: string }[] = [];
  activeOrderCount = 0;
  incentiveActiveCount = 0;
  orderStatsThisWeek: OrderStats = {};
  loadingData: Loading = false;
  readonly transactionFees: PagedList<HistoryRow>;
  /** The server's reason for refusing this user the place (a membership that is not active): shown alone. */
  refusal: string | undefined = undefined;
  /** The place whose data the screen holds; another place loads afresh, and so does a load cut short. */
  private loadedPlace: string | undefined = undefined;

  constructor(deps: EmployeeDashboardDeps) {
    super(deps);
    // The place goes in as a function, so it can be read when the list needs it instead of being
    // fixed at construction, when stateParams may not yet name this screen's place.
    this.transactionFees = balanceHistory(deps, '/placetransactionfee/me', () => this.place, (e) => deps.scope.globalAlert('error', serverMessage(e)));
  }

  get place(): string {
    return this.stateParams.place ?? '';
  }

  private get settings(): EmployeeSettings {
    return this.deps.settings ?? employeeSettings;
  }

  get employeeStatsSystem(): boolean {
    return this.settings.statsPlaces.includes(this.place);
  }

  private url(path: string): string {
    return `${this.deps.config.businessApiUrl}${path}`;
  }

  /**
   * Three ways in: another place clears the old data and loads, the same place with an unfinished
   * load starts that load again, and a finished one only asks whether the system has locked the
   * orders.
   */
  override enter(): void {
    this.listen(this.deps.scope.bus, 'message:employee:updateOrderNotification', () => this.followSwitchMessage());
    // The old place's fields are emptied before the load starts; otherwise its name, switch and
    // vehicle would stand under the new place until the replies arrive.
    if (this.loadedPlace !== this.place) {
      this.myBusiness = undefined;
      this.employeeProfile = {};
      this.recieveOrderStatus = undefined;
      this.assignedVehicle = undefined;
      this.refusal = undefined;
      void this.loadChain();
    } else if (this.loadingData !== 'done') void this.loadChain();
    else if (this.employeeProfile.id) void this.checkLock();
    // A change of place has just cleared the refusal, so this holds back only on a return to a
    // place that refused the user.
    if (!this.refusal) void this.loadActiveOrders();
  }

  refreshOnClick(): void {
    void this.loadChain();
  }

  /** The place, the record, the figures and the vehicle, one after the other; a refusal ends it with its reason. */
  async loadChain(): Promise<void> {
    // Place and visit are both taken before the first await, so the whole chain works for the
    // place it was started for even if the screen moves on meanwhile.
    const place = this.place;
    const current = this.sameVisit();
    // Set at the start, not on success: a place that failed or refused still counts as loaded, and
    // only loadingData tells whether the chain came to its end.
    this.loadedPlace = place;
    this.loadingData = 'inprogress';
    await this.load(
      () => this.readChain(place, current),
      () => (this.refusal = undefined),
      (err) => {
        // Only a refusal gets here, because readChain swallows its other request errors. The
        // fields are emptied so that nothing of the place shows beside the reason.
        this.refusal = serverMessage(err);
        this.myBusiness = undefined;
        this.employeeProfile = {};
        this.recieveOrderStatus = undefined;
      },
    );
    // A chain whose visit ended leaves 'inprogress' behind, and that is what makes the next entry
    // load again.
    if (current()) this.loadingData = 'done';
  }

  /** The steps of the chain; each after an await stops once the visit is over. */
  private async readChain(place: string, current: () => boolean): Promise<void> {
    const { http } = this.deps;
    try {
      const found = await getData<PlaceRecord>(http, this.url(`/place/${encodeURIComponent(place)}`));
      // An empty reply leaves myBusiness as it was: undefined after a change of place, the earlier
      // record on a refresh.
      if (found && current()) this.myBusiness = found;
    } catch (err) {
      // Refused (a membership that is not active): nothing more of the place is asked.
      if (refusedToUser(err)) throw err;
      // Otherwise the screen says "page not found".
    }
    if (!current()) return;
    try {
      // An empty reply counts as an empty record and is still applied, which takes the owner flag
      // away; a failed request applies nothing.
      const record = (await getData<EmployeeRecord>(http, this.url('/employee/me'), { place })) ?? {};
      if (current()) this.applyRecord(record);
    } catch {
      // The empty record stays.
    }
    if (!current()) return;
    // These three are not awaited, so a slow one does not hold up the vehicle. Each catches its
    // own errors, so none can end the chain or leave an unhandled rejection.
    void this.loadActiveOrders();
    void this.loadIncentives();
    void this.loadStats();
    const roles = this.employeeProfile.roles ?? [];
    // A substring test: any role whose name contains "driver" makes the chain ask for a vehicle,
    // while showsNoVehicle needs the role "driver" exactly.
    this.hasRoleThatHasRelatedToVehicleData = roles.some((r) => String(r).includes('driver'));
    if (this.hasRoleThatHasRelatedToVehicleData) {
      try {
        // null becomes undefined, so a reply without a vehicle clears the earlier one, unlike a
        // failed request.
        const vehicle = (await getData<VehicleRecord>(http, this.url('/placevehicle/assignedToMe'), { place })) ?? undefined;
        if (current()) this.assignedVehicle = vehicle;
      } catch {
        // The earlier vehicle stays.
      }
    }
  }

  private applyRecord(record: EmployeeRecord): void {
    this.employeeProfile = record;
    // Only a record with isMobile true sets the switch. For others it keeps its value, which is
    // undefined after a change of place.
    if (record.isMobile === true) this.recieveOrderStatus = record.orderNotification === true;
    const roles = Array.isArray(record.roles) ? record.roles : [];
    this.employeeIsTheOwner = roles.includes('owner');
    // The owner needs no role detail, since mayChangePicture already grants the owner the right to
    // change the picture.
    if (!this.employeeIsTheOwner) void this.loadRole(roles);
    if (record.orderNotificationLockedBySystem === true) this.showLockPopup();
  }

  private async loadRole(roles: string[]): Promise<void> {
    try {
      // Keeps only the first row of the page, also when the staff member has several roles. An
      // empty page sets undefined, and mayChangePicture then answers false for anyone but the
      // owner.
      [this.employeeRoleDetail] = (await getPage<{ name?: string; allowChangeProfilePicture?: boolean }>(this.deps.http, this.url('/employeerolename'), { place: this.place, name: roles })).data;
    } catch {
      // No "ubah" badge for this staff member.
    }
  }

  private async loadActiveOrders(): Promise<void> {
    try {
      const list = (await getPage<{ id?: string }>(this.deps.http, this.url('/employee/activeOrder'), { place: this.place })).data;
      this.activeOrderData = list;
      this.activeOrderCount = list.length;
    } catch {
      // The earlier figures stay.
    }
  }

  private async loadIncentives(): Promise<void> {
    try {
      const list = (await getPage<IncentiveRule>(this.deps.http, this.url('/employeeincentiveconfig/todayActive'), { place: this.place })).data;
      // Counts the rules running at this moment, not all of today's. At 09:30, the windows
      // 08:00-10:00, 09:00-12:00 and 13:00-15:00 give 2.
      this.incentiveActiveCount = this.deps.employeeIncentive.getRightNowActiveCount(list);
    } catch {
      // The earlier count stays.
    }
  }

  private async loadStats(): Promise<void> {
    // Emptied before the request, so a failure leaves no figures, whereas the order and incentive
    // loaders keep their earlier ones.
    this.orderStatsThisWeek = {};
    try {
      const reply = await this.deps.http.get<{ summary?: OrderStats }>(this.url('/employeeorderstatsdaily/thisWeek'), { place: this.place });
      this.orderStatsThisWeek = reply.data?.summary ?? {};
    } catch {
      // Nothing is shown for a failure.
    }
  }

  private async checkLock(): Promise<void> {
    try {
      // An empty reply turns into 0 or NaN, neither of which is above 0, so the popup needs a real
      // positive count.
      if (Number(await getData(this.deps.http, this.url('/employee/countOrderNotificationLockedBySystem'), { place: this.place })) > 0) this.showLockPopup();
    } catch {
      // Checked again on the next entry.
    }
  }

  private showLockPopup(): void {
    const handle = this.deps.securedPopup.show({
      title: LOCK_TITLE,
      buttons: [{ text: this.deps.translate.instant('buka penguncian'), type: 'button-positive', onTap: () => true }],
    });
    // Only the button yields true; closing the popup another way sends nothing and the lock stays.
    // After a successful request the flag is cleared locally, without reading the record again.
    void handle.result.then(async (r) => {
      if (r !== true) return;
      try {
        await this.deps.http.put(this.url(`/employee/openOrderNotificationLockedBySystem?place=${encodeURIComponent(this.place)}`));
        this.employeeProfile.orderNotificationLockedBySystem = false;
      } catch {
        // Still locked: asked again on the next entry or load.
      }
    });
  }

  /** The user flipped the switch: the server's answer sets it again. */
  recieveOrderStatusOnChange(value: boolean): void {
    // Set before the request, whose failure is swallowed: the switch shows the user's choice until
    // a switch message or a newly read record sets it.
    this.recieveOrderStatus = value;
    this.deps.socket.request('put', '/employee/updateOrderNotification', { place: this.place, orderNotification: value }).catch(() => undefined);
  }

  /** After a switch message the switch shows whether this place's record is in the list. */
  private followSwitchMessage(): void {
    this.setTimeout(() => {
      // Read inside the timer, not when the message comes, so the switch follows the list as it
      // stands SWITCH_FOLLOW_MS later.
      const list = this.deps.store.get('myEnableTrackingEmployeeData');
      const id = this.employeeProfile.id;
      // Without the test for undefined, a list entry lacking an id would match a profile that is
      // still empty and turn the switch on.
      this.recieveOrderStatus = id !== undefined && Array.isArray(list) && list.some((e) => e && e.id === id);
    }, SWITCH_FOLLOW_MS);
  }

  get title(): string {
    // Stays empty while a load runs and after a refusal, so a refresh blanks the title until the
    // chain is done.
    return this.loadingData === 'done' && !this.refusal ? String(this.employeeProfile.name ?? '') : '';
  }

  get headerPicture(): string | undefined {
    const file = this.employeeProfile.profilePicture;
    return file ? `${profileImageFolder(this.deps.config)}${encodeURIComponent(file)}?size=480x270` : undefined;
  }

  get mayChangePicture(): boolean {
    return this.employeeIsTheOwner || this.employeeRoleDetail?.allowChangeProfilePicture === true;
  }

  get showsNoVehicle(): boolean {
    return (this.employeeProfile.roles ?? []).includes('driver') && !this.assignedVehicle?.id;
  }

  get showsVehicle(): boolean {
    return this.hasRoleThatHasRelatedToVehicleData && Boolean(this.assignedVehicle?.id);
  }

  get balanceText(): string {
    return rupiah(this.employeeProfile.transactionFeeBalance);
  }

  get ratingText(): string {
    const r = this.orderStatsThisWeek.rating;
    // null is tested apart because Number(null) is 0 and would show as "0.0". A rating of 4.27
    // gives "4.3", a real 0 gives "0.0" and a missing one gives an empty text.
    return r === undefined || r === null || Number.isNaN(Number(r)) ? '' : Number(r).toFixed(1);
  }

  back(): void {
    this.deps.scope.goBack('tab.business.list');
  }

  openMenu(): void {
    this.deps.scope.stateGo('tab.business.employee.menu', { place: this.place });
  }

  openIncentives(): void {
    this.deps.scope.stateGo('tab.business.employee.incentiveList', { place: this.place });
  }

  openPicture(fromBadge: boolean): void {
    // The badge and the picture itself lead to different states, both for the same place.
    this.deps.scope.stateGo(fromBadge ? 'tab.business.employee.profilePicture' : 'app.business.employee.profilePicture', { place: this.place }, 'forward');
  }

  viewDetailActiveOrderOnClick(): void {
    // Exactly one active order with an id opens its detail; none, several or one without an id
    // open the list.
    const only = this.activeOrderData.length === 1 ? this.activeOrderData[0] : undefined;
    if (only?.id) this.deps.scope.stateGo('app.business.order.detail', { id: only.id, place: this.place });
    else this.deps.scope.stateGo('app.business.employee.orderActive', { place: this.place }, 'forward');
  }

  viewTransactionFeeHistoryOnclick(): void {
    this.showModal('transactionFeeHistory');
    // Loads on the first opening. Later openings keep the rows already there, and a list that is
    // not idle gets no second request from here.
    if (this.transactionFees.state === 'idle' && this.transactionFees.items.length === 0) void this.transactionFees.loadMore();
  }
}
