import { Controller } from '../../../core/controller';
import { PictureForm } from '../../../core/image/PictureForm';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { placePicture } from '../../businessShared/scripts/placeList';
import { getData } from '../../../core/http/envelope';

type Deps = Pick<BusinessDeps, 'config' | 'http' | 'goBack' | 'platform' | 'cordovaImage' | 'loading' | 'placeholder' | 'translate'>;

/** A place's profile picture: shown, replaced from the gallery or a chosen file, uploaded. */
export class BusinessProfilePictureFormCtrl extends Controller<Deps, 'pageId' | 'pageName' | 'type' | 'isAdmin'> {
  loadingDone = false;
  shown = '';
  picture!: PictureForm;
  uploading = false;

  private get base(): string {
    return this.stateParams.isAdmin === 'true' ? this.deps.config.adminApiUrl : this.deps.config.businessApiUrl;
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  get onDevice(): boolean {
    return this.deps.platform.hasBridge;
  }

  /** The picked picture while one is new, else the stored one. */
  get preview(): string {
    return (this.picture?.isNewPicture && this.picture.preview) || this.shown || this.deps.placeholder;
  }

  /** The picture shown when none is known or one fails to load. */
  get placeholder(): string {
    return this.deps.placeholder;
  }

  get isNewPicture(): boolean {
    return !!this.picture?.isNewPicture;
  }

  override enter(): void {
    this.picture = new PictureForm({ platform: this.deps.platform, cordovaImage: this.deps.cordovaImage, http: this.deps.http, setTimeout: (fn, ms) => this.setTimeout(fn, ms) });
    this.loadingDone = false;
    this.shown = '';
    void this.loadPlace();
  }

  private async loadPlace(): Promise<void> {
    await this.load(
      () => getData<{ profilePicture?: string }>(this.deps.http, `${this.base}/place/${encodeURIComponent(String(this.stateParams.pageId ?? ''))}`, {}),
      (place) => {
        if (place?.profilePicture) this.shown = placePicture(this.deps.config, place.profilePicture, '350x350');
      },
      // Shown as a place without a picture.
      () => undefined,
    );
    this.loadingDone = true;
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  choose(): Promise<void> {
    return this.picture.choose();
  }

  async save(): Promise<void> {
    if (!this.picture.isNewPicture || this.uploading) return;
    this.uploading = true;
    const place = encodeURIComponent(String(this.stateParams.pageId ?? ''));
    const query = `place=${place}&isProfilePicture=true`;
    const endpoint = this.onDevice ? `${this.base}/placeimage/upload/?${query}` : `${this.base}/placeimage/upload?${query}`;
    try {
      const reply = await this.picture.upload(endpoint);
      if (!this.isActive) return;
      this.shown = placePicture(this.deps.config, reply.data?.fileName ?? '', '350x350');
      this.picture.clear();
      this.deps.loading.hide();
    } catch {
      // The picked picture and "simpan" stay, so the upload can be tried again.
    } finally {
      this.uploading = false;
    }
  }
}
