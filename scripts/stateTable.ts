/**
 * Writes `src/modules/stateTable.ts`, the boot's compact table of states: each module's states
 * file as a loader, and its states as rows (`stateRow`), in the order they are registered. The
 * app registers the table; a state's controller and its module's wiring load with its screen.
 * `npm run states:table` rewrites it; tests/modules/stateTable.test.ts fails while it is stale.
 */
import type { StateRow } from '../src/core/states';

export interface StateGroup {
  /** Module folder under src/modules. */
  module: string;
  /** The states file's export that holds these states. */
  exportName: string;
  rows: StateRow[];
}

export function renderStateTable(groups: StateGroup[]): string {
  const lines = groups.map(
    (g) =>
      `  [() => import('./${g.module}/scripts/states').then((m) => m.${g.exportName}), [\n` +
      g.rows.map((r) => `    ${JSON.stringify(r)},\n`).join('') +
      `  ]],\n`,
  );
  return (
    '// Written by `npm run states:table` from the modules\' states files; do not edit by hand.\n' +
    "import type { StateDef, StateRow } from '../core/states';\n\n" +
    'export const stateTable: readonly (readonly [() => Promise<StateDef[]>, readonly StateRow[]])[] = [\n' +
    lines.join('') +
    '];\n'
  );
}
