import { inject, provide, type InjectionKey } from 'vue';

const screenKey: InjectionKey<object> = Symbol('cartScreen');

/** A cart screen hands its controller to its modals and parts, which bind to it directly. */
export function provideCartScreen(ctrl: object): void {
  provide(screenKey, ctrl);
}

export function useCartScreen<C extends object>(): C {
  const ctrl = inject(screenKey);
  if (!ctrl) throw new Error('A cart part is used outside its screen');
  return ctrl as C;
}
