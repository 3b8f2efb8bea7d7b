import { Controller } from '../../../core/controller';
import { GlobalLang } from '../../../core/i18n/GlobalLang';
import type { AccountScreenDeps } from './deps';
import { labelTable, type Labels } from './labels';
import { MyAccountLang } from './MyAccountLang';
import { uploadPercent, type UploadReply } from '../../../core/image/upload';
import { accountSettings, assetServer, profilePictureUrl } from './settings';
import { dataOf } from '../../../core/http/envelope';

type Deps = Pick<AccountScreenDeps, 'scope' | 'nav' | 'loading' | 'platform' | 'config' | 'store' | 'http' | 'profilePicture' | 'profile' | 'random'>;

const NAME_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Ten random letters and digits and ".jpg": the browser upload's file name. */
export function randomPictureName(random: () => number = Math.random): string {
  let name = '';
  for (let i = 0; i < 10; i++) name += NAME_CHARS[Math.floor(random() * NAME_CHARS.length) % NAME_CHARS.length];
  return `${name}.jpg`;
}

/** Base64 of some bytes, in chunks so a large picture does not overflow the call stack. */
function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The profile picture: the stored one, a new one from the camera, gallery or a file, and its upload. */
export class ProfilePictureCtrl extends Controller<Deps> {
  labels: Labels = {};
  readonly isCordova: boolean;
  picData = '';
  /** True when the picture on show failed to load: the placeholder takes its place. */
  picFailed = false;
  isNewPicture = false;
  readonly placeholder: string;
  /** The browser upload's chosen file and generated name. */
  private chosenFile: File | undefined;
  fileName = '';


  constructor(deps: Deps) {
    super(deps);
    this.isCordova = deps.platform.hasBridge;
    this.placeholder = assetServer(deps.config) + accountSettings.placeholderPath;
  }

  override enter(): void {
    this.labels = labelTable(this.deps.scope.selectedLang, GlobalLang, MyAccountLang);
    this.picData = profilePictureUrl(this.deps.config, this.deps.profile.get()?.profilePicture as string | undefined);
    this.picFailed = false;
    this.isNewPicture = false;
    this.chosenFile = undefined;
    this.fileName = randomPictureName(this.deps.random ?? Math.random);
    const picked = (uri: string) => {
      this.isNewPicture = true;
      this.show(uri);
    };
    this.listen(this.deps.scope.bus, 'getPictureFromCamera:success', picked);
    this.listen(this.deps.scope.bus, 'getPictureFromGallery:success', picked);
  }

  /** What the card shows: the picture, or the placeholder when there is none or it failed. */
  get shownPicture(): string {
    return this.picData && !this.picFailed ? this.picData : this.placeholder;
  }

  private show(address: string): void {
    this.picData = address;
    this.picFailed = false;
  }

  pictureFailed(): void {
    this.picFailed = true;
  }

  back(): void {
    this.deps.nav.goBack();
  }

  pickPicture(): Promise<string> {
    return this.deps.profilePicture.getPicture();
  }

  private saved(reply: UploadReply | undefined): void {
    const fileName = typeof reply?.data?.fileName === 'string' ? reply.data.fileName : '';
    this.deps.profile.patch({ profilePicture: fileName });
    this.show(profilePictureUrl(this.deps.config, fileName));
    this.deps.loading.hide();
    this.isNewPicture = false;
  }

  /** Phone: uploads the picked file; the camera's temporary files go either way. */
  async submitUpload(): Promise<void> {
    try {
      const reply = await this.deps.profilePicture.uploadImage(this.picData);
      this.saved(reply);
    } catch {
      // The overlay already says "Upload Failed"; the preview and the save button stay.
    }
    try {
      await this.deps.platform.camera?.cleanup?.();
    } catch {
      // Nothing left to release.
    }
  }

  /** Browser: a chosen file becomes the preview 500 ms after it has been read. */
  async chooseFile(): Promise<void> {
    const file = await this.deps.platform.fileChooser?.choose('image/*');
    if (!file) return;
    this.chosenFile = file;
    this.isNewPicture = true;
    const bytes = new Uint8Array(await file.arrayBuffer());
    const address = `data:${file.type || 'image/jpeg'};base64,${base64(bytes)}`;
    this.setTimeout(() => this.show(address), 500);
  }

  /** Browser: uploads the chosen file under the generated name; a failure keeps the preview. */
  async uploadChosen(): Promise<void> {
    const file = this.chosenFile;
    if (!file) return;
    const token = this.deps.store.get('token') ?? '';
    const body = new FormData();
    body.append('imageFile', file, this.fileName);
    this.deps.loading.show({ template: 'Uploading Picture : 0%' });
    try {
      const res = await this.deps.http.post<UploadReply>('/user/uploadProfilePicture', body, {
        params: { upload_preset: accountSettings.uploadPreset, imageType: 'profile', fileKey: 'imageFile', fileName: this.fileName },
        headers: { Authorization: `Bearer ${token}` },
        onUploadProgress: (p) => this.deps.loading.show({ template: `Uploading Picture : ${uploadPercent(p.loaded, p.total || file.size)}%` }),
      });
      if (dataOf(res)) this.saved(res.data);
      else this.deps.loading.hide();
    } catch {
      this.deps.loading.hide();
    }
  }
}
