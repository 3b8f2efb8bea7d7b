// @vitest-environment happy-dom
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest';
import { CoverHeader, StickyDivider, rgbOf, STICKY_THROTTLE_MS, STICKY_BIND_MS } from '../../../src/core/directives/scrollHeaders';

function scrollTo(content: HTMLElement, y: number): void {
  content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: y } }));
}

describe('rgbOf', () => {
  it.each([
    ['#ff4400', [255, 68, 0]],
    ['#f40', [255, 68, 0]],
    ['rgb(246, 173, 43)', [246, 173, 43]],
    ['not a colour', undefined],
  ])('reads %s', (color, rgb) => expect(rgbOf(color)).toEqual(rgb));
});

describe('cover header', () => {
  let view: HTMLElement;
  let frames: (() => void)[];
  const flush = () => frames.splice(0).forEach((f) => f());

  beforeEach(() => {
    document.body.innerHTML = `<div class="ion-page"><ion-header><ion-toolbar><ion-title>Warung Sari</ion-title></ion-toolbar></ion-header><ion-content></ion-content></div>`;
    view = document.querySelector('.ion-page')!;
    frames = [];
  });

  const bar = () => view.querySelector<HTMLElement>('ion-toolbar')!;
  const title = () => view.querySelector<HTMLElement>('ion-title')!;
  const content = () => view.querySelector<HTMLElement>('ion-content')!;

  it('starts clear, with the content under the bar', () => {
    new CoverHeader(view, 240, '#ff4400', (f) => frames.push(f));
    expect(bar().style.getPropertyValue('--background')).toBe('rgba(255, 68, 0, 0)');
    expect(title().style.opacity).toBe('0');
    expect(view.querySelector<HTMLElement>('ion-header')!.style.position).toBe('absolute');
  });

  it.each([
    [120, '0.5'],
    [240, '1'],
    [600, '1'],
    [0, '0'],
    [-40, '0'],
  ])('at %i px the bar and title have opacity %s, set on the next frame', (y, opacity) => {
    new CoverHeader(view, 240, '#ff4400', (f) => frames.push(f));
    scrollTo(content(), 300);
    flush();
    scrollTo(content(), y);
    expect(title().style.opacity).toBe('1');
    flush();
    expect(title().style.opacity).toBe(opacity);
    expect(bar().style.getPropertyValue('--background')).toBe(`rgba(255, 68, 0, ${opacity})`);
  });

  it('stops following the scroll once destroyed', () => {
    const cover = new CoverHeader(view, 200, '#ff4400', (f) => frames.push(f));
    cover.destroy();
    scrollTo(content(), 100);
    expect(frames).toEqual([]);
  });
});

describe('sticky divider', () => {
  let content: HTMLElement;
  const tops = new Map<string, number>();

  // Dividers are 40 px high; each test says where their tops are.
  function place(name: string, top: number): void {
    tops.set(name, top);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = `<div class="container"><ion-content>
      <div class="item item-divider" id="d1" data-name="near"><span>terdekat 5 km</span>
        <select><option value="1">1 km</option><option value="5">5 km</option></select></div>
      <div class="item">Warung 1</div>
      <div class="item item-divider" data-name="crumb"><a class="crumb">makanan</a> / <span>&lt;b&gt;server&lt;/b&gt;</span></div>
      <div class="item">Warung 2</div>
    </ion-content></div>`;
    content = document.querySelector('ion-content')!;
    document.querySelector<HTMLSelectElement>('select')!.value = '5';
    tops.clear();
    for (const el of document.querySelectorAll<HTMLElement>('.item-divider')) {
      el.getBoundingClientRect = () => ({ top: tops.get(el.dataset.name!) ?? 500, height: 40 }) as DOMRect;
    }
  });
  afterEach(() => vi.useRealTimers());

  const copies = () => [...document.querySelectorAll<HTMLElement>('.container > .item-divider')];
  const scroll = () => content.dispatchEvent(new Event('scroll'));

  it('copies the divider that went under the top edge, with the sticky class, and drops it when it comes back down', () => {
    const sticky = new StickyDivider(content, 'dark');
    place('near', 30);
    place('crumb', 400);
    scroll();
    expect(copies()).toHaveLength(1);
    const copy = copies()[0];
    expect(copy.classList.contains('dark')).toBe(true);
    expect(copy.dataset.name).toBe('near');
    expect(copy.id).toBe('');
    expect(copy.querySelector('select')!.value).toBe('5');
    expect(copy.style.position).toBe('absolute');

    place('near', 120);
    vi.advanceTimersByTime(STICKY_THROTTLE_MS);
    scroll();
    expect(copies()).toHaveLength(0);
    sticky.destroy();
  });

  it('switches to the second divider when it pushes the first out, and keeps server text as text', () => {
    new StickyDivider(content);
    place('near', -100);
    place('crumb', 200);
    scroll();
    expect(copies().map((c) => c.dataset.name)).toEqual(['near']);
    place('near', -200);
    place('crumb', 20);
    vi.advanceTimersByTime(STICKY_THROTTLE_MS);
    scroll();
    expect(copies().map((c) => c.dataset.name)).toEqual(['crumb']);
    expect(copies()[0].classList.contains('assertive')).toBe(true);
    expect(copies()[0].querySelector('b')).toBeNull();
    expect(copies()[0].textContent).toContain('<b>server</b>');
  });

  it('looks at most once per 200 ms, with a last look after the pause', () => {
    new StickyDivider(content);
    scroll();
    place('near', 10);
    scroll();
    scroll();
    expect(copies()).toHaveLength(0);
    vi.advanceTimersByTime(STICKY_THROTTLE_MS);
    expect(copies()).toHaveLength(1);
  });

  it('hands taps and choices on the copy to the divider 10 ms after it shows', () => {
    new StickyDivider(content);
    const crumbClicks = vi.fn();
    const changes = vi.fn();
    document.querySelector('.crumb')!.addEventListener('click', crumbClicks);
    document.querySelector('ion-content select')!.addEventListener('change', changes);
    place('near', 10);
    scroll();
    vi.advanceTimersByTime(STICKY_BIND_MS);
    const copySelect = copies()[0].querySelector('select')!;
    copySelect.value = '1';
    copySelect.dispatchEvent(new Event('change', { bubbles: true }));
    expect(document.querySelector<HTMLSelectElement>('ion-content select')!.value).toBe('1');
    expect(changes).toHaveBeenCalledTimes(1);

    place('near', -300);
    place('crumb', 10);
    vi.advanceTimersByTime(STICKY_THROTTLE_MS);
    scroll();
    vi.advanceTimersByTime(STICKY_BIND_MS);
    copies()[0].querySelector<HTMLElement>('.crumb')!.click();
    expect(crumbClicks).toHaveBeenCalledTimes(1);
  });

  it('removes the copy and stops listening when destroyed', () => {
    const sticky = new StickyDivider(content);
    place('near', 10);
    scroll();
    sticky.destroy();
    expect(copies()).toHaveLength(0);
    vi.advanceTimersByTime(STICKY_THROTTLE_MS);
    scroll();
    expect(copies()).toHaveLength(0);
  });
});
