// The working orders of the app, one cart per key (a service group or an order id), kept in
// memory only. Two instances exist with separate carts: the shopping cart and the transport cart.
import type { SelectedOption } from './ProductConfigSvc';
import { slotOf as slot, type StoreKey } from './storeKeys';

export type CartKey = StoreKey;
export { orderKey, type OrderKey } from './storeKeys';

/**
 * The stock figure is qty here, while the ordered quantity is the qty of CartLine. The flags
 * arrive in several forms and are read through truthy.
 */
export interface CartProductDetail {
  id?: number | string;
  gid?: number | string;
  allowqty?: boolean | number;
  stockControl?: boolean | number;
  qty?: number;
  configoptionlinks?: unknown[];
  customFields?: unknown[];
  configFormLinks?: boolean;
  [field: string]: unknown;
}

export interface CartLineOptions {
  data?: SelectedOption[];
  total?: number;
}

/**
 * The fields total, beforePromoAmount and firstPaymentAmount are results: recount overwrites them,
 * so a value set by a caller lasts only until the cart's next recount.
 */
export interface CartLine {
  pid: number;
  billingcycle: string;
  detail: CartProductDetail;
  price: number;
  setupfee: number;
  configoptions: CartLineOptions;
  configForms?: unknown[];
  /** The filled custom fields; a catalogue line carries an empty record. */
  customFields?: unknown[] | Record<string, unknown>;
  additionalData?: Record<string, unknown>;
  qty: number;
  total: number;
  beforePromoAmount: number;
  firstPaymentAmount: number;
  [field: string]: unknown;
}

export interface Promotion {
  id?: number | string;
  code?: string;
  type?: string;
  value?: number;
  appliesTo?: string[];
  [field: string]: unknown;
}

export interface DeliveryAddress {
  fullAddress?: string;
  latitude?: number;
  longitude?: number;
  contactName?: string;
  contactNumber?: string;
  notes?: string;
}

export interface Cart {
  user: unknown;
  place: unknown;
  orderCategory: string | number;
  isReservation: number;
  reservationDate: unknown;
  reservationStartTime: string;
  isHomeService: number;
  isPreOrder: boolean;
  deliveryMethod: string;
  deliveryAddress: DeliveryAddress;
  position: string;
  directionInfo: object;
  products: CartLine[];
  qtySummary: Record<string, number>;
  totalQty: number;
  /**
   * Holds the same sum as amount; recount writes both, after promotions.
   */
  ordertotalduetoday: number;
  amount: number;
  paymentMethod: string;
  latitude: number | null;
  longitude: number | null;
  notes: string;
  channel: string;
  selectedPromotion: Promotion;
  promoCode?: string;
  productTag?: string;
  [field: string]: unknown;
}

export type BillingParams = Record<string, unknown> & {
  paymentmethod: string;
  configoptions: Record<string, Record<string, unknown>>;
};

export type CartCallback<R> = (err: string | null, cart?: Cart) => R;

export const STOCK_MESSAGE = 'stok yang tersedia tidak mencukupi';

/**
 * Accepts exactly these four forms. Other values count as false, including the texts "0" and
 * "false", which plain JavaScript would take as true.
 */
const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';
const nonEmpty = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

/**
 * The setup fee is charged once per line, not per unit: 2 units at 10000 with options of 2000 and
 * a fee of 5000 make 2 * 12000 + 5000 = 29000. A price, option total or fee that is missing or no
 * number counts as 0.
 */
function lineAmount(line: CartLine): number {
  const optionsTotal = Number(line.configoptions?.total ?? 0) || 0;
  return line.qty * ((Number(line.price) || 0) + optionsTotal) + (Number(line.setupfee) || 0);
}

export class ShoppingCartSvc {
  private readonly carts = new Map<string, Cart>();

  constructor(private readonly deps: { appName: string }) {}

  /**
   * A plain key doubles as the cart's orderCategory; an object key leaves it empty.
   */
  private newCart(key: CartKey): Cart {
    return {
      user: '',
      place: '',
      orderCategory: typeof key === 'object' ? '' : key,
      isReservation: 0,
      reservationDate: '',
      reservationStartTime: '',
      isHomeService: 0,
      isPreOrder: false,
      deliveryMethod: '',
      deliveryAddress: {},
      position: '',
      directionInfo: {},
      products: [],
      qtySummary: {},
      totalQty: 0,
      ordertotalduetoday: 0,
      amount: 0,
      paymentMethod: '',
      latitude: null,
      longitude: null,
      notes: '',
      channel: this.deps.appName || 'kelvo',
      selectedPromotion: {},
    };
  }

