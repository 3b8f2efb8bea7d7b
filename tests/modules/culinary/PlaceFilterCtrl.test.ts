import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { culinaryDeps } from '../../../src/modules/culinary/scripts/deps';
import { PlaceFilterCtrl } from '../../../src/modules/culinary/scripts/PlaceFilterCtrl';
import type { PlaceDetailsReply, PredictionsReply } from '../../../src/platform/maps/types';
import { ok } from '../../../devserver/envelope';

let h: Harness;
afterEach(async () => {
  // Real timers come back first, even after a failed test, so that closing the harness doesn't
  // depend on a stopped clock.
  vi.useRealTimers();
  await h?.close();
});

const tags = { subcategories: [{ name: 'sunda', description: 'masakan sunda' }, { name: 'bakso', description: 'bakso dan mie' }] };

/**
 * Without overrides the address search finds nothing and the details lookup fails, so a test
 * passes in just the lookup it needs.
 */
async function filterScreen(gid: string, maps: { predictions?: (t: string) => Promise<PredictionsReply>; details?: (id: string) => Promise<PlaceDetailsReply> } = {}) {
  h = await createHarness({ platform: 'desktop' });
  const alerts: string[] = [];
  const asked: string[] = [];
  const backs: string[] = [];
  const ctrl = new PlaceFilterCtrl({
    ...culinaryDeps(h.root),
    // The comma expression records the text and then returns the reply, so asked lists the lookups
    // that were really made, in order.
    predictions: (text) => (asked.push(text), maps.predictions?.(text) ?? Promise.resolve({ status: 'ZERO_RESULTS', predictions: [] })),
    details: (id) => maps.details?.(id) ?? Promise.resolve({ status: 'NOT_FOUND' } as PlaceDetailsReply),
    plainAlert: (text) => void alerts.push(text),
    goBack: (fallback) => void backs.push(String(fallback)),
  });
  await ctrl.activate({ gid });
  return { ctrl, alerts, asked, backs };
}

describe('place filter', () => {
  it('a first visit shows the defaults, and applying them at once stores them and marks the kind changed', async () => {
    const { ctrl, backs } = await filterScreen('5');
    expect([ctrl.locationText, ctrl.tagsText, ctrl.openStatusText, ctrl.tagLabel]).toEqual(['terdekat (radius 10 KM)', 'semua', 'semua', 'masakan / makanan']);
    ctrl.submitFilterOnClick();
    // Texts and stored values differ here: "semua" stands for an empty tag list but for both open
    // statuses. The changed flag is set although the user altered nothing.
    expect(h.root.placeSearch.getFilter('5')).toMatchObject({ location: { name: 'myLocation' }, productTag: [], openStatus: ['buka', 'tutup'], halalStatus: ['certified', 'halalfriendly'] });
    expect([h.root.placeSearch.getFilterChangeStatus('5'), backs]).toEqual([true, ['app.dashboard']]);
  });

  it('unticking both open statuses shows "semua"; one left shows that one', async () => {
    const { ctrl } = await filterScreen('6');
    // Both statuses start ticked, so the first check removes "tutup" and leaves "buka". Removing
    // that as well gives an empty list, which again reads "semua", just as a full one does.
    ctrl.placeOpenStatusOnCheck('tutup');
    expect(ctrl.openStatusText).toBe('buka');
    ctrl.placeOpenStatusOnCheck('buka');
    expect([ctrl.openStatusText, ctrl.selectedOpenStatus]).toEqual(['semua', []]);
  });

  it('leaving by back writes nothing and leaves the changed flag as it was', async () => {
    const { ctrl, backs } = await filterScreen('5');
    ctrl.placeProductTagOnCheck('sunda');
    ctrl.goBack();
    // The tick on "sunda" lived in the controller alone and is lost on leaving. The fallback to an
    // empty array covers a stored filter that has no productTag yet.
    expect([h.root.placeSearch.getFilter('5').productTag ?? [], h.root.placeSearch.getFilterChangeStatus('5'), backs]).toEqual([[], false, ['app.dashboard']]);
  });

  it('asks for the tags once per place type, ticks by name, and opens nothing when the list fails', async () => {
    const { ctrl } = await filterScreen('5');
    h.script({ method: 'GET', path: '/api/productcategory/treeListNoCache', body: ok(tags) });
    await ctrl.showFilterProductTagOnClick();
    expect([ctrl.modals.productTag, ctrl.productTags.map((t) => t.name)]).toEqual([true, ['sunda', 'bakso']]);
    expect(h.requests('/api/productcategory/treeListNoCache')[0].query).toEqual({ parent: '157' });
    ctrl.hideModal('productTag');
    await ctrl.showFilterProductTagOnClick();
    // The count is still 1 after the second opening, so the tags were kept from the first.
    expect(h.requests('/api/productcategory/treeListNoCache')).toHaveLength(1);
    ctrl.placeProductTagOnCheck('bakso');
    ctrl.placeProductTagOnCheck('sunda');
    // The names follow the order of ticking, not the order of the list, where "sunda" comes first.
    expect(ctrl.tagsText).toBe('bakso, sunda');
    ctrl.deactivate();

    // Another kind: its own list, and a failed read opens no modal.
    await ctrl.activate({ gid: '6' });
    // Because the kind has changed, the tags kept for group 5 don't serve here, and the failed
    // request is really made. The modal stays closed instead of opening without tags.
    h.script({ method: 'GET', path: '/api/productcategory/treeListNoCache', status: 500, body: { status: 'error' } });
    await ctrl.showFilterProductTagOnClick();
    expect(ctrl.modals.productTag).toBe(false);
  });

  it.each(['8', '9', '10'])('kind %s has no product-tag item', async (gid) => {
    const { ctrl } = await filterScreen(gid);
    expect(ctrl.tagLabel).toBeUndefined();
  });
});

