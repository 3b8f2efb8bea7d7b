import type { RouteRecordRaw, RouteLocationNormalized } from 'vue-router';
import type { Component } from 'vue';
import type { Controller } from './controller';
import type { ScopeHelpers } from './contracts';
import { resolveTemplate } from './templates';
import { resolveAlias } from './stateNames';

/** Parameters of a state, read from the path and the query of its URL. */
export type StateParams = Record<string, string | undefined>;

export interface StateDef {
  /** Dotted state name; also the route's name. */
  name: string;
  /** URL relative to the parent frame's URL (absolute when there is no parent). */
  url: string;
  /** Parameter names carried in the query (path parameters come from `:name` in the URL). */
  query?: string[];
  /** Name of the parent frame state ("tab", "app", ...). */
  parent?: string;
  abstract?: boolean;
  requireLogin?: boolean;
  /** Where a signed-in user is sent instead of this state. */
  ifAlreadyLoginRedirectTo?: string;
  /**
   * Key of the screen template: "modules/<module>/views/<Name>". A state without one is a
   * container (an abstract grouping such as "tab.services"): its children take its place in its
   * parent's outlet, their URLs joined to its own, so the frames keep one flat outlet each.
   */
  template?: string;
  /**
   * Builds the screen's controller from the composition root and the state's parameters: the
   * factory itself, or `lazyController(...)` so that the controller's code loads with the screen.
   */
  controller?: ControllerFactory | LazyController;
  /**
   * Declared by its frame although no screen, menu or link opens it and no screen of its is
   * described: it has none, nothing may ask for it, and its address leads where an unknown one does.
   */
  unreachable?: true;
  /**
   * Shown before the root's later services are in (the start page, the tab frame, home): its
   * screen opens without waiting for them, so its wiring reads only the start services.
   */
  atStart?: true;
}

/** Builds a screen's controller from the composition root and the state's parameters. */
/**
 * Builds a screen's controller from the composition root and the state's parameters. Core does
 * not know the app root's type (it holds every module's services); a module's wiring does.
 */
export type ControllerFactory = (root: object, params: StateParams) => Controller;

/** A controller factory whose code is loaded with the screen's template, before the page mounts. */
export interface LazyController {
  readonly load: () => Promise<ControllerFactory>;
  /** The factory, once `load` has finished. */
  readonly loaded: ControllerFactory | undefined;
}

/**
 * A controller whose class lives in a module of its own, loaded together with the screen's
 * template: `lazyController(() => import('./MenuCtrl'), (m, root) => new m.MenuCtrl(...))`.
 * The application bundle then holds no controller class.
 */
export function lazyController<M, R extends object = object>(importer: () => Promise<M>, build: (mod: M, root: R, params: StateParams) => Controller): LazyController {
  let loading: Promise<ControllerFactory> | undefined;
  const lazy: { load: () => Promise<ControllerFactory>; loaded: ControllerFactory | undefined } = {
    loaded: undefined,
    load: () =>
      (loading ??= importer().then(
        // The root handed to a factory is the app's whole root, of which R is a view.
        (mod) => (lazy.loaded = (root, params) => build(mod, root as R, params)),
        (err: unknown) => {
          // A failed download may succeed on the next visit.
          loading = undefined;
          throw err;
        },
      )),
  };
  return lazy;
}

/** A screen controller class built from its module's dependencies. */
type ScreenClass<D> = new (deps: D) => Controller;

/**
 * The one way a module wires its screens: `pick` takes what the module's screens need from the
 * root, and each state names its controller's module and class, loaded with the screen:
 * `const screen = screens(accountDeps)` then `controller: screen(() => import('./XCtrl'), (m) => m.XCtrl)`.
 */
export function screens<R extends object, D>(pick: (root: R) => D) {
  return <M>(importer: () => Promise<M>, ctor: (mod: M) => ScreenClass<D>): LazyController =>
    lazyController<M, R>(importer, (mod, root) => new (ctor(mod))(pick(root)));
}

function isLazy(c: ControllerFactory | LazyController): c is LazyController {
  return typeof c !== 'function';
}

/** Loads a state's controller code (nothing to do for a plain factory or none). */
export async function loadController(def: StateDef): Promise<void> {
  if (def.controller && isLazy(def.controller)) await def.controller.load();
}

/** The state's controller factory; a lazy one must have been loaded (its route does so). */
export function controllerFactory(def: StateDef): ControllerFactory | undefined {
  const c = def.controller;
  if (!c || !isLazy(c)) return c;
  if (!c.loaded) throw new Error(`The controller of state ${def.name} is not loaded yet`);
  return c.loaded;
}

