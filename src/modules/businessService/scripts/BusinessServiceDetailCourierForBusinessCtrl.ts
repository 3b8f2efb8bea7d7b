/*
 * Drives the screen of one courier task: entering it reads the place, then the task, then its
 * transport record, and the getters derive what is shown from those records. Status steps go
 * through postTaskStatus, which sends the courier's position along, writes the answered status
 * into the task on success and reads the task again on failure. Recipient, sender and document
 * details belong to the transport record and are saved by their own PUT requests. Answers that may
 * arrive late are checked against the current visit before they are kept. The DTD flag joins the
 * finish confirmation to the choice of recipient.
 */
import { Controller } from '../../../core/controller';
import { HttpError } from '../../../core/contracts';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, PopupHandle, PopupOptions, ScopeHelpers, Translate } from '../../../core/contracts';
import type { ResponseEnvelope } from '../../../core/rest/query';
import type { AppEvents, EventBus } from '../../../core/events';
import type { OrderRecord, PlaceRecord } from '../../../core/records';
import type { GeoLocationSvc } from '../../../core/position/GeoLocationSvc';
import type { PhoneUtilsSvc } from '../../../core/position/PhoneUtilsSvc';
import type { LatLng, NativeMapView } from '../../../platform/types';
import type { BusinessServiceSvc } from './BusinessServiceSvc';
import { takeCourierPhoto, type CourierPhotoDeps } from './courierPhoto';
import { CLOSED_STATUSES, courierSettings, PERSON_TYPES, RETURN_REASONS, SELF_TYPE, SUB_CHOICES } from './settings';
import { NO_CONTACT } from '../../businessOrder/scripts/orderSteps';
import { kindOf, taskSteps, type TaskAction, type TaskStep } from './taskSteps';
import { categoryOf, courierPhotoUrl, signatureUrl, type CourierTask, type TaskTransport } from './task';
import { dataOf, getData, getPage, serverMessage } from '../../../core/http/envelope';
import { inGroup, type Status } from '../../../core/status';

/**
 * Called without an argument after a posted step succeeds, and with the error text after one
 * fails. It is not called at all when postTaskStatus returns early because another step is still
 * being sent.
 */
type Completion = (failure?: string) => void;

export interface DetailCourierDeps {
  config: Pick<AppConfig, 'apiUrl' | 'businessApiUrl' | 'baseUrl'>;
  http: Pick<Http, 'get' | 'post' | 'put'>;
  /**
   * Shared with other screens, and this controller writes to it: the place it loads, the position
   * it last found and the order it hands to the chat.
   */
  scope: {
    selectedBusiness: PlaceRecord | undefined;
    selectedOrder: OrderRecord | undefined;
    myLocation: LatLng | undefined;
    accountProfile: { id?: string } | undefined;
    orderStatusLang: Record<string, string>;
    bus: EventBus<AppEvents>;
  } & Pick<ScopeHelpers, 'stateGo' | 'goBack' | 'globalAlert' | 'showToast'>;
  loading: Loading;
  popup: { alert(options: PopupOptions): PopupHandle<unknown>; confirm(options: PopupOptions): PopupHandle<boolean> };
  translate: Pick<Translate, 'instant'>;
  geoLocation: Pick<GeoLocationSvc, 'getCurrentLocation' | 'calldialog'>;
  phoneUtils: Pick<PhoneUtilsSvc, 'directions'>;
  nativeMapView: () => NativeMapView | undefined;
  businessService: BusinessServiceSvc;
  photo: CourierPhotoDeps;
  /** Resolves once the phone's native side is ready (at once in a browser). */
  deviceReady: () => Promise<void>;
  onDevice: () => boolean;
}

type Modal = 'additionalInfo' | 'returnForm' | 'selectToPersonType' | 'selectToPersonTypeForm' | 'selectFromPersonType' | 'selectFromPersonTypeForm';
type Params = 'id' | 'place' | 'viewTab' | 'ref' | 'isAdmin';

/**
 * Takes the translate function as an argument, so the label is looked up when an alert opens
 * rather than when the module loads.
 */
const alertButtons = (t: (k: string) => string) => [{ text: t('ok'), type: 'material-background light uppercase' }];

