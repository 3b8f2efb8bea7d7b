/*
 * Sets the devserver's clock through its control routes and checks that the API follows it:
 * opening hours, server time and the dates of incentive rules. `control` talks to the clock and
 * `get` reads the API as a signed-in user. A set clock holds for the whole server, so the reset
 * before each test is what keeps one test's date out of the next. The dates are fixed, so results
 * do not depend on the day the suite runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';
import { STAFF_PLACE } from '../../devserver/seed/staff';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  // The body key is left out when there is no body, because fetch rejects a GET that has one.
  const res = await fetch(`${server.url}/__control${path}`, { method, headers: { 'Content-Type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, body: (await res.json()) as { now?: string; set?: boolean; timeZone?: string; message?: string } };
}

/**
 * Reads as the customer unless told otherwise; the incentive rules are asked for as the driver.
 */
async function get(path: string, who = fixtures.customer) {
  const res = await fetch(`${server.url}${path}`, { headers: { Authorization: `Bearer ${server.state.issueToken(who.id)}` } });
  return (await res.json()) as { data: Record<string, unknown>[] & Record<string, unknown> };
}

/**
 * The server filters on `openStatus`, so a place counts as open only if the server judged it so at
 * its own time. The test compares names and works out no hours itself.
 */
const openPlaces = async () =>
  (await get('/api/place/nearby?type=restaurant&openStatus=buka&lat=-6.5980411&lng=106.7894027&distance=50&collect=hours')).data.map((p) => p.name);

// 2027-01-03 is a Sunday, 2027-01-04 a Monday.
describe('the devserver clock', () => {
  // Each row gives names that must be listed and names that must not. Other places may appear too,
  // so the lists are not compared as a whole.
  it.each([
    ['Monday noon in Jakarta', '2027-01-04T12:00:00+07:00', 'Asia/Jakarta', ['Warung Nasi Ibu Imas', 'Seafood Dua Saudara'], ['Sate Shinta']],
    ['Monday 02:00 in Jakarta', '2027-01-04T02:00:00+07:00', 'Asia/Jakarta', ['Sate Shinta'], ['Warung Nasi Ibu Imas', 'Seafood Dua Saudara']],
    // The same instant as Monday noon in Jakarta, read in Los Angeles: Sunday 21:00.
    ['Sunday evening in Los Angeles', '2027-01-04T12:00:00+07:00', 'America/Los_Angeles', ['Warung Nasi Ibu Imas', 'Sate Shinta'], ['Seafood Dua Saudara']],
  ])('judges opening hours by its time and zone: %s', async (_when, at, timeZone, open, closed) => {
    // The first and third rows send the same instant and differ only in the zone, so a server that
    // ignored `timeZone` would fail one of them.
    expect((await control('POST', '/clock', { at, timeZone })).body).toMatchObject({ set: true, timeZone });
    const names = await openPlaces();
    for (const name of open) expect(names).toContain(name);
    for (const name of closed) expect(names).not.toContain(name);
  });

  it('runs on from the time set, and a reset puts it back to real time', async () => {
    // Here the time goes in as epoch milliseconds, while the other tests send ISO text; the clock
    // takes both.
    const at = Date.parse('2027-01-04T12:00:00+07:00');
    await control('POST', '/clock', { at, timeZone: 'Asia/Jakarta' });
    const first = Date.parse(String((await get('/api/tools/serverTimeNow')).data));
    // The short wait tells a running clock from a frozen one: frozen, both readings would be equal
    // and the strict comparison below would fail.
    await new Promise((r) => setTimeout(r, 20));
    const second = Date.parse(String((await get('/api/tools/serverTimeNow')).data));
    expect(first).toBeGreaterThanOrEqual(at);
    expect(second).toBeGreaterThan(first);
    expect(second - at).toBeLessThan(60_000);

    // Real time is proved by bracketing: the clock's reading must lie between a moment taken
    // before the reset and one taken after the reply.
    const before = Date.now();
    await control('POST', '/reset');
    const clock = (await control('GET', '/clock')).body;
    expect(clock.set).toBe(false);
    expect(Date.parse(String(clock.now))).toBeGreaterThanOrEqual(before);
    expect(Date.parse(String(clock.now))).toBeLessThanOrEqual(Date.now());
  });

  it('dates the incentive rules on its own day, a window past midnight ending the next day', async () => {
    // At 23:30 the morning window has long ended, yet it is still listed with the day's date. The
    // night window from 22:00 to 02:00 starts on the 4th and ends on the 5th; giving both ends the
    // same date would put its end before its start.
    await control('POST', '/clock', { at: '2027-01-04T23:30:00+07:00', timeZone: 'Asia/Jakarta' });
    const rules = (await get(`/api/business/employeeincentiveconfig/todayActive?place=${STAFF_PLACE}`, fixtures.driver)).data;
    expect(Object.fromEntries(rules.map((r) => [r.name, [r.startTime, r.endTime]]))).toMatchObject({
      'garansi pagi': ['2027-01-04 06:00:00', '2027-01-04 10:00:00'],
      'insentif malam': ['2027-01-04 22:00:00', '2027-01-05 02:00:00'],
    });
  });

  // Three kinds of bad input: a time that cannot be parsed, a zone name that does not exist, and a
  // zone that is not a string.
  it.each([
    [{ at: 'tomorrow' }, 'The clock needs a time'],
    [{ at: '2027-01-04T12:00:00+07:00', timeZone: 'Mars/Olympus' }, 'Unknown time zone'],
    [{ at: '2027-01-04T12:00:00+07:00', timeZone: 7 }, 'A time zone is a name'],
  ])('refuses %j and keeps real time', async (body, message) => {
    const res = await control('POST', '/clock', body);
    expect(res.status).toBe(400);
    expect(res.body.message).toContain(message);
    // In two of the rows the time itself is valid, so this also shows that a bad zone keeps the
    // whole request from being applied, not just the zone.
    expect((await control('GET', '/clock')).body.set).toBe(false);
  });

  it('goes back to real time on `at: null`', async () => {
    await control('POST', '/clock', { at: '2030-06-01T00:00:00Z' });
    // Null is an accepted value that clears the clock, unlike the unreadable time above, which is
    // refused.
    expect((await control('POST', '/clock', { at: null })).body.set).toBe(false);
    expect(Math.abs(Date.parse(String((await get('/api/tools/serverTimeNow')).data)) - Date.now())).toBeLessThan(60_000);
  });
});
