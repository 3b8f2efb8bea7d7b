import { inject, provide, type InjectionKey } from 'vue';
import type { Controller } from '../../../../core/controller';

const screenKey: InjectionKey<Controller> = Symbol('accountScreen');

/** A screen hands its controller to its modals and parts, which bind to it directly. */
export function provideScreen(ctrl: Controller): void {
  provide(screenKey, ctrl);
}

export function useScreen<C extends Controller>(): C {
  const ctrl = inject(screenKey);
  if (!ctrl) throw new Error('An account part is used outside its screen');
  return ctrl as C;
}
