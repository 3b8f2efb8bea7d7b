import path from 'node:path';
import { fileURLToPath } from 'node:url';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const modulesDir = path.join(rootDir, 'src/modules');

/** The import aliases of tsconfig.json and vite.config.ts: a source that starts so names a folder of the tree. */
export const aliases = { '@/': 'src/', '@config/': 'config/' };

/** The file a source names, or undefined for a package: relative sources from `file`'s folder, aliased ones from the root. */
export function resolveSource(file, source) {
  if (source.startsWith('.')) return path.resolve(path.dirname(file), source);
  const alias = Object.keys(aliases).find((a) => source.startsWith(a));
  return alias ? path.join(rootDir, aliases[alias], source.slice(alias.length)) : undefined;
}

/**
 * Where a module may reach into another: target module → the modules that may import its parts
 * ('*': every module). Everything else meets through core or the app root. docs/architecture.md
 * lists the same doors beside the module index; a new door belongs in both.
 */
export const moduleDoors = {
  businessShared: '*', // the business kit: wiring, place list base, parts and styles
  cart: '*', // the order stores (cart, route, options) and the form helpers of ordering screens
  culinary: ['product', 'timeline', 'travel'], // the place page's ordering parts, filter and search
  dashboard: ['cart', 'culinary', 'product', 'setting'], // the home settings and the banner slider
  infoad: ['culinary', 'dashboard', 'product'], // the ads and their counters
  locationfavorite: ['businessProfile', 'cart', 'favoriteemployee'], // the favourites store and the map picker
  order: ['businessOrder', 'chat', 'notification'], // the order record, the order screen base, its states
  businessOrder: ['businessEmployee', 'businessService'], // the business order service and view helpers
  businessProfile: ['businessDashboard', 'businessProduct'], // the place form and the hours editor
  businessService: ['adminService'], // the admin's task list is the courier list
  adminBusiness: ['adminDashboard'], // the admin's place list
  businessEmployeeAppSetting: ['businessEmployee'], // the ringtone list of the staff menu
  credit: ['businessEmployee'], // the bank accounts of the top-up
  info: ['culinary'], // the fee sheets' lines
  menu: ['dashboard', 'menumore'], // the frame's menu button and profile header
  vendrapoAuth: ['auth'], // the sign-in screens' parts
};

/** The module a file belongs to, or undefined outside a module folder (the registry src/modules/index.ts included). */
export function moduleOf(file) {
  const rel = path.relative(modulesDir, path.resolve(file));
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : undefined;
}

export function mayImport(from, to, doors = moduleDoors) {
  if (from === to) return true;
  const who = doors[to];
  return who === '*' || (Array.isArray(who) && who.includes(from));
}

/** ESLint rule: an import (relative or aliased) from one module into another must pass a door of `moduleDoors`. */
export const moduleWallRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { wall: "Module '{{from}}' may not import the parts of '{{to}}': modules meet through core, or through a door listed in scripts/moduleWall.mjs and docs/architecture.md." },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const from = moduleOf(file);
    if (!from) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const target = resolveSource(file, source.value);
      const to = target && moduleOf(target);
      if (to && !mayImport(from, to)) context.report({ node: source, messageId: 'wall', data: { from, to } });
    };
    return {
      ImportDeclaration: (n) => check(n, n.source),
      ExportNamedDeclaration: (n) => check(n, n.source),
      ExportAllDeclaration: (n) => check(n, n.source),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n, n.source),
    };
  },
};
