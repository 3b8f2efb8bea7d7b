import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// What a unit-test file does that a module graph shared with other files would carry on or be
// spoiled by: its own DOM environment (modules keep the window they first saw), mocked modules,
// replaced globals.
const OWN_GRAPH = /@vitest-environment|\bvi\.(mock|doMock|unmock|doUnmock|stubGlobal|resetModules)\(/;

/** The unit-test files under `dir` (relative to `root`, with "/") that need a module graph of their own. */
export function filesNeedingOwnGraph(root: string, dir = 'tests'): string[] {
  return readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => join(dir, f))
    .filter((f) => OWN_GRAPH.test(readFileSync(join(root, f), 'utf8')))
    .map((f) => relative('.', f).split(sep).join('/'))
    .sort();
}
