/*
 * Covers choosing product options, in two parts: a store that keeps the chosen options with their
 * totals per product, and two functions that judge that state. Setting the items derives the flat
 * lists of groups and options; adding, editing and removing then work on options taken from those
 * lists and recount the sums. The refusal functions change nothing: they return a message or null,
 * one for adding a further unit and one for confirming the whole choice.
 */
import { describe, expect, it } from 'vitest';
import { ProductConfigSvc, optionConfirmRefusal, optionUnitRefusal, type ConfigOption, type OptionItem } from '../../../src/modules/cart/scripts/ProductConfigSvc';

/**
 * Type 4 counts units of its single sub option, whose price is per unit, and a maximum of 0 means
 * no limit. The type is text here and a number in the choice below; the store takes both.
 */
const qtyOption = (id: number, price = 1000, qtyMaximum = 0): ConfigOption => ({ id, optionName: `Q${id}`, optionType: '4', qtyMaximum, subs: [{ id: id * 10, price }] });
const choice = (id: number): ConfigOption => ({ id, optionName: `C${id}`, optionType: 1, subs: [{ id: id * 10, price: 2000 }, { id: id * 10 + 1, price: 3000 }] });

function loaded(items: OptionItem[]) {
  const store = new ProductConfigSvc();
  // Items go in through setField because that call also builds allGroups and allOptions, which the
  // tests read from.
  store.setField(7, 'items', items);
  return store;
}

describe('option store', () => {
  it('tags every option with its group when the groups are set', () => {
    const store = loaded([
      { group: { id: 1, name: 'A' }, options: [qtyOption(1), choice(2)] },
      { group: { id: 2, name: 'B' }, options: [qtyOption(3), choice(4)] },
    ]);
    // Stored under 7 and read under '7': number and text name the same product.
    const c = store.get('7');
    expect(c.allGroups.map((g) => g.id)).toEqual([1, 2]);
    expect(c.allOptions.map((o) => [o.id, o.group?.id])).toEqual([[1, 1], [2, 1], [3, 2], [4, 2]]);
  });

  it('adds units of a quantity option and prices them', () => {
    const store = loaded([{ group: { id: 1 }, options: [qtyOption(1, 1500)] }]);
    const o = store.get(7).allOptions[0];
    store.addConfigOption(7, o);
    // With no third argument one unit is added, and a second call raises the same record instead
    // of adding another: 2 units at 1500 make 3000.
    const c = store.addConfigOption(7, o);
    expect(c.selectedOptions).toHaveLength(1);
    expect(c.selectedOptions[0]).toMatchObject({ qty: 2, price: 3000, selectedSubOption: { id: 10 } });
    // The chosen record is a separate object that leaves out the list of sub options and carries
    // just the selected one.
    expect(c.selectedOptions[0]).not.toHaveProperty('subs');
    expect(c).toMatchObject({ qtySummary: { 1: 2 }, totalQty: 2, total: 3000 });
  });

  it('a new choice replaces the old one', () => {
    const store = loaded([{ group: { id: 1 }, options: [choice(2)] }]);
    const o = store.get(7).allOptions[0];
    store.addConfigOption(7, o, o.subs[0]);
    // A choice stays at quantity 1, so the second pick replaces the price: 3000, not 2000 + 3000.
    const c = store.addConfigOption(7, o, o.subs[1]);
    expect(c.selectedOptions).toEqual([expect.objectContaining({ qty: 1, price: 3000, selectedSubOption: o.subs[1] })]);
  });

  it.each([
    [1, []],
    [3, [[1, 2, 2000]]],
  ])('removing a unit of a quantity option at %i leaves the records %j', (start, left) => {
    const store = loaded([{ group: { id: 1 }, options: [qtyOption(1)] }]);
    const o = store.get(7).allOptions[0];
    // For a quantity option the third argument is the number of units; for a choice it is the sub
    // option picked.
    store.addConfigOption(7, o, start);
    const c = store.removeConfigOption(7, o);
    // The last unit takes the record with it: none stays behind at quantity 0.
    expect(c.selectedOptions.map((s) => [s.id, s.qty, s.price])).toEqual(left);
    expect(c.totalQty).toBe(start - 1);
  });

  it('edits the quantity only of a chosen option', () => {
    const store = loaded([{ group: { id: 1 }, options: [qtyOption(1), qtyOption(2)] }]);
    const [a, b] = store.get(7).allOptions;
    store.addConfigOption(7, a);
    store.editConfigOption(7, a, 4);
    // The second option was never added, so editing it must neither create a record nor change the
    // total, which stays at 4 units of 1000.
    const c = store.editConfigOption(7, b, 4);
    expect(c.selectedOptions.map((s) => [s.id, s.qty])).toEqual([[1, 4]]);
    expect(c.total).toBe(4000);
  });

  it('reset keeps the groups and clears the choice', () => {
    const store = loaded([{ group: { id: 1 }, options: [qtyOption(1)] }]);
    store.addConfigOption(7, store.get(7).allOptions[0]);
    store.reset(7);
    expect(store.get(7)).toMatchObject({ selectedOptions: [], total: 0, totalQty: 0 });
    // The loaded options outlive a reset, so the product can be configured again without setting
    // its items anew.
    expect(store.get(7).allOptions).toHaveLength(1);
  });
});

describe('picking rules', () => {
  it('refuses a unit beyond the option maximum, not when the maximum is 0', () => {
    const store = loaded([{ group: { id: 1 }, options: [qtyOption(1, 1000, 2), qtyOption(2, 1000, 0)] }]);
    const [capped, free] = store.get(7).allOptions;
    store.addConfigOption(7, capped, 2);
    store.addConfigOption(7, free, 9);
    // The question is whether one more unit fits: 2 of 2 are taken, so a third is refused, while 9
    // units under a maximum of 0 are not.
    expect(optionUnitRefusal(store.get(7), capped)).toBe('jumlah maximal 2');
    expect(optionUnitRefusal(store.get(7), free)).toBeNull();
  });

  it('an "eq" group of 3 refuses confirming at 2 units and a fourth unit at 3', () => {
    // The rule value arrives as text here and as a number in the next test; both have to be
    // compared as numbers.
    const store = loaded([{ group: { id: 1, subOptionQtyRuleType: 'eq', subOptionQtyRuleValue: '3' }, options: [qtyOption(1)] }]);
    const o = store.get(7).allOptions[0];
    store.addConfigOption(7, o, 2);
    // An exact rule works from both sides: too few units block confirming, and once the 3 are
    // reached the next unit is blocked, each with its own message.
    expect(optionConfirmRefusal(store.get(7))).toBe('Jumlah topping harus 3');
    store.addConfigOption(7, o);
    expect(optionConfirmRefusal(store.get(7))).toBeNull();
    expect(optionUnitRefusal(store.get(7), o)).toBe('jumlah pilihan hanya boleh 3');
  });

  it('a "max" group counts every chosen unit of the product', () => {
    const store = loaded([{ group: { id: 1, subOptionQtyRuleType: 'max', subOptionQtyRuleValue: 2 }, options: [qtyOption(1), qtyOption(2)] }]);
    const [a, b] = store.get(7).allOptions;
    store.addConfigOption(7, a);
    store.addConfigOption(7, b);
    // The option asked about has one unit itself. It is refused because the other option's unit
    // counts too, and 1 + 1 already reaches 2.
    expect(optionUnitRefusal(store.get(7), a)).toBe('maximal jumlah pilihan 2');
  });
});
