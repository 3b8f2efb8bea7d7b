import type { BusinessDeps } from '../../businessShared/scripts/deps';
import type { BusinessOrder } from './BusinessOrderSvc';
import { profileImageFolder } from '../../../core/assets';
import type { Translate } from '../../../core/contracts';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'translate'>;
/** What the service word needs: the edition, its tag table and the translation. */
type ServiceWordDeps = { config: Pick<Deps['config'], 'brandName'>; scope: { productTagToServiceLang?: Record<string, Record<string, string>> }; translate: Pick<Translate, 'instant'> };
/** Any order-shaped record: a business order or a courier task. */
type OrderLike = Record<string, unknown>;

export const TAG_ICONS: Readonly<Record<string, string>> = { motor_penumpang: 'motor', motor_barang: 'parcel', mobil_penumpang: 'car', supir_panggilan: 'person' };

/** A field that holds a record, or an empty one for anything else (an id, a null). */
export const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});

/** The product tag of an order or task (`productCategory.uniqueName`). */
export const productTagOf = (order: OrderLike): string => String(recordOf(order.productCategory).uniqueName ?? '');

/** The service word of the order's product tag in this edition. */
export function serviceWord(deps: ServiceWordDeps, order: OrderLike): string {
  const table = deps.scope.productTagToServiceLang ?? {};
  const names = table[deps.config.brandName] ?? table.default ?? {};
  return deps.translate.instant(names[productTagOf(order)] ?? '');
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

export const orderNumber = (order: OrderLike): string => String(order.ordernum || order.bookingNum || '');
