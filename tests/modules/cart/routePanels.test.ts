// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { partMounter } from '../../mountPart';
import { routeRows } from '../../../src/modules/cart/scripts/routePanels';
import DriverPanel from '../../../src/modules/cart/views/directive-directioninfo-driver.vue';
import RoutePanel from '../../../src/modules/cart/views/directive-directioninfo.vue';

const mount = partMounter();

/**
 * The drop-off has no place name and its person has no contact, so this one object covers both the
 * fallback to the street address and a person row without a number.
 */
const full = {
  fromPlaceName: 'Warung Sunda Mang Agus',
  fromStreetAddress: 'Jl. Tebet Barat Dalam Raya No.12',
  fromNote: 'Ambil di kasir',
  fromPersonName: 'Agus',
  fromPersonContact: '021-8370-1122',
  toPlaceName: '',
  toStreetAddress: 'Jl. Casablanca Raya No. 20',
  toNote: 'Pagar hijau',
  toPersonName: 'Ibu Rini',
  toPersonContact: '',
};
/**
 * Notes and person names are empty strings, while the street and contact keys are absent
 * altogether. Only the two place names are left to show.
 */
const bare = { fromPlaceName: 'Stasiun Bogor', fromNote: '', fromPersonName: '', toPlaceName: 'Kebun Raya Bogor', toNote: '', toPersonName: '' };
/**
 * Runs of whitespace from the template collapse to one space, so expectations don't depend on
 * markup line breaks. Matches come in document order, which means an equality check on the result
 * also pins the order on screen.
 */
const texts = (el: HTMLElement, selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('route panel rows', () => {
  // The group may be a number or a numeric string: '5' gives the same headings as 3. Group 8 and
  // undefined leave the pickup heading empty, yet the drop-off still reads "pengiriman"; only
  // group 1 changes it, to "tujuan".
  it.each([
    [1, 'penjemputan', 'tujuan'],
    [2, 'pengambilan', 'pengiriman'],
    [3, 'restoran', 'pengiriman'],
    ['5', 'restoran', 'pengiriman'],
    [4, 'toko', 'pengiriman'],
    [6, 'toko', 'pengiriman'],
    [8, '', 'pengiriman'],
    [undefined, '', 'pengiriman'],
  ])('group %s heads the pickup "%s" and the drop-off "%s"', (group, from, to) => {
    const places = routeRows(bare, group).filter((r) => r.kind === 'place');
    expect(places).toEqual([
      { side: 'from', kind: 'place', heading: from, text: 'Stasiun Bogor' },
      { side: 'to', kind: 'place', heading: to, text: 'Kebun Raya Bogor' },
    ]);
  });

  it('shows each point, then its note and contact person, and the street when the name is empty', () => {
    // Rows run pickup first, then drop-off, each as place, note, person. The empty toPlaceName
    // makes the drop-off show its street, and the empty contact stays in the row as '' instead of
    // being removed.
    expect(routeRows(full, 3)).toEqual([
      { side: 'from', kind: 'place', heading: 'restoran', text: 'Warung Sunda Mang Agus' },
      { side: 'from', kind: 'note', text: 'Ambil di kasir' },
      { side: 'from', kind: 'person', text: 'Agus', contact: '021-8370-1122' },
      { side: 'to', kind: 'place', heading: 'pengiriman', text: 'Jl. Casablanca Raya No. 20' },
      { side: 'to', kind: 'note', text: 'Pagar hijau' },
      { side: 'to', kind: 'person', text: 'Ibu Rini', contact: '' },
    ]);
  });

  it('shows only the two points when notes and persons are empty', () => {
    expect(routeRows(bare, 2).map((r) => r.kind)).toEqual(['place', 'place']);
  });
});

describe('route panel', () => {
  it('heads the rows by the state\'s group in capitals', async () => {
    // The group comes from the state parameter as the string '3', and the headings appear as
    // upper-case text in the DOM itself, since textContent would not reflect a CSS text transform.
    const el = await mount(RoutePanel, { data: full, stateParams: { orderCategory: '3' } });
    expect(texts(el, '.heading')).toEqual(['RESTORAN', 'PENGIRIMAN']);
    expect(texts(el, '[data-testid="route-from-person"]')).toEqual(['Agus, 021-8370-1122']);
    // With an empty contact the name stands alone, without the comma that joins "Agus" to his
    // number.
    expect(texts(el, '[data-testid="route-to-person"]')).toEqual(['Ibu Rini']);
  });
});

describe('driver panel', () => {
  // The last two columns are a fragment of the expected image source and the number of star icons.
  // A null picture leads to the placeholder image, and a half star counts as one icon, so the two
  // ratingStars entries give 2.
  it.each([
    ['with a picture and a rating', { profilePicture: 'dedi.jpg', ratingStars: [{ id: 0, icon: 'ion-ios-star' }, { id: 1, icon: 'ion-ios-star-half' }] }, '/images/profile/300x300/dedi.jpg', 2],
    ['without a picture, unrated', { profilePicture: null, ratingStars: [] }, 'img/no_profilePicture.png', 0],
  ])('%s', async (_name, over, picture, stars) => {
    const el = await mount(DriverPanel, { data: { fullName: 'Dedi Kurir', nopol: 'B 4127 KZT', mobile: '081322223333', ...over } });
    expect(texts(el, '.route-divider')).toEqual(['DATA DRIVER']);
    expect(el.querySelector('[data-testid="route-driver-picture"]')?.getAttribute('src')).toContain(picture);
    expect(el.textContent).toContain('Plat No. B 4127 KZT');
    expect(el.querySelectorAll('.order-stars ion-icon')).toHaveLength(stars);
    expect(el.querySelector('[data-testid="route-driver-call"]')?.getAttribute('href')).toBe('tel:081322223333');
    expect(el.querySelector('[data-testid="route-driver-sms"]')?.getAttribute('href')).toBe('sms:081322223333');
  });
});
