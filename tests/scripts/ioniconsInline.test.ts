/*
 * Checks inlineIcons and splitIcons against the ionicons package that is installed, not against a
 * fixture. The package's module text is read and split once into pairs of icon name and value, and
 * the inlining cases share that result. Both functions answer undefined for input they do not
 * handle, which the two tables of cases pin.
 */
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inlineIcons, splitIcons } from '../../scripts/ioniconsInline';

const require = createRequire(import.meta.url);
/**
 * The regex swaps only a trailing index.js, so a resolved path with any other ending is read as it
 * stands.
 */
const source = readFileSync(require.resolve('ionicons/icons').replace(/index\.js$/, 'index.mjs'), 'utf8');

describe('writing ionicons into the modules that import them', () => {
  const icons = splitIcons(source);
  // Thrown while the tests are collected, so an unreadable package stops the whole suite here; it
  // also narrows icons to a defined value for the cases below.
  if (!icons) throw new Error('the installed ionicons/icons was not read');

  it('reads every icon of the installed package with its value', async () => {
    const original = (await import('ionicons/icons')) as unknown as Record<string, string>;
    // Each value is kept as source text with its quotes, so the imported strings go through
    // JSON.stringify before they are compared.
    expect(Object.fromEntries(icons)).toEqual(Object.fromEntries(Object.entries(original).map(([k, v]) => [k, JSON.stringify(v)])));
  });

  it('replaces named imports, renamed ones too, by constants with the same values', () => {
    const code = `import { ref } from 'vue';\nimport { add, images as galleryIcon } from "ionicons/icons";\nexport const shown = [ref(add), galleryIcon];\n`;
    const out = inlineIcons(code, icons) as string;
    expect(out).not.toContain('ionicons/icons');
    expect(out).toContain("import { ref } from 'vue';");
    // Makes the output runnable as a function body: the regex has no g flag, so it turns just the
    // first import line, the one from vue, into an identity ref, and the export becomes a return.
    // An import left over would be a syntax error here.
    const values = new Function(`${out.replace(/^import .*$/m, 'const ref = (v) => v;').replace('export const shown = ', 'return ')}`)() as string[];
    expect(values).toEqual([JSON.parse(icons.get('add') as string), JSON.parse(icons.get('images') as string)]);
  });

  it.each([
    ['no import of the icons', `import { add } from './icons';`],
    ['the whole module', `import * as all from 'ionicons/icons';`],
    ['an unknown icon', `import { notAnIcon } from 'ionicons/icons';`],
  ])('leaves a module alone with %s', (_label, code) => {
    expect(inlineIcons(code, icons)).toBeUndefined();
  });

  it.each([
    ['a function', 'export const a = "x";\nexport function b() {}'],
    ['an import', 'import x from "y";\nexport const a = "x";'],
    ['no icon', '/* empty */'],
  ])('reads no icons from a package module of unknown shape (%s)', (_label, code) => {
    expect(splitIcons(code)).toBeUndefined();
  });
});
