// @vitest-environment happy-dom
import { describe, it, expect, afterEach } from 'vitest';
import { createApp, defineComponent, h as render, nextTick, ref, withDirectives, type App } from 'vue';
import { hideZero, ionicToggleText, onErrorSrc, readsAsZero, toggleTexts } from '../../../src/core/directives/shared';

/**
 * The app of the running test. It is shared so that the hook below can unmount it and empty the
 * body; otherwise one case's elements would still be in the document during the next.
 */
let app: App | undefined;
afterEach(() => {
  app?.unmount();
  app = undefined;
  document.body.innerHTML = '';
});

/**
 * Wraps the given setup in a component, mounts it on a fresh element in the body and returns that
 * element for queries. A second call within one test would replace the stored app, and the first
 * would then never be unmounted.
 */
function mount(setup: () => () => unknown) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  app = createApp(defineComponent({ setup }));
  app.mount(el);
  return el;
}

// Blank text counts as zero, but null does not. A leading zero alone decides nothing: '000' is
// zero while '05' is five.
describe('hideZero', () => {
  it.each([
    [0, true],
    ['', true],
    ['000', true],
    ['  ', true],
    ['0.0', true],
    [5, false],
    ['05', false],
    [null, false],
  ])('%j reads as zero: %s', (value, zero) => {
    expect(readsAsZero(value)).toBe(zero);
  });

  it('shows 5 as 5 and 0 as an empty field; typing 0 empties the field and hands 0 on', async () => {
    const amount = ref<number | string>(5);
    const el = mount(() => () =>
      withDirectives(render('input', { type: 'number', value: amount.value, onInput: (e: Event) => (amount.value = Number((e.target as HTMLInputElement).value)) }), [[hideZero, amount.value]]),
    );
    const input = el.querySelector('input')!;
    expect(input.value).toBe('5');
    amount.value = 0;
    // Vue batches updates, so the field still shows the old value until the next tick.
    await nextTick();
    expect(input.value).toBe('');
    // Setting the value from code fires no input event, so the event is dispatched by hand. The
    // amount is already 0 and the handler assigns 0 again, which triggers no render; the field
    // must therefore be emptied in answer to the input itself.
    input.value = '0';
    input.dispatchEvent(new Event('input'));
    await nextTick();
    expect(amount.value).toBe(0);
    expect(input.value).toBe('');
  });
});

describe('onErrorSrc', () => {
  it('swaps a failing picture for the fallback once, and leaves a failing fallback alone', () => {
    const el = mount(() => () => withDirectives(render('img', { src: 'broken.png' }), [[onErrorSrc, 'img/avatar.png']]));
    const img = el.querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/avatar.png');
    // This second error plays the part of the fallback failing too.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/avatar.png');
  });
});

// The attribute counts only with exactly two parts: 'a;b;c' has three, so both defaults return. In
// ';off' just the empty half falls back, giving On and off.
describe('ionicToggleText', () => {
  it.each([
    ['on;off', {}, { on: 'on', off: 'off' }],
    ['online', {}, { on: 'On', off: 'Off' }],
    ['a;b;c', {}, { on: 'On', off: 'Off' }],
    [';off', {}, { on: 'On', off: 'off' }],
    ['x', { on: 'Ya', off: 'Tidak' }, { on: 'Ya', off: 'Tidak' }],
  ])('"%s" with own values %j → %j', (attribute, own, texts) => {
    expect(toggleTexts(attribute, own)).toEqual(texts);
  });

  it('puts both texts in the handle and widens the track; stops quietly without a label', () => {
    const el = mount(() => () => [
      withDirectives(render('div', { id: 't1' }, [render('label', [render('div', { class: 'track' }, [render('div', { class: 'handle' })])])]), [[ionicToggleText, 'on;off']]),
      withDirectives(render('div', { id: 't2' }), [[ionicToggleText, 'on;off']]),
    ]);
    const label = el.querySelector('#t1 label')!;
    expect(label.classList.contains('toggle-text')).toBe(true);
    const texts = [...label.querySelectorAll('.handle .handle-text')].map((t) => [t.className, t.textContent]);
    expect(texts).toEqual([
      ['handle-text handle-text-true', 'on'],
      ['handle-text handle-text-false', 'off'],
    ]);
    // happy-dom computes no layout, so sign and unit are checked and not a width in pixels.
    expect((label.querySelector('.handle-text-true') as HTMLElement).style.left).toMatch(/^-\d+px$/);
    expect((label.querySelector('.track') as HTMLElement).style.width).toMatch(/^\d+px$/);
    expect(el.querySelector('#t2')!.children).toHaveLength(0);
  });
});
