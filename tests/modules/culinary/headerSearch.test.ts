/*
 * Checks the search overlay in the header of the place list: the delay after typing, the states of
 * a search and the back action held while the overlay is open. setup replaces the surroundings
 * with recorders: asked holds the queries sent, pending the callbacks still to be answered, and
 * backs each registered back action. Fake timers step through the 350 ms wait, and a test answers
 * a search itself by calling an entry of pending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeaderSearch } from '../../../src/modules/culinary/scripts/headerSearch';
import type { SearchEntry } from '../../../src/modules/culinary/scripts/CulinaryListCtrl';

const area: SearchEntry = { id: 'a-1', name: 'Bogor Tengah', formattedAddress: 'Kota Bogor', type: ['political'] };

function setup() {
  const asked: string[] = [];
  const pending: ((rows: SearchEntry[]) => void)[] = [];
  const backs: { priority: number; handler: () => void; dropped: boolean }[] = [];
  const search = new HeaderSearch({
    autocomplete: (q, done) => void (asked.push(q), pending.push(done)),
    registerBack: (priority, handler) => {
      const entry = { priority, handler, dropped: false };
      backs.push(entry);
      // The returned function is the unregister call; it only marks the entry, so the test can
      // still look at it afterwards.
      return () => void (entry.dropped = true);
    },
    focus: () => undefined,
  });
  // The text must be set before typed is called, since typed takes no argument.
  const type = (text: string) => {
    search.q = text;
    search.typed();
  };
  return { search, asked, pending, backs, type };
}

afterEach(() => vi.useRealTimers());

describe('place list header search', () => {
  it('asks once, for the text of the last keystroke, 350 ms after it; fewer than three characters ask nothing and clear the rows', () => {
    vi.useFakeTimers();
    const { search, asked, pending, type } = setup();
    search.show();
    type('bog');
    vi.advanceTimersByTime(300);
    type('bogo');
    // 649 ms after "bog" nothing has been asked, because the second keystroke started the wait
    // anew; one more millisecond completes 350 after "bogo".
    vi.advanceTimersByTime(349);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([asked, search.state]).toEqual([['bogo'], 'inprogress']);
    pending[0]([area]);
    expect([search.state, search.results]).toEqual(['finish', [area]]);
    // Two characters are below the minimum of three, so no request goes out and the rows of the
    // earlier search are dropped.
    type('bo');
    vi.advanceTimersByTime(350);
    expect([asked, search.state, search.results]).toEqual([['bogo'], '', []]);
  });

  it('a failed search ends with no rows, so the empty line shows', () => {
    vi.useFakeTimers();
    const { search, pending, type } = setup();
    type('warung');
    vi.advanceTimersByTime(350);
    // The callback has no error argument; an empty list is how a failure reaches the search.
    pending[0]([]);
    expect([search.state, search.results.length]).toEqual(['finish', 0]);
  });

  it('holds a back action at 250 only while open: back closes the overlay, and so do cancel and a choice', () => {
    vi.useFakeTimers();
    const { search, backs, type } = setup();
    search.show();
    expect([backs[0].priority, backs[0].dropped]).toEqual([250, false]);
    backs[0].handler();
    expect([search.open, backs[0].dropped]).toEqual([false, true]);

    // Each show registers a new back action, hence backs[1] here and backs[2] for the choice
    // below.
    search.show();
    type('bogor');
    search.cancel();
    expect([search.open, search.q, backs[1].dropped]).toEqual([false, '', true]);
    vi.advanceTimersByTime(350);
    expect(search.results).toEqual([]);

    search.show();
    expect(search.choose(area)).toBe(area);
    expect([search.open, backs[2].dropped]).toEqual([false, true]);
  });

  it('a screen left with the overlay open gives up its back action and its timer', () => {
    vi.useFakeTimers();
    const { search, asked, backs, type } = setup();
    search.show();
    type('bogor');
    search.dispose();
    // The wait for "bogor" would end here; with the timer gone, nothing is asked.
    vi.advanceTimersByTime(350);
    expect([asked, backs[0].dropped]).toEqual([[], true]);
  });
});