/** One courier task: where to go, its status steps, its forms and the ways to its other screens. */
export class BusinessServiceDetailCourierForBusinessCtrl extends Controller<DetailCourierDeps, Params, Modal> {
  override modals = {
    additionalInfo: false,
    returnForm: false,
    selectToPersonType: false,
    selectToPersonTypeForm: false,
    selectFromPersonType: false,
    selectFromPersonTypeForm: false,
  };
  readonly returnReasons = RETURN_REASONS;
  readonly personTypes = PERSON_TYPES;
  serviceDetail: CourierTask = {};
  /**
   * Becomes 'done' after a failed load too, so it says only that loading has ended; `loaded` says
   * whether a task is there.
   */
  loadingPage: 'inprogress' | 'done' = 'inprogress';
  loaded = false;
  orderChatUnreadCount = 0;
  /**
   * Lock held by postTaskStatus while a step is being sent.
   */
  onSubmittingChangeStatus = false;
  /** A step was refused to this user (403) in this visit. */
  stepsRefused = false;
  /**
   * Set when the courier confirms a return or a finish, and cleared on entering. While it is true,
   * choosing a recipient posts the 'finish' step before the recipient is saved.
   */
  DTD = false;
  /**
   * Working copy for the additional info form. The count may be null, which is sent as 0.
   */
  f: { totalItem: number | null; documentType: string } = { totalItem: 0, documentType: '' };
  inputReturnReason = '';
  returnReasonPicture = '';
  selectedToPersonType = '';
  selectToPersonTypeForm = { name: '' };
  toPersonTypePicture = '';
  selectedFromPersonType = '';
  selectFromPersonTypeForm = { name: '' };

  /**
   * Clears what an earlier visit left behind before anything is read. The additional info form and
   * the name forms are not cleared here because they are filled when they are opened.
   */
  override async enter(): Promise<void> {
    this.serviceDetail = {};
    this.loaded = false;
    this.loadingPage = 'inprogress';
    this.orderChatUnreadCount = 0;
    this.onSubmittingChangeStatus = false;
    this.stepsRefused = false;
    this.DTD = false;
    this.inputReturnReason = '';
    this.returnReasonPicture = '';
    this.selectedToPersonType = '';
    this.toPersonTypePicture = '';
    this.selectedFromPersonType = '';
    const { ref } = this.stateParams;
    // Any `ref`, not just 'notification', replaces the held selection with an empty record until
    // loadTask sets the task it has read.
    if (ref) this.deps.businessService.setSelectedItem({});
    if (ref === 'notification') {
      // Not awaited, and its failure is ignored: marking the notification as read must not delay
      // or stop the loading of the task.
      this.deps.http.put(`${this.deps.config.businessApiUrl}/servicenotification/read`, { id: this.stateParams.id, place: this.stateParams.place }).catch(() => undefined);
    }
    this.listen(this.deps.scope.bus, 'appState:resume', () => void this.loadUnreadChatCount());
    this.listen(this.deps.scope.bus, 'chatmessage_new', (msg) => {
      const room = (msg as { room?: { category?: string; relId?: string } }).room;
      // Ids are compared as strings, so 12 and '12' match. If both the sender's id and the
      // profile's id are missing, both become '' and the message counts as the user's own.
      const mine = String(msg.sender?.id ?? '') === String(this.deps.scope.accountProfile?.id ?? '');
      // The count is read from the server instead of being raised by one, so a missed or repeated
      // event cannot make it drift.
      if (!mine && room?.category === 'order' && String(room.relId) === String(this.stateParams.id)) void this.loadUnreadChatCount();
    });
    // Taken before the first await, so the loads below all test against the visit that started
    // them.
    const current = this.sameVisit();
    await this.load(
      async () => {
        // The order matters: a failure here skips the task, and a missing task skips the transport
        // request. The transport is not awaited, so the page can show before it arrives.
        await this.loadPlace(current);
        await this.loadTask(current);
        this.loadTaskTransport(current);
      },
      () => undefined,
      () => undefined,
    );
    if (!current()) return;
    // Deferred to a later turn, after the loaded values have been set. It also runs when the load
    // failed, which is why showActionBar tests `loaded` as well.
    this.setTimeout(() => (this.loadingPage = 'done'), 0);
  }

  private get place(): string {
    return this.stateParams.place ?? '';
  }

