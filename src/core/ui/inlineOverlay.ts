import { onBeforeUnmount, ref, type Ref } from 'vue';

type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * A template ref for an inline modal or popover that goes with the part that drew it. Ionic shows
 * an open inline overlay from the app's root, out of the page: when the part is taken away with
 * its page (a new visit draws its screen anew, a page is closed), Vue removes the page's elements
 * but not the moved overlay, which would stay on top. It is dismissed instead.
 */
export function useInlineOverlay(): Ref<unknown> {
  const overlay = ref<unknown>(null);
  onBeforeUnmount(() => {
    const held = overlay.value as { $el?: unknown } | null;
    const el = (held?.$el ?? held) as Overlay | null;
    if (el instanceof HTMLElement && el.isConnected && typeof el.dismiss === 'function') void el.dismiss();
  });
  return overlay;
}
