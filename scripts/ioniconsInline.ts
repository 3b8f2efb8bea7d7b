import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst, type Plugin } from 'vite';

/**
 * `ionicons/icons` is one module of 1,300 icon constants. A module lands whole in one chunk, so
 * every icon that any screen imports would be built into a chunk loaded at start, or each icon
 * into a tiny chunk of its own that every screen using it has to request. This build step writes
 * each imported icon into the module that imports it (a few hundred bytes each), so an icon comes
 * with the code that draws it. Imports stay `from 'ionicons/icons'`.
 */

const SOURCE = 'ionicons/icons';
const LINE = /^export const ([A-Za-z_$][\w$]*) = ("[^"\\]*");?$/;

/** The icons of the package's module by name (as source literals); undefined when its shape is not the known one. */
export function splitIcons(code: string): Map<string, string> | undefined {
  const icons = new Map<string, string>();
  for (const raw of code.split('\n')) {
    const line = raw.trim();
    if (line === '' || /^\/\*.*\*\/$/.test(line)) continue;
    const m = LINE.exec(line);
    if (!m) return undefined;
    icons.set(m[1], m[2]);
  }
  return icons.size > 0 ? icons : undefined;
}

interface ImportSpec {
  type: string;
  local: { name: string };
  imported?: { name?: string; value?: string };
}
interface ImportDecl {
  type: string;
  start: number;
  end: number;
  source?: { value: unknown };
  specifiers?: ImportSpec[];
}

/**
 * `code` with each named import from `ionicons/icons` replaced by a constant holding the icon;
 * undefined when there is none, or when an import takes the whole module or an unknown name.
 */
export function inlineIcons(code: string, icons: ReadonlyMap<string, string>): string | undefined {
  if (!code.includes(SOURCE)) return undefined;
  const body = (parseAst(code) as unknown as { body: ImportDecl[] }).body;
  const decls = body.filter((n) => n.type === 'ImportDeclaration' && n.source?.value === SOURCE);
  if (decls.length === 0) return undefined;
  let out = code;
  for (const d of [...decls].sort((a, b) => b.start - a.start)) {
    const consts: string[] = [];
    for (const s of d.specifiers ?? []) {
      const name = s.imported?.name ?? s.imported?.value;
      const value = s.type === 'ImportSpecifier' && name !== undefined ? icons.get(name) : undefined;
      if (value === undefined) return undefined;
      consts.push(`${s.local.name} = ${value}`);
    }
    out = out.slice(0, d.start) + (consts.length ? `const ${consts.join(', ')};` : '') + out.slice(d.end);
  }
  return out;
}

export function ioniconsInline(): Plugin {
  let icons: Map<string, string> | undefined | null = null;
  return {
    name: 'kelvo-ionicons-inline',
    apply: 'build',
    // After the single-file components are compiled, so every module is plain script here.
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes(SOURCE)) return null;
      if (icons === null) {
        const file = createRequire(import.meta.url).resolve(SOURCE).replace(/index\.js$/, 'index.mjs');
        icons = splitIcons(readFileSync(file, 'utf8'));
        if (!icons) this.warn(`${SOURCE} has an unknown shape: its icons are imported as they are`);
      }
      const inlined = icons ? inlineIcons(code, icons) : undefined;
      if (inlined === undefined) {
        if (icons && /from\s*["']ionicons\/icons["']/.test(code)) this.warn(`${id}: an import of ${SOURCE} that cannot be written in place stays as it is`);
        return null;
      }
      return { code: inlined, map: null };
    },
  };
}
