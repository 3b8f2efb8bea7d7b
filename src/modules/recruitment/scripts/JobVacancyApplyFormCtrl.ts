/*
 * Checks whether the user has already applied for the vacancy, then shows either that notice or a
 * form prefilled from the profile. `enter` resets the screen and starts the check; its answer
 * decides between `userHasAlreadyApplied` and `showForm`. `send` first asks for the position, then
 * posts the form with it, and sets `formSubmitted` on success. The `sending` and `formSubmitted`
 * flags together keep one visit from sending twice.
 */
import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers } from '../../../core/contracts';
import type { AccountProfile } from '../../../core/store';
import type { GeoLocationSvc } from '../../../core/position/GeoLocationSvc';
import type { LatLng } from '../../../platform/types';
import { getData, serverMessage } from '../../../core/http/envelope';

export const NO_POSITION = 'gagal menemukan lokasi';

export interface ApplicationForm {
  name: string;
  formattedAddress: string;
  mobilePhone: string;
}

export interface JobApplyDeps {
  http: Pick<Http, 'get' | 'post'>;
  scope: { accountProfile: AccountProfile | undefined; myLocation: LatLng | undefined } & Pick<ScopeHelpers, 'globalAlert' | 'goBack' | 'showToast'>;
  loading: Loading;
  geoLocation: Pick<GeoLocationSvc, 'getCurrentLocation' | 'calldialog'>;
  onDevice: () => boolean;
}

/** A job application for one vacancy: the already-applied notice, or the form and its sending. */
export class JobVacancyApplyFormCtrl extends Controller<JobApplyDeps, 'vacancy'> {
  loadingData: 'inprogress' | 'done' = 'inprogress';
  showForm = false;
  userHasAlreadyApplied: { id: string; status?: string } | undefined = undefined;
  formSubmitted = false;
  sending = false;
  form: ApplicationForm = { name: '', formattedAddress: '', mobilePhone: '' };

  override enter(): void {
    const profile = this.deps.scope.accountProfile;
    // Name and phone start from the profile and fall back to empty text, while the address starts
    // blank. The fields hold strings from the start, which `setField` keeps up by converting its
    // input.
    this.form = { name: String(profile?.firstname ?? ''), formattedAddress: '', mobilePhone: String(profile?.phonenumber ?? '') };
    this.loadingData = 'inprogress';
    this.showForm = false;
    this.formSubmitted = false;
    this.userHasAlreadyApplied = undefined;
    const vacancy = this.stateParams.vacancy ?? '';
    // A failed check counts as a first application.
    const current = this.sameVisit();
    void this.load(
      () => getData<{ id?: string; status?: string }>(this.deps.http, '/jobapplication/validateUserApplication', { vacancy }),
      (found) => {
        // Only an answer with an id counts as an earlier application; an empty answer leaves the
        // field undefined and leads to the form.
        if (found?.id) this.userHasAlreadyApplied = { id: found.id, status: found.status };
      },
      () => undefined,
    ).then(() => {
      // An answer that arrives after its visit has ended must not open the form or end the loading
      // state of a newer visit.
      if (!current()) return;
      if (!this.userHasAlreadyApplied) this.showForm = true;
      this.setTimeout(() => (this.loadingData = 'done'), 100);
    });
  }

  setField(field: keyof ApplicationForm, value: unknown): void {
    this.form[field] = String(value ?? '');
  }

  /**
   * Turns the callback into a promise that resolves on failure too, with undefined. `send`
   * therefore goes on without a position when the location cannot be found. A position that is
   * found is also stored in the shared `myLocation`.
   */
  private position(): Promise<LatLng | undefined> {
    return new Promise((resolve) =>
      this.deps.geoLocation.getCurrentLocation((error, position) => {
        if (error) {
          this.deps.geoLocation.calldialog();
          if (this.deps.onDevice()) this.deps.scope.showToast(NO_POSITION, 'bottom', 'short');
          return resolve(undefined);
        }
        if (position) this.deps.scope.myLocation = position;
        resolve(position);
      }),
    );
  }

  async send(): Promise<void> {
    // A second tap is ignored while a request runs, and after a success until `enter` resets the
    // flag. A failed attempt leaves `formSubmitted` false, so the user can try again.
    if (this.sending || this.formSubmitted) return;
    const { loading, http, scope } = this.deps;
    this.sending = true;
    loading.show();
    try {
      const at = await this.position();
      // Without a position both coordinates go as null. The comparison is with null and undefined
      // only, so a latitude of 0 is sent as 0.
      await http.post('/jobvacancy/apply', { ...this.form, latitude: at?.lat ?? null, longitude: at?.lng ?? null, vacancy: String(this.stateParams.vacancy ?? '') });
      loading.hide();
      scope.globalAlert('success', 'berhasil terkirim');
      this.formSubmitted = true;
    } catch (e) {
      loading.hide();
      scope.globalAlert('error', serverMessage(e, 'lamaran gagal terkirim'));
    } finally {
      this.sending = false;
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
