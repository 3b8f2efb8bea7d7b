import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { CONTAINER, splitIonicVue } from '../../scripts/ionicVueSplit';

const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');

/** Names a module exports, and the modules it imports or re-exports from. */
function shape(code: string): { exports: string[]; from: string[] } {
  const body = (parseAst(code) as unknown as { body: { type: string; source?: { value: string }; specifiers?: { exported?: { name: string } }[] }[] }).body;
  return {
    exports: body.flatMap((n) => (n.type === 'ExportNamedDeclaration' ? (n.specifiers ?? []).map((s) => s.exported?.name ?? '') : [])),
    from: body.flatMap((n) => (n.source ? [n.source.value] : [])),
  };
}

describe('splitting @ionic/vue into one module per component wrapper', () => {
  const split = splitIonicVue(source);
  if (!split) throw new Error('the installed @ionic/vue was not split');

  it('gives a wrapper its own module that alone imports its Ionic component', () => {
    const input = split.wrappers.get('IonInput') as string;
    expect(input).toMatch(/^export const IonInput = /m);
    expect(shape(input).from).toContain('@ionic/core/components/ion-input.js');
    expect(shape(split.container).from).not.toContain('@ionic/core/components/ion-input.js');
    expect(split.container).not.toMatch(/const IonInput\b/);
  });

  it.each(['IonModal', 'actionSheetController'])('splits %s (an overlay or a controller) too', (name) => {
    expect(split.wrappers.get(name)).toMatch(new RegExp(`^export const ${name} = `, 'm'));
  });

  it('still exports every name the package exports, each once', () => {
    const original = shape(source).exports;
    const index = shape(split.index);
    const containerExports = shape(split.container).exports;
    const all = [...containerExports.filter((n) => original.includes(n)), ...index.exports];
    expect(index.from[0]).toMatch(/container$/);
    expect(new Set(all).size).toBe(all.length);
    // The container also re-exports the core names listed in an `export ... from`.
    expect(new Set([...original])).toEqual(new Set(all));
  });

  it('keeps in one module a wrapper that the rest of the package itself uses', () => {
    const code = [
      "import { defineCustomElement as d1 } from '@ionic/core/components/ion-a.js';",
      "import { defineCustomElement as d2 } from '@ionic/core/components/ion-b.js';",
      'const defineContainer = (name, define) => ({ name, define });',
      "const IonA = /*@__PURE__*/ defineContainer('ion-a', d1);",
      "const IonB = /*@__PURE__*/ defineContainer('ion-b', d2);",
      'const IonTabs = { uses: IonB };',
      'export { IonA, IonB, IonTabs };',
    ].join('\n');
    const s = splitIonicVue(code);
    expect([...(s?.wrappers.keys() ?? [])]).toEqual(['IonA']);
    expect(s?.container).toContain('components/ion-b.js');
    expect(s?.container).not.toContain('ion-a.js');
  });

  it('gives a component of the package that the rest does not use a module of its own, with what it takes from the rest', () => {
    const back = split.wrappers.get('IonBackButton') as string;
    expect(back).toMatch(/^export const IonBackButton = /m);
    expect(shape(back).from).toEqual(expect.arrayContaining(['@ionic/core/components/ion-back-button.js', 'vue']));
    expect(back).toMatch(/import \{ getConfig \} from /);
    expect(shape(back).from).toContain(CONTAINER);
    expect(shape(split.container).exports).toContain('getConfig');
    expect(shape(split.container).from).not.toContain('@ionic/core/components/ion-back-button.js');
    // The tab button is read by the rest (the tab bar's checks): it stays there.
    expect(split.wrappers.has('IonTabButton')).toBe(false);
    expect(split.container).toMatch(/const IonTabButton\b/);
  });

  it('defines the icon element from the library that its components use, not a second copy', () => {
    const all = [split.container, ...split.wrappers.values()].flatMap((c) => shape(c).from);
    expect(all).not.toContain('ionicons/components/ion-icon.js');
    expect(shape(split.wrappers.get('IonIcon') as string).from).toContain('@ionic/core/components/ion-icon.js');
  });

  it('reads the names a component uses from its code, not from its comments', () => {
    const code = [
      "import { defineComponent } from 'vue';",
      "import { defineCustomElement } from '@ionic/core/components/ion-a.js';",
      "import { defineCustomElement as d2 } from '@ionic/core/components/ion-b.js';",
      'const helper = () => 1;',
      'const IonB = /*@__PURE__*/ defineComponent(() => {',
      '  // defineCustomElement must not be called here',
      '  d2();',
      '  return () => helper();',
      '});',
      'export { IonB, helper };',
    ].join('\n');
    const b = splitIonicVue(code)?.wrappers.get('IonB') as string;
    expect(shape(b).from).toEqual(expect.arrayContaining(['@ionic/core/components/ion-b.js', 'vue']));
    expect(shape(b).from).not.toContain('@ionic/core/components/ion-a.js');
    expect(b).toMatch(/import \{ helper \} from/);
  });

  it('leaves a module of another shape alone', () => {
    expect(splitIonicVue('export const x = 1;')).toBeUndefined();
  });
});
