// @vitest-environment happy-dom
import { describe, it, expect, afterEach } from 'vitest';
import { createApp, defineComponent, nextTick, reactive, type App } from 'vue';
import { createRouter, createMemoryHistory } from 'vue-router';
import { createHarness, type Harness } from '../harness';
import { kelvoPlugin } from '../../src/core/plugin';
import { registerTemplates } from '../../src/core/templates';

/**
 * The test that runs assigns both variables and the cleanup below reads them, so a test must store
 * its harness in h before it calls mount, which reads h.root.
 */
let h: Harness;
let app: App | undefined;
// Unmounts the app while its element and harness still exist, then empties the page and closes the
// harness. The optional calls cover a test that failed before it assigned them.
afterEach(async () => {
  app?.unmount();
  document.body.innerHTML = '';
  await h?.close();
});

async function mount(component: object, withRouter = false) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(component).use(kelvoPlugin(h.root));
  if (withRouter) {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/order/:id', component: { render: () => null } }] });
    app.use(router);
    // The route is in place before the mount, so the first render already sees id "o-9" from the
    // path and ref "cart" from the query.
    await router.push('/order/o-9?ref=cart');
  }
  app.mount(el);
  return el;
}

describe('template helpers', () => {
  it('translate, capitalize and the scope reach every template; a language switch redraws', async () => {
    h = await createHarness();
    const el = await mount(defineComponent({ template: `<p>{{ capitalize(translate('kembali ke depan')) }} / {{ rootScope.gidToServiceName[1] }}</p>` }));
    expect(el.textContent).toBe('Kembali ke depan / penumpang');
    h.root.translate.use('EN');
    // Vue batches redraws, so the new text is in the page only after the next tick.
    await nextTick();
    expect(el.textContent).toBe('Back to home / penumpang');
  });

  it('IncludeTemplate gives the named template only data (both ways) and the state parameters', async () => {
    h = await createHarness();
    // The registered key has a leading "./" and the ".vue" ending, while the tag below asks for
    // the same template without them.
    registerTemplates({
      './modules/x/views/Booking.vue': async () =>
        defineComponent({
          props: ['data', 'stateParams'],
          emits: ['update:data'],
          template: `<span>{{ data.name }} {{ stateParams.id }} {{ stateParams.ref }}</span><button @click="$emit('update:data', { name: 'baru' })">x</button>`,
        }),
    });
    const screen = reactive({ booking: { name: 'lama' } });
    const el = await mount(
      defineComponent({
        setup: () => ({ screen }),
        template: `<IncludeTemplate template="modules/x/views/Booking" v-model:data="screen.booking" />`,
      }),
      true,
    );
    // The template comes from an async loader. The timer turn lets its promise settle, and the
    // tick after it lets Vue draw the result.
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
    expect(el.querySelector('span')?.textContent).toBe('lama o-9 cart');
    // The click emits a whole new object, which v-model:data writes back to screen.booking in the
    // parent.
    el.querySelector('button')!.click();
    await nextTick();
    expect(screen.booking).toEqual({ name: 'baru' });
  });
});
