import type { RouteRecordRaw, RouteLocationNormalized } from 'vue-router';
import type { Component } from 'vue';
import type { Controller } from './controller';
import type { AppRoot } from './root';
import { resolveTemplate } from './templates';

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
  /** Builds the screen's controller from the composition root and the state's parameters. */
  controller?: (root: AppRoot, params: StateParams) => Controller;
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
function childRoutes(def: StateDef, all: StateDef[], prefix: string, absolute = false): RouteRecordRaw[] {
  const out: RouteRecordRaw[] = [];
  for (const child of all.filter((c) => c.parent === def.name)) {
    const url = joinUrl(prefix, child.url);
    if (child.template) out.push(toRoute(child, all, absolute ? url : url.replace(/^\//, '')));
    else out.push(...childRoutes(child, all, url, absolute));
  }
  return out;
}

function toRoute(def: StateDef, all: StateDef[], path: string): RouteRecordRaw {
  const meta: StateMeta = { state: def, requireLogin: def.requireLogin, ifAlreadyLoginRedirectTo: def.ifAlreadyLoginRedirectTo };
  const template = def.template as string;
  const component = (() => resolveTemplate(template)) as () => Promise<Component>;
  const kids = childRoutes(def, all, '');
  if (kids.length > 0) {
    return { path, component, meta, children: kids } as unknown as RouteRecordRaw;
  }
  return { path, name: def.name, component, meta } as unknown as RouteRecordRaw;
}

/** Vue Router records for every registered state; unknown addresses lead to `fallbackUrl`. */
export function buildRoutes(fallbackUrl: string): RouteRecordRaw[] {
  const defs = allStates();
  const roots = defs.filter((d) => !d.parent || !registry.has(d.parent));
  return [
    // A top-level container ("vendrapoAuth") has no page of its own: its children stand at the top.
    ...roots.flatMap((d) => (d.template ? [toRoute(d, defs, d.url)] : childRoutes(d, defs, d.url, true))),
    { path: '/:pathMatch(.*)*', redirect: fallbackUrl },
  ];
}