export interface StateMeta extends Record<PropertyKey, unknown> {
  state: StateDef;
  requireLogin?: boolean;
  ifAlreadyLoginRedirectTo?: string;
}

const registry = new Map<string, StateDef>();

/** Registers a module's states; a name registered twice is a programming error. */
export function registerStates(defs: StateDef[]): void {
  for (const def of defs) {
    if (registry.has(def.name)) throw new Error(`State ${def.name} registered twice`);
    registry.set(def.name, def);
  }
}

export function getState(name: string): StateDef | undefined {
  return registry.get(name);
}

export function allStates(): StateDef[] {
  return [...registry.values()];
}

/**
 * A state as the boot knows it: everything the router and the guards read, without the
 * controller. `[name, url, parent, template, flags, query, redirect, other]`; flags: "a" abstract,
 * "L"/"l" requireLogin true/false, "r" ifAlreadyLoginRedirectTo set (to `redirect`), "c" a controller,
 * "s" atStart;
 * `query` joined by commas; `other` any further fields as they stand.
 */
export type StateRow = readonly [string, string, string?, string?, string?, string?, string?, Record<string, unknown>?];

/** The compact form of a full state (the table is written from the registered states). */
export function stateRow(def: StateDef): StateRow {
  const { name, url, parent, template, abstract, requireLogin, query, controller, atStart, ...other } = def;
  const redirect = def.ifAlreadyLoginRedirectTo;
  delete (other as Partial<StateDef>).ifAlreadyLoginRedirectTo;
  const flags = (abstract ? 'a' : '') + (requireLogin === true ? 'L' : requireLogin === false ? 'l' : '') + ('ifAlreadyLoginRedirectTo' in def ? 'r' : '') + (controller ? 'c' : '') + (atStart ? 's' : '');
  const row: unknown[] = [name, url, parent ?? '', template ?? '', flags, query?.join(',') ?? '', redirect ?? '', Object.keys(other).length ? other : undefined];
  while (row.length > 2 && (row[row.length - 1] === '' || row[row.length - 1] === undefined)) row.pop();
  return row as unknown as StateRow;
}

/**
 * Registers the states of the compact table; each state's controller (and its module's wiring)
 * loads from its module's states file with the screen. `modules[i]` loads the states of the rows
 * listed under it.
 */
export function registerStateTable(table: readonly (readonly [() => Promise<StateDef[]>, readonly StateRow[]])[]): void {
  for (const [loadModule, rows] of table) {
    let loading: Promise<StateDef[]> | undefined;
    const moduleStates = () =>
      (loading ??= loadModule().catch((err: unknown) => {
        // A failed download may succeed on the next visit.
        loading = undefined;
        throw err;
      }));
    registerStates(rows.map((row) => stateFromRow(row, moduleStates)));
  }
}

function stateFromRow([name, url, parent, template, flags = '', query, redirect, other]: StateRow, moduleStates: () => Promise<StateDef[]>): StateDef {
  const def: StateDef = { ...other, name, url };
  if (parent) def.parent = parent;
  if (template) def.template = template;
  if (flags.includes('a')) def.abstract = true;
  if (flags.includes('L')) def.requireLogin = true;
  if (flags.includes('l')) def.requireLogin = false;
  if (flags.includes('r')) def.ifAlreadyLoginRedirectTo = redirect || undefined;
  if (query) def.query = query.split(',');
  if (flags.includes('s')) def.atStart = true;
  if (flags.includes('c')) {
    def.controller = lazyController(
      async () => {
        const full = (await moduleStates()).find((d) => d.name === name);
        if (!full?.controller) throw new Error(`The states of ${name}'s module do not give it a controller`);
        await loadController(full);
        return controllerFactory(full) as ControllerFactory;
      },
      (factory, root, params) => factory(root, params),
    );
  }
  return def;
}

/** For tests: forget every registered state. */
export function clearStates(): void {
  registry.clear();
}

/** Full URL of a state, its parents' URLs included. */
export function fullUrl(def: StateDef): string {
  const parent = def.parent ? registry.get(def.parent) : undefined;
  if (!parent) return def.url;
  const base = fullUrl(parent).replace(/\/$/, '');
  return base + (def.url.startsWith('/') ? def.url : `/${def.url}`);
}

/** The parameters of a state from a route: path parameters, then the listed query parameters. */
export function paramsOf(def: StateDef, route: Pick<RouteLocationNormalized, 'params' | 'query'>): StateParams {
  const out: StateParams = {};
  for (const [k, v] of Object.entries(route.params)) out[k] = Array.isArray(v) ? v[0] : v;
  for (const k of def.query ?? []) {
    const v = route.query[k];
    const first = Array.isArray(v) ? v[0] : v;
    out[k] = first === null || first === undefined ? undefined : String(first);
  }
  return out;
}

