import { parseAst, type Plugin } from 'vite';

/**
 * `@ionic/vue` ships every component wrapper in one module, so any wrapper that some screen
 * imports (and the Ionic component behind it) lands in the chunk shared by all screens, loaded at
 * start. This build step gives each `defineContainer` wrapper a module of its own that the main
 * module re-exports; imports stay `from '@ionic/vue'`, and each wrapper is built into the chunk
 * of the screens that use it.
 */

export const INDEX = /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/;
export const PREFIX = '\0ionic-vue-split/';
export const CONTAINER = `${PREFIX}container`;
const WRAPPER = PREFIX;
// Component modules that are free of side effects (see `ionicSideEffects`): an import of them
// that nothing uses any more can go.
const COMPONENT_MODULE = /^@ionic\/core\/components\/ion-[\w-]+\.js$|^ionicons\/components\/ion-icon\.js$/;
// The icon package's own build of its element carries a second copy of the component runtime;
// `@ionic/core` ships the same element on its own runtime, which its components already use.
export const SAME_ELEMENT: Record<string, string> = { 'ionicons/components/ion-icon.js': '@ionic/core/components/ion-icon.js' };

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}
interface ImportSpec {
  type: string;
  local: { name: string };
  imported?: { name?: string; value?: string };
}
interface ImportDecl extends Node {
  source: { value: string };
  specifiers: ImportSpec[];
}

export interface SplitResult {
  index: string;
  container: string;
  wrappers: Map<string, string>;
}

const uses = (text: string, name: string) => new RegExp(`(?<![\\w$.])${name.replace(/\$/g, '\\$')}(?![\\w$])`).test(text);

function specText(s: ImportSpec): string {
  if (s.type === 'ImportDefaultSpecifier') return s.local.name;
  if (s.type === 'ImportNamespaceSpecifier') return `* as ${s.local.name}`;
  const imported = s.imported?.name ?? s.imported?.value ?? s.local.name;
  return imported === s.local.name ? imported : `${imported} as ${s.local.name}`;
}

/** The import declarations `decls` cut down to the names that `text` uses. */
function importsFor(decls: ImportDecl[], text: string, keepBare: boolean): string {
  const out: string[] = [];
  for (const d of decls) {
    const used = d.specifiers.filter((s) => uses(text, s.local.name));
    const src = JSON.stringify(SAME_ELEMENT[d.source.value] ?? d.source.value);
    if (used.length === 0) {
      if (keepBare && !COMPONENT_MODULE.test(d.source.value)) out.push(`import ${src};`);
      continue;
    }
    const def = used.filter((s) => s.type !== 'ImportSpecifier');
    const named = used.filter((s) => s.type === 'ImportSpecifier');
    const parts = [...def.map(specText), ...(named.length ? [`{ ${named.map(specText).join(', ')} }`] : [])];
    out.push(`import ${parts.join(', ')} from ${src};`);
  }
  return out.join('\n');
}

/** Whether a wrapper's arguments are plain values or names the module imports. */
function plainArgs(args: Node[], imported: Map<string, ImportDecl>): boolean {
  const plain = (n: Node): boolean =>
    n.type === 'Literal' ||
    (n.type === 'Identifier' && (n.name === 'undefined' || imported.has(n.name as string))) ||
    (n.type === 'ArrayExpression' && (n.elements as Node[]).every((e) => e && plain(e)));
  return args.every(plain);
}

/** The names a piece of code reads (not property names, nor anything in its comments). */
function namesIn(node: Node, into = new Set<string>()): Set<string> {
  for (const [key, value] of Object.entries(node)) {
    if (!value || typeof value !== 'object') continue;
    if ((node.type === 'MemberExpression' && key === 'property' && !node.computed) || (node.type === 'Property' && key === 'key' && !node.computed)) continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (!child || typeof child !== 'object' || typeof (child as Node).type !== 'string') continue;
      if ((child as Node).type === 'Identifier') into.add((child as Node).name as string);
      namesIn(child as Node, into);
    }
  }
  return into;
}

const FACTORIES = new Set(['defineContainer', 'defineOverlayContainer', 'createController']);

