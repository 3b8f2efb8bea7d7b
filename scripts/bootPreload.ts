import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/**
 * The first screen, by the page the boot opens on: its templates and controllers. The start page
 * is shown signed out, the home dashboard signed in.
 */
export interface FirstScreens {
  start: string[];
  home: string[];
}

/** What the main page fetches ahead of the boot: file names relative to the build folder. */
export interface BootPreloads {
  /** Needed by every boot: the header script, the bundles it adds and what they import. */
  always: string[];
  start: { js: string[]; css: string[] };
  home: { js: string[]; css: string[] };
}

function chunkOf(bundle: OutputBundle, file: string): OutputChunk | undefined {
  const c = bundle[file];
  return c?.type === 'chunk' ? c : undefined;
}

/** `files` and every chunk they import, imported ones first. */
function closure(bundle: OutputBundle, files: string[]): string[] {
  const out: string[] = [];
  const visit = (file: string) => {
    const c = chunkOf(bundle, file);
    if (!c || out.includes(file)) return;
    out.push(file);
    c.imports.forEach(visit);
  };
  files.forEach(visit);
  return out;
}

/** The chunk that holds the module `id` (a path ending, such as `src/modules/x/views/y.vue`). */
function chunkHolding(bundle: OutputBundle, id: string): string {
  const found = Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((m) => m.replace(/\\/g, '/').endsWith(id)));
  if (!found) throw new Error(`The first screen's module ${id} is in no chunk of the build`);
  return found.fileName;
}

export function bootPreloads(bundle: OutputBundle, pageOwn: string[], screens: FirstScreens): BootPreloads {
  const own = new Set(closure(bundle, pageOwn));
  const always = closure(bundle, ['initHeaders.js', 'templates.js', 'app.js']).filter((f) => !own.has(f));
  const booted = new Set([...own, ...always]);
  const screen = (ids: string[]) => {
    const js = closure(bundle, ids.map((id) => chunkHolding(bundle, id))).filter((f) => !booted.has(f));
    const css = [...new Set(js.flatMap((f) => [...((chunkOf(bundle, f) as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? [])]))];
    return { js, css };
  };
  return { always, start: screen(screens.start), home: screen(screens.home) };
}

/**
 * The inline script that asks for the first screen's files: the home dashboard's when a token is
 * stored, the start page's otherwise, and nothing when the address opens another screen. A guess
 * that turns out wrong only costs a download; nothing runs earlier than before. The styles are
 * added as style sheets (they only style that screen's own elements), so the screen's code, once
 * asked for, does not first wait for each of them to load.
 */
export function firstScreenScript(preloads: BootPreloads, tokenKey: string, homePath: string): string {
  const data = JSON.stringify({ start: preloads.start, home: preloads.home });
  return `(function () {
  var files = ${data};
  var hash = location.hash.replace(/^#/, '') || '/';
  var token = null;
  try { token = localStorage.getItem(${JSON.stringify(tokenKey)}); } catch (e) {}
  var signedIn = token !== null && token !== 'null' && token !== '""';
  var wanted = hash === '/' ? (signedIn ? files.home : files.start) : hash === ${JSON.stringify(homePath)} && signedIn ? files.home : null;
  if (!wanted) return;
  var add = function (rel, href) {
    var link = document.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = './' + href;
    document.head.appendChild(link);
  };
  wanted.js.forEach(function (f) { add('modulepreload', f); });
  wanted.css.forEach(function (f) { add('stylesheet', f); });
})();`;
}

/**
 * The main page fetches what the boot will run as early as it can: the header script, the
 * application and template bundles with the chunks they import, and the first screen's files (its
 * chunks fetched and compiled, not run; its styles added). The order of running stays as it is: the
 * header script still adds the template bundle, and the application bundle once that has loaded.
 */
export function preloadBoot(screens: FirstScreens, tokenKey: string, homePath: string): Plugin {
  return {
    name: 'kelvo-preload-boot',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.filename.endsWith('main.html') || !chunkOf(bundle, 'app.js')) return;
        const preloads = bootPreloads(bundle, ctx.chunk ? [ctx.chunk.fileName] : [], screens);
        return [
          ...preloads.always.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          // Run while the page is parsed, so the first screen's files are asked for with the boot's own.
          { tag: 'script', children: firstScreenScript(preloads, tokenKey, homePath), injectTo: 'head' as const },
        ];
      },
    },
  };
}
