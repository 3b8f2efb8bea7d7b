/*
 * Describes a courier task and its transport record, reads the product category as a number, and
 * builds the addresses of signatures and courier photos. The two record types admit fields beyond
 * the listed ones, typed as unknown, so a reader has to check such a field before using it. Both
 * address builders start from the same asset root and differ only in the folder.
 */
import type { AppConfig } from '../../../core/config';
import type { Status } from '../../../core/status';
import { courierSettings } from './settings';

/** The courier fields of a task's transport record. */
export interface TaskTransport {
  id?: string;
  description?: string;
  fromPlaceName?: string;
  fromStreetAddress?: string;
  fromLocationLat?: number | null;
  fromLocationLng?: number | null;
  fromNote?: string;
  fromPersonName?: string;
  toPlaceName?: string;
  toStreetAddress?: string;
  toStreetAddressTwo?: string;
  toLocationLat?: number | null;
  toLocationLng?: number | null;
  toNote?: string;
  toPersonName?: string;
  fromArrivalTimeBusiness?: string;
  toArrivalTimeBusiness?: string;
  totalItem?: number;
  documentType?: string;
  fromPersonType?: string;
  fromPersonTypeName?: string | null;
  toPersonType?: string;
  toPersonTypeName?: string | null;
  toPersonTypePicture?: string;
  fromSignature?: string;
  toSignature?: string;
  fromLateReason?: string;
  toLateReason?: string;
  [field: string]: unknown;
}

/** A courier task (`orderitem`). */
export interface CourierTask {
  id?: string;
  status?: Status;
  statusChangeLogs?: { createdAt?: string; status?: Status }[];
  chatRoom?: string;
  createdAt?: string;
  product?: { name?: string; category?: number | string | null; servertype?: string };
  userid?: { id?: string; firstname?: string; phonenumber?: string; profilePicture?: string } | string;
  fieldCoordinator?: { name?: string } | null;
  resending?: number;
  barcode?: string;
  reorder?: number;
  onholdReason?: string;
  onholdReasonForLainLain?: string;
  orderTransport?: TaskTransport;
  [field: string]: unknown;
}

/**
 * Null, undefined and an empty string are sorted out before Number, which would turn null and ''
 * into 0 and so into a seemingly real category. '12' gives 12, while 'abc' gives NaN and so
 * undefined.
 */
export function categoryOf(task: CourierTask | undefined): number | undefined {
  const c = task?.product?.category;
  const n = c === null || c === undefined || c === '' ? NaN : Number(c);
  return Number.isFinite(n) ? n : undefined;
}

/** The asset server that holds signatures and courier photos. */
export function courierAssetRoot(config: Pick<AppConfig, 'baseUrl'>): string {
  // An empty setting falls back to the app's base URL. One trailing slash is cut, since the
  // callers add a path that begins with one.
  return (courierSettings.assetServer || config.baseUrl).replace(/\/$/, '');
}

export function signatureUrl(config: Pick<AppConfig, 'baseUrl'>, file: string): string {
  // Encoding keeps the file name a single path segment: 'a/b.png' becomes 'a%2Fb.png'.
  return `${courierAssetRoot(config)}/assets/signature/${encodeURIComponent(file)}`;
}

export function courierPhotoUrl(config: Pick<AppConfig, 'baseUrl'>, file: string): string {
  return `${courierAssetRoot(config)}/assets/pictureByCourier/${encodeURIComponent(file)}`;
}
