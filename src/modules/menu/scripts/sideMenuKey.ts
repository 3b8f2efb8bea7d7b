import type { InjectionKey } from 'vue';

/** The side-menu frame gives the screens inside it its menu toggle. */
export const sideMenuKey: InjectionKey<{ toggleLeft(): void }> = Symbol('kelvoSideMenu');
