import type { Directive } from 'vue';

/** Fade distance of the cover header when its attribute has no value. */
export const DEFAULT_FADE_PX = 200;
/** The sticky-divider search runs at most this often while scrolling. */
export const STICKY_THROTTLE_MS = 200;
/** Delay before the sticky copy answers taps and changes like its divider. */
export const STICKY_BIND_MS = 10;

type Rgb = [number, number, number];
type Raf = (fn: () => void) => unknown;

/** Red, green and blue of a colour as the browser draws it ("rgb(255, 68, 0)") or as a hex text. */
export function rgbOf(color: string): Rgb | undefined {
  const rgb = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)/i.exec(color);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!hex) return undefined;
  const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** Vertical scroll position of an Ionic content (from its scroll event) or of a plain element. */
function scrollTopOf(el: HTMLElement, ev?: Event): number {
  const detail = (ev as CustomEvent<{ scrollTop?: number }> | undefined)?.detail;
  return typeof detail?.scrollTop === 'number' ? detail.scrollTop : el.scrollTop;
}

function listenScroll(el: HTMLElement, handler: (ev: Event) => void): () => void {
  // Ionic's content reports scrolling only with its scroll events switched on.
  if ('scrollEvents' in el) (el as HTMLElement & { scrollEvents: boolean }).scrollEvents = true;
  el.addEventListener('ionScroll', handler);
  el.addEventListener('scroll', handler);
  return () => {
    el.removeEventListener('ionScroll', handler);
    el.removeEventListener('scroll', handler);
  };
}

/**
 * The cover header of the place page: the bar starts clear over the cover picture, and its
 * brand colour and title fade in linearly over the first D pixels of scrolling.
 */
export class CoverHeader {
  private readonly stop: () => void;
  private readonly bar: HTMLElement | null;
  private readonly title: HTMLElement | null;
  private readonly header: HTMLElement | null;
  private rgb: Rgb = [0, 0, 0];

  constructor(
    view: HTMLElement,
    private readonly distance: number,
    brandColor: string,
    private readonly raf: Raf = (fn) => requestAnimationFrame(fn),
  ) {
    const header = view.querySelector<HTMLElement>('ion-header, .bar-header');
    this.header = header;
    this.bar = header?.querySelector<HTMLElement>('ion-toolbar') ?? header ?? null;
    this.title = header?.querySelector<HTMLElement>('ion-title, .title') ?? null;
    const content = view.querySelector<HTMLElement>('ion-content, .scroll-content');
    if (this.bar) {
      this.bar.style.backgroundColor = brandColor;
      const drawn = view.ownerDocument.defaultView?.getComputedStyle(this.bar).backgroundColor ?? '';
      this.rgb = rgbOf(drawn) ?? rgbOf(brandColor) ?? this.rgb;
      this.bar.style.backgroundImage = 'none';
    }
    this.paint(0);
    if (header) {
      // The content starts at the top of the view, under the clear bar.
      header.style.position = 'absolute';
      header.style.top = '0';
      header.style.left = '0';
      header.style.right = '0';
      header.style.zIndex = '10';
    }
    if (content) content.style.setProperty('--offset-top', '0px');
    this.stop = content ? listenScroll(content, (ev) => this.onScroll(content, ev)) : () => undefined;
  }

  private onScroll(content: HTMLElement, ev: Event): void {
    const y = scrollTopOf(content, ev);
    const v = y <= 0 ? 0 : Math.min(y, this.distance);
    this.raf(() => this.paint(v / this.distance));
  }

  private paint(opacity: number): void {
    const [r, g, b] = this.rgb;
    const color = `rgba(${r}, ${g}, ${b}, ${opacity})`;
    if (this.bar) {
      this.bar.style.backgroundColor = color;
      this.bar.style.setProperty('--background', color);
    }
    if (this.title) this.title.style.opacity = String(opacity);
  }

  /** False once the view's header was drawn anew (a new visit of the screen). */
  holds(view: HTMLElement): boolean {
    return this.header === view.querySelector('ion-header, .bar-header');
  }

  destroy(): void {
    this.stop();
  }
}

/** Index path of a node inside a root, to find its counterpart in a copy. */
function pathOf(node: Node, root: Node): number[] | undefined {
  const path: number[] = [];
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    const parent: Node | null = n.parentNode;
    if (!parent) return undefined;
    path.unshift(Array.prototype.indexOf.call(parent.childNodes, n));
  }
  return path;
}

function nodeAt(root: Node, path: number[]): Node | undefined {
  let n: Node | undefined = root;
  for (const i of path) n = n?.childNodes[i];
  return n;
}

function copyFieldValues(from: HTMLElement, to: HTMLElement): void {
  const sources = from.querySelectorAll<HTMLTextAreaElement | HTMLSelectElement>('textarea, select');
  const targets = to.querySelectorAll<HTMLTextAreaElement | HTMLSelectElement>('textarea, select');
  sources.forEach((s, i) => {
    if (targets[i]) targets[i].value = s.value;
  });
}

/** An icon's picture is a property, not an attribute: a cloned icon would be blank. */
function copyIcons(from: HTMLElement, to: HTMLElement): void {
  const targets = [...to.querySelectorAll<HTMLElement & { icon?: unknown }>('ion-icon')];
  from.querySelectorAll<HTMLElement & { icon?: unknown }>('ion-icon').forEach((icon, i) => {
    if (targets[i] && icon.icon !== undefined) targets[i].icon = icon.icon;
  });
}

