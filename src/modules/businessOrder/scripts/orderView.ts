import type { BusinessDeps } from '../../businessBusiness/scripts/deps';
import type { BusinessOrder } from './BusinessOrderSvc';
import { profileImageFolder } from '../../../core/assets';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'translate'>;

export const TAG_ICONS: Readonly<Record<string, string>> = { motor_penumpang: 'motor', motor_barang: 'parcel', mobil_penumpang: 'car', supir_panggilan: 'person' };

const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});

/** The service word of the order's product tag in this edition. */
export function serviceWord(deps: Deps, order: BusinessOrder): string {
  const table = deps.scope.productTagToServiceLang ?? {};
  const names = table[deps.config.brandName] ?? table.default ?? {};
  return deps.translate.instant(names[String(recordOf(order.productCategory).uniqueName ?? '')] ?? '');
}

export function statusLabel(deps: Deps, status: unknown): string {
  const s = String(status ?? '');
  return deps.translate.instant(deps.scope.orderStatusLang?.[s] ?? s);
}

/** The customer's record of an order (collected as `userid`). */
export function customerOf(order: BusinessOrder): { id?: string; firstname?: string; phonenumber?: string; profilePicture?: string | null; ratingStars?: unknown[] } {
  return recordOf(order.userid) as ReturnType<typeof customerOf>;
}

export function customerPicture(deps: Deps, order: BusinessOrder, fallback: string, size = '80x80'): string {
  const pic = customerOf(order).profilePicture;
  return pic ? `${profileImageFolder(deps.config)}${encodeURIComponent(pic)}?size=${size}` : fallback;
}

export const orderNumber = (order: BusinessOrder): string => String(order.ordernum || order.bookingNum || '');
