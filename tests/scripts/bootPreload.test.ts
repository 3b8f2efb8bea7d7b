import { describe, it, expect } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { bootPreloads, firstScreenScript, type BootPreloads } from '../../scripts/bootPreload';

const chunk = (fileName: string, imports: string[], moduleIds: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});

// main page → platform; app → vue, ionic; templates → helper; screens share vue and a button.
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', ['assets/platform.js']),
    chunk('assets/platform.js', []),
    chunk('initHeaders.js', ['assets/platform.js']),
    chunk('templates.js', ['assets/helper.js']),
    chunk('assets/helper.js', []),
    chunk('app.js', ['assets/vue.js', 'assets/ionic.js', 'assets/platform.js']),
    chunk('assets/vue.js', []),
    chunk('assets/ionic.js', ['assets/vue.js']),
    chunk('assets/index.js', ['assets/vue.js', 'assets/button.js'], ['/r/src/start/index.vue'], ['assets/index.css']),
    chunk('assets/button.js', ['assets/ionic.js'], ['/r/node_modules/button.js']),
    chunk('assets/tabs.js', ['assets/button.js', 'assets/badge.js'], ['/r/src/menu/tabs.vue'], ['assets/tabs.css']),
    chunk('assets/badge.js', [], [], ['assets/badge.css']),
    chunk('assets/other.js', ['assets/vue.js'], ['/r/src/other.vue']),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle;

describe('what the main page fetches ahead of the boot', () => {
  const p = bootPreloads(bundle, ['assets/main.js'], { start: ['src/start/index.vue'], home: ['src/menu/tabs.vue'] });

  it('fetches the header script, both bundles and their chunks, not what the page already loads', () => {
    expect(p.always.sort()).toEqual(['app.js', 'assets/helper.js', 'assets/ionic.js', 'assets/vue.js', 'initHeaders.js', 'templates.js']);
  });

  it("fetches each first screen's own chunks and styles only, and no other screen", () => {
    expect(p.start).toEqual({ js: ['assets/index.js', 'assets/button.js'], css: ['assets/index.css'] });
    expect(p.home).toEqual({ js: ['assets/tabs.js', 'assets/button.js', 'assets/badge.js'], css: ['assets/tabs.css', 'assets/badge.css'] });
  });

  it('fails the build when a first screen is in no chunk', () => {
    expect(() => bootPreloads(bundle, [], { start: ['src/gone.vue'], home: [] })).toThrow(/src\/gone\.vue/);
  });
});

describe('the main page choosing the first screen', () => {
  const preloads: BootPreloads = { always: [], start: { js: ['s.js'], css: [] }, home: { js: ['h.js'], css: ['h.css'] } };

  function run(hash: string, token: string | null): string[] {
    const added: string[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string }) => added.push(`${l.rel} ${l.href}`) } };
    const localStorage = { getItem: (k: string) => (k === 'app_token' ? token : null) };
    new Function('location', 'localStorage', 'document', firstScreenScript(preloads, 'app_token', '/tab/home'))({ hash }, localStorage, document);
    return added;
  }

  it.each([
    ['', null, ['modulepreload ./s.js']],
    ['#/', '"tok"', ['modulepreload ./h.js', 'stylesheet ./h.css']],
    ['#/tab/home', '"tok"', ['modulepreload ./h.js', 'stylesheet ./h.css']],
    ['#/tab/home', null, []],
    ['#/', 'null', ['modulepreload ./s.js']],
    ['#/tab/account', '"tok"', []],
  ])('address "%s" with token %s fetches %j', (hash, token, expected) => {
    expect(run(hash, token)).toEqual(expected);
  });
});