  private async loadPlace(current: () => boolean): Promise<void> {
    const place = await getData<PlaceRecord>(this.deps.http, `${this.deps.config.apiUrl}/place/${encodeURIComponent(this.place)}`);
    // The scope outlives this visit, so a late answer must not overwrite the place of the screen
    // the user has moved on to. An empty answer becomes {}, which gives an empty title.
    if (current()) this.deps.scope.selectedBusiness = place ?? {};
  }

  private async loadTask(current: () => boolean): Promise<void> {
    const task = await getData<CourierTask>(this.deps.http, `${this.deps.config.businessApiUrl}/orderitem/${encodeURIComponent(this.stateParams.id ?? '')}`, {
      place: this.place,
      collect: 'packageid,userid,employee,statusChangeLogs,fieldCoordinator',
    });
    // Throwing, instead of returning, keeps both callers from going on to loadTaskTransport with
    // no task or for a visit that is over.
    if (!task || !current()) throw new Error('no task');
    // The whole record is replaced, so values set on the previous object, such as
    // `orderTransport`, do not carry over; both callers therefore run loadTaskTransport next.
    this.serviceDetail = task;
    this.deps.businessService.setSelectedItem(this.serviceDetail);
    this.loaded = true;
    void this.loadUnreadChatCount();
  }

  private loadTaskTransport(current: () => boolean): void {
    if (this.serviceDetail.product?.servertype !== 'kelvo_transport') return;
    // Remembers which record the request was made for. The task can be read again within the same
    // visit, and sameVisit alone would then let an older answer attach itself to the newer record.
    const task = this.serviceDetail;
    getPage<TaskTransport>(this.deps.http, `${this.deps.config.businessApiUrl}/ordertransport/`, { place: this.place, service: task.id })
      .then(({ data: [first] }) => {
        // Uses the first row only. With an empty list `first` is undefined and the task stays
        // without a transport, which the getters below allow for.
        if (first && current() && this.serviceDetail === task) this.serviceDetail.orderTransport = first;
      })
      .catch(() => undefined);
  }

  async loadUnreadChatCount(): Promise<void> {
    const current = this.sameVisit();
    try {
      const count = await getData<number>(this.deps.http, `${this.deps.config.businessApiUrl}/orderchat/countMessage`, { place: this.place, order: this.stateParams.id, seen: 0 });
      // A null or non-numeric answer becomes 0, so the badge does not show NaN.
      if (current()) this.orderChatUnreadCount = Number(count ?? 0) || 0;
    } catch {
      // The badge keeps its count.
    }
  }

  // ---- what the screen shows

  get category(): number | undefined {
    return categoryOf(this.serviceDetail);
  }

  get isPickupDelivery(): boolean {
    return this.category === courierSettings.pickupDelivery;
  }

  get isDoorToDoor(): boolean {
    return this.category === courierSettings.doorToDoor;
  }

  get transport(): TaskTransport | undefined {
    return this.serviceDetail.orderTransport;
  }

  get title(): string {
    return String(this.deps.scope.selectedBusiness?.longName ?? '');
  }

  statusLabel(status: string | undefined): string {
    // A status without an entry in the table gives an empty label instead of a translation of
    // undefined.
    const key = this.deps.scope.orderStatusLang[status ?? ''];
    return key ? this.deps.translate.instant(key) : '';
  }

  get customer(): { firstname?: string; phonenumber?: string } | undefined {
    // The field can hold a bare id instead of a record. Only an object counts as a customer, so
    // the template can read its name and phone number.
    const u = this.serviceDetail.userid;
    return u && typeof u === 'object' ? u : undefined;
  }

  get hasBookingLines(): boolean {
    // The booking has no declared shape here, so the list is tested at run time before its length
    // is read.
    const products = (this.serviceDetail.booking as { products?: unknown } | undefined)?.products;
    return Array.isArray(products) && products.length > 0;
  }

  get isOpenStatus(): boolean {
    return !inGroup(CLOSED_STATUSES, this.serviceDetail.status);
  }

  /** Call and chat, hidden as on the owner's order detail. */
  get showContact(): boolean {
    return !inGroup(NO_CONTACT, this.serviceDetail.status);
  }

  /** The foot bar shows once the task has loaded, while its status is open (it may be empty). */
  get showActionBar(): boolean {
    return this.loaded && this.loadingPage === 'done' && this.isOpenStatus;
  }

