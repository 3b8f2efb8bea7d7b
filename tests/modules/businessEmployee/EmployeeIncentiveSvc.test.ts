/*
 * Checks how rules with a time window are classified, counted and sorted. The service takes its
 * clock from outside, so a case is decided by its hhmm strings and not by the hour of the run.
 * calculateEstimationTime gives a rule a status word and an activeStatus (2 running, 1 still to
 * come, 0 otherwise), and its result is ordered by the same ranking; getRightNowActiveCount gives
 * the number running.
 */
import { describe, it, expect } from 'vitest';
import { EmployeeIncentiveSvc, type IncentiveRule } from '../../../src/modules/businessEmployee/scripts/EmployeeIncentiveSvc';

// Times are local; the day is fixed so the windows read the same everywhere.
const at = (hhmm: string) => () => new Date(`2027-01-04T${hhmm}:00`);
/**
 * Both times carry the same date, so a window past midnight shows as an end earlier than its
 * start: 22:00 to 02:00 is written with both on 2027-01-04.
 */
const rule = (name: string, start: string, end: string): IncentiveRule => ({ name, startTime: `2027-01-04 ${start}:00`, endTime: `2027-01-04 ${end}:00` });

// The start belongs to the window and the end does not: 08:00 is running, 17:00 is finished. A
// window past midnight goes straight from running to incoming at 02:00, because its next start is
// 22:00 the same day.
describe('EmployeeIncentiveSvc classification', () => {
  it.each([
    // window, clock, status, activeStatus
    ['08:00', '17:00', '07:59', 'incoming', 1],
    ['08:00', '17:00', '08:00', 'inprogress', 2],
    ['08:00', '17:00', '12:30', 'inprogress', 2],
    ['08:00', '17:00', '17:00', 'finish', 0],
    ['08:00', '17:00', '23:10', 'finish', 0],
    // past midnight: from 22:00 until 02:00 of the next day
    ['22:00', '02:00', '21:59', 'incoming', 1],
    ['22:00', '02:00', '22:00', 'inprogress', 2],
    ['22:00', '02:00', '23:00', 'inprogress', 2],
    ['22:00', '02:00', '00:00', 'inprogress', 2],
    ['22:00', '02:00', '01:59', 'inprogress', 2],
    ['22:00', '02:00', '02:00', 'incoming', 1],
    ['22:00', '02:00', '10:00', 'incoming', 1],
  ] as const)('%s–%s at %s is %s', (start, end, now, status, active) => {
    const svc = new EmployeeIncentiveSvc({ now: at(now) });
    const [r] = svc.calculateEstimationTime([rule('r', start, end)]);
    expect(r.calculatedTimeStatus).toBe(status);
    expect(r.activeStatus).toBe(active);
  });

  it('a 24-hour rule always runs and ends at the end of today', () => {
    const svc = new EmployeeIncentiveSvc({ now: at('03:15') });
    // The stored dates lie three days before the clock and are equal; twentyFourH overrides them,
    // and the end is built from the clock's day.
    const [r] = svc.calculateEstimationTime([{ name: 'all day', twentyFourH: true, startTime: '2027-01-01 00:00:00', endTime: '2027-01-01 00:00:00' }]);
    expect(r).toMatchObject({ calculatedTimeStatus: 'inprogress', activeStatus: 2, endTime: '2027-01-04 23:59:59' });
  });

  it('puts running rules first, then incoming, then the rest; equals in the reverse of the order received', () => {
    const svc = new EmployeeIncentiveSvc({ now: at('12:00') });
    const rules = [rule('A', '08:00', '17:00'), rule('over', '06:00', '07:00'), rule('B', '10:00', '14:00'), rule('later', '18:00', '20:00'), rule('C', '22:00', '13:00')];
    // At 12:00 A, B and C run, C because 22:00 to 13:00 spans midnight. Received as A, B, C they
    // come out as C, B, A; 'later' is incoming and 'over' has finished.
    expect(svc.calculateEstimationTime(rules).map((r) => r.name)).toEqual(['C', 'B', 'A', 'later', 'over']);
  });

  it.each([
    ['07:00', 1],
    ['09:00', 2],
    ['23:30', 2],
    ['18:00', 1],
  ])('counts the rules running at %s: %i', (now, count) => {
    const svc = new EmployeeIncentiveSvc({ now: at(now) });
    // 'all day' counts at any hour. At 09:00 'day' joins it and at 23:30 'night' does, giving 2;
    // 07:00 and 18:00 fall outside both, giving 1.
    const rules = [rule('day', '08:00', '17:00'), rule('night', '22:00', '02:00'), { name: 'all day', twentyFourH: true }];
    expect(svc.getRightNowActiveCount(rules)).toBe(count);
  });

  it('a rule without readable times is neither running nor incoming', () => {
    const svc = new EmployeeIncentiveSvc({ now: at('12:00') });
    const [r] = svc.calculateEstimationTime([{ name: 'broken', startTime: 'soon', endTime: undefined }]);
    // The activeStatus is the same 0 a finished rule gets, so such a rule sorts with the finished
    // ones.
    expect(r).toMatchObject({ calculatedTimeStatus: '', activeStatus: 0 });
  });
});
