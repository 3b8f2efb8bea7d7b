/*
 * Drives the travel order form through its controller, without a rendered screen. The product tag
 * given on activation picks the title, the bus tabs and whether the form shows; later clicks
 * change that state. The address search is one dialog shared by origin and destination, so the
 * button that opened it decides where a result lands.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { travelDeps } from '../../../src/modules/travel/scripts/states';
import { TravelListCtrl } from '../../../src/modules/travel/scripts/TravelListCtrl';

let h: Harness;
afterEach(() => h?.close());

async function travel(productTag: string) {
  h = await createHarness({});
  const ctrl = new TravelListCtrl(travelDeps(h.root));
  await ctrl.activate({ productTag });
  return ctrl;
}

describe('travel ticket form', () => {
  // An unlisted tag such as `pesawat` serves as its own title and shows no form.
  it.each([
    ['travel', 'travel', false, true],
    ['bis', 'Tiket Bis', true, true],
    ['tiket_kapal', 'Tiket Kapal', false, true],
    ['pesawat', 'pesawat', false, false],
  ])('%s opens with the title %s, bus tabs %s, form %s', async (tag, title, tabs, form) => {
    const ctrl = await travel(tag);
    expect([ctrl.viewTitle, ctrl.showBusTabs, ctrl.showForm]).toEqual([title, tabs, form]);
  });

  it('switches the bus tab to rental', async () => {
    const ctrl = await travel('bis');
    ctrl.tabViewOrderFormOnClick('rental_bis');
    // The rental tab changes the title and also hides the order form.
    expect([ctrl.viewTitle, ctrl.showForm]).toEqual(['Rental Bis', false]);
  });

  it('sets "terdekat" on the row that opened the search; the origin keeps its prompt', async () => {
    const ctrl = await travel('travel');
    h.root.scope.myLocation = { lat: -6.6, lng: 106.8 };
    // This call must come first: it records which row the next result belongs to.
    ctrl.searchAddressBtnOnClick('tujuan');
    await ctrl.searchAddressResultOnClick('terdekat');
    expect(ctrl.selectedLocationDestination).toEqual({ name: 'myLocation', lat: -6.6, lng: 106.8 });
    expect(ctrl.destinationText).toBe('');
    // The origin stays an empty object, so the result did not leak into the other row.
    expect(ctrl.selectedLocation).toEqual({});
    ctrl.searchAddressBtnOnClick('asal');
    await ctrl.searchAddressResultOnClick('terdekat');
    // Choosing "terdekat" for the origin leaves the prompt text in place, whereas the
    // destination's text is empty.
    expect(ctrl.originText).toBe('tentukan tempat asal');
    expect(ctrl.modals.searchAddress).toBe(false);
  });
});
