import { images as galleryIcon } from 'ionicons/icons';
import type { Platform } from '../../platform/types';
import type { Http, Loading } from '../contracts';
import type { PersistentStore } from '../store';
import type { ActionSheet } from '../ui/actionSheet';
import { decodeUploadReply, uploadPercent, type UploadReply } from './upload';

export const COMPLETED_MS = 1000;
export const FAILED_MS = 3000;

export interface CordovaImageDeps {
  platform: Platform;
  http: Http;
  store: PersistentStore;
  loading: Loading;
  actionSheet: ActionSheet;
  /** Makes a page address for a chosen file (a browser's object address). */
  fileAddress?: (file: File) => string;
}

const progressText = (percent: number) => `Uploading Picture : ${percent}%`;

/**
 * One picture from the gallery, and its multipart upload as "imageFile" with the bearer token,
 * the percentage shown in the loading overlay. In a browser the file chooser stands in for the
 * gallery and the same upload goes through the HTTP client.
 */
export class CordovaImageSvc {
  // Files a browser user chose, by the address handed out for them.
  private readonly chosen = new Map<string, File>();

  constructor(private readonly deps: CordovaImageDeps) {}

  /** Resolves with the picked picture's file address; rejects with "Cancelled" when the sheet is cancelled. */
  getPicture(): Promise<string> {
    return new Promise((resolve, reject) => {
      void this.deps
        .actionSheet({ title: 'Choose Picture Source', buttons: [{ text: 'Photo Gallery', icon: galleryIcon }], cancelText: 'Cancel' })
        .then(async (choice) => {
          if (choice === undefined) return reject('Cancelled');
          const { camera, fileChooser } = this.deps.platform;
          if (this.deps.platform.hasBridge && camera) {
            try {
              const picked = await camera.pickFromGallery({ maximumImagesCount: 1, width: 800 });
              // Leaving the picker without a picture leaves the promise open.
              if (picked?.uri) resolve(picked.uri);
            } catch (error) {
              reject(error);
            }
          } else if (fileChooser) {
            const file = await fileChooser.choose('image/*');
            if (file) resolve(this.remember(file));
          }
        });
    });
  }

  private remember(file: File): string {
    const address = this.deps.fileAddress?.(file) ?? `chosen:${this.chosen.size + 1}/${file.name}`;
    this.chosen.set(address, file);
    return address;
  }

  /** Uploads a picture file to an endpoint; resolves with the decoded reply, rejects on any failure. */
  async uploadImage(endpoint: string, fileAddress: string, params?: Record<string, string>): Promise<UploadReply> {
    const { loading } = this.deps;
    loading.show({ template: progressText(0) });
    let text: string;
    try {
      const file = this.chosen.get(fileAddress);
      text = file ? await this.uploadChosen(endpoint, file, params) : await this.uploadLocal(endpoint, fileAddress, params);
      const reply = decodeUploadReply(text);
      loading.show({ template: 'Upload Completed', duration: COMPLETED_MS });
      return reply;
    } catch (error) {
      loading.show({ template: 'Upload Failed', duration: FAILED_MS });
      throw error;
    }
  }

  private bearer(): Record<string, string> {
    const token = this.deps.store.get('token');
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private async uploadLocal(endpoint: string, fileAddress: string, params?: Record<string, string>): Promise<string> {
    const { files, fileTransfer } = this.deps.platform;
    if (!files || !fileTransfer) throw new Error('File upload is not available here');
    const size = await files.size(fileAddress);
    const res = await fileTransfer.upload(
      fileAddress,
      endpoint,
      {
        fileKey: 'imageFile',
        fileName: fileAddress.slice(fileAddress.lastIndexOf('/') + 1),
        mimeType: 'image/jpeg',
        chunkedMode: false,
        params,
        headers: { ...this.bearer(), Connection: 'close' },
      },
      (p) => this.deps.loading.show({ template: progressText(uploadPercent(p.loaded, size)) }),
    );
    if (res.responseCode >= 400) throw new Error(`Upload refused (${res.responseCode})`);
    return res.response;
  }

  private async uploadChosen(endpoint: string, file: File, params?: Record<string, string>): Promise<string> {
    const form = new FormData();
    for (const [k, v] of Object.entries(params ?? {})) form.append(k, v);
    form.append('imageFile', file, file.name);
    // The HTTP client adds the bearer token itself.
    const res = await this.deps.http.post<string>(endpoint, form, {
      responseType: 'text',
      onUploadProgress: (p) => this.deps.loading.show({ template: progressText(uploadPercent(p.loaded, file.size)) }),
    });
    return typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
  }
}
