// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { Controller } from '../../src/core/controller';
import { firePageHook } from '../../src/core/framePages';
import { rootKey, useController } from '../../src/core/useController';
import type { CoreRoot } from '../../src/core/coreRoot';
import type { StateDef } from '../../src/core/states';

/**
 * Counts its enter and leave calls, so a test can tell a repeated report that was ignored from one
 * that ran the controller's code again.
 */
class ListCtrl extends Controller<object, 'id'> {
  entered = 0;
  left = 0;
  override enter(): void {
    this.entered += 1;
  }
  override leave(): void {
    this.left += 1;
  }
}

/** How Ionic's outlet (or a frame around the page) reports the page's lifecycle. */
type Report = 'willEnter' | 'willLeave' | 'didLeave';
const hooks = { willEnter: 'onIonViewWillEnter', willLeave: 'onIonViewWillLeave', didLeave: 'onIonViewDidLeave' } as const;

/**
 * Mounts one routed screen in a real Vue app with a memory router. It hands back the controllers
 * built so far and a function that plays the part of the outlet reporting lifecycle hooks.
 */
async function mountScreen() {
  const built: ListCtrl[] = [];
  // The comma expression stores the new controller and returns that same instance, so the counters
  // a test reads belong to the controller the screen uses.
  const def: StateDef = { name: 'x.list', url: '/list', query: ['id'], controller: () => (built.push(new ListCtrl({})), built[built.length - 1]) };
  const Screen = defineComponent({
    setup() {
      useController<ListCtrl>();
      return () => h('div', { class: 'ion-page' });
    },
  });
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/list', name: def.name, component: Screen, meta: { state: def } }] });
  await router.push('/list');
  // Only `scope.$on` is supplied, and it returns a function because a subscription hands back its
  // own unsubscriber. A controller that needs more of the root needs more here.
  const root = { scope: { $on: () => () => undefined } } as unknown as CoreRoot;
  const app = createApp({ render: () => h(RouterView) });
  app.provide(rootKey, root);
  app.use(router);
  app.mount(document.createElement('div'));
  await router.isReady();
  await nextTick();
  const report = async (r: Report) => {
    // The route record is looked up at the moment of the report. `/list` and `/list?id=2` share
    // one record, so a late leave end from the first visit arrives on the same record as the
    // second visit's entry.
    firePageHook(router.currentRoute.value.matched[0], hooks[r]);
    await nextTick();
  };
  return { built, report, router };
}

describe('the screen shown is the active one, whatever order its entries and leaves are reported in', () => {
  // `left` counts finished leaves. In willEnter, willLeave, willEnter, didLeave, the second entry
  // calls off the leave: `entered` stays 1, the late end is ignored, `left` stays 0 and the screen
  // is active.
  it.each<{ name: string; reports: Report[]; active: boolean; entered: number; left: number }>([
    { name: 'entered, then left', reports: ['willEnter', 'willLeave', 'didLeave'], active: false, entered: 1, left: 1 },
    { name: 'left, then entered again', reports: ['willEnter', 'willLeave', 'didLeave', 'willEnter'], active: true, entered: 2, left: 1 },
    { name: 'an entry reported twice (a frame and its outlet), then left', reports: ['willEnter', 'willEnter', 'willLeave', 'didLeave'], active: false, entered: 1, left: 1 },
    // A back press during the transition away: the entry comes before the leave's late end.
    { name: 'entered again while the leave runs, then its late end', reports: ['willEnter', 'willLeave', 'willEnter', 'didLeave'], active: true, entered: 1, left: 0 },
    { name: 'back while the leave runs, then away again', reports: ['willEnter', 'willLeave', 'willEnter', 'willLeave', 'didLeave', 'didLeave'], active: false, entered: 1, left: 1 },
    { name: 'back while the leave runs, its late end, then away again', reports: ['willEnter', 'willLeave', 'willEnter', 'didLeave', 'willLeave', 'didLeave'], active: false, entered: 1, left: 1 },
    // A frame that came back at the same screen does not pass on its own late leave end.
    { name: 'a leave whose end never comes, then a whole leave', reports: ['willEnter', 'willLeave', 'willEnter', 'willLeave', 'didLeave'], active: false, entered: 1, left: 1 },
    { name: 'a leave end reported without its beginning', reports: ['willEnter', 'didLeave'], active: false, entered: 1, left: 1 },
  ])('$name', async ({ reports, active, entered, left }) => {
    const { built, report } = await mountScreen();
    for (const r of reports) await report(r);
    // However often the screen is entered again, the visit keeps its one controller; a second one
    // would start with fresh counters and hide a double entry.
    expect(built).toHaveLength(1);
    expect({ active: built[0].isActive, entered: built[0].entered, left: built[0].left }).toEqual({ active, entered, left });
  });

  it('a new visit that enters while the previous one is leaving stays active after the late leave end', async () => {
    const { built, report, router } = await mountScreen();
    await report('willEnter');
    await report('willLeave');
    // `id` is listed in the state's `query`, so changing it starts a new visit with its own
    // controller while the first is still between willLeave and didLeave.
    await router.push('/list?id=2');
    await report('willEnter');
    await report('didLeave');
    // `built` is in order of construction: the first visit has no id and must end inactive, and
    // the second must not be switched off by a leave end that is not its own.
    expect(built.map((c) => [c.isActive, c.stateParams.id])).toEqual([
      [false, undefined],
      [true, '2'],
    ]);
  });
});
