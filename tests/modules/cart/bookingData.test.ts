// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { partMounter } from '../../mountPart';
import BookingData from '../../../src/modules/cart/views/directive-bookingData.vue';

const mount = partMounter();
const panel = (data: Record<string, unknown>) => mount(BookingData, { data });

/**
 * The first row is not a product, so it is dropped and index 0 is the first product of the
 * booking.
 */
const rows = (el: HTMLElement) => [...el.querySelectorAll('.booking-data > .cart-row')].slice(1);
const priceOf = (row: Element) => row.querySelector('.cart-value')?.textContent?.trim();
/**
 * The template's line breaks and indentation end up in textContent, so runs of white space are
 * reduced to one space before comparing.
 */
const smallLines = (row: Element) => [...row.querySelectorAll('.cart-small')].map((s) => s.textContent?.replace(/\s+/g, ' ').trim());
// Amounts are matched with either grouping mark: the point here is which amount is shown.

describe('booking data panel', () => {
  // The first payment takes precedence over the total, and 0 is not the same as missing. A first
  // payment of 0 reads GRATIS only if beforePromoAmount was above 0 (30000 here); with both at 0
  // the cell stays blank, and "--" needs both amounts to be absent.
  it.each([
    ['a first payment', { firstPaymentAmount: 45000, beforePromoAmount: 45000, total: 45000 }, /^45[.,]000$/],
    ['a promotion down to 0', { firstPaymentAmount: 0, beforePromoAmount: 30000, total: 0 }, /^GRATIS$/],
    ['a line that never had a price', { firstPaymentAmount: 0, beforePromoAmount: 0, total: 0 }, /^$/],
    ['no first payment, a total', { total: 12000 }, /^12[.,]000$/],
    ['no first payment, no total', {}, /^--$/],
  ])('prices %s', async (_case, amounts, shown) => {
    const el = await panel({ products: [{ qty: 1, detail: { name: 'Nasi Timbel' }, ...amounts }], amount: 0 });
    expect(priceOf(rows(el)[0])).toMatch(shown);
  });

  // The sub-option named IDR makes the quantity 150000 print as money, whereas 2 of "keju" prints
  // as a count. The option type appears both as the number 4 and as the text '4', and both must be
  // recognised. The type 1 option shows just its name.
  it('shows a bill line\'s IDR options as amounts, other quantity options as "Nx name", and the setup fee', async () => {
    const el = await panel({
      products: [{
        qty: 1, total: 152500, setupfee: 2500,
        detail: { name: 'PLN Pascabayar', configoptionlinks: [{ id: 1 }] },
        configoptions: { data: [
          { optionName: 'total tagihan', optionType: 4, qty: 150000, selectedSubOption: { optionName: 'IDR' } },
          { optionName: 'topping', optionType: '4', qty: 2, selectedSubOption: { optionName: 'keju' } },
          { optionName: 'ukuran', optionType: 1, selectedSubOption: { optionName: 'besar' } },
        ] },
      }],
      amount: 152500,
      paymentMethod: 'credit',
    });
    const lines = smallLines(rows(el)[0]);
    expect(lines[0]).toMatch(/^total tagihan: Rp\. 150[.,]000$/);
    expect(lines.slice(1, 3)).toEqual(['topping: 2x keju', 'ukuran: besar']);
    // The fee follows the options, hence index 3 after three of them. It is already inside the
    // total: 150000 + 2500 = 152500.
    expect(lines[3]).toMatch(/^biaya admin: Rp\. 2[.,]500$/);
    const total = el.querySelector('.booking-total');
    expect(total?.textContent?.replace(/\s+/g, ' ')).toMatch(/total\s*Rp\. 152[.,]500/);
    expect(el.textContent).toContain('credit');
  });

  it('a workshop reservation shows its date as dd-MM-yyyy, its typed fields and a map link for the position', async () => {
    const el = await panel({
      products: [{
        qty: 1, total: 75000, detail: { name: 'Servis Panggilan', allowqty: true },
        configForms: [
          { label: 'tanggal', validation: 'date', value: '2027-01-04' },
          { label: 'jam', validation: 'time', value: '10:00' },
          { label: 'posisi pada peta', type: 'geolocation', value: '-6.5971,106.806' },
        ],
        additionalData: { reservationDate: '2027-01-05' },
      }],
      amount: 0,
    });
    // The form fields come first, in their given order: the date is turned round from 2027-01-04,
    // the time is left as typed, and the position shows a link text instead of coordinates. The
    // reservation date from additionalData follows as a fourth line.
    const lines = smallLines(rows(el)[0]);
    expect(lines.slice(0, 3)).toEqual(['tanggal: 04-01-2027', 'jam: 10:00', 'posisi pada peta: lihat']);
    expect(lines[3]).toBe('Tanggal: 05-01-2027');
    expect(rows(el)[0].textContent).toContain('1 x');
    // The comma between latitude and longitude must be URL-encoded as %2C. The pattern is anchored
    // only at the end, so the host is not tested.
    expect(el.querySelector('a')?.getAttribute('href')).toMatch(/\/maps\?q=-6\.5971%2C106\.806$/);
    // amount 0: no total, no payment method
    expect(el.querySelector('.booking-total')).toBeNull();
  });

  it('asks for the design file by e-mail under a line that needs an attachment', async () => {
    const el = await panel({
      products: [{ qty: 1, total: 20000, detail: { name: 'Cetak <b>Banner</b>', requireAttachment: true } }],
      amount: 20000,
      orderData: { place: { profile: [{ email: 'cetak@example.com' }] } },
    });
    // The address is taken from the first profile entry of the order's place.
    expect(el.querySelector('.booking-attachment')?.textContent).toBe('kirimkan file design ke alamat email cetak@example.com');
    // The bold tag in the product name has to become an element, not visible text.
    expect(el.querySelector('.cart-markup b')?.textContent).toBe('Banner');
  });
});