  /**
   * Puts a new object in the slot. A screen that still holds the former cart keeps a detached one
   * and has to take the returned cart.
   */
  initialize(key: CartKey): Cart {
    const cart = this.newCart(key);
    this.carts.set(slot(key), cart);
    return cart;
  }

  reset(key: CartKey): Cart {
    return this.initialize(key);
  }

  resetAllGid(): void {
    this.carts.clear();
  }

  /**
   * Creates the cart on first read, so callers never get undefined. The result is the stored
   * object itself, and a change made to it changes the cart for every holder.
   */
  getCart(key: CartKey): Cart {
    return this.carts.get(slot(key)) ?? this.initialize(key);
  }

  setCart(key: CartKey, cart: Cart): Cart {
    this.carts.set(slot(key), cart);
    return cart;
  }

  getField(key: CartKey, field: string): unknown {
    return this.getCart(key)[field];
  }

  /**
   * Writes the field without a recount. Changes to products or the promotion belong in the methods
   * below, which bring the totals up to date.
   */
  setField(key: CartKey, field: string, value: unknown): Cart {
    const cart = this.getCart(key);
    cart[field] = value;
    return cart;
  }

  setPlace(key: CartKey, place: unknown): Cart {
    return this.setField(key, 'place', place);
  }

  setDirectionInfo(key: CartKey, info: object): Cart {
    return this.setField(key, 'directionInfo', info);
  }

  setDeliveryMethod(key: CartKey, method: string): Cart {
    return this.setField(key, 'deliveryMethod', method);
  }

  setPaymentMethod(key: CartKey, method: string): Cart {
    return this.setField(key, 'paymentMethod', method);
  }

  /** Adds a line, or merges it into the line of the same product when that product allows it. */
  addProduct<R = Cart>(key: CartKey, line: CartLine, qty?: number, callback?: CartCallback<R>): R | Cart {
    const cart = this.getCart(key);
    const given = qty ?? 1;
    // Finds the first line of the product only; the merge decision below rests on that line's
    // detail, not on the detail of the line being added.
    const index = cart.products.findIndex((p) => p.pid === line.pid);
    const existing = index >= 0 ? cart.products[index] : undefined;
    const d = existing?.detail ?? {};
    // Lines with options, custom fields or forms stay apart, since two units of one product may be
    // configured differently. A product that doesn't allow quantities also gets a new line each
    // time.
    const separate =
      !existing || !truthy(d.allowqty) || nonEmpty(d.configoptionlinks) || nonEmpty(d.customFields) || d.configFormLinks === true;
    if (separate) {
      // The caller's own object goes into the cart, and its qty is replaced by the argument, or by
      // 1 when none is given.
      line.qty = given;
      line.total = lineAmount(line);
      cart.products.push(line);
      this.recount(cart);
      return callback ? callback(null, cart) : cart;
    }
    const merged = existing.qty + given;
    // With 2 in the cart, 2 more given and a stock of 3, merged is 4 and the callback gets the
    // stock message. The return comes before any write, so the cart stays as it was.
    if (callback && truthy(d.stockControl) && merged > Number(d.qty ?? 0)) return callback(STOCK_MESSAGE);
    // The new line's price and other values replace the old ones; just the quantity is summed.
    cart.products[index] = { ...line, qty: merged };
    this.recount(cart);
    return callback ? callback(null, cart) : cart;
  }

  addProductQty<R>(key: CartKey, index: number, callback: CartCallback<R>): R {
    const cart = this.getCart(key);
    const line = cart.products[index];
    // One more unit fits only while stock is above the present quantity: stock 3 allows going from
    // 2 to 3 and refuses at 3. A missing stock figure counts as 0 and refuses.
    if (truthy(line.detail?.stockControl) && !(Number(line.detail?.qty ?? 0) > line.qty)) return callback(STOCK_MESSAGE);
    cart.products[index] = { ...line, qty: line.qty + 1 };
    this.recount(cart);
    return callback(null, cart);
  }

  substractProductQty(key: CartKey, index: number): Cart {
    const cart = this.getCart(key);
    const line = cart.products[index];
    // The last unit takes the whole line with it, so no line is left at quantity 0.
    if (line.qty <= 1) return this.removeProduct(key, index);
    cart.products[index] = { ...line, qty: line.qty - 1 };
    return this.recount(cart);
  }