  /** The foot bar's buttons: the rows of the step table for this task's kind and status. */
  get steps(): TaskStep[] {
    // The server said this user may not move the task (handed to a colleague): no step to offer.
    if (!this.showActionBar || this.stepsRefused) return [];
    // Worked out from the status on each read, so assigning a new status is enough to change the
    // buttons; nothing has to be refreshed by hand.
    return taskSteps(kindOf(this.category), this.serviceDetail.status);
  }

  stepOnClick(step: TaskStep): void {
    // The step table names a method of this class, which is called here by that name. Renaming a
    // handler method therefore means changing the table too.
    void this[step.handler]();
  }

  placeLine(side: 'from' | 'to'): string {
    // For 'from' this reads `fromPlaceName` and then `fromStreetAddress`. An empty name counts as
    // missing, and without a transport the line is empty.
    const t = this.transport ?? {};
    const name = t[`${side}PlaceName`];
    return typeof name === 'string' && name !== '' ? name : String(t[`${side}StreetAddress`] ?? '');
  }

  get documentLine(): string {
    const t = this.transport ?? {};
    return `${this.deps.translate.instant('jumlah dokumen')}: ${t.totalItem ?? 0} @${t.documentType ? t.documentType : 'null'}`;
  }

  personLine(side: 'from' | 'to'): string {
    const t = this.transport ?? {};
    const type = String(t[`${side}PersonType`] ?? '');
    const name = t[`${side}PersonTypeName`];
    return name ? `${type} - ${String(name)}` : type;
  }

  signatureSrc(file: unknown): string {
    return typeof file === 'string' && file ? signatureUrl(this.deps.config, file) : '';
  }

  photoSrc(file: string): string {
    return file ? courierPhotoUrl(this.deps.config, file) : '';
  }

