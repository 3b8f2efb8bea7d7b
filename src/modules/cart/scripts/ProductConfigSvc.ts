// The option groups of each product and the options chosen so far, with their totals.
export type ProductKey = string | number;

export interface SubOption {
  id: number | string;
  optionName?: string;
  price: number;
  [field: string]: unknown;
}

export interface OptionGroup {
  id?: number | string;
  name?: string;
  subOptionQtyRuleType?: '' | 'max' | 'eq' | string;
  subOptionQtyRuleValue?: number | string;
  [field: string]: unknown;
}

/**
 * `group` is filled in by `setField` when the product's `items` are stored; the picking rules read
 * the limits through it.
 */
export interface ConfigOption {
  id: number | string;
  optionName?: string;
  optionType: string | number;
  qtyMaximum?: number | string;
  subs: SubOption[];
  group?: OptionGroup;
  [field: string]: unknown;
}

export interface OptionItem {
  group: OptionGroup;
  options: ConfigOption[];
}

/**
 * An option as chosen. Its `price` is the amount for all units, not the price of one; the unit
 * price stays in `selectedSubOption`.
 */
export type SelectedOption = Omit<ConfigOption, 'subs'> & { selectedSubOption: SubOption; qty: number; price: number };

export interface ProductConfig {
  items: OptionItem[];
  allGroups: OptionGroup[];
  allOptions: ConfigOption[];
  selectedOptions: SelectedOption[];
  qtySummary: Record<string, number>;
  totalQty: number;
  total: number;
  [field: string]: unknown;
}

/**
 * The type may come as the number 4 or the string '4'; both mean that units are counted.
 */
const isQuantity = (o: { optionType: unknown }): boolean => String(o.optionType) === '4';

function selected(option: ConfigOption, sub: SubOption, qty: number): SelectedOption {
  const { subs: _subs, ...rest } = option;
  // Three units of a sub-option priced 2000 give 6000. A missing or unreadable price counts as 0,
  // so the totals stay numbers.
  return { ...rest, selectedSubOption: sub, qty, price: qty * (Number(sub?.price) || 0) };
}

export class ProductConfigSvc {
  private readonly configs = new Map<string, ProductConfig>();

  private empty(): ProductConfig {
    return { items: [], allGroups: [], allOptions: [], selectedOptions: [], qtySummary: {}, totalQty: 0, total: 0 };
  }

  /**
   * Replaces whatever was stored for the product, option groups included; `reset` is the one that
   * keeps the groups.
   */
  initialize(pid: ProductKey): ProductConfig {
    const config = this.empty();
    this.configs.set(String(pid), config);
    return config;
  }

  get(pid: ProductKey): ProductConfig {
    return this.configs.get(String(pid)) ?? this.initialize(pid);
  }

  /**
   * Clears the choices on the same object, so holders of the config see it, and leaves `items`,
   * `allGroups` and `allOptions` for a new selection.
   */
  reset(pid: ProductKey): ProductConfig {
    const config = this.get(pid);
    config.selectedOptions = [];
    config.qtySummary = {};
    config.totalQty = 0;
    config.total = 0;
    return config;
  }

  setField(pid: ProductKey, field: string, value: unknown): ProductConfig {
    const config = this.get(pid);
    config[field] = value;
    // The two flat lists are derived from `items` and must be rebuilt with it. A value that is not
    // an array empties both.
    if (field === 'items') {
      const items = Array.isArray(value) ? (value as OptionItem[]) : [];
      config.allGroups = items.map((i) => i.group);
      config.allOptions = [];
      for (const item of items) {
        for (const option of item.options ?? []) {
          // Written onto the caller's own option object, so that an option passed around alone
          // still knows its group's rule.
          option.group = item.group;
          config.allOptions.push(option);
        }
      }
    }
    return config;
  }

