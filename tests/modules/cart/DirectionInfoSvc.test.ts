/*
 * Checks how route records are kept per group: found by id, filled one side at a time, cleared and
 * replaced. Several tests compare by identity, because callers hold on to a record and whether
 * they see later changes depends on its being the same object.
 */
import { describe, expect, it } from 'vitest';
import { DirectionInfoSvc } from '../../../src/modules/cart/scripts/DirectionInfoSvc';

const monas = { latitude: -6.1754, longitude: 106.8272, placeName: 'Monas', formattedAddress: 'Gambir, Jakarta Pusat', name: 'Kantor' };

describe('route records', () => {
  it('names one record by 1 and "1"', () => {
    const s = new DirectionInfoSvc();
    expect(s.get(1)).toBe(s.get('1'));
  });

  it('set with an unknown side leaves an empty record and returns nothing', () => {
    const s = new DirectionInfoSvc();
    // The record is made before the side is looked at, so even a refused call leaves an empty one
    // behind.
    expect(s.set(2, 'via', monas)).toBeUndefined();
    expect(s.route['2']).toEqual({});
  });

  // The place has the name 'Kantor' in both rows, yet it becomes the favourite name only when the
  // favourite flag is set; otherwise that field is an empty string.
  it.each([
    ['from', false, { fromPlaceName: 'Monas', fromStreetAddress: 'Gambir, Jakarta Pusat', fromIsFromFavorite: false, fromFavoriteName: '', fromCity: '' }],
    ['to', true, { toPlaceName: 'Monas', toIsFromFavorite: true, toFavoriteName: 'Kantor', toPersonName: '' }],
  ] as const)('writes the %s side (favourite %s)', (side, fav, expected) => {
    const s = new DirectionInfoSvc();
    expect(s.set(1, side, monas, fav)).toMatchObject(expected);
  });

  it('gives a missing address and a favourite without name as the Parts say', () => {
    const s = new DirectionInfoSvc();
    const r = s.setTo(1, { latitude: 1, longitude: 2 });
    expect(r.toStreetAddress).toBe('');
    const f = s.setFrom(1, { latitude: 1, longitude: 2 }, true);
    expect(f.fromIsFromFavorite).toBe(true);
    // A favourite without a name gives undefined, not the empty string a plain place gets.
    expect(f.fromFavoriteName).toBeUndefined();
  });

  it('reset puts a new record; a holder of the old one keeps its fields', () => {
    const s = new DirectionInfoSvc();
    const old = s.setFrom(1, monas);
    const fresh = s.reset(1);
    expect(fresh).toEqual({});
    // Replaced, not emptied: anyone still holding the old record has to call get again to see the
    // new one.
    expect(s.get(1)).toBe(fresh);
    expect(old.fromPlaceName).toBe('Monas');
  });

  it('resetTo clears the drop-off and keeps its raw data, note and duration', () => {
    const s = new DirectionInfoSvc();
    s.setTo(1, { ...monas, rawData: { x: 1 } });
    s.setField(1, 'toNote', 'pagar hijau');
    s.setField(1, 'duration', 12);
    s.setDistance(1, 5);
    // Text fields go back to empty strings and the distance to 0, while raw data, note and
    // duration survive, so a duration of 12 may stand beside a distance of 0.
    expect(s.resetTo(1)).toMatchObject({ toLocationLat: '', toPlaceName: '', toIsFromFavorite: false, distance: 0, routeDirection: {}, toRawData: { x: 1 }, toNote: 'pagar hijau', duration: 12 });
  });

  it('setAll puts the very record given', () => {
    const s = new DirectionInfoSvc();
    const rec = { fromPlaceName: 'A', booking: { id: 3 } };
    // No copy is made, so later changes to the given object show through the service as well.
    expect(s.setAll(77, rec)).toBe(rec);
    expect(s.get('77')).toBe(rec);
  });
});
