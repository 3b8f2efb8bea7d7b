/*
 * Runs a place's profile form in two modes, chosen by whether the address carries an id. The form
 * is the very record held by businessProfileForm, not a copy, so this screen and the position
 * picker write to one object. Opening hours are edited in a separate table and reach the form only
 * when the hours dialog is confirmed. A successful save raises the reload flag in
 * businessBusiness; for a new place this happens in the alert's callback, together with the move
 * to the dashboard.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { dataOf, getData, serverMessage } from '../../../core/http/envelope';
import { DAYS, PROFILE_FIELDS, applyPickedTime, placeHourRows, secondsOf, type EditedHour, type HalalCertificate, type HourEditor, type HourPickers, type PlaceForm } from './BusinessProfileFormSvc';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'businessProfileForm' | 'businessBusiness'>;

const NO_EXTRAS = new Set(['motorcycle_taxi', 'car']);

/** A place's profile: a new place's form with hours and halal certificate, or an existing place's profile. */
export class BusinessProfileCtrl extends Controller<Deps, 'id' | 'type' | 'isAdmin', 'managePlaceHour' | 'manageHalalInfo'> implements HourEditor {
  override modals = { managePlaceHour: false, manageHalalInfo: false };
  form: PlaceForm = {};
  formMode: 'edit' | 'add' = 'add';
  loadingState: false | 'inprogress' | 'done' = false;
  selectedPlaceHour: Record<string, EditedHour> = {};
  inputTimePicker: HourPickers = { startTime: {}, endTime: {} };
  placeHourAdd = false;
  saving = false;
  readonly days = DAYS;

  get isAdmin(): boolean {
    return this.stateParams.isAdmin === 'true';
  }

  get title(): string {
    return this.t(this.formMode === 'edit' ? 'ubah' : 'tambah').toUpperCase();
  }

  get hasHours(): boolean {
    return Array.isArray(this.form.hours) && this.form.hours.length > 0;
  }

  /** The description, hours and halal rows are left out for the vehicle types. */
  get showExtras(): boolean {
    return !NO_EXTRAS.has(String(this.stateParams.type ?? ''));
  }

  get showHalal(): boolean {
    return this.formMode === 'add' && this.deps.config.place.halalSystem && this.showExtras;
  }

  get certificate(): HalalCertificate {
    return this.form.halalCertificate ?? {};
  }

  get phone(): { phoneNumber?: string } {
    // This getter may write: without a phone entry it puts one into the form, so a number entered
    // through the returned object belongs to the record that is saved.
    if (!Array.isArray(this.form.profile) || this.form.profile.length === 0) this.form.profile = [{ phoneNumber: '' }];
    return this.form.profile[0];
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    const { businessProfileForm } = this.deps;
    // A picked time arrives by broadcast: the callback built in hourPicker calls onPicked, which
    // businessProfileServices turns into this event.
    this.listen(this.deps.scope.bus, 'timePickerSelected', (picked) => this.onTimePicked(picked));
    if (this.stateParams.id) {
      this.formMode = 'edit';
      this.loadingState = 'inprogress';
      this.form = businessProfileForm.getData();
      // The held record is reused when its id matches the address. Both sides are compared as
      // text, so a numeric 12 matches "12"; a missing or different id leads to a request.
      if (this.form.id === undefined || String(this.form.id) !== this.stateParams.id) void this.readPlace();
      else this.loadingState = 'done';
    } else {
      this.formMode = 'add';
      this.form = businessProfileForm.getData();
      // The held record comes back with what was typed before, for instance a position set by the
      // picker; only the type is written anew on each entry.
      this.form.type = [String(this.stateParams.type ?? '')];
      this.loadingState = false;
    }
  }

