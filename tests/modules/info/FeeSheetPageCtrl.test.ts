import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { HelpCtrl, PricingCtrl } from '../../../src/modules/info/scripts/FeeSheetPageCtrl';
import { TosCtrl } from '../../../src/modules/info/scripts/TosCtrl';
import { infoDeps } from '../../../src/modules/info/scripts/deps';
import type { Edition } from '../../../config/editions';

let h: Harness;
afterEach(async () => h?.close());

async function pricing(edition: Edition) {
  h = await createHarness({ edition });
  return new PricingCtrl(infoDeps(h.root));
}

describe('pricing page', () => {
  it.each([
    ['kelvo', ['ojek', 'kurir', 'kuliner', 'belanja'], 3],
    ['torvessan', ['zulojek', 'zulosend', 'zulofood', 'zulomart'], 2],
    ['pirumeta', ['', '', '', ''], 0],
  ] as const)('%s labels the sheets %j; the shopping sheet has %s lines', async (edition, words, shoppingLines) => {
    const ctrl = await pricing(edition);
    expect(ctrl.sheetNames.map((n) => ctrl.serviceWord(n))).toEqual(words);
    expect(ctrl.lines('pricingShopping')).toHaveLength(shoppingLines);
  });

  it('shows the fee lines of the brand', async () => {
    const ctrl = await pricing('torvessan');
    expect(ctrl.lines('pricingPassenger')).toEqual(['Biaya untuk 2 KM pertama adalah Rp. 5.000,-', 'Biaya untuk KM selanjutnya adalah Rp. 2.500,- /KM']);
  });

  it('a sheet closed with its close button opens again; leaving the page closes them all', async () => {
    const ctrl = await pricing('kelvo');
    ctrl.showModal('pricingCourier');
    ctrl.hideModal('pricingCourier');
    ctrl.showModal('pricingCourier');
    expect(ctrl.modals.pricingCourier).toBe(true);
    ctrl.deactivate();
    expect(Object.values(ctrl.modals)).toEqual([false, false, false, false]);
  });
});

describe('help and terms pages', () => {
  it.each([
    ['torvessan', true],
    ['kelvo', false],
  ] as const)('%s shows the contacts: %s', async (edition, contacts) => {
    h = await createHarness({ edition });
    expect(new HelpCtrl(infoDeps(h.root)).showsContacts).toBe(contacts);
  });

  it('names the brand in the terms, in capitals as the app name first', async () => {
    h = await createHarness({ edition: 'torvessan' });
    const { terms } = new TosCtrl({ ...infoDeps(h.root), brandName: 'torvessan' });
    expect(terms.opening[0]).toContain('aplikasi TORVESSAN');
    expect(terms.opening[1]).toContain('www.torvessan.co.id');
    expect(terms.rules).toHaveLength(11);
    expect(terms.rules[10]).toBe('Setiap voucher Torvessan hanya berlaku untuk satu kali transaksi.');
    expect(terms.refusedGoods).toHaveLength(4);
  });
});
