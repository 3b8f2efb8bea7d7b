import type { AppConfig } from '../../../core/config';
import type { Http, Loading } from '../../../core/contracts';
import type { Platform } from '../../../platform/types';
import { COURIER_PHOTO_OPTIONS } from './settings';
import { dataOf } from '../../../core/http/envelope';

export interface CourierPhotoDeps {
  platform: Pick<Platform, 'hasBridge' | 'camera' | 'fileChooser' | 'deviceFacts'>;
  http: Pick<Http, 'post'>;
  loading: Loading;
  config: Pick<AppConfig, 'apiUrl'>;
  /** Turns a chosen file into Base64 JPEG text at the camera's size and quality (browser only). */
  jpegOf: (file: File) => Promise<string>;
}

/** A picture sent as a JSON data URL to a path of `apiUrl`; resolves with the reply's `data`. */
export async function dataUrlUpload(http: Pick<Http, 'post'>, config: Pick<AppConfig, 'apiUrl'>, path: string, body: Record<string, unknown>): Promise<unknown> {
  return dataOf(await http.post(`${config.apiUrl}${path}`, body));
}

/**
 * The courier's photo: the camera on a phone (Base64 JPEG, quality 75, 600 × 600), the file chooser
 * in a browser; uploaded as a data URL. Resolves with the stored file name, or undefined when
 * there is no picture or the upload failed.
 */
export async function takeCourierPhoto(deps: CourierPhotoDeps, place: string | undefined): Promise<string | undefined> {
  const base64 = await capture(deps).catch(() => undefined);
  if (!base64) return undefined;
  deps.loading.show();
  try {
    const name = await dataUrlUpload(deps.http, deps.config, '/orderItem/uploadPictureByCourier', { place, file: `data:image/jpeg;base64,${base64}` });
    return typeof name === 'string' && name ? name : undefined;
  } catch {
    return undefined;
  } finally {
    deps.loading.hide();
  }
}

async function capture(deps: CourierPhotoDeps): Promise<string | undefined> {
  const { platform } = deps;
  if (platform.hasBridge && platform.camera) {
    await platform.deviceFacts?.ready();
    const shot = await platform.camera.takePicture({ ...COURIER_PHOTO_OPTIONS });
    return shot.base64 || undefined;
  }
  const file = await platform.fileChooser?.choose('image/*');
  return file ? deps.jpegOf(file) : undefined;
}

/** A browser's stand-in for the camera's output: the file redrawn as JPEG within 600 × 600. */
export async function browserJpeg(file: File): Promise<string> {
  const { targetWidth, targetHeight, quality } = COURIER_PHOTO_OPTIONS;
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, targetWidth / bitmap.width, targetHeight / bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/jpeg', quality / 100);
  return url.slice(url.indexOf(',') + 1);
}
