import { Controller } from '../../../core/controller';
import type { AppConfig } from '../../../core/config';
import type { Http, Loading, ScopeHelpers } from '../../../core/contracts';
import { assetServerRoot, profileImageFolder } from '../../../core/assets';
import { PictureForm, type PictureFormDeps } from '../../../core/image/PictureForm';
import type { EmployeeRecord } from './EmployeeSvc';
import { employeeSettings } from './settings';
import { getData } from '../../../core/http/envelope';

export interface EmployeeProfilePictureDeps {
  config: Pick<AppConfig, 'businessApiUrl' | 'assetsUrl'>;
  http: Pick<Http, 'get'>;
  scope: Pick<ScopeHelpers, 'goBack'>;
  loading: Pick<Loading, 'hide'>;
  picture: Omit<PictureFormDeps, 'setTimeout'>;
}

/** The staff member's picture at a place: pick from the gallery (or a file) and upload. */
export class EmployeeProfilePictureCtrl extends Controller<EmployeeProfilePictureDeps, 'place'> {
  employeeProfile: EmployeeRecord = {};
  picData = '';
  failed = false;
  saving = false;
  readonly picture: PictureForm;

  constructor(deps: EmployeeProfilePictureDeps) {
    super(deps);
    this.picture = new PictureForm({ ...deps.picture, setTimeout: (fn, ms) => void this.setTimeout(fn, ms) });
  }

  get place(): string {
    return this.stateParams.place ?? '';
  }

  get placeholder(): string {
    return assetServerRoot(this.deps.config) + employeeSettings.placeholderPicture;
  }

  /** What the picture area shows. */
  get shown(): string {
    const src = this.picture.isNewPicture && this.picture.preview ? this.picture.preview : this.picData;
    return src && !this.failed ? src : this.placeholder;
  }

  private stored(file: unknown): string {
    return `${profileImageFolder(this.deps.config)}${encodeURIComponent(String(file ?? ''))}?size=350x350`;
  }

  override enter(): void {
    this.picture.clear();
    this.failed = false;
    void this.load(
      () => getData<EmployeeRecord>(this.deps.http, `${this.deps.config.businessApiUrl}/employee/me`, { place: this.place }),
      (record) => {
        this.employeeProfile = record ?? {};
        this.picData = this.employeeProfile.profilePicture ? this.stored(this.employeeProfile.profilePicture) : '';
      },
      () => (this.picData = ''),
    );
  }

  async pick(): Promise<void> {
    this.failed = false;
    await this.picture.choose();
  }

  /** Saves the chosen picture; a failed upload keeps it so it can be saved again. */
  async submitUpload(): Promise<void> {
    if (!this.picture.isNewPicture || this.saving) return;
    const device = this.picture.onDevice;
    const url = `${this.deps.config.businessApiUrl}/employee/uploadProfilePicture${device ? '/' : ''}?place=${encodeURIComponent(this.place)}&isProfilePicture=true`;
    this.saving = true;
    try {
      const stored = (await this.picture.upload(url)).data;
      if (!stored) return;
      const name = typeof stored.profilePicture === 'string' ? stored.profilePicture : '';
      this.picData = this.stored(name);
      this.employeeProfile.profilePicture = name;
      this.picture.isNewPicture = false;
      this.failed = false;
      if (device) this.deps.loading.hide();
    } catch {
      // The phone's overlay says "Upload Failed"; the picture stays chosen.
    } finally {
      this.saving = false;
    }
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard');
  }
}
