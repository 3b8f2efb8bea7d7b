import { afterEach } from 'vitest';
import { createApp, nextTick, type App, type Component } from 'vue';
import { createHarness, type Harness } from './harness';
import { kelvoPlugin } from '../src/core/plugin';

/**
 * Mounts a screen part with the app's plugin over a fresh harness root, in a page environment
 * (the test file's own, e.g. happy-dom); what it mounted goes after each test.
 */
export function partMounter(): (component: Component, props: Record<string, unknown>) => Promise<HTMLElement> {
  let h: Harness | undefined;
  let app: App | undefined;
  afterEach(async () => {
    app?.unmount();
    app = undefined;
    document.body.innerHTML = '';
    await h?.close();
    h = undefined;
  });
  return async (component, props) => {
    h = await createHarness();
    const el = document.createElement('div');
    document.body.appendChild(el);
    app = createApp(component, props).use(kelvoPlugin(h.root));
    app.mount(el);
    await nextTick();
    return el;
  };
}
