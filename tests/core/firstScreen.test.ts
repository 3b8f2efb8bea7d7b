/*
 * Drives firstScreenShown with a fake window, so that the moment its promise settles can be
 * checked step by step without real waiting. The code under test queues callbacks for frames,
 * timers and idle periods; the test releases one queue at a time and asks settled whether the
 * promise has resolved. The expected path is a visible page, a further frame, a timer and then an
 * idle period where one is offered.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenShown } from '../../src/core/firstScreen';

/** A window whose frames, timers and idle periods run only when the test says so. */
function fakeWindow(shown: { value: boolean }, idle: boolean) {
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const idles: (() => void)[] = [];
  const win = {
    performance: { now: () => 0 },
    requestAnimationFrame: (f: () => void) => frames.push(f),
    setTimeout: (f: () => void) => timers.push(f),
    ...(idle ? { requestIdleCallback: (f: () => void) => idles.push(f) } : {}),
  };
  const page = { checkVisibility: () => true, getBoundingClientRect: () => ({ width: 390 }), querySelector: () => null };
  const doc = {
    defaultView: win,
    querySelectorAll: (sel: string) => (!shown.value ? [] : sel === 'ion-router-outlet' ? [{ querySelector: () => page }] : [page]),
    querySelector: () => null,
  } as unknown as Document;
  // Emptying the list before running it makes a callback that queues itself again wait for the
  // next call instead of looping.
  const run = (list: (() => void)[]) => list.splice(0).forEach((f) => f());
  return { doc, frame: () => run(frames), timer: () => run(timers), idle: () => run(idles) };
}

/**
 * Reports whether the promise has resolved by now. Awaiting it directly would hang while it is
 * pending, so two microtask turns give its callbacks time to run.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await Promise.resolve();
  await Promise.resolve();
  return done;
};

describe('the first screen shown', () => {
  it('settles after the screen is drawn, a frame, an idle turn and an idle period of the browser', async () => {
    const shown = { value: false };
    const w = fakeWindow(shown, true);
    const p = firstScreenShown(w.doc);
    w.frame();
    // No page is found in this first frame, so the wait goes on.
    expect(await settled(p)).toBe(false);
    shown.value = true;
    w.frame();
    w.frame();
    w.timer();
    // Shown and a turn later, but the browser is still busy: what waits for it must not run yet.
    expect(await settled(p)).toBe(false);
    w.idle();
    expect(await settled(p)).toBe(true);
  });

  it('settles after the idle turn where the browser has no idle periods to offer', async () => {
    const w = fakeWindow({ value: true }, false);
    const p = firstScreenShown(w.doc);
    w.frame();
    w.frame();
    expect(await settled(p)).toBe(false);
    w.timer();
    expect(await settled(p)).toBe(true);
  });
});
