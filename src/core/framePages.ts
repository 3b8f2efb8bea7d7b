import { watch } from 'vue';
import { useRoute, type RouteRecordNormalized } from 'vue-router';
import { onIonViewDidEnter, onIonViewDidLeave, onIonViewWillLeave } from '@ionic/vue';

type LeaveHook = 'onIonViewWillLeave' | 'onIonViewDidLeave';
type EnterHook = 'onIonViewWillEnter' | 'onIonViewDidEnter';

/** A page as Ionic's outlet records it on its route: its element and its lifecycle hooks. */
type PageInstance = Partial<Record<LeaveHook | EnterHook, (() => void)[]>> & { $el?: unknown };

function pageOf(record: RouteRecordNormalized | undefined): PageInstance | undefined {
  return (record?.instances.default ?? undefined) as PageInstance | undefined;
}

/** Runs a page's lifecycle hooks as Ionic's outlet does when the page itself is left or entered. */
export function firePageHook(record: RouteRecordNormalized | undefined, hook: LeaveHook | EnterHook): void {
  for (const h of pageOf(record)?.[hook] ?? []) h();
}

/** Hides a page the way Ionic's outlet does once a page has left. */
export function hidePage(record: RouteRecordNormalized | undefined): void {
  const el = pageOf(record)?.$el;
  if (!(el instanceof HTMLElement) || !el.classList.contains('ion-page')) return;
  el.classList.add('ion-page-hidden');
  el.setAttribute('aria-hidden', 'true');
}

/**
 * Shows a page that Ionic's outlet left hidden; true when it was hidden. When a frame comes back
 * (a typed address from another frame) at a screen it showed earlier, its outlet may not run the
 * transition that reveals that screen, and the frame shows nothing but its bars.
 */
export function revealPage(record: RouteRecordNormalized | undefined): boolean {
  const el = pageOf(record)?.$el;
  if (!(el instanceof HTMLElement) || !el.classList.contains('ion-page') || !el.classList.contains('ion-page-hidden')) return false;
  el.classList.remove('ion-page-hidden');
  el.removeAttribute('aria-hidden');
  return true;
}

/**
 * Keeps the screen inside a frame (a page with its own outlet) in step with the frame. Ionic's
 * outlets do not tell each other anything: when the frame is left, the screen shown inside it is
 * never told that it left (so whatever it runs goes on while hidden), and when the frame comes
 * back at another screen, the one it showed before is never hidden and stays on top of the new one.
 * Call from the frame page's setup.
 */
export function useFramePages(): void {
  const route = useRoute();
  const frame = route.matched[0];
  const depth = 1;
  const inner = (): RouteRecordNormalized | undefined => (route.matched[0] === frame ? route.matched[depth] : undefined);
  /** The screen the frame shows (or showed when it was left). */
  let shown = inner();
  /** The screen the frame showed when it was left, until the frame shows a screen again. */
  let left: RouteRecordNormalized | undefined;

  watch(
    () => route.path,
    () => {
      const now = inner();
      if (!now) return;
      if (left && left !== now) hidePage(left);
      left = undefined;
      shown = now;
    },
  );
  onIonViewWillLeave(() => {
    left = shown;
    firePageHook(left, 'onIonViewWillLeave');
  });
  onIonViewDidLeave(() => firePageHook(left, 'onIonViewDidLeave'));
  // Back in front: the screen the frame shows is drawn and told that it entered.
  onIonViewDidEnter(() => {
    const now = inner();
    if (!revealPage(now)) return;
    firePageHook(now, 'onIonViewWillEnter');
    firePageHook(now, 'onIonViewDidEnter');
  });
}
