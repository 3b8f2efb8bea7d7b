import { inject, onUnmounted, type InjectionKey } from 'vue';
import { matchedRouteKey, useRoute } from 'vue-router';
import { onIonViewDidLeave, onIonViewWillEnter } from '@ionic/vue';
import type { Controller } from './controller';
import type { CoreRoot } from './coreRoot';
import { controllerFactory, paramsOf, type StateMeta } from './states';

export const rootKey: InjectionKey<CoreRoot> = Symbol('kelvoRoot');

export function useRoot(): CoreRoot {
  const root = inject(rootKey);
  if (!root) throw new Error('The composition root was not provided to the app');
  return root;
}

/**
 * Gives a screen template its controller: built from the state's factory with the state's
 * parameters, activated on every page entry and released when the page is left.
 */
export function useController<C extends Controller>(): C {
  const root = useRoot();
  const route = useRoute();
  const record = inject(matchedRouteKey, undefined)?.value;
  const meta = (record?.meta ?? route.meta) as Partial<StateMeta>;
  const def = meta.state;
  const factory = def && controllerFactory(def);
  if (!def || !factory) throw new Error(`State ${def?.name ?? route.fullPath} has no controller`);
  const ctrl = factory(root, paramsOf(def, route)) as C;
  onIonViewWillEnter(() => void ctrl.activate(paramsOf(def, route)));
  onIonViewDidLeave(() => ctrl.deactivate());
  // A reload leaves and enters the screen, so nothing the first entry started is doubled.
  const offReload = root.scope.$on('state:reload', (state) => {
    if (state !== def.name || !ctrl.isActive) return;
    void ctrl.reload(paramsOf(def, route));
  });
  onUnmounted(() => {
    offReload();
    ctrl.releaseAll();
  });
  return ctrl;
}
