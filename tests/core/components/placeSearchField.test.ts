import { describe, it, expect, afterEach, vi } from 'vitest';
import { PlaceSearchField, SEARCH_DEBOUNCE_MS } from '../../../src/core/components/placeSearchField';
import type { PlacePrediction, PredictionsReply } from '../../../src/platform/maps/types';

const kebunRaya: PlacePrediction = { description: 'Kebun Raya Bogor, Jl. Ir. H. Juanda', place_id: 'gp-kebun-raya' };
const botani: PlacePrediction = { description: 'Botani Square, Jl. Raya Pajajaran', place_id: 'gp-botani-square' };

function setup(replies: Record<string, PredictionsReply> = {}) {
  const asked: string[] = [];
  const clickable: boolean[] = [];
  const backs: { priority: number; handler: () => void; dropped: boolean }[] = [];
  const bound: PlacePrediction[] = [];
  const chosen: [PlacePrediction, unknown][] = [];
  const overlay = { element: undefined };
  const field = new PlaceSearchField({
    predictions: (text) => (asked.push(text), Promise.resolve(replies[text] ?? { status: 'ZERO_RESULTS', predictions: [] })),
    map: () => ({ setClickable: (c: boolean) => void clickable.push(c) }),
    registerBack: (priority, handler) => {
      const entry = { priority, handler, dropped: false };
      backs.push(entry);
      return () => void (entry.dropped = true);
    },
    setBound: (s) => void bound.push(s),
    emitChosen: (s, o) => void chosen.push([s, o]),
    focus: () => undefined,
    overlay: () => overlay,
  });
  return { field, asked, clickable, backs, bound, chosen, overlay };
}

async function type(field: PlaceSearchField, text: string): Promise<void> {
  field.searchQuery = text;
  field.queryChanged(text);
}

afterEach(() => vi.useRealTimers());

describe('place search field', () => {
  it('sends one request 350 ms after the last of five quick keystrokes', async () => {
    vi.useFakeTimers();
    const { field, asked } = setup({ bogor: { status: 'OK', predictions: [kebunRaya, botani] } });
    for (const text of ['b', 'bo', 'bog', 'bogo', 'bogor']) {
      await type(field, text);
      await vi.advanceTimersByTimeAsync(60);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 61);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['bogor']);
    expect(field.locations).toEqual([kebunRaya, botani]);
  });

  it.each([
    ['clearing the input', '', []],
    ['a text with no results', 'zzz', ['zzz']],
    ['an "OK" reply without a list', 'rusak', ['rusak']],
  ])('keeps the previous suggestions after %s', async (_case, text, requests) => {
    vi.useFakeTimers();
    const broken = { status: 'OK' } as unknown as PredictionsReply;
    const { field, asked } = setup({ bogor: { status: 'OK', predictions: [kebunRaya] }, rusak: broken });
    await type(field, 'bogor');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    asked.length = 0;
    await type(field, text);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(asked).toEqual(requests);
    expect(field.locations).toEqual([kebunRaya]);
  });

  it('keeps the map unclickable exactly while the overlay is open, with a back action of priority 250', () => {
    const { field, clickable, backs } = setup();
    field.openOverlay();
    expect(field.open).toBe(true);
    expect(clickable).toEqual([false]);
    expect(backs.map((b) => [b.priority, b.dropped])).toEqual([[250, false]]);
    field.cancel();
    expect(field.open).toBe(false);
    expect(clickable).toEqual([false, true]);
    expect(backs[0].dropped).toBe(true);
  });

  it('hands the chosen place up, shows it in the bar and closes', () => {
    const { field, bound, chosen, clickable, backs, overlay } = setup();
    field.openOverlay();
    field.choose(botani);
    expect(bound).toEqual([botani]);
    expect(chosen).toEqual([[botani, overlay]]);
    expect(field.searchResultTxt).toBe(botani.description);
    expect(field.open).toBe(false);
    expect(clickable).toEqual([false, true]);
    expect(backs[0].dropped).toBe(true);
  });

  it('cancel clears the text but keeps the suggestions for the next opening', async () => {
    vi.useFakeTimers();
    const { field } = setup({ kebun: { status: 'OK', predictions: [kebunRaya] } });
    field.openOverlay();
    await type(field, 'kebun');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    field.cancel();
    field.openOverlay();
    expect(field.searchQuery).toBe('');
    expect(field.locations).toEqual([kebunRaya]);
  });

  it('closes on the back key without clearing the text; only the field that was opened answers it', () => {
    const first = setup();
    const second = setup();
    second.field.openOverlay();
    second.field.searchQuery = 'bog';
    second.backs[0].handler();
    expect(second.field.open).toBe(false);
    expect(second.field.searchQuery).toBe('bog');
    expect(second.clickable).toEqual([false, true]);
    expect(first.backs).toEqual([]);
    expect(first.clickable).toEqual([]);
  });

  it('deregisters a still registered back action when discarded', () => {
    const { field, backs } = setup();
    field.openOverlay();
    field.dispose();
    expect(backs[0].dropped).toBe(true);
  });
});
