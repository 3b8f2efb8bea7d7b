import { toRaw } from 'vue';
import type { Http } from '../../../core/contracts';
import type { Cart, CartKey, CartLine, ShoppingCartSvc } from '../../cart/scripts/ShoppingCartSvc';
import type { ConfigOption, ProductConfigSvc, SubOption } from '../../cart/scripts/ProductConfigSvc';
import { firstBookingLine, type OrderRecord } from './orderRecord';
import { getData } from '../../../core/http/envelope';
import type { Status } from '../../../core/status';

const TICK_MS = 1000;
const EXTRA_MINUTES = 'jumlah menit berikutnya';
const ALL_MINUTES = 'jumlah menit';

export type MeterMode = 'time' | 'distance and time';

/** The pricing mode of a time-priced order, or undefined for every other order. */
export function meterMode(order: OrderRecord): MeterMode | undefined {
  const mode = firstBookingLine(order)?.detail?.configoption3;
  return mode === 'time' || mode === 'distance and time' ? mode : undefined;
}

/**
 * The lines the order was submitted with. A record that carries them only in its booking is given
 * a copy of those, so the cart that holds the order has lines to re-price.
 */
function submittedLines(order: OrderRecord): CartLine[] {
  if (Array.isArray(order.products) && order.products.length > 0) return order.products as CartLine[];
  const billed = order.booking?.products;
  if (!Array.isArray(billed) || billed.length === 0) return [];
  order.products = structuredClone(toRaw(billed));
  return order.products as CartLine[];
}

/** The status in which a time-priced order's meter runs. */
export const METERED = 'Started' satisfies Status;

/** When the trip started: the first "Started" entry of the history, or undefined when it has none. */
export function startedAt(order: OrderRecord): number | undefined {
  const logs = Array.isArray(order.statusChangeLogs) ? order.statusChangeLogs : [];
  const entry = logs.find((l) => l?.status === METERED);
  const at = entry ? Date.parse(String(entry.createdAt)) : NaN;
  return Number.isFinite(at) ? at : undefined;
}

/** Elapsed time as "h:mm:ss"; the hours are hours elapsed, however many. */
export function elapsedText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

export interface TimeMeterDeps {
  http: Pick<Http, 'get'>;
  productConfig: ProductConfigSvc;
  cart: ShoppingCartSvc;
  key: CartKey;
  /** The screen's repeating timer; returns its stop. */
  every: (fn: () => void, ms: number) => () => void;
  alert: (title: string, message: string) => void;
}

/**
 * Re-prices a running time-priced order every second on the server's clock: the minute option
 * follows the elapsed minutes and the order's first line is written back into its cart.
 */
export class TimeMeter {
  /** True once set up for this screen; the detail shows its duration block then. */
  isTimeBasedProduct = false;
  durationTimeCounter = '';
  /** True once a tick has changed the line's options: a finish then sends the re-priced cart. */
  optionsChanged = false;
  private stop: (() => void) | undefined;
  private started = false;
  /** The first line as the counter prices it. */
  private line: CartLine | undefined;

  constructor(private readonly deps: TimeMeterDeps) {}

  get running(): boolean {
    return this.stop !== undefined;
  }

  /** Sets the counter up when the order is "Started", time-priced and has its start in the history. */
  async startIfDue(order: OrderRecord, messageOf: (err: unknown) => string): Promise<void> {
    const mode = meterMode(order);
    const start = startedAt(order);
    if (order.status !== METERED || !mode || this.started || start === undefined) return;
    const products = submittedLines(order);
    if (products.length === 0) return;
    this.started = true;
    this.isTimeBasedProduct = true;
    const { deps } = this;
    deps.cart.setCart(deps.key, order as unknown as Cart);
    const line = structuredClone(toRaw(products[0]));
    this.line = line;
    const pid = line.pid;
    deps.productConfig.reset(pid);
    const config = deps.productConfig.setField(pid, 'items', line.detail?.configoptions ?? []);
    for (const chosen of line.configoptions?.data ?? []) {
      const option = config.allOptions.find((o) => o.id === chosen.id);
      if (!option) continue;
      if (String(chosen.optionType) === '4') deps.productConfig.addConfigOption(pid, option, chosen.qty);
      else {
        const sub = option.subs.find((s: SubOption) => s.id === chosen.selectedSubOption?.id);
        if (sub) deps.productConfig.addConfigOption(pid, option, sub);
      }
    }
    let serverNow: number;
    try {
      serverNow = Date.parse(String(await getData(deps.http, '/tools/serverTimeNow')));
      if (!Number.isFinite(serverNow)) throw new Error('server time is not a date');
    } catch (err) {
      this.started = false;
      deps.alert('Info', messageOf(err));
      return;
    }
    let ticks = 0;
    this.stop = deps.every(() => {
      if (ticks > 0) serverNow += TICK_MS;
      ticks += 1;
      this.tick(line, mode, serverNow - start);
    }, TICK_MS);
  }

  private tick(line: CartLine, mode: MeterMode, elapsed: number): void {
    const { productConfig, cart, key } = this.deps;
    this.durationTimeCounter = elapsedText(elapsed);
    const minutes = Math.floor(Math.max(0, elapsed) / 60000);
    const config = productConfig.get(line.pid);
    const set = (name: string, qty: number) => {
      const option = config.allOptions.find((o: ConfigOption) => o.optionName === name);
      if (!option) return;
      this.optionsChanged = true;
      if (config.selectedOptions.some((s) => s.id === option.id)) productConfig.editConfigOption(line.pid, option, qty);
      else productConfig.addConfigOption(line.pid, option, qty);
    };
    if (mode === 'time') {
      const included = parseInt(String(line.detail?.configoption1 ?? '0'), 10) || 0;
      if (minutes > included) set(EXTRA_MINUTES, minutes - included);
    } else if (minutes > 0) set(ALL_MINUTES, minutes);
    line.configoptions = config.selectedOptions.length > 0 ? { data: [...config.selectedOptions], total: config.total } : {};
    cart.updateProduct(key, 0, line);
  }

  /** A reload put the server's record under the order id: the running price goes back into it at once. */
  keepPricing(): void {
    if (this.running && this.line) this.deps.cart.updateProduct(this.deps.key, 0, this.line);
  }

  /** Stops the counter; the last time and total stay. */
  halt(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
