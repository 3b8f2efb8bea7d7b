/*
 * Checks the place directory, the reviews, likes and ratings, and the product category tree of a
 * dev server over HTTP. One server is started for the whole file, and each test begins with a
 * reset so that it starts from the seed. Requests go through `call`, which signs in as the fixture
 * customer and returns the status with the parsed body. The expectations name seeded places,
 * categories and products, so a change to the seed can break them while the routes stay the same.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server';
import { fixtures } from '../../devserver/seed/fixtures';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ control: true });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The intersection lets a test use `data` as one record or as an array of records without a cast.
 * It checks nothing at run time.
 */
type Reply = { data?: Record<string, unknown> & Record<string, unknown>[]; message?: string; metadata?: { numrows?: number; nextPageToken?: string | null } };
/**
 * Issues a token for each request. `body` is spread in only when given, because fetch rejects a
 * GET that carries one. The reply is parsed as JSON whatever its status, so refusals must answer
 * JSON too.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${server.state.issueToken(fixtures.customer.id)}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Reply };
}

const AROUND = 'lat=-6.5980411&lng=106.7894027&distance=50&collect=profile,hours,partnership';

describe('place directory', () => {
  it.each([
    ['restaurant'],
    ['store'],
    ['ruvex'],
    ['print'],
    ['hotel'],
    ['bakery'],
  ])('holds a dozen %s places around the default position, nearest first, paged by token', async (type) => {
    const first = await call('GET', `/api/place/nearby?type=${type}&${AROUND}`);
    // A reply without `numrows` counts as 0, so it fails the check for twelve places.
    const total = first.body.metadata?.numrows ?? 0;
    expect(total).toBeGreaterThanOrEqual(12);
    expect(first.body.data).toHaveLength(10);
    const distances = first.body.data!.map((p) => p.distance as number);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison pass for any
    // order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    // Sends neither type nor position again: the token alone has to carry the search on.
    const next = await call('GET', `/api/place/nearby?pageToken=${first.body.metadata?.nextPageToken}&collect=profile`);
    // With 12 places the second page holds 2. The null token below marks the last page, so a type
    // may have at most 20 places here.
    expect(next.body.data).toHaveLength(total - 10);
    expect(next.body.metadata?.nextPageToken).toBeNull();
  });

  it('lists only valid certificates under the halal rule, and open or closed places by their hours', async () => {
    const halal = await call('GET', `/api/place/nearby?type=restaurant&halalStatus=certified&halalValidUntil=now&${AROUND}`);
    const names = halal.body.data!.map((p) => p.name);
    expect(names).not.toContain('Rumah Makan Saung Kabayan'); // expired certificate
    expect(names).not.toContain('Mie Ayam Bangka Abah'); // halal friendly only
    expect(names).toContain('Soto Kuning Pak Yusup');
    const closed = await call('GET', `/api/place/nearby?type=restaurant&openStatus=tutup&${AROUND}`);
    expect(closed.body.data!.map((p) => p.name)).toContain('Bakso Seuseupan');
  });

  it.each([
    ['/api/place/nearby?lat=abc&lng=1'],
    ['/api/place/nearby?pageToken=%7Bnot-a-token'],
    ['/api/place/search?location=area-nowhere'],
    ['/api/product?where=%5B1%5D'],
    ['/api/product?where=%7B%7D'],
    ['/api/productcategory/treeList?parent=-3'],
    ['/api/placelike/likeOrUnlike?place=nope'],
  ])('refuses %s without failing', async (path) => {
    // The paths hold bad numbers, a broken token, unknown ids and, decoded, a `where` of `[1]` or
    // `{}`. Any 4xx will do; a 5xx would mean the input broke the route.
    const res = await call('GET', path);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });
});

describe('reviews, likes and ratings', () => {
  it('stores a review with its author and counts it on the place', async () => {
    const sent = await call('POST', `/api/placereview?text=${encodeURIComponent('Enak!\nMurah')}&place=pl-restaurant-01`);
    expect(sent.body.data).toMatchObject({ text: 'Enak!\nMurah', place: 'pl-restaurant-01' });
    const list = await call('GET', '/api/placereview?collect=user&place=pl-restaurant-01');
    // Reads the last row, so a new review has to be listed after older ones.
    expect(list.body.data!.at(-1)?.user).toMatchObject({ vendrapoProfile: { name: fixtures.customer.firstname } });
    expect((await call('GET', '/api/place/pl-restaurant-01')).body.data?.statsCount).toEqual([expect.objectContaining({ comments: 1 })]);
  });

  it('toggles a like per user and takes one rating of 1 to 5', async () => {
    // This GET changes state, so the order of the three calls matters: liked, still liked when
    // read, then unliked.
    expect((await call('GET', '/api/placelike/likeOrUnlike?place=pl-store-01')).body.data).toEqual({ isLike: true });
    expect((await call('GET', '/api/placelike/me?place=pl-store-01')).body.data).toEqual({ isLike: true });
    expect((await call('GET', '/api/placelike/likeOrUnlike?place=pl-store-01')).body.data).toEqual({ isLike: false });
    // The refused 9 must not use up the user's single rating, since the 5 after it is accepted and
    // only the 4 is turned away.
    expect((await call('POST', '/api/placerating?place=pl-store-01', { rating: 9 })).status).toBe(400);
    expect((await call('POST', '/api/placerating?place=pl-store-01', { rating: 5 })).status).toBe(200);
    expect((await call('POST', '/api/placerating?place=pl-store-01', { rating: 4 })).body.message).toBe('kamu sudah memberi rating untuk tempat ini');
  });
});

describe('catalogue', () => {
  it('answers a four-level tree with the trail of a leaf, and the leaf\'s products', async () => {
    const root = await call('GET', '/api/productcategory/treeList?parent=0');
    const bills = (root.body.data?.cache as { id: number; subcategories: { subcategories: { subcategories: unknown[] }[] }[] }[]).find((n) => n.id === 210);
    expect(bills?.subcategories[0].subcategories[0].subcategories).toHaveLength(1);
    // The trail runs from the leaf up to the top category.
    const leaf = await call('GET', '/api/productcategory/treeList?parent=215');
    expect((leaf.body.data?.parentDatas as { name: string }[]).map((n) => n.name)).toEqual(['PLN Pascabayar', 'PLN', 'Listrik', 'Pembayaran Tagihan']);
    const products = await call('GET', `/api/product?where=${encodeURIComponent(JSON.stringify({ category: 215 }))}`);
    expect(products.body.data!.map((p) => p.gid)).toEqual([17]);
  });
});
