/*
 * Checks how place searches are turned into addresses, cached and reported, and how filter records
 * are kept. A fake http hands out queued replies and records each address, so the length of asked
 * tells a cache hit from a request. call wraps the callback style of the service in a promise that
 * resolves with both error and data, which means a failed search is compared as a value and not
 * caught.
 */
import { describe, expect, it } from 'vitest';
import { PlaceSearchSvc, queryString, SEARCH_FAILED, stableKey, type PlaceSearchReply } from '../../../src/modules/culinary/scripts/PlaceSearchSvc';

/** An http stand-in answering from a queue and recording the addresses asked. */
function fakeHttp(replies: (PlaceSearchReply | Error)[]) {
  const asked: string[] = [];
  const http = {
    get: async <T>(url: string) => {
      asked.push(url);
      // A drained queue still answers, with an empty list, so an unexpected extra request shows up
      // in asked and not as a crash.
      const next = replies.shift() ?? { data: [] };
      // Thrown inside an async function, so the service sees a rejected promise, as with a lost
      // connection.
      if (next instanceof Error) throw next;
      return { status: 200, data: next as T, headers: {} };
    },
  };
  return { http, asked };
}

const reply = (id: string, token: string | null = null): PlaceSearchReply => ({ status: 'success', data: [{ id }], metadata: { nextPageToken: token } });
const call = (svc: PlaceSearchSvc, op: 'nearby' | 'find' | 'autocomplete', params: Record<string, string | number | string[]>) =>
  new Promise<[string | null, PlaceSearchReply | undefined]>((resolve) => svc[op](params, (err, data) => resolve([err, data])));

describe('place search cache', () => {
  it('answers the same query in another key order from the cache', async () => {
    const { http, asked } = fakeHttp([reply('a')]);
    const svc = new PlaceSearchSvc({ http, appName: 'kelvoMobileUser' });
    const [, first] = await call(svc, 'nearby', { type: 'restaurant', lat: -6.59, lng: 106.78, distance: 50 });
    const [err, second] = await call(svc, 'nearby', { distance: 50, lng: 106.78, lat: -6.59, type: 'restaurant' });
    expect(err).toBeNull();
    // Identity, not equality: the second caller gets the very object of the first reply.
    expect(second).toBe(first);
    expect(asked).toHaveLength(1);
    // The address keeps the key order of the first call; only the cache key ignores order.
    expect(asked[0]).toBe('/place/nearby?collect=profile%2Chours%2Cpartnership&type=restaurant&lat=-6.59&lng=106.78&distance=50');
  });

  it('keeps a new position, a search by area and the next page apart', async () => {
    const { http, asked } = fakeHttp([reply('a'), reply('b'), reply('c'), reply('d')]);
    const svc = new PlaceSearchSvc({ http, appName: 'pirumetaMobileUser' });
    await call(svc, 'nearby', { type: 'hotel', lat: 1, lng: 2 });
    await call(svc, 'nearby', { type: 'hotel', lat: 1.001, lng: 2 });
    await call(svc, 'find', { type: 'hotel', location: 'area-1' });
    await new Promise((r) => svc.loadNextPage('nearby', 'tok', r));
    // A step of 0.001 in latitude is already another search. Where collect stands depends on the
    // operation: first for nearby, last for a search by area and for a next page.
    expect(asked).toEqual([
      '/place/nearby?collect=profile%2Chours%2Cstats&type=hotel&lat=1&lng=2',
      '/place/nearby?collect=profile%2Chours%2Cstats&type=hotel&lat=1.001&lng=2',
      '/place/search?type=hotel&location=area-1&collect=profile%2Chours%2Cstats',
      '/place/nearby?pageToken=tok&collect=profile%2Chours%2Cstats',
    ]);
  });

  it('stores no failure, never stores autocomplete, and forgets everything on reset', async () => {
    // The queue in order: the error for the first find, a for its repeat, x and y for the two
    // autocompletes, b for the find after the reset.
    const { http, asked } = fakeHttp([new Error('down'), reply('a'), reply('x'), reply('y'), reply('b')]);
    const svc = new PlaceSearchSvc({ http, appName: 'kelvoMobileUser' });
    expect(await call(svc, 'find', { q: 'sate' })).toEqual([SEARCH_FAILED, undefined]);
    await call(svc, 'find', { q: 'sate' });
    await call(svc, 'find', { q: 'sate' });
    await call(svc, 'autocomplete', { q: 'sat' });
    await call(svc, 'autocomplete', { q: 'sat' });
    svc.reset();
    await call(svc, 'find', { q: 'sate' });
    // Four finds make three requests: the failure is asked again, the third find comes from the
    // cache, and the reset forces the last one.
    expect(asked.filter((a) => a.startsWith('/place/search'))).toHaveLength(3);
    expect(asked.filter((a) => a.startsWith('/place/autocomplete'))).toHaveLength(2);
  });

  it('sends a list once per element, nothing for an empty list, booleans as words', () => {
    expect(queryString({ cuisine: ['Sate', 'Soto'], tags: [], hidden: false, q: 'a&b' })).toBe('cuisine=Sate&cuisine=Soto&hidden=false&q=a%26b');
    // Keys are ordered at every depth, also in objects inside a list, while the order of the list
    // itself still counts.
    expect(stableKey({ b: [2, { y: 1, x: 2 }], a: 1 })).toBe(stableKey({ a: 1, b: [2, { x: 2, y: 1 }] }));
    expect(stableKey({ a: [1, 2] })).not.toBe(stableKey({ a: [2, 1] }));
  });
});

describe('filter records', () => {
  it('hands out one record per kind and flags every write, also an unchanged one', () => {
    const svc = new PlaceSearchSvc({ http: fakeHttp([]).http, appName: '' });
    expect(svc.getFilter(5)).toEqual({});
    expect(svc.getFilterChangeStatus(5)).toBe(false);
    // The kind is written as text here and read as a number below; both must reach the same
    // record.
    const record = svc.setFilter('5', 'openStatus', ['buka']);
    expect(svc.getFilter(5)).toBe(record);
    // The flag is lowered first, so that only the following write of the same value can have
    // raised it again.
    svc.setFilterChangeStatus(5, false);
    svc.setFilter(5, 'openStatus', ['buka']);
    expect(svc.getFilterChangeStatus('5')).toBe(true);
    expect(svc.getFilterChangeStatus(6)).toBe(false);
  });
});
