/*
 * Drives the review list of a place through the real controller against a harness that answers
 * with scripted HTTP replies. reviewScreen queues the replies, opens the screen and waits for the
 * first load; the tests then page, refresh, fail or post, and compare the controller's fields with
 * the requests the harness recorded. The harness is shared through h, which reviewScreen sets and
 * afterEach closes, so a reply has to be scripted before the step that asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';
import { culinaryDeps } from '../../../src/modules/culinary/scripts/deps';
import { PlaceReviewCtrl } from '../../../src/modules/culinary/scripts/PlaceReviewCtrl';

let h: Harness;
afterEach(() => h?.close());

const REVIEWS = '/api/placereview';
/**
 * from shifts the ids, so reviews(2, 30) gives r30 and r31; ids that differ between pages make a
 * gap or a repeat visible.
 */
const reviews = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: `r${from + i}`, text: `ulasan ${from + i}`, user: { vendrapoProfile: { name: 'Sari' } } }));
/**
 * numrows is the total over all pages, not the length of data: page(5, 65, 60) carries the last
 * five of 65 reviews.
 */
const page = (n: number, numrows: number, from = 0) => ({ status: 'success', data: reviews(n, from), metadata: { numrows } });
const popup = () => h.root.overlays.popup?.options;

async function reviewScreen(...pages: object[]) {
  h = await createHarness({ store: { token: 'T' } });
  // Queued before the controller exists, because activate already asks for the first page.
  for (const body of pages) h.script({ method: 'GET', path: REVIEWS, body });
  // Counters rather than a flag, so a test can tell one show and one hide from several.
  const loading = { shown: 0, hidden: 0, show: () => void loading.shown++, hide: () => void loading.hidden++ };
  const ctrl = new PlaceReviewCtrl({ ...culinaryDeps(h.root), loading });
  await ctrl.activate({ place: 'pl-sate', id: 'x' });
  await expect.poll(() => ctrl.loadingData).toBe('done');
  return { ctrl, loading };
}