function joinUrl(base: string, url: string): string {
  if (!base) return url;
  return base.replace(/\/$/, '') + (url.startsWith('/') ? url : `/${url}`);
}

/**
 * Routes of a state's children; a container's children are lifted in its place. Nested routes
 * take relative paths; children lifted to the top level (`absolute`) keep the leading "/".
 */
function childRoutes(def: StateDef, kids: ReadonlyMap<string, StateDef[]>, fallbackUrl: string, laterServices: LaterServicesLoad, prefix: string, absolute = false): RouteRecordRaw[] {
  const out: RouteRecordRaw[] = [];
  for (const child of kids.get(def.name) ?? []) {
    const url = joinUrl(prefix, child.url);
    const path = absolute ? url : url.replace(/^\//, '');
    // A declared state without a screen answers as an unknown address does.
    if (child.unreachable) out.push({ path, name: child.name, redirect: fallbackUrl });
    else if (child.template) out.push(toRoute(child, kids, fallbackUrl, laterServices, path));
    else out.push(...childRoutes(child, kids, fallbackUrl, laterServices, url, absolute));
  }
  return out;
}

function toRoute(def: StateDef, kids: ReadonlyMap<string, StateDef[]>, fallbackUrl: string, laterServices: LaterServicesLoad, path: string): RouteRecordRaw {
  const meta: StateMeta = { state: def, requireLogin: def.requireLogin, ifAlreadyLoginRedirectTo: def.ifAlreadyLoginRedirectTo };
  const template = def.template as string;
  // The controller's code comes with the template, so `useController()` finds it at mount, and
  // so do the later services its wiring reads (but for a screen shown at start).
  const component = (async () => (await Promise.all([resolveTemplate(template), loadController(def), def.atStart ? undefined : laterServices()]))[0]) as () => Promise<Component>;
  const children = childRoutes(def, kids, fallbackUrl, laterServices, '');
  if (children.length > 0) {
    return { path, component, meta, children } as unknown as RouteRecordRaw;
  }
  return { path, name: def.name, component, meta } as unknown as RouteRecordRaw;
}

/** Puts the root's later services in place; resolves once they are, rejects when their code cannot be downloaded. */
export type LaterServicesLoad = () => Promise<void>;

/**
 * Vue Router records for every registered state; unknown addresses lead to `fallbackUrl`. A
 * screen opens once `laterServices` has resolved, unless it is shown at start (`atStart`).
 */
export function buildRoutes(fallbackUrl: string, laterServices: LaterServicesLoad = () => Promise.resolve()): RouteRecordRaw[] {
  const defs = allStates();
  // Children by parent, in registration order, so each state is visited once.
  const kids = new Map<string, StateDef[]>();
  for (const d of defs) {
    if (!d.parent) continue;
    const list = kids.get(d.parent);
    if (list) list.push(d);
    else kids.set(d.parent, [d]);
  }
  const roots = defs.filter((d) => !d.parent || !registry.has(d.parent));
  return [
    // A top-level container ("vendrapoAuth") has no page of its own: its children stand at the top.
    ...roots.flatMap((d) => (d.template ? [toRoute(d, kids, fallbackUrl, laterServices, d.url)] : childRoutes(d, kids, fallbackUrl, laterServices, d.url, true))),
    { path: '/:pathMatch(.*)*', redirect: fallbackUrl },
  ];
}

/** The state whose full URL is `url` ("/tab/services/index" → "tab.services.index"). */
export function stateAtUrl(url: string): string | undefined {
  const path = url.split(/[?#]/)[0].replace(/\/$/, '') || '/';
  return allStates().find((d) => !d.abstract && d.template && (fullUrl(d).replace(/\/$/, '') || '/') === path)?.name;
}

/** True when a screen is registered under the state name ("app.dashboard" is the home tab). */
export function hasState(state: string): boolean {
  const def = getState(resolveAlias(state));
  return def !== undefined && !def.unreachable;
}

/**
 * `stateGo` for tabs, tiles, menus and messages: a state whose screen is not part of this build
 * opens nothing and is logged, instead of leaving the user on a page that does not work.
 */
export function guardedStateGo(go: ScopeHelpers['stateGo'], log: (message: string) => void = console.info): ScopeHelpers['stateGo'] {
  return (state, params = {}, direction, options) => {
    if (!hasState(state)) {
      log(`No screen for ${state} ${JSON.stringify(params)}; nothing opens`);
      return;
    }
    go(state, params, direction, options);
  };
}