  historyTime(value: string | undefined): string {
    // A missing value becomes '', which makes an invalid date and so an empty result. The parts
    // are in the device's own time zone, and months count from 0, so a month index of 2 prints as
    // 03.
    const d = new Date(value ?? '');
    if (Number.isNaN(d.getTime())) return '';
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()} @ ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  }

  // ---- status steps

  private position(): Promise<LatLng | undefined> {
    // Turns the callback into a promise. A failed lookup resolves to undefined instead of
    // rejecting, so a step is still posted, with null coordinates, and directions still open
    // without a starting point.
    return new Promise((resolve) =>
      this.deps.geoLocation.getCurrentLocation((error, position) => {
        if (error || !position) {
          this.deps.geoLocation.calldialog();
          if (this.deps.onDevice()) this.deps.scope.showToast('gagal menemukan lokasi', 'bottom');
          return resolve(undefined);
        }
        this.deps.scope.myLocation = position;
        resolve(position);
      }),
    );
  }

  /** The one way a status step is posted; one at a time per screen. */
  async postTaskStatus(action: TaskAction, extra?: Record<string, unknown>, completion?: Completion): Promise<void> {
    // A second tap while a step is under way ends here, without an alert and without calling its
    // completion.
    if (this.onSubmittingChangeStatus) return;
    // Set before the first await. Set any later, a second tap could get through while the device
    // is still becoming ready.
    this.onSubmittingChangeStatus = true;
    await this.deps.deviceReady();
    this.deps.loading.show();
    let failure: string | undefined;
    let refusedToUser = false;
    try {
      const at = await this.position();
      // Coordinates are sent as explicit nulls when no position was found, so the keys are present
      // in the body either way.
      const body: Record<string, unknown> = { id: this.stateParams.id, latitude: at?.lat ?? null, longitude: at?.lng ?? null };
      if (this.inputReturnReason) body.returnReason = this.inputReturnReason;
      body.returnReasonPicture = this.returnReasonPicture || '';
      // Applied last, so values given by the caller win over the ones set above.
      Object.assign(body, extra ?? {});
      const res = await this.deps.http.post(`${this.deps.config.businessApiUrl}/orderitem/${action}`, body, { params: { place: this.place } });
      const data = dataOf<{ status?: Status; chatRoom?: string; updatedAt?: string }>(res) ?? {};
      // The buttons and the status label follow from this field, so the screen moves on without
      // reading the task again.
      this.serviceDetail.status = data.status;
      this.serviceDetail.chatRoom = data.chatRoom ?? '';
      // Adds the step to the history on the screen, using the server's time for it. A new array is
      // built, and a task that came without a history starts from an empty one.
      this.serviceDetail.statusChangeLogs = [...(this.serviceDetail.statusChangeLogs ?? []), { createdAt: data.updatedAt, status: data.status }];
      // The list screen checks this flag when it is entered again and then refreshes its rows,
      // counts and figures.
      this.deps.businessService.needToReload = true;
    } catch (e) {
      failure = serverMessage(e, 'something bad happend');
      refusedToUser = e instanceof HttpError && e.status === 403;
    } finally {
      // Both are undone before the completion or the alert runs, so neither starts under the
      // loading overlay or with the lock still held.
      this.deps.loading.hide();
      this.onSubmittingChangeStatus = false;
    }
    if (failure === undefined) {
      completion?.();
      return;
    }
    const alert = this.deps.popup.alert({ title: 'Info', template: failure, buttons: alertButtons((k) => this.deps.translate.instant(k)) });
    // Waits until the user has closed the alert, so the task does not change on the screen behind
    // the message.
    await alert.result;
    // Only a 403 hides the steps, and it does so until the screen is entered again. The user may
    // have left while the alert was open, hence the test for an active screen.
    if (refusedToUser && this.isActive) this.stepsRefused = true;
    // A refusal may mean the task moved on elsewhere: show it as the server has it now.
    await this.readTaskAgain();
    completion?.(failure);
  }

  private async readTaskAgain(): Promise<void> {
    if (!this.isActive) return;
    // A fresh check, because the alert may have stayed open for some time before this read starts.
    const current = this.sameVisit();
    try {
      await this.loadTask(current);
      this.loadTaskTransport(current);
    } catch {
      // The task as shown stays; the next visit reads it anew.
    }
  }

  startOnClick(): void {
    void this.postTaskStatus('start');
  }

  finishOnClick(): void {
    // Finishes at once without asking for a recipient; finishFormOnClick is the route that asks
    // first.
    void this.postTaskStatus('finish', { updateData: {} });
  }

  async returnFormOnClick(): Promise<void> {
    const yes = await this.deps.popup.confirm({ title: 'Konfirmasi', template: 'Apakah Anda yakin dokumen ini akan di Retur?' }).result;
    // The dialog can outlive the screen, so a late 'yes' must not open a form on a screen that is
    // no longer active.
    if (!yes || !this.isActive) return;
    this.DTD = true;
    // Drops a photo from an earlier opening, so submitReturnOnClick asks for a new one.
    this.returnReasonPicture = '';
    this.showModal('returnForm');
  }

  async finishFormOnClick(): Promise<void> {
    const yes = await this.deps.popup.confirm({ title: 'Konfirmasi', template: 'Apakah Anda yakin dokumen ini akan di Selesai?' }).result;
    if (!yes || !this.isActive) return;
    this.DTD = true;
    // Nothing has been posted yet. The 'finish' step goes out from finishThenSaveToPersonType once
    // a recipient is chosen.
    this.selectToPersonTypeOnClick();
  }

  // ---- navigation

  async navigateToLocationOnClick(lat: unknown, lng: unknown): Promise<void> {
    // Tests for the empty values one by one because 0 is a valid latitude and a plain falsy test
    // would reject it.
    if (lat === undefined || lat === null || lat === '') return;
    const from = await this.position();
    this.deps.phoneUtils.directions(this.deps.nativeMapView(), from, lat, lng, courierSettings.directionsWebUrl);
  }

  private go(state: string): void {
    // Passes both id and place because the target screen works from its address; the late reason
    // forms, for instance, read their task by these two.
    this.deps.scope.stateGo(state, { id: this.stateParams.id, place: this.place });
  }

  fromSignature(): void {
    this.go('app.business.service.fromSignatureForm');
  }

  toSignature(): void {
    this.go('app.business.service.toSignatureForm');
  }

  fromLateReason(): void {
    this.go('app.business.service.fromLateReasonForm');
  }

  toLateReason(): void {
    this.go('app.business.service.toLateReasonForm');
  }

  chatOnClick(): void {
    // The order is put in the shared scope before the change of screen, so it is already there
    // when the chat opens. The badge is cleared locally without waiting for the server.
    this.deps.scope.selectedOrder = this.serviceDetail as OrderRecord;
    this.orderChatUnreadCount = 0;
    this.go('app.business.order.chat');
  }

  viewDirectionOnClick(): void {
    const transport = this.transport;
    if (!transport?.id) return;
    // `serviceId` carries the id of the transport record, not that of the task, so nothing happens
    // until the transport has arrived.
    this.deps.scope.stateGo('app.business.order.mapdirection', { serviceId: transport.id, place: this.place });
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }

  // ---- additional info

  openAdditionalInfo(): void {
    // Edits go to this copy, so closing the form without saving leaves the transport record
    // unchanged. A count that is not a number starts as 0.
    this.f = { totalItem: Number(this.transport?.totalItem ?? 0) || 0, documentType: String(this.transport?.documentType ?? '') };
    this.showModal('additionalInfo');
  }

  /** The task's record takes the sent values only once the server has kept them. */
  async submitUpdateAdditionalInfoOnClick(): Promise<void> {
    const transport = this.transport;
    if (!transport?.id) return;
    // The count is kept at 0 or above: null gives 0, '3' gives 3 and -2 gives 0.
    const sent = { totalItem: Math.max(0, Number(this.f.totalItem) || 0), documentType: this.f.documentType, place: this.place };
    this.deps.loading.show();
    try {
      const res = await this.deps.http.put<ResponseEnvelope<TaskTransport>>(`${this.deps.config.apiUrl}/ordertransport/${encodeURIComponent(transport.id)}`, sent);
      this.deps.loading.hide();
      // A request can come back without an error and still report a failure in its envelope.
      // Throwing it in this shape sends both kinds of failure through the one catch below.
      if (res.data?.status !== 'success') throw { data: res.data };
      // Written to the record captured at the start, with the values that were sent rather than
      // those in the answer.
      transport.totalItem = sent.totalItem;
      transport.documentType = sent.documentType;
      this.hideModal('additionalInfo');
    } catch (e) {
      this.deps.loading.hide();
      this.deps.popup.alert({ title: 'error!', template: serverMessage(e, 'something bad happend'), buttons: alertButtons((k) => this.deps.translate.instant(k)) });
    }
  }

  // ---- return form and person types

  private refuse(text: string): void {
    this.deps.popup.alert({ title: 'Gagal', template: text, buttons: alertButtons((k) => this.deps.translate.instant(k)) });
  }

  async takePictureForReturnReasonPicture(): Promise<void> {
    const name = await takeCourierPhoto(this.deps.photo, this.place);
    // Undefined means no new photo came back, and the earlier one is then kept.
    if (name !== undefined) this.returnReasonPicture = name;
  }

  async takePictureForPersonType(): Promise<void> {
    const name = await takeCourierPhoto(this.deps.photo, this.place);
    if (name !== undefined) this.toPersonTypePicture = name;
  }

  submitReturnOnClick(): void {
    if (!this.inputReturnReason) return this.refuse('Alasan Return belum dipilih');
    // Both a reason and a photo are required, and the first one missing is the one reported.
    // Nothing is sent until both are there.
    if (!this.returnReasonPicture) return this.refuse('Foto belum di ambil');
    void this.postTaskStatus('doReturn', { returnReason: this.inputReturnReason }, () => this.hideModal('returnForm'));
  }

  selectToPersonTypeOnClick(): void {
    // Starts each choice without the previous type and photo, so an old photo cannot satisfy the
    // check for a new recipient.
    this.selectedToPersonType = '';
    this.toPersonTypePicture = '';
    this.showModal('selectToPersonType');
  }

  get subChoices(): string[] {
    // A type without an entry gives an empty list, and submitSelectToPersonTypeForm then asks for
    // no photo.
    return SUB_CHOICES[this.selectedToPersonType] ?? [];
  }

  toPersonTypeOnSelect(type: string): void {
    this.selectedToPersonType = type;
    // This type needs neither a name nor a photo, so it skips the form and goes straight on to
    // saving.
    if (type === SELF_TYPE) {
      this.finishThenSaveToPersonType();
      return;
    }
    this.selectToPersonTypeForm = { name: '' };
    // Offers the stored name again only when the same type is picked; a name kept for another type
    // would be wrong here.
    if (type === this.transport?.toPersonType) this.selectToPersonTypeForm.name = String(this.transport?.toPersonTypeName ?? '');
    this.showModal('selectToPersonTypeForm');
  }

  submitSelectToPersonTypeForm(): void {
    if (!this.selectToPersonTypeForm.name) return this.refuse('Nama penerima harus diisi');
    if (this.subChoices.length > 0 && !this.toPersonTypePicture) return this.refuse('Foto belum di ambil');
    this.finishThenSaveToPersonType();
  }

  private finishThenSaveToPersonType(): void {
    // After a confirmed finish, the recipient is saved from the completion, so its request starts
    // only when the status step has ended. Otherwise it is saved directly.
    if (this.DTD) void this.postTaskStatus('finish', { updateData: {} }, () => void this.saveToPersonType());
    else void this.saveToPersonType();
  }

  async saveToPersonType(): Promise<void> {
    const transport = this.transport;
    if (!transport?.id) return;
    const type = this.selectedToPersonType;
    const name = this.selectToPersonTypeForm.name;
    // The name is null for SELF_TYPE or when left empty, and commas become spaces, so 'A,B' is
    // sent as 'A B'.
    const body = {
      place: this.place,
      toPersonType: type,
      toPersonTypeName: type === SELF_TYPE || !name ? null : name.replaceAll(',', ' '),
      toPersonTypePicture: this.toPersonTypePicture || '',
    };
    await this.savePersonType(transport, body, () => {
      this.hideModal('selectToPersonType');
      this.hideModal('selectToPersonTypeForm');
    });
  }

  selectFromPersonTypeOnClick(): void {
    this.showModal('selectFromPersonType');
  }

  fromPersonTypeOnSelect(type: string): void {
    this.selectedFromPersonType = type;
    // Unlike on the recipient side, no status step is involved here: the choice is saved directly.
    if (type === SELF_TYPE) {
      void this.saveFromPersonType();
      return;
    }
    this.selectFromPersonTypeForm = { name: '' };
    if (type === this.transport?.fromPersonType) this.selectFromPersonTypeForm.name = String(this.transport?.fromPersonTypeName ?? '');
    this.showModal('selectFromPersonTypeForm');
  }

  submitSelectFromPersonTypeForm(): void {
    void this.saveFromPersonType();
  }

  async saveFromPersonType(): Promise<void> {
    const transport = this.transport;
    if (!transport?.id) return;
    const type = this.selectedFromPersonType;
    const body: Record<string, unknown> = { place: this.place, fromPersonType: type };
    // The name is left out of the body when it is empty or the type is SELF_TYPE, whereas the
    // recipient side sends an explicit null.
    if (type !== SELF_TYPE && this.selectFromPersonTypeForm.name) body.fromPersonTypeName = this.selectFromPersonTypeForm.name;
    await this.savePersonType(transport, body, () => {
      this.hideModal('selectFromPersonType');
      this.hideModal('selectFromPersonTypeForm');
    });
  }

  private async savePersonType(transport: TaskTransport, body: Record<string, unknown>, close: () => void): Promise<void> {
    this.deps.loading.show();
    try {
      const res = await this.deps.http.put<ResponseEnvelope<TaskTransport>>(`${this.deps.config.apiUrl}/ordertransport/${encodeURIComponent(String(transport.id))}`, body);
      this.deps.loading.hide();
      if (res.data?.status !== 'success') throw { data: res.data };
      const data = dataOf<TaskTransport>(res) ?? {};
      // The presence of this key tells which side is being saved, so a recipient body must include
      // it. The record takes the values the server answered with, which may differ from those
      // sent.
      if ('toPersonType' in body) {
        transport.toPersonType = data.toPersonType;
        transport.toPersonTypeName = data.toPersonTypeName;
      } else {
        transport.fromPersonType = data.fromPersonType;
        transport.fromPersonTypeName = data.fromPersonTypeName;
      }
      // Runs only on success; after a failure the forms stay open with their input, so the user
      // can try again.
      close();
    } catch (e) {
      this.deps.loading.hide();
      this.deps.popup.alert({ title: 'error!', template: serverMessage(e, 'something bad happend'), buttons: alertButtons((k) => this.deps.translate.instant(k)) });
    }
  }
}
