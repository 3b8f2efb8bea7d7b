// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, ref } from 'vue';
import { useInlineOverlay } from '../../../src/core/ui/inlineOverlay';

/** A part drawing an overlay element that is moved out of the page when shown, as Ionic does. */
function mountPart() {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const shown = ref(true);
  const Part = defineComponent(() => {
    const overlay = useInlineOverlay();
    return () => h('div', { class: 'overlay', ref: overlay, onVnodeMounted: (v) => Object.assign(v.el as HTMLElement, { dismiss }) });
  });
  const host = document.createElement('div');
  document.body.append(host);
  createApp(() => (shown.value ? h('section', [h(Part)]) : null)).mount(host);
  const el = host.querySelector('.overlay') as HTMLElement;
  document.body.append(el);
  return { dismiss, shown, el };
}

describe('an inline overlay goes with the part that drew it', () => {
  it('shown from the app root when its page part is taken away, it is dismissed, not left on top', async () => {
    const { dismiss, shown, el } = mountPart();
    shown.value = false;
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // Vue took the page part away but not the moved element: only the dismissal closes it.
    expect(el.isConnected).toBe(true);
  });
});
