// What the product screens of the cart share: price entries, custom fields, the hour picker,
// amounts as shown, and where a new booking opens.
import type { CartLine, CartProductDetail } from './ShoppingCartSvc';
// The time picker's helpers live apart: the place hours form needs them at start, not this form.
export { PICKER_START, timePicker, secondsToHhmm, hhmmToSeconds, type TimePickerSettings } from './timePicker';

export interface PriceEntry {
  currency?: number | string;
  type?: string;
  monthly?: number | string;
  msetupfee?: number | string;
}

export interface CustomField {
  id: string | number;
  fieldName: string;
  fieldType?: string;
  fieldTypeMode?: string;
  required?: string;
  showOrder?: string;
  sortOrder?: number;
  value?: unknown;
  [field: string]: unknown;
}

export interface Product extends CartProductDetail {
  id: number | string;
  name?: string;
  prices?: PriceEntry[];
  customFields?: CustomField[];
  category?: number | string;
  configoption1?: string;
  paytype?: string;
}

/** The shown price: `monthly` of the entry with currency 1 and type "product". */
/**
 * One unit more in a quantity popup; a product that keeps stock (`stock` given) stops at it, and
 * the popup then says how many there are.
 */
export function oneMore(qty: number, stock: number | undefined): { qty: number; note: string } {
  if (stock !== undefined && !(stock > qty)) return { qty, note: `stok tersedia hanya ${stock}` };
  return { qty: qty + 1, note: '' };
}

export function productPrice(product: Product | undefined): number {
  const entry = product?.prices?.find((p) => Number(p.currency) === 1 && p.type === 'product');
  return Number(entry?.monthly ?? 0) || 0;
}

/** The price and fee a line takes: the first entry with currency 1. */
export function firstPrice(product: Product): { price: number; setupfee: number } {
  const entry = product.prices?.find((p) => Number(p.currency) === 1);
  return { price: Number(entry?.monthly ?? 0) || 0, setupfee: Number(entry?.msetupfee ?? 0) || 0 };
}

export function shownFields(product: Product | undefined): CustomField[] {
  return (product?.customFields ?? []).filter((f) => f.showOrder === 'on');
}

/** Today as the date inputs hold it ("YYYY-MM-DD", local time). */
export function today(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** An empty form with every date field at today. */
export function freshCustomForm(product: Product | undefined, now: Date): Record<string, string> {
  const form: Record<string, string> = {};
  for (const f of product?.customFields ?? []) if (f.fieldTypeMode === 'date') form[f.fieldName] = today(now);
  return form;
}

/**
 * Checks the required fields in order: the message naming the last empty one, or the fields with
 * their typed values.
 */
export function fillCustomFields(product: Product, form: Record<string, unknown>): { message: string } | { fields: CustomField[] } {
  let message = '';
  const fields: CustomField[] = [];
  for (const f of product.customFields ?? []) {
    const value = form[f.fieldName];
    if (f.required === 'on' && (value === undefined || value === null || String(value).trim() === '')) message = `${f.fieldName} belum diisi`;
    fields.push({ ...f, value: value ?? '' });
  }
  return message ? { message } : { fields };
}

/** The value typed into the product's first custom field (the customer number of a bill or top-up). */
export function firstFieldValue(product: Product, form: Record<string, unknown>): string {
  const first = product.customFields?.[0];
  const v = first ? form[first.fieldName] : undefined;
  return v === undefined || v === null ? '' : String(v);
}

/** A configured product's cart line, before the store counts it. */
export function productLine(product: Product, customFields: CustomField[], configoptions: CartLine['configoptions'] = {}): CartLine {
  const { price, setupfee } = firstPrice(product);
  return {
    pid: Number(product.id),
    billingcycle: 'onetime',
    detail: product,
    price,
    setupfee,
    configoptions,
    customFields,
    qty: 1,
    total: 0,
    beforePromoAmount: 0,
    firstPaymentAmount: 0,
  };
}


/** "YYYY-MM-DD" (or a date) as dd-MM-yyyy; anything else as it is. */
export function ddMMyyyy(value: unknown): string {
  const s = value instanceof Date ? today(value) : String(value ?? '');
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : s;
}

export interface BookingTarget {
  state: string;
  params: Record<string, unknown>;
}

/**
 * Where a new booking opens. The booking-detail screens are the order details: the customer's
 * ("app.order.bookingDetail" → "app.order.detail"), or the place's when the top-up or bill was
 * paid for a place ("app.mybusiness.booking.detail" → "app.business.order.detail").
 */
export function bookingDetailTarget(reply: { id?: unknown; orderCategory?: unknown }, place: string | undefined, ref?: string): BookingTarget {
  if (place) return { state: 'app.business.order.detail', params: { id: reply.id, orderCategory: reply.orderCategory, place } };
  const params: Record<string, unknown> = { id: reply.id, orderCategory: reply.orderCategory };
  if (ref) params.ref = ref;
  return { state: 'app.order.detail', params };
}