  /** Edit mode with no place held (the address was opened directly): the place is read first. */
  private async readPlace(): Promise<void> {
    const base = this.isAdmin ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
    await this.load(
      () => getData<PlaceForm>(this.deps.http, `${base}/place/${encodeURIComponent(String(this.stateParams.id))}`, { collect: 'profile' }),
      (place) => {
        // Through initialize the loaded place becomes the service's record, so the hours helpers
        // and the position picker work on the same object. An empty answer leaves the form as it
        // was.
        if (place) this.form = this.deps.businessProfileForm.initialize(place);
      },
      (err) => this.deps.scope.globalAlert('error', serverMessage(err, 'server error')),
    );
    this.loadingState = 'done';
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  positionOnClick(): void {
    // Zero is a valid latitude, so only undefined and null give an empty text. A latitude of -6.2
    // with longitude 106.8 gives "-6.2,106.8".
    const latLng = this.form.latitude === undefined || this.form.latitude === null ? '' : `${this.form.latitude},${this.form.longitude}`;
    this.deps.stateGo('app.business.selectGeoLocation', { latLng }, 'forward');
  }

  hourLine(name: string): { day: string; text: string } {
    const row = this.form.hours?.find((h) => h.name === name);
    // A day without a row gives an empty text, and a closed day the word for closed instead of its
    // times.
    return { day: this.t(name), text: !row ? '' : row.isClose ? this.t('tutup') : `${row.startTime} - ${row.endTime}` };
  }

  // --- opening hours ---

  editPlaceHourBtnOnclick(): void {
    // The day table must be filled before the pickers are built, because initInputTimePicker reads
    // its starting times from those rows.
    this.selectedPlaceHour = this.deps.businessProfileForm.initSelectedPlaceHour();
    this.inputTimePicker = this.deps.businessProfileForm.initInputTimePicker();
    for (const day of DAYS) {
      const row = this.selectedPlaceHour[day];
      if (!row) continue;
      // initInputTimePicker keeps the value a picker had earlier, even one picked and never
      // confirmed, so each picker is set back to its row. For "10:30" that is 10 * 3600 + 30 * 60
      // = 37800 seconds.
      this.inputTimePicker.startTime[day].inputEpochTime = secondsOf(row.startTime);
      this.inputTimePicker.endTime[day].inputEpochTime = secondsOf(row.endTime);
    }
    this.showModal('managePlaceHour');
  }

  private onTimePicked(picked: { val: number; day: string; time: 'startTime' | 'endTime' }): void {
    applyPickedTime(this, picked);
  }


  updatePlaceHourOnclick(): void {
    // The form is the held record itself: set through the screen, so the summary shows it.
    this.form.hours = placeHourRows(this.selectedPlaceHour);
    this.hideModal('managePlaceHour');
  }

  // --- halal certificate ---

  managePlaceHalalCertificationBtnOnclick(): void {
    if (!this.form.halalCertificate || typeof this.form.halalCertificate !== 'object') this.form.halalCertificate = {};
    this.form.halalCertificate.status = 'certified';
    this.showModal('manageHalalInfo');
  }

  updateHalalInfoOnclick(): void {
    this.form.halalCertificate = { ...this.certificate };
    this.hideModal('manageHalalInfo');
  }

  // --- saving ---

  async saveBtnOnClick(): Promise<void> {
    // A second tap is ignored while a request runs; the finally block below clears the flag on
    // success, on failure and on the early return.
    if (this.saving) return;
    const { scope, http, config, businessBusiness } = this.deps;
    const messages: string[] = [];
    if (!this.form.longName) messages.push('Nama Bisnis belum diisi');
    if (this.formMode === 'add' && config.place.halalSystem && !this.certificate.certificateNumber) messages.push('Data Halal Sertifikat belum diisi');
    // Only the first message is shown, so a missing business name is reported ahead of anything
    // else.
    if (messages.length > 0) return scope.globalAlert('error', messages[0]);
    const base = this.isAdmin ? config.adminApiUrl : config.businessApiUrl;
    this.saving = true;
    try {
      if (this.formMode === 'edit') {
        // Fields that are undefined stay out of the body, while an emptied one is still sent: a
        // description of "" is included.
        const body = Object.fromEntries(PROFILE_FIELDS.filter((f) => this.form[f] !== undefined).map((f) => [f, this.form[f]]));
        await http.put(`${base}/place/updateProfile/${encodeURIComponent(String(this.stateParams.id))}`, body);
        businessBusiness.setRefreshOnViewCache(true);
        scope.globalAlert('info', 'data berhasil diperbaharui');
        return;
      }
      // The two APIs use different paths for creating a place, so the shared base is not used
      // here.
      const r = await http.post(this.isAdmin ? `${config.adminApiUrl}/business/create` : `${config.businessApiUrl}/create`, this.form);
      const id = dataOf<{ id?: string }>(r)?.id;
      scope.globalAlert('info', 'data berhasil dibuat dan menunggu diverifikasi', () => {
        businessBusiness.setRefreshOnViewCache(true);
        // The form's history entry is replaced, so going back from the dashboard does not return
        // to the finished form. The isAdmin parameter is passed only when it is set.
        this.deps.stateGo('app.business.dashboard', { id, ...(this.isAdmin ? { isAdmin: 'true' } : {}) }, 'forward', { replace: true });
      });
    } catch (err) {
      scope.globalAlert('error', serverMessage(err, 'server error'));
    } finally {
      this.saving = false;
    }
  }
}