  /** A choice takes `value` as its sub-option; a quantity option adds `value` units (default 1). */
  addConfigOption(pid: ProductKey, option: ConfigOption, value?: unknown): ProductConfig {
    const config = this.get(pid);
    // One entry per option, matched strictly by id: 5 and '5' count as different options.
    const index = config.selectedOptions.findIndex((s) => s.id === option.id);
    let record: SelectedOption;
    if (isQuantity(option)) {
      // Zero or text that is no number falls back to one unit. With 2 units held, a value of 3
      // gives 5.
      const units = Number(value ?? 1) || 1;
      const qty = index >= 0 ? config.selectedOptions[index].qty + units : units;
      record = selected(option, option.subs[0], qty);
    } else {
      record = selected(option, value as SubOption, 1);
    }
    if (index >= 0) config.selectedOptions[index] = record;
    else config.selectedOptions.push(record);
    return this.recount(config);
  }

  /**
   * Sets the amount instead of adding to it: with 2 units held, a value of 3 gives 3. An option
   * not chosen yet is not added.
   */
  editConfigOption(pid: ProductKey, option: ConfigOption, value?: unknown): ProductConfig {
    const config = this.get(pid);
    const index = config.selectedOptions.findIndex((s) => s.id === option.id);
    if (index < 0) return this.recount(config);
    config.selectedOptions[index] = isQuantity(option)
      ? selected(option, option.subs[0], Number(value ?? 1) || 1)
      : selected(option, value as SubOption, 1);
    return this.recount(config);
  }

  removeConfigOption(pid: ProductKey, option: ConfigOption, amount = 1): ProductConfig {
    const config = this.get(pid);
    const index = config.selectedOptions.findIndex((s) => s.id === option.id);
    if (index < 0) return config;
    const current = config.selectedOptions[index];
    // Taking 2 from 5 units leaves 3; taking 2 from 2 leaves none, so the entry goes. A choice
    // goes whatever the amount.
    if (isQuantity(option) && current.qty - amount > 0) {
      config.selectedOptions[index] = selected(option, option.subs[0], current.qty - amount);
    } else {
      config.selectedOptions.splice(index, 1);
    }
    return this.recount(config);
  }

  /**
   * Works the totals out afresh from `selectedOptions`, so every change to that list must end
   * here. Entries of 2 units for 4000 and 1 unit for 1500 give a `total` of 5500 and a `totalQty`
   * of 3.
   */
  private recount(config: ProductConfig): ProductConfig {
    config.total = config.selectedOptions.reduce((sum, s) => sum + (Number(s.price) || 0), 0);
    config.qtySummary = {};
    for (const s of config.selectedOptions) config.qtySummary[String(s.id)] = s.qty;
    config.totalQty = config.selectedOptions.reduce((sum, s) => sum + s.qty, 0);
    return config;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.configs.clear();
  }
}

/**
 * The picking rules screens test before one more unit of a quantity option: the message to show,
 * or null when the unit may be added.
 */
export function optionUnitRefusal(config: ProductConfig, option: ConfigOption): string | null {
  const max = Number(option.qtyMaximum ?? 0) || 0;
  // A maximum of 0 or none means no limit. With a maximum of 3, the unit is refused once 3 are
  // held.
  if (max !== 0 && (config.qtySummary[String(option.id)] ?? 0) === max) return `jumlah maximal ${max}`;
  const rule = option.group?.subOptionQtyRuleType;
  const value = Number(option.group?.subOptionQtyRuleValue);
  // The group's value is compared with the units of the whole product. A missing value becomes
  // NaN, which equals nothing, so no message results.
  if (rule && config.totalQty === value) {
    if (rule === 'max') return `maximal jumlah pilihan ${value}`;
    if (rule === 'eq') return `jumlah pilihan hanya boleh ${value}`;
  }
  return null;
}

/** The test before confirming a product's options: the message, or null when they may be confirmed. */
export function optionConfirmRefusal(config: ProductConfig): string | null {
  // The total can be held against a group's rule just when the product has exactly one group; with
  // none or several the check is passed over.
  if (config.allGroups.length !== 1) return null;
  const group = config.allGroups[0];
  const value = Number(group?.subOptionQtyRuleValue);
  // With a required value of 3, both 2 and 4 units give the message.
  if (group?.subOptionQtyRuleType === 'eq' && config.totalQty !== value) return `Jumlah topping harus ${value}`;
  return null;
}