describe('place filter: address search', () => {
  it('asks from the third character, on every change, and shows results 10 ms after an OK reply', async () => {
    // Each reply repeats the text it was asked for, so the results show which request they came
    // from. The second entry has no comma, to cover a description with a single part.
    const predictions = (text: string) => Promise.resolve<PredictionsReply>({ status: 'OK', predictions: [{ description: `${text} Raya, Bogor, Jawa Barat`, place_id: `gp-${text}` }, { description: 'Sempur', place_id: 'gp-sempur' }] });
    const { ctrl, asked } = await filterScreen('5', { predictions });
    // Only the two timeout functions are faked, and only once the screen is active, so setup runs
    // on the real clock and setImmediate still works below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctrl.searchAddressBtnOnClick();
    // "ba" has two characters and is not looked up. "bar" and "bara" each cause a request, with no
    // delay that would merge quick typing into one.
    for (const text of ['ba', 'bar', 'bara']) {
      ctrl.search.searchAddressInput = text;
      ctrl.searchAddressInputOnChange();
    }
    // Let the replies in without moving the clock (setImmediate is not faked).
    await new Promise((r) => setImmediate(r));
    expect(ctrl.search.resultSearchAddress).toHaveLength(2);
    // The results are already in place, but the state stays "inprogress" until the 10 ms timer
    // fires, so the view can tell the two moments apart.
    expect([asked, ctrl.search.loadingDataSearchAddress]).toEqual([['bar', 'bara'], 'inprogress']);
    vi.advanceTimersByTime(10);
    expect(ctrl.search.loadingDataSearchAddress).toBe('done');
    // The label keeps the first two comma-separated parts: "bara Raya, Bogor, Jawa Barat" loses
    // its last one. With a single part the separator remains, giving "Sempur, ".
    expect(ctrl.search.resultSearchAddress.map((p) => ctrl.search.label(p))).toEqual(['bara Raya, Bogor', 'Sempur, ']);
  });

  it('another status empties the results at once; clear resets the search', async () => {
    const { ctrl } = await filterScreen('5');
    ctrl.search.searchAddressInput = 'zzzz';
    // The default reply is ZERO_RESULTS. Awaiting onChange is enough here, because this path
    // reaches "done" without the timer used after an OK reply.
    await ctrl.search.onChange();
    expect([ctrl.search.resultSearchAddress, ctrl.search.loadingDataSearchAddress]).toEqual([[], 'done']);
    ctrl.searchAddressClearInputBtnOnClick();
    // After clearing, the state is false and not "done", so an untouched search differs from one
    // that found nothing.
    expect([ctrl.search.searchAddressInput, ctrl.search.loadingDataSearchAddress]).toEqual(['', false]);
  });

  it('a chosen result becomes the centre; failed details alert and keep the modal and the centre', async () => {
    const details = (id: string) => Promise.resolve<PlaceDetailsReply>(id === 'gp-kebun' ? ({ status: 'OK', result: { name: 'Kebun Raya Bogor', geometry: { location: { lat: -6.5976, lng: 106.7996 } } } } as PlaceDetailsReply) : ({ status: 'NOT_FOUND' } as PlaceDetailsReply));
    const { ctrl, alerts } = await filterScreen('5', { details });
    ctrl.searchAddressBtnOnClick();
    await ctrl.searchAddressResultOnClick({ description: 'Nowhere', place_id: 'gp-none' });
    // The failed lookup leaves the modal open for another choice, and the centre is still the
    // device position.
    expect([alerts, ctrl.modals.searchAddress, ctrl.selectedLocation]).toEqual([['get place detail error'], true, { name: 'myLocation' }]);
    await ctrl.searchAddressResultOnClick({ description: 'Kebun Raya Bogor, Jl. Ir. H. Juanda', place_id: 'gp-kebun' });
    // The name comes from the details reply, not from the longer description of the chosen
    // prediction.
    expect([ctrl.modals.searchAddress, ctrl.selectedLocation, ctrl.locationText]).toEqual([false, { name: 'Kebun Raya Bogor', lat: -6.5976, lng: 106.7996 }, 'Kebun Raya Bogor']);
  });

  it('"terdekat" takes the app-wide position of that moment', async () => {
    const { ctrl } = await filterScreen('5');
    // The position is set after activation, so the coordinates in the result can only have been
    // read when "terdekat" was chosen.
    h.root.scope.myLocation = { lat: -6.6, lng: 106.8 } as never;
    ctrl.searchAddressBtnOnClick();
    await ctrl.searchAddressResultOnClick('terdekat');
    expect([ctrl.selectedLocation, ctrl.modals.searchAddress]).toEqual([{ name: 'myLocation', lat: -6.6, lng: 106.8 }, false]);
  });
});
