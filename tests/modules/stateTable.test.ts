/*
 * Keeps the compact table of states in step with the full state definitions of the modules, and
 * checks how rows from such a table behave once registered. The first part renders the table from
 * the full definitions, compares it with the file on disk and then registers it to compare the
 * results. The second part uses small tables of its own to test reading a row and loading a module
 * late. The state registry is shared by all of them, so each registration is preceded by
 * `clearStates`.
 */
import { describe, it, expect, beforeAll, vi } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { allStates, clearStates, controllerFactory, getState, loadController, registerStateTable, stateRow, type StateDef } from '../../src/core/states';
import { registerAllStates } from '../../src/modules';
import { renderStateTable, type StateGroup } from '../../scripts/stateTable';
import type { Controller } from '../../src/core/controller';

const tableFile = fileURLToPath(new URL('../../src/modules/stateTable.ts', import.meta.url));
/**
 * `eager` loads the states files together with this test, so their exports are at hand as plain
 * objects and not as loader functions.
 */
const statesFiles = import.meta.glob<Record<string, unknown>>('../../src/modules/*/scripts/states.ts', { eager: true });

/** The registered states grouped by the states file export that holds them, in registration order. */
function groups(defs: StateDef[]): StateGroup[] {
  // Keyed by the definition object itself, so the lookup works only while the registered objects
  // are the very ones the files export.
  const home = new Map<StateDef, { module: string; exportName: string }>();
  for (const [file, exports] of Object.entries(statesFiles)) {
    const module = file.replace(/^.*modules\/([^/]+)\/scripts\/states\.ts$/, '$1');
    for (const [exportName, value] of Object.entries(exports)) {
      // The first export that holds a definition wins; a second array listing the same object does
      // not move it.
      if (Array.isArray(value)) for (const d of value) if (!home.has(d as StateDef)) home.set(d as StateDef, { module, exportName });
    }
  }
  const out: StateGroup[] = [];
  for (const d of defs) {
    const at = home.get(d);
    if (!at) throw new Error(`State ${d.name} is exported by no module's states file`);
    const last = out[out.length - 1];
    // Only neighbouring rows are joined. States registered as A, B, A give three groups, because
    // merging the two A groups would change the registration order.
    if (last && last.module === at.module && last.exportName === at.exportName) last.rows.push(stateRow(d));
    else out.push({ ...at, rows: [stateRow(d)] });
  }
  return out;
}

describe('the boot table of states', () => {
  let full: StateDef[];
  beforeAll(() => {
    clearStates();
    registerAllStates();
    // Held for the comparison further down, where the registry is cleared and filled again from
    // the table.
    full = allStates();
  });

  it('is written from the modules\' states files (run `npm run states:table` after changing one)', () => {
    const wanted = renderStateTable(groups(full));
    // With the variable set, the file is rewritten first, and the comparison then passes; without
    // it, a stale table fails here.
    if (process.env.KELVO_WRITE_STATE_TABLE) writeFileSync(tableFile, wanted);
    expect(readFileSync(tableFile, 'utf8')).toBe(wanted);
  });

  it('registers every state with the fields of its full record, in the same order', async () => {
    const { stateTable } = await import('../../src/modules/stateTable');
    clearStates();
    registerStateTable(stateTable);
    const fromTable = allStates();
    expect(fromTable.map(stateRow)).toEqual(full.map(stateRow));
    for (const [i, d] of fromTable.entries()) {
      // The controller is left out, since a state from the table gets its own only when its module
      // is loaded.
      const { controller: _c, ...rest } = full[i];
      expect(d).toMatchObject(rest);
    }
  });
});

describe('a state from the table', () => {
  const built = { name: 'built' } as unknown as Controller;
  const moduleStates = (): StateDef[] => [{ name: 'x.page', url: '/page', parent: 'x', template: 'modules/x/views/page', controller: () => built }];

  // A row reads name, url, parent, template, flags, query, redirect and further fields, and
  // trailing empty ones may be missing. In the second case the flags 'alr' give `abstract: true`,
  // `requireLogin: false` and the redirect '/home'.
  it.each([
    ['a page with a controller', ['x.page', '/page', 'x', 'modules/x/views/page', 'Lc', 'a,b'], { name: 'x.page', url: '/page', parent: 'x', requireLogin: true, query: ['a', 'b'] }],
    ['a signed-out container with its redirect', ['x', '/x', '', '', 'alr', '', '/home'], { name: 'x', abstract: true, requireLogin: false, ifAlreadyLoginRedirectTo: '/home' }],
    ['a redirect field set to nothing', ['y', '/y', '', '', 'r'], { name: 'y', ifAlreadyLoginRedirectTo: undefined }],
    ['further fields kept as they stand', ['z', '/z', '', '', '', '', '', { keepAlive: true }], { name: 'z', keepAlive: true }],
  ] as const)('reads %s', (_case, row, expected) => {
    clearStates();
    registerStateTable([[async () => [], [row as never]]]);
    const def = getState(expected.name)!;
    expect(def).toMatchObject(expected);
    // Converting back must give the identical row, so nothing is lost or added on the way.
    expect(stateRow(def)).toEqual(row);
    // A redirect set to undefined differs from none at all: flag 'r' without a target, as in the
    // third case, must still create the key.
    expect('ifAlreadyLoginRedirectTo' in def).toBe(row[4]?.includes('r') ?? false);
  });

  it('loads its module once, with the screen, and builds the module\'s controller', async () => {
    clearStates();
    const load = vi.fn(async () => moduleStates());
    registerStateTable([[load, [['x.page', '/page', 'x', 'modules/x/views/page', 'c'], ['x.other', '/other', 'x', 'modules/x/views/other', 'c']]]]);
    // Registering the table must not load a module; that waits until one of its screens is needed.
    expect(load).not.toHaveBeenCalled();
    const def = getState('x.page')!;
    await loadController(def);
    expect(controllerFactory(def)!({}, {})).toBe(built);
    // The module is already loaded but defines only `x.page`, so `x.other` is refused without a
    // second download.
    await expect(loadController(getState('x.other')!)).rejects.toThrow(/do not give it a controller/);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the module\'s download again after a failure', async () => {
    clearStates();
    // Fails once and then succeeds. If the rejected promise were kept for reuse, the second
    // `loadController` would fail as well, and the screen would stay unreachable after a short
    // loss of connection.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(async () => moduleStates());
    registerStateTable([[load, [['x.page', '/page', 'x', 'modules/x/views/page', 'c']]]]);
    const def = getState('x.page')!;
    await expect(loadController(def)).rejects.toThrow('offline');
    await loadController(def);
    expect(controllerFactory(def)!({}, {})).toBe(built);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