/** Splits the source of `@ionic/vue`'s main module; undefined when its shape is not the known one. */
export function splitIonicVue(code: string): SplitResult | undefined {
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const imports = body.filter((n): n is ImportDecl => n.type === 'ImportDeclaration');
  const imported = new Map<string, ImportDecl>();
  for (const d of imports) for (const s of d.specifiers) imported.set(s.local.name, d);
  const declaredTop = new Set(
    body.flatMap((n) =>
      n.type === 'FunctionDeclaration' ? [(n.id as Node).name as string] : n.type === 'VariableDeclaration' ? (n.declarations as Node[]).map((d) => (d.id as Node).name as string) : [],
    ),
  );
  const exportList = body.filter((n) => n.type === 'ExportNamedDeclaration' && !n.source && !n.declaration);
  if (exportList.length !== 1) return undefined;
  const exported = (exportList[0].specifiers as { local: { name: string }; exported: { name: string } }[]).map((s) => ({ local: s.local.name, name: s.exported.name }));

  // Wrappers: `const IonX = factory(plain arguments)`, exported under their own name; and the
  // package's own components (`const IonX = defineComponent(...)`), which may use the rest.
  type Wrapper = { name: string; node: Node; factory?: string; args: Node[] };
  let wrappers: Wrapper[] = [];
  for (const n of body) {
    if (n.type !== 'VariableDeclaration' || (n.declarations as Node[]).length !== 1) continue;
    const decl = (n.declarations as Node[])[0];
    const init = decl.init as Node | null;
    const callee = init?.callee as Node | undefined;
    if (!init || init.type !== 'CallExpression' || callee?.type !== 'Identifier') continue;
    const name = (decl.id as Node).name as string;
    if (!exported.some((e) => e.local === name && e.name === name)) continue;
    if (callee.name === 'defineComponent' && imported.get('defineComponent')?.source.value === 'vue') {
      wrappers.push({ name, node: n, args: [] });
      continue;
    }
    if (!FACTORIES.has(callee.name as string)) continue;
    if (!declaredTop.has(callee.name as string) || !plainArgs(init.arguments as Node[], imported)) continue;
    wrappers.push({ name, node: n, factory: callee.name as string, args: init.arguments as Node[] });
  }

  // The rest stays one module; a wrapper that the rest itself uses stays in it.
  const cutOut = (list: typeof wrappers) => {
    const cuts = [...imports, ...list.map((w) => w.node), exportList[0]].sort((a, b) => a.start - b.start);
    let out = '';
    let at = 0;
    for (const c of cuts) {
      out += code.slice(at, c.start);
      at = c.end;
    }
    return out + code.slice(at);
  };
  let rest = cutOut(wrappers);
  for (;;) {
    const kept = wrappers.filter((w) => !uses(rest, w.name));
    if (kept.length === wrappers.length) break;
    wrappers = kept;
    rest = cutOut(wrappers);
  }
  if (wrappers.length === 0) return undefined;
  const split = new Set(wrappers.map((w) => w.name));
  const factories = [...new Set(wrappers.flatMap((w) => (w.factory ? [w.factory] : [])))];
  // What a component takes from the rest: its top-level names, exported for it.
  const restNames = [...declaredTop].filter((n) => !split.has(n) && uses(rest, n));
  const shared = new Set<string>(factories);
  const componentNeeds = new Map<string, { fromRest: string[]; fromWrappers: string[]; read: Set<string> }>();
  for (const w of wrappers) {
    if (w.factory) continue;
    const read = namesIn(((w.node.declarations as Node[])[0].init as Node));
    const fromRest = restNames.filter((n) => read.has(n));
    fromRest.forEach((n) => shared.add(n));
    componentNeeds.set(w.name, { fromRest, fromWrappers: [...split].filter((n) => n !== w.name && read.has(n)), read });
  }
  const keptExports = exported.filter((e) => !split.has(e.local));
  const container = [
    importsFor(imports, rest, true),
    rest,
    `export { ${[...keptExports.map((e) => (e.local === e.name ? e.name : `${e.local} as ${e.name}`)), ...[...shared].filter((f) => !keptExports.some((e) => e.name === f))].join(', ')} };`,
  ].join('\n');

  const wrapperModules = new Map<string, string>();
  for (const w of wrappers) {
    const decl = code.slice(w.node.start, w.node.end);
    const needs = componentNeeds.get(w.name);
    if (needs) {
      const own = [...needs.read].join(' ');
      const lines = [
        needs.fromRest.length ? `import { ${needs.fromRest.join(', ')} } from ${JSON.stringify(CONTAINER)};` : '',
        ...needs.fromWrappers.map((n) => `import { ${n} } from ${JSON.stringify(WRAPPER + n)};`),
        importsFor(imports, own, false),
        `export ${decl}`,
      ];
      wrapperModules.set(w.name, `${lines.filter(Boolean).join('\n')}\n`);
      continue;
    }
    const names = w.args.flatMap(function names(a: Node): string[] {
      if (a.type === 'Identifier' && a.name !== 'undefined') return [a.name as string];
      return a.type === 'ArrayExpression' ? (a.elements as Node[]).flatMap(names) : [];
    });
    const decls = [...new Set(names.map((n) => imported.get(n) as ImportDecl))];
    wrapperModules.set(w.name, `import { ${w.factory} } from ${JSON.stringify(CONTAINER)};\n${importsFor(decls, names.join(' '), false)}\nexport ${decl}\n`);
  }

  const index = [`export * from ${JSON.stringify(CONTAINER)};`, ...wrappers.map((w) => `export { ${w.name} } from ${JSON.stringify(WRAPPER + w.name)};`)].join('\n');
  return { index, container, wrappers: wrapperModules };
}

export function ionicVueSplit(): Plugin {
  let split: SplitResult | undefined;
  let indexId = '';
  return {
    name: 'kelvo-ionic-vue-split',
    apply: 'build',
    async resolveId(source, importer) {
      if (source.startsWith(PREFIX)) return source;
      // The split modules import what the main module imported, from where it stands.
      if (importer?.startsWith(PREFIX) && indexId) return this.resolve(source, indexId, { skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !split) return null;
      if (id === CONTAINER) return { code: split.container, moduleSideEffects: false };
      const w = split.wrappers.get(id.slice(WRAPPER.length));
      return w === undefined ? null : { code: w, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!INDEX.test(id)) return null;
      split = splitIonicVue(code);
      if (!split) {
        this.warn('@ionic/vue has an unknown shape: its component wrappers stay in one module');
        return null;
      }
      indexId = id;
      return { code: split.index, map: null };
    },
  };
}