describe('the review screen of a place', () => {
  it('asks the place\'s reviews with its query keys in order', async () => {
    const { ctrl } = await reviewScreen(page(2, 2));
    const [first] = h.requests(REVIEWS);
    expect(Object.entries(first.query)).toEqual([['limit', '30'], ['skip', '0'], ['collect', 'user'], ['sort', 'createdAt desc'], ['where', '{"place":"pl-sate"}']]);
    expect(ctrl.datas.map((r) => r.id)).toEqual(['r0', 'r1']);
  });

  it.each([
    [0, [0], 0],
    [30, [0], 30],
    [31, [0, 30], 31],
    [65, [0, 30, 60], 65],
  ])('%d reviews load from the skips %j, then the infinite scroll goes', async (total, skips, held) => {
    // Splits the total into pages of at most 30: 65 gives 30, 30 and 5, and 0 gives a single empty
    // page.
    const pages = skips.map((skip) => page(Math.min(30, total - skip), total, skip));
    const { ctrl } = await reviewScreen(...pages);
    // One call more than there are pages left. With 65, the first two calls fetch skips 30 and 60
    // and the third must send nothing, or a fourth skip would show up in the recorded requests.
    for (let i = 0; i < skips.length; i += 1) await ctrl.loadMore();
    expect(h.requests(REVIEWS).map((r) => Number(r.query.skip))).toEqual(skips);
    expect([ctrl.datas.length, ctrl.noMoreItemsAvailable]).toEqual([held, true]);
  });

  it('a pull-to-refresh after every page starts again from the first 30', async () => {
    const { ctrl } = await reviewScreen(page(30, 65), page(30, 65, 30), page(5, 65, 60));
    await ctrl.loadMore();
    await ctrl.loadMore();
    // Two replies: the first answers the refresh at skip 0, the second the loadMore after it at
    // skip 30.
    h.script({ method: 'GET', path: REVIEWS, body: page(30, 65) });
    h.script({ method: 'GET', path: REVIEWS, body: page(30, 65, 30) });
    let completed = 0;
    await ctrl.refreshData(() => (completed += 1));
    expect([ctrl.datas.length, ctrl.noMoreItemsAvailable, completed]).toEqual([30, false, 1]);
    await ctrl.loadMore();
    expect(h.requests(REVIEWS).map((r) => r.query.skip)).toEqual(['0', '30', '60', '0', '30']);
    // The slice straddles the border between the pages, so a repeated or missing review at r29/r30
    // would show.
    expect(ctrl.datas.map((r) => r.id).slice(28, 32)).toEqual(['r28', 'r29', 'r30', 'r31']);
  });

  it.each([
    [{ status: 'error', message: 'ulasan tidak tersedia' }, 'ulasan tidak tersedia'],
    [{ status: 'error' }, 'telah terjadi kesalahan'],
  ])('a failed page %j shows "%s", keeps what is held and takes the infinite scroll away until a refresh', async (body, text) => {
    const { ctrl } = await reviewScreen(page(30, 60));
    h.script({ method: 'GET', path: REVIEWS, status: 500, body });
    await ctrl.loadMore();
    expect(popup()).toMatchObject({ title: 'error', template: text });
    // The template shows the infinite scroll only while neither flag is up.
    expect([ctrl.datas.length, ctrl.failed]).toEqual([30, true]);
    // The refresh succeeds here, which has to lower failed again; otherwise the list could not
    // page any further.
    h.script({ method: 'GET', path: REVIEWS, body: page(30, 60) });
    await ctrl.refreshData();
    expect([ctrl.datas.length, ctrl.failed, ctrl.noMoreItemsAvailable]).toEqual([30, false, false]);
  });

  it('sends a review under the loading overlay, closes the box and loads the list from the start', async () => {
    const { ctrl, loading } = await reviewScreen(page(1, 1));
    ctrl.showCommentBoxOnClick();
    expect([ctrl.modals.commentBox, ctrl.commentText]).toEqual([true, '']);
    ctrl.commentText = 'sate enak & murah\nparkir luas';
    h.script({ method: 'POST', path: REVIEWS, body: { status: 'success', data: { id: 'r-new', text: 'x' } } });
    h.script({ method: 'GET', path: REVIEWS, body: page(2, 2) });
    await ctrl.submitCommentOnClick();
    const [sent] = h.requests(REVIEWS).filter((r) => r.method === 'POST');
    // The text travels in the query, not the body, so the ampersand and the line break must
    // survive the encoding.
    expect(sent.query).toEqual({ text: 'sate enak & murah\nparkir luas', place: 'pl-sate' });
    expect(h.requests(REVIEWS).filter((r) => r.method === 'GET').map((r) => r.query.skip)).toEqual(['0', '0']);
    // Two rows, not three: the reload replaces the one review held before instead of adding to it.
    expect([ctrl.modals.commentBox, ctrl.datas.length, loading.shown, loading.hidden]).toEqual([false, 2, 1, 1]);
  });

  it('a refused review keeps the box open with its text and shows the server\'s message', async () => {
    const { ctrl, loading } = await reviewScreen(page(1, 1));
    ctrl.showCommentBoxOnClick();
    ctrl.commentText = 'kurang pedas';
    h.script({ method: 'POST', path: REVIEWS, status: 400, body: { status: 'error', message: 'ulasan terlalu pendek' } });
    await ctrl.submitCommentOnClick();
    expect(popup()).toMatchObject({ title: 'error', template: 'ulasan terlalu pendek' });
    expect([ctrl.modals.commentBox, ctrl.commentText, ctrl.datas.length, loading.hidden]).toEqual([true, 'kurang pedas', 1, 1]);
    // The single GET is the one from opening the screen; a refused review triggers no reload.
    expect(h.requests(REVIEWS).filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it.each([
    [{ profilePicture: 'sari.jpg' }, '/assets/account/images/profile/sari.jpg?size=80x80'],
    [{ profilePicture: '' }, 'img/no_profilePicture.png'],
  ])('a reviewer %j shows the picture %s', async (user, picture) => {
    const { ctrl } = await reviewScreen(page(0, 0));
    // An empty profilePicture counts as no picture and falls back to the bundled image.
    expect(ctrl.authorPicture({ text: '', user })).toContain(picture);
  });
});
