import { reactive } from 'vue';
import type { Platform } from '../../platform/types';
import type { Http } from '../contracts';
import { readUploadReply, type UploadReply } from './upload';

/** Delay between reading a chosen file and showing it, as the browser forms do. */
export const PREVIEW_DELAY_MS = 500;

export interface PictureFormDeps {
  platform: Pick<Platform, 'hasBridge' | 'fileChooser'>;
  cordovaImage: { getPicture(): Promise<string>; uploadImage(endpoint: string, file: string, params?: Record<string, string>): Promise<UploadReply> };
  http: Pick<Http, 'post'>;
  /** The screen's own timer, stopped when the screen is left. */
  setTimeout: (fn: () => void, ms: number) => void;
}

function dataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/**
 * One picture of a form and its multipart upload as "imageFile": on a phone the gallery and the
 * picture service's upload with its progress; in a browser the file chooser and a plain upload.
 */
export class PictureForm {
  /** What the preview shows; undefined until a picture was chosen. */
  preview: string | undefined = undefined;
  /** True when a picture was chosen since the form was cleared. */
  isNewPicture = false;
  private path: string | undefined;
  private file: File | undefined;

  constructor(private readonly deps: PictureFormDeps) {
    return reactive(this) as this;
  }

  get onDevice(): boolean {
    return this.deps.platform.hasBridge;
  }

  /** The browser's upload queue holds a file. */
  get queued(): boolean {
    return this.file !== undefined;
  }

  clear(): void {
    this.preview = undefined;
    this.isNewPicture = false;
    this.path = undefined;
    this.file = undefined;
  }

  /** Lets the user choose a picture; cancelling changes nothing. */
  async choose(): Promise<void> {
    if (this.onDevice) {
      const path = await this.deps.cordovaImage.getPicture().catch(() => undefined);
      if (!path) return;
      this.path = path;
      this.preview = path;
      this.isNewPicture = true;
      return;
    }
    const file = await this.deps.platform.fileChooser?.choose('image/*');
    if (!file) return;
    this.file = file;
    this.isNewPicture = true;
    const url = await dataUrl(file);
    this.deps.setTimeout(() => (this.preview = url), PREVIEW_DELAY_MS);
  }

  /**
   * Uploads the picture with the form fields. Resolves with the reply read as a record, whatever form it came in; rejects on a failed upload.
   * A browser file leaves the queue once sent, whatever the answer.
   */
  async upload(endpoint: string, fields?: Record<string, string>): Promise<UploadReply> {
    if (this.onDevice) {
      if (!this.path) throw new Error('No picture chosen');
      return readUploadReply(await this.deps.cordovaImage.uploadImage(endpoint, this.path, fields));
    }
    const file = this.file;
    if (!file) throw new Error('No picture chosen');
    this.file = undefined;
    const form = new FormData();
    for (const [k, v] of Object.entries(fields ?? {})) form.append(k, v);
    form.append('imageFile', file, file.name);
    // Upload replies are text (percent-encoded JSON): read here, not by the HTTP client.
    const res = await this.deps.http.post<unknown>(endpoint, form, { responseType: 'text' });
    return readUploadReply(res.data);
  }
}