  updateProduct(key: CartKey, index: number, line: CartLine): Cart {
    const cart = this.getCart(key);
    cart.products[index] = line;
    return this.recount(cart);
  }

  removeProduct(key: CartKey, index: number): Cart {
    const cart = this.getCart(key);
    // Later lines move down by one, so an index taken before this call may point to another line.
    cart.products.splice(index, 1);
    return this.recount(cart);
  }

  productEmpty(key: CartKey): Cart {
    const cart = this.getCart(key);
    // Only the lines go; address, payment method and promotion stay in the cart.
    cart.products = [];
    return this.recount(cart);
  }

  applyPromotion(key: CartKey, promotion: Promotion): Cart {
    const cart = this.getCart(key);
    cart.selectedPromotion = promotion;
    // The code is kept only for a promotion that has an id; 0 counts as one. Passing an empty
    // promotion therefore clears the code, and the recount restores the undiscounted amounts.
    cart.promoCode = promotion && promotion.id !== undefined && promotion.id !== null && promotion.id !== '' ? String(promotion.code ?? '') : '';
    return this.recount(cart);
  }

  getBillingApiFormat(key: CartKey): BillingParams {
    const cart = this.getCart(key);
    const params: BillingParams = { paymentmethod: cart.paymentMethod, configoptions: {} };
    // Counts units across all lines, because the request lists each unit separately: pid 5 with
    // quantity 2 followed by pid 8 with quantity 1 gives pid[0]=5, pid[1]=5, pid[2]=8.
    let unit = 0;
    cart.products.forEach((line, position) => {
      for (let i = 0; i < line.qty; i += 1) {
        params[`pid[${unit}]`] = line.pid;
        params[`billingcycle[${unit}]`] = line.billingcycle;
        unit += 1;
      }
      const selected = line.configoptions?.data ?? [];
      if (selected.length === 0) return;
      const mapping: Record<string, unknown> = {};
      // An option of type 4 sends its quantity; the others send the id of the chosen sub-option.
      for (const o of selected) mapping[String(o.id)] = String(o.optionType) === '4' ? o.qty : o.selectedSubOption?.id;
      params.configoptions[String(position)] = mapping;
    });
    return params;
  }

  getDummyData(_key: CartKey): Record<string, never> {
    return {};
  }

  /**
   * Derives quantities, amounts and due totals from the lines. The methods that change lines or
   * the promotion end here, and a new one must do so too.
   */
  private recount(cart: Cart): Cart {
    const summary: Record<string, number> = {};
    // Starts with the number of lines per product; the loop below puts in the line's own quantity
    // when it isn't 1. Two separate single-unit lines give 2, one line of quantity 3 gives 3.
    for (const line of cart.products) summary[String(line.pid)] = (summary[String(line.pid)] ?? 0) + 1;
    const promo = cart.selectedPromotion ?? {};
    // Ids are compared as text, so 12 and "12" match. An empty or missing list applies to no line.
    const appliesTo = Array.isArray(promo.appliesTo) && promo.appliesTo.length > 0 ? promo.appliesTo.map(String) : [];
    let totalQty = 0;
    let due = 0;
    for (const line of cart.products) {
      if (line.qty !== 1) summary[String(line.pid)] = line.qty;
      const amount = lineAmount(line);
      line.beforePromoAmount = amount;
      line.firstPaymentAmount = amount;
      line.total = amount;
      // Taken off once per matching line, whatever its quantity: 2 units at 20000 with a value of
      // 5000 leave 35000, while beforePromoAmount stays 40000. Other promotion types change no
      // amount here.
      if (appliesTo.includes(String(line.pid)) && promo.type === 'Fixed Amount') {
        // Not floored at 0: a promotion larger than the line is allowed to make it negative.
        const value = Number(promo.value) || 0;
        line.total -= value;
        line.firstPaymentAmount -= value;
      }
      totalQty += line.qty;
      due += line.firstPaymentAmount;
    }
    cart.qtySummary = summary;
    cart.totalQty = totalQty;
    cart.ordertotalduetoday = due;
    cart.amount = due;
    if (cart.products.length === 1) {
      const gid = String(cart.products[0].detail?.gid ?? '');
      if (gid === '9') cart.isReservation = 1;
      if (gid === '13') {
        cart.isReservation = 1;
        cart.isHomeService = 1;
        // Fills in a method only when none is set, so one already chosen survives later recounts.
        if (!cart.deliveryMethod) cart.deliveryMethod = 'HOME SERVICE';
      }
    }
    return cart;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.carts.clear();
  }
}
