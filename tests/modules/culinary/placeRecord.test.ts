/*
 * Checks the pure rules behind a place's detail screen: whether it is open now, its halal badge,
 * and whether its selling terms refuse an order. Each function gets its data and, where it
 * matters, the moment as arguments, so fixed dates in one known week replace the clock. Opening
 * rows are matched by the Indonesian day name, which ties each expected value to the weekday of
 * the date used.
 */
import { describe, expect, it } from 'vitest';
import { checkHalalValidDate, getTodayOpenHours, halalBadge, todayHoursBlock, type PlaceHour } from '../../../src/modules/culinary/scripts/placeRecord';
import { sellingTermRefusal } from '../../../src/modules/culinary/scripts/CulinaryDetailCtrl';

// 2027-01-04 is a Monday ("Senin"), 2027-01-05 a Tuesday ("Selasa").
const at = (day: number, hhmm: string) => new Date(`2027-01-0${day}T${hhmm}:00`);
const row = (name: string, startTime: string, endTime: string, extra: Partial<PlaceHour> = {}): PlaceHour => ({ name, startTime, endTime, ...extra });
const openAt = (hours: PlaceHour[], when: Date) => {
  // The rows are shared between cases; each run gets its own copy, so nothing written to them can
  // reach the next case.
  const r = getTodayOpenHours(structuredClone(hours), when);
  // With no rows at all r is false, and that is handed on as it is.
  return r && r.isRightNowOpen;
};

describe('open now', () => {
  // The start is written as HH:mm and the end with seconds; both forms must be read.
  const day = [row('Senin', '08:00', '22:00:00')];
  // Both ends are exclusive: at 08:00 and at 22:00 sharp the place counts as closed, a minute
  // inside it is open.
  it.each([
    ['08:00', false],
    ['08:01', true],
    ['21:59', true],
    ['22:00', false],
  ])('a row from 08:00 to 22:00 at %s: open %s', (time, open) => {
    expect(openAt(day, at(4, time))).toBe(open);
  });

  // An end before the start means the span wraps within its own weekday: Monday 23:00 and Monday
  // 01:00 are both inside, Monday 19:59 is not.
  const night = [row('Senin', '20:00', '02:00')];
  it.each([
    [at(4, '23:00'), true],
    [at(4, '01:00'), true],
    [at(4, '19:59'), false],
    // After midnight it is Tuesday: Monday's span does not keep the place open.
    [at(5, '01:00'), false],
  ])('a row past midnight at %s: open %s', (when, open) => {
    expect(openAt(night, when)).toBe(open);
  });

  it('counts two spans of a day and lists both', () => {
    // 15:00 falls into the gap between the spans: closed, yet both lines are still listed.
    const hours = [row('Senin', '10:00', '14:00'), row('Senin', '17:00', '22:00')];
    expect([openAt(hours, at(4, '12:00')), openAt(hours, at(4, '15:00')), openAt(hours, at(4, '18:00'))]).toEqual([true, false, true]);
    expect(todayHoursBlock(getTodayOpenHours(hours, at(4, '15:00'))).lines).toEqual(['10:00 - 14:00', '17:00 - 22:00']);
  });

  it('reads all day, a day off, other days only and no rows', () => {
    const allDay = getTodayOpenHours([row('Senin', '00:00', '00:00', { isTwentyFourH: true })], at(4, '03:00'));
    expect(allDay).toMatchObject({ isRightNowOpen: true, isTwentyFourH: true });
    expect(todayHoursBlock(allDay)).toMatchObject({ open: true, allDay: true, lines: [] });
    const off = getTodayOpenHours([row('Senin', '08:00', '22:00', { isClose: true })], at(4, '12:00'));
    expect(todayHoursBlock(off)).toMatchObject({ open: false, dayOff: true, lines: [] });
    // Rows for other days only give a full record with closed values, while an empty list gives
    // plain false; callers have to handle both.
    expect(getTodayOpenHours([row('Selasa', '08:00', '22:00')], at(4, '12:00'))).toEqual({ isRightNowOpen: false, isTodayClose: false, isTwentyFourH: false, hours: [] });
    expect(getTodayOpenHours([], at(4, '12:00'))).toBe(false);
  });
});

describe('halal validity and badge', () => {
  const today = at(4, '12:00');
  // The last valid day still counts: with today on 4 January, 2027-01-04 is active and 2027-01-03
  // expired. A certified place without a date gets no badge, and missing info falls back to the
  // friendly one.
  it.each([
    [{ status: 'certified', validUntil: '2027-01-04' }, 'active', 'halal_certified_green.png'],
    [{ status: 'certified', validUntil: '2027-01-03' }, 'expired', 'halal_certified_red.png'],
    [{ status: 'certified' }, undefined, undefined],
    [{ status: 'halalfriendly' }, undefined, 'halal_friendly.png'],
    [{}, undefined, 'halal_friendly.png'],
    [null, 'none', 'halal_friendly.png'],
  ])('%j is %s with badge %s', (info, validity, badge) => {
    expect(checkHalalValidDate(info, today)).toBe(validity);
    expect(halalBadge(info, today)).toBe(badge);
  });
});

describe('selling terms', () => {
  const terms = (t: object, ...more: object[]) => ({ sellingTerms: [t, ...more] as never });
  // The operator names the condition that refuses: lt 50000 refuses 49999 and accepts 50000, gt 10
  // refuses 11 units. "quantity" and "qty" are the same kind. The fifth case gives null although
  // 500 is above both values, and so does the type weight, whatever the amount.
  it.each([
    [terms({ type: 'price', operator: 'lt', value: 50000 }), 49999, 1, 'minimal pembelian 50000'],
    [terms({ type: 'price', operator: 'lt', value: 50000 }), 50000, 1, null],
    [terms({ type: 'quantity', operator: 'gt', value: 10 }), 0, 11, 'maksimal jumlah pembelian 10'],
    [terms({ type: 'qty', operator: 'lt', value: 2 }), 0, 1, 'minimal jumlah pembelian 2'],
    [terms({ type: 'price', operator: 'gt', value: 10, disabled: true }, { type: 'price', operator: 'gt', value: 1 }), 500, 1, null],
    [terms({ type: 'weight', operator: 'gt', value: 1 }), 500, 9, null],
  ])('%j with total %d and %d units: %s', (place, total, qty, message) => {
    expect(sellingTermRefusal(place, total, qty)).toBe(message);
  });
});
