/*
 * Checks the like, bookmark and review state that the root's socialActivity service holds for one
 * open place at a time. open selects the place and clears that state, and the loaders then fill it
 * from scripted replies. Since the state is shared, a reply is kept only if its place is still the
 * open one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../harness';

let h: Harness;
afterEach(() => h?.close());

describe('social state of the open place', () => {
  it('clears the previous place\'s reviews, like and bookmark when another place opens', async () => {
    h = await createHarness({});
    const social = h.root.socialActivity;
    h.script({ method: 'GET', path: '/api/placelike/me', body: { status: 'success', data: { isLike: true } } });
    h.script({ method: 'GET', path: '/api/placebookmark/me', body: { status: 'success', data: { isBookmarked: true } } });
    h.script({ method: 'GET', path: '/api/placereview', body: { status: 'success', data: [{ text: 'enak' }], metadata: { numrows: 1 } } });
    social.open('pl-a');
    // All three are loaded first, so the clearing below has something to remove in each field.
    await Promise.all([social.initIsFolowOrNotFollow(), social.initIsBookmarkOrNotBookmark(), social.getPlaceReview()]);
    expect(social.state).toMatchObject({ isFollow: true, isBookmarked: true, placeReviews: [{ text: 'enak' }] });

    social.open('pl-b');
    expect(social.state).toMatchObject({ isFollow: false, isBookmarked: false, placeReviews: [], placeReviewsMetadata: {} });
  });

  it('drops a reply that arrives for a place no longer open', async () => {
    h = await createHarness({});
    const social = h.root.socialActivity;
    // The 30 ms delay makes the like for pl-a arrive after pl-b was opened.
    h.script({ method: 'GET', path: '/api/placelike/me', body: { status: 'success', data: { isLike: true } }, delayMs: 30 });
    social.open('pl-a');
    // Not awaited yet: the request has to be under way while the place changes.
    const late = social.initIsFolowOrNotFollow();
    social.open('pl-b');
    await late;
    // The late reply said isLike true; false shows that it was not written to pl-b.
    expect(social.state.isFollow).toBe(false);
  });

  it('calls only with a number, and counts the call', async () => {
    h = await createHarness({});
    const social = h.root.socialActivity;
    social.open('pl-a');
    social.callBtnOnClick('');
    // Polled because the call returns before the popup is up.
    await expect.poll(() => h.root.overlays.popup?.options.template).toBe('belum ada data nomor telepon');
    h.script({ method: 'GET', path: '/api/placestat/create', body: { status: 'success', data: {} } });
    social.callBtnOnClick('0251-831 001');
    // One entry proves that the earlier tap without a number was not counted.
    await expect.poll(() => h.requests('/api/placestat/create').map((r) => r.query)).toEqual([{ place: 'pl-a', name: 'callClick' }]);
  });
});
