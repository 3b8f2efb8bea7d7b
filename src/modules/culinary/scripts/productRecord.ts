// The product record as the customer screens read it: price entry, line price, shown price, stock.
import type { CartLine, CartProductDetail } from '../../cart/scripts/ShoppingCartSvc';
import { rupiah } from '../../../core/filters';

export interface PriceEntry {
  currency?: number | string;
  type?: string;
  monthly?: number | string;
  msetupfee?: number | string;
  [cycle: string]: unknown;
}

export interface Product extends CartProductDetail {
  id: number;
  name?: string;
  description?: string;
  gid?: number;
  category?: number;
  place?: string;
  paytype?: string;
  prices?: PriceEntry[];
  isPreOrder?: boolean;
  preOrderDuration?: number;
  isOnPromo?: boolean;
  images?: { id?: number | string; fileName?: string }[];
  servertype?: string;
}

export const PRICE_MISSING = 'data harga tidak diketemukan. silahkan hubungi merchant.';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isOn = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The product's own price: the first entry in rupiah (currency 1) of type "product". */
export function priceEntry(product: Product): PriceEntry | undefined {
  return (product.prices ?? []).find((p) => num(p.currency) === 1 && p.type === 'product');
}

const SETUP_FEE_OF: Record<string, string> = {
  monthly: 'msetupfee',
  quarterly: 'qsetupfee',
  semiannually: 'ssetupfee',
  annually: 'asetupfee',
  biennially: 'bsetupfee',
  triennially: 'tsetupfee',
};

/**
 * Price, setup fee and billing cycle of a line by pay type. A recurring product is sold monthly:
 * no screen lets the customer pick a longer cycle.
 */
export function linePrice(product: Product, entry: PriceEntry, cycle = 'monthly'): { price: number; setupfee: number; billingcycle: string } {
  const paytype = product.paytype ?? '';
  if (paytype === 'onetime') return { price: num(entry.monthly), setupfee: num(entry.msetupfee), billingcycle: 'onetime' };
  if (paytype === 'recurring') return { price: num(entry[cycle]), setupfee: num(entry[SETUP_FEE_OF[cycle] ?? 'msetupfee']), billingcycle: cycle };
  if (paytype === 'free') return { price: 0, setupfee: 0, billingcycle: 'free' };
  return { price: 0, setupfee: 0, billingcycle: paytype };
}


/** The price a list shows: `monthly` of the first entry, none for -1, 0 or missing. */
export function shownPrice(product: Product): string | undefined {
  const monthly = product.prices?.[0]?.monthly;
  if (monthly === undefined || monthly === null || monthly === '') return undefined;
  const n = num(monthly);
  if (n === 0 || n === -1) return undefined;
  return rupiah(n);
}

export const hasStock = (p: Product): boolean => num(p.qty) > 0;
export const hasOptions = (p: Product): boolean => Array.isArray(p.configoptionlinks) && p.configoptionlinks.length > 0;
export const isReservationGroup = (p: Product): boolean => p.gid === 9 || p.gid === 13;

export interface OrderButton {
  label: string;
  enabled: boolean;
}

/** The order button of a product row: its label and whether a tap orders. */
export function orderButton(p: Product, inCart: boolean, soldOutWord: string): OrderButton {
  const stock = isOn(p.stockControl);
  if (isOn(p.allowqty)) return stock ? { label: hasStock(p) ? 'pesan' : 'stok habis', enabled: hasStock(p) } : { label: 'pesan', enabled: true };
  if (!stock) return { label: 'pesan', enabled: true };
  if (!hasStock(p)) return { label: soldOutWord, enabled: false };
  return { label: 'pesan', enabled: !inCart };
}

/** A new cart line of a product (the store adds the quantity and the amounts). */
export function cartLine(product: Product, price: { price: number; setupfee: number; billingcycle: string }, options: CartLine['configoptions']): CartLine {
  return {
    pid: product.id,
    billingcycle: price.billingcycle,
    detail: product,
    price: price.price,
    setupfee: price.setupfee,
    configoptions: options,
    configForms: [],
    qty: 0,
    total: 0,
    beforePromoAmount: 0,
    firstPaymentAmount: 0,
  };
}

/** The product's picture on the asset server. */
export function productPicture(assetRoot: string, product: Product, size: string): string {
  const file = product.images?.[0]?.fileName || 'productImageNotAvailable.jpg';
  return `${assetRoot}/assets/product/images/${encodeURIComponent(file)}?size=${size}`;
}
