import type { Plugin } from 'vite';

/**
 * `ionicons/icons` is one module of 1,300 icon constants. A module lands whole in one chunk, so
 * every icon that any screen imports would be built into the chunk shared by all screens and
 * loaded at start. This build step gives each icon a module of its own that the main module
 * re-exports; imports stay `from 'ionicons/icons'`, and each icon is built where it is used.
 */

const INDEX = /[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/;
const PREFIX = '\0ionicons-split/';
const LINE = /^export const ([A-Za-z_$][\w$]*) = ("[^"\\]*");?$/;

/** The icons of the main module by name; undefined when its shape is not the known one. */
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

export function ioniconsSplit(): Plugin {
  let icons: Map<string, string> | undefined;
  return {
    name: 'kelvo-ionicons-split',
    apply: 'build',
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX) || !icons) return null;
      const value = icons.get(id.slice(PREFIX.length));
      return value === undefined ? null : { code: `export default ${value};\n`, moduleSideEffects: false };
    },
    transform(code, id) {
      if (!INDEX.test(id)) return null;
      icons = splitIcons(code);
      if (!icons) {
        this.warn('ionicons/icons has an unknown shape: its icons stay in one module');
        return null;
      }
      const index = [...icons.keys()].map((name) => `export { default as ${name} } from ${JSON.stringify(PREFIX + name)};`).join('\n');
      return { code: index, map: null, moduleSideEffects: false };
    },
  };
}
