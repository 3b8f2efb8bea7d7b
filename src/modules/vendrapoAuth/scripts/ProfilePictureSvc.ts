import { camera as cameraIcon, images as imagesIcon } from 'ionicons/icons';
import type { AppConfig } from '../../../core/config';
import type { AppScope } from '../../../core/scope';
import type { Platform } from '../../../platform/types';
import type { ActionSheet } from '../../../core/ui/actionSheet';
import type { UploadReply } from '../../../core/image/upload';
import { accountSettings } from './settings';

export interface ProfilePictureSvcDeps {
  platform: Pick<Platform, 'camera'>;
  /** The picture upload with its progress overlay. */
  images: { uploadImage(endpoint: string, fileAddress: string, params?: Record<string, string>): Promise<UploadReply> };
  scope: Pick<AppScope, '$broadcast'>;
  config: Pick<AppConfig, 'apiUrl'>;
  getToken: () => string | undefined;
  actionSheet: ActionSheet;
}

/** The profile picture on a phone: the source sheet, the camera or gallery, and the upload with progress. */
export class ProfilePictureSvc {
  constructor(private readonly deps: ProfilePictureSvcDeps) {}

  /** Resolves at once with an empty text; the picture arrives by event. */
  getPicture(): Promise<string> {
    void this.chooseSource();
    return Promise.resolve('');
  }

  private async chooseSource(): Promise<void> {
    const choice = await this.deps.actionSheet({
      title: 'Choose Picture Source',
      buttons: [
        { text: 'Camera', icon: cameraIcon },
        { text: 'Photo Gallery', icon: imagesIcon },
      ],
      cancelText: 'Cancel',
    });
    const camera = this.deps.platform.camera;
    if (choice === undefined || !camera) return;
    try {
      if (choice === 0) {
        const shot = await camera.takePicture({ quality: 50, destinationType: 'fileUri', allowEdit: true });
        if (shot?.uri) this.deps.scope.$broadcast('getPictureFromCamera:success', shot.uri);
      } else {
        const picked = await camera.pickFromGallery({ maximumImagesCount: 1, width: 800 });
        if (picked?.uri) this.deps.scope.$broadcast('getPictureFromGallery:success', picked.uri);
      }
    } catch {
      // A cancelled camera or picker changes nothing.
    }
  }

  /** Uploads a local picture file in the shared picture-upload format; resolves with the decoded reply. */
  uploadImage(fileUri: string): Promise<UploadReply> {
    const token = this.deps.getToken() ?? '';
    return this.deps.images.uploadImage(`${this.deps.config.apiUrl}/user/uploadProfilePicture`, fileUri, {
      upload_preset: accountSettings.uploadPreset,
      imageType: 'profile',
      token,
    });
  }
}
