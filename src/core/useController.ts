import { inject, nextTick, onUnmounted, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue';
import { matchedRouteKey, useRoute } from 'vue-router';
import { onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import type { Controller } from './controller';
import type { CoreRoot } from './coreRoot';
import { controllerFactory, paramsOf, type StateMeta, type StateParams } from './states';

export const rootKey: InjectionKey<CoreRoot> = Symbol('kelvoRoot');

/**
 * The number of the visit a screen shows, for its frame: a new visit is drawn anew, never patched
 * over the previous one's elements (Ionic moves an open modal or popover out of the page, and its
 * header components rearrange their children), so nothing the previous visit drew can stand in
 * the new one's way.
 */
export const visitKey: InjectionKey<Readonly<Ref<number>>> = Symbol('kelvoVisit');

export function useRoot(): CoreRoot {
  const root = inject(rootKey);
  if (!root) throw new Error('The composition root was not provided to the app');
  return root;
}

/**
 * True once the app's first screen is shown and the browser is idle after it: what only dresses
 * a first screen (its pictures, the pull-down) comes then, while the boot spinner still covers it.
 */
export function useAfterFirstScreen(): Readonly<Ref<boolean>> {
  const after = ref(false);
  void useRoot().firstScreen.then(() => (after.value = true));
  return after;
}

/** Parameters compared by value, whatever order they were read in. */
export function paramsKey(params: StateParams): string {
  return JSON.stringify(
    Object.keys(params)
      .filter((k) => params[k] !== undefined)
      .sort()
      .map((k) => [k, params[k]]),
  );
}

/**
 * A stand-in for the screen's current controller: the template keeps one object while the
 * controller behind it may be replaced by a new one (a new visit with other parameters).
 */
function followCurrent<C extends object>(current: { readonly value: C }): C {
  // Methods are bound to the controller they were read from: a handler still running when the
  // controller was replaced finishes on its own, inactive, controller.
  const bound = new WeakMap<object, Map<PropertyKey, { fn: unknown; call: unknown }>>();
  const method = (ctrl: C, key: PropertyKey, fn: (...args: unknown[]) => unknown) => {
    let table = bound.get(ctrl);
    if (!table) bound.set(ctrl, (table = new Map()));
    let hit = table.get(key);
    if (hit?.fn !== fn) table.set(key, (hit = { fn, call: fn.bind(ctrl) }));
    return hit.call;
  };
  return new Proxy({} as C, {
    get: (_t, key) => {
      const ctrl = current.value;
      const v: unknown = Reflect.get(ctrl, key);
      return typeof v === 'function' ? method(ctrl, key, v as (...args: unknown[]) => unknown) : v;
    },
    set: (_t, key, value) => Reflect.set(current.value, key, value),
    ownKeys: () => Reflect.ownKeys(current.value),
    getOwnPropertyDescriptor: (_t, key) => {
      const d = Reflect.getOwnPropertyDescriptor(current.value, key);
      return d && { ...d, configurable: true };
    },
  });
}

/**
 * Gives a screen template its controller: built from the state's factory with the state's
 * parameters, activated on every page entry and released when the page is left.
 *
 * Other parameters for the state shown (a typed address, a link, a notice opening another record
 * of the same screen) are a new visit: the page stays (the screen framework keeps a page whose
 * path is unchanged) but its controller is left and replaced by a new one, so nothing of the
 * previous record shows and every reply still on its way to the previous one is dropped.
 */
export function useController<C extends Controller>(): C {
  const root = useRoot();
  const route = useRoute();
  const record = inject(matchedRouteKey, undefined)?.value;
  const meta = (record?.meta ?? route.meta) as Partial<StateMeta>;
  const def = meta.state;
  const factory = def && controllerFactory(def);
  if (!def || !factory) throw new Error(`State ${def?.name ?? route.fullPath} has no controller`);
  const build = (params: StateParams) => factory(root, params) as C;
  const current = shallowRef(build(paramsOf(def, route)));
  const visitNumber = ref(0);
  provide(visitKey, visitNumber);
  /** Address and parameters of the visit now shown. */
  let visit = { path: route.path, key: paramsKey(paramsOf(def, route)) };
  /** True in the turn a new visit was made, so the reload that asked for it does not load twice. */
  let justReplaced = false;
  /** A new visit's controller waiting for its page to be drawn before it enters. */
  let starting: C | undefined;
  /**
   * Order of the latest entry and of the latest leave begun, among the page's reports. A leave
   * ends after its transition; an entry reported before that end (a back press during the
   * transition away) cancels it, and its late end leaves nothing.
   */
  let reports = 0;
  let enteredAt = 0;
  let leaveBegunAt = 0;

  const enter = () => {
    enteredAt = ++reports;
    const params = paramsOf(def, route);
    // A page kept by the screen framework and entered again with other parameters is a new visit.
    if (paramsKey(params) !== visit.key) return replace(params);
    // Entered twice without a leave in between (a frame and its outlet both report it): once is enough.
    if (current.value.isActive || starting === current.value) return;
    visit = { path: route.path, key: paramsKey(params) };
    void current.value.activate(params);
  };
  /** A new visit with other parameters: the previous controller stops, a new one enters. */
  const replace = (params: StateParams) => {
    enteredAt = ++reports;
    const old = current.value;
    if (old.isActive) old.deactivate();
    old.releaseAll();
    const fresh = build(params);
    current.value = fresh;
    visitNumber.value += 1;
    justReplaced = true;
    setTimeout(() => (justReplaced = false), 0);
    visit = { path: route.path, key: paramsKey(params) };
    // The new visit's page is drawn in the coming render: it enters once its elements are there.
    starting = fresh;
    void nextTick(() => {
      if (starting !== fresh) return;
      starting = undefined;
      void fresh.activate(params);
    });
  };

  onIonViewWillEnter(enter);
  onIonViewWillLeave(() => (leaveBegunAt = ++reports));
  onIonViewDidLeave(() => {
    const cancelled = leaveBegunAt > 0 && enteredAt > leaveBegunAt;
    leaveBegunAt = 0;
    if (cancelled) return;
    starting = undefined;
    // A leave reported twice (a frame and its outlet) leaves once.
    if (current.value.isActive) current.value.deactivate();
  });
  // Only a page that is the screen shown (not a frame around it) and whose path stays the same:
  // another path is another page, which the screen framework builds itself.
  watch(
    () => (route.matched[route.matched.length - 1] === record ? { path: route.path, params: paramsOf(def, route) } : undefined),
    (now) => {
      if (!now || !(current.value.isActive || starting === current.value) || now.path !== visit.path) return;
      if (paramsKey(now.params) !== visit.key) replace(now.params);
    },
  );
  // A reload leaves and enters the screen, so nothing the first entry started is doubled.
  const offReload = root.scope.$on('state:reload', (state) => {
    if (state !== def.name || !current.value.isActive) return;
    const params = paramsOf(def, route);
    if (paramsKey(params) !== visit.key) replace(params);
    // The address change that came with the reload has already made the new visit.
    else if (!justReplaced) void current.value.reload(params);
  });
  onUnmounted(() => {
    offReload();
    current.value.releaseAll();
  });
  return followCurrent(current);
}