/**
 * The sticky divider of the place and product lists: while a list's section divider is
 * scrolled under the top edge, a copy of it stays at the top of the list. The copy is a clone
 * of the divider's rendered nodes; its taps and choices are handed to the divider itself, so no
 * markup (which may hold server text) is ever compiled again.
 */
export class StickyDivider {
  private current: HTMLElement | undefined;
  private copy: HTMLElement | undefined;
  private lastRun = -Infinity;
  private trailing: ReturnType<typeof setTimeout> | undefined;
  private bindTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stop: () => void;

  constructor(
    private readonly content: HTMLElement,
    private readonly stickyClass = 'assertive',
    private readonly minHeight = 0,
  ) {
    this.stop = listenScroll(content, () => this.onScroll());
  }

  private onScroll(): void {
    const now = Date.now();
    const wait = this.lastRun + STICKY_THROTTLE_MS - now;
    if (wait <= 0) {
      this.run(now);
    } else if (this.trailing === undefined) {
      this.trailing = setTimeout(() => {
        this.trailing = undefined;
        this.run(Date.now());
      }, wait);
    }
  }

  private run(now: number): void {
    this.lastRun = now;
    this.update();
  }

  /** Finds the divider under the top edge and shows its copy; public for a first check on load. */
  update(): void {
    const dividers = [...this.content.querySelectorAll<HTMLElement>('.item-divider')].filter((d) => d !== this.copy);
    const boxes = dividers.map((d) => ({ top: d.getBoundingClientRect().top, height: d.getBoundingClientRect().height || d.offsetHeight }));
    const found = dividers.find((_d, i) => {
      const box = boxes[i];
      const under = box.top - box.height - this.minHeight < 0;
      const next = boxes[i + 1];
      return under && (!next || next.top - (box.height + next.height) - this.minHeight > 0);
    });
    if (found === this.current && (found === undefined || this.copy)) return;
    this.removeCopy();
    this.current = found;
    if (found) this.showCopy(found);
  }

  private showCopy(divider: HTMLElement): void {
    const container = this.content.parentElement;
    if (!container) return;
    const copy = divider.cloneNode(true) as HTMLElement;
    copy.removeAttribute('id');
    copy.querySelectorAll('[id]').forEach((n) => n.removeAttribute('id'));
    copyFieldValues(divider, copy);
    copyIcons(divider, copy);
    copy.classList.add(this.stickyClass);
    Object.assign(copy.style, { position: 'absolute', top: `${this.content.offsetTop}px`, left: '0', right: '0', zIndex: '5' });
    container.appendChild(copy);
    this.copy = copy;
    this.bindTimer = setTimeout(() => this.bind(copy, divider), STICKY_BIND_MS);
  }

  // Taps and choices on the copy act on the divider.
  private bind(copy: HTMLElement, divider: HTMLElement): void {
    copy.addEventListener('click', (ev) => {
      const path = pathOf(ev.target as Node, copy);
      const target = path && nodeAt(divider, path);
      if (target instanceof HTMLElement && target !== ev.target) {
        ev.preventDefault();
        ev.stopPropagation();
        target.click();
      }
    });
    copy.addEventListener('change', (ev) => {
      const source = ev.target as HTMLSelectElement | HTMLTextAreaElement | HTMLInputElement;
      const path = pathOf(source, copy);
      const target = path && nodeAt(divider, path);
      if (!target || !('value' in target)) return;
      (target as HTMLInputElement).value = source.value;
      target.dispatchEvent(new Event('input', { bubbles: true }));
      target.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }

  private removeCopy(): void {
    if (this.bindTimer !== undefined) clearTimeout(this.bindTimer);
    this.bindTimer = undefined;
    this.copy?.remove();
    this.copy = undefined;
  }

  destroy(): void {
    this.stop();
    if (this.trailing !== undefined) clearTimeout(this.trailing);
    this.removeCopy();
  }
}

const covers = new WeakMap<HTMLElement, CoverHeader>();
const stickies = new WeakMap<HTMLElement, StickyDivider>();

/** `v-ion-cover-header-vendrapo="240"` on a view; the brand colour is `appPrimaryColor` of the theme. */
export function coverHeaderDirective(brandColor: () => string): Directive<HTMLElement, number | string | undefined> {
  const cover = (el: HTMLElement, value: number | string | undefined) => {
    const d = Number(value);
    covers.set(el, new CoverHeader(el, d > 0 ? d : DEFAULT_FADE_PX, brandColor()));
  };
  return {
    mounted: (el, binding) => cover(el, binding.value),
    // A new visit draws the page's header anew: the cover follows it.
    updated(el, binding) {
      if (covers.get(el)?.holds(el) !== false) return;
      covers.get(el)?.destroy();
      cover(el, binding.value);
    },
    unmounted(el) {
      covers.get(el)?.destroy();
      covers.delete(el);
    },
  };
}

/** `v-ion-sticky-vendrapo="'dark'"` on a list's content; `min-height` attribute as the extra margin. */
export const stickyDirective: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const minHeight = Number(el.getAttribute('min-height')) || 0;
    stickies.set(el, new StickyDivider(el, binding.value || 'assertive', minHeight));
  },
  unmounted(el) {
    stickies.get(el)?.destroy();
    stickies.delete(el);
  },
};
