/*
 * Checks that splitIcons turns the text of the installed ionicons module into the same names and
 * values that importing the package gives, and answers undefined for text of another shape.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { splitIcons } from '../../scripts/ioniconsSplit';

const require = createRequire(import.meta.url);
const source = readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8');

describe('splitting ionicons/icons into one module per icon', () => {
  it('keeps every icon of the installed package with its value', async () => {
    const icons = splitIcons(source);
    const original = (await import('ionicons/icons')) as unknown as Record<string, string>;
    // The && hands an undefined result straight to the comparison, so an unread package fails as a
    // mismatch instead of throwing inside Object.fromEntries.
    expect(icons && Object.fromEntries(icons)).toEqual(
      Object.fromEntries(Object.entries(original).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  });

  it.each([
    ['a function', 'export const a = "x";\nexport function b() {}'],
    ['an import', 'import x from "y";\nexport const a = "x";'],
    ['no icon', '/* empty */'],
  ])('leaves a module of unknown shape (%s) alone', (_label, code) => {
    expect(splitIcons(code)).toBeUndefined();
  });
});
