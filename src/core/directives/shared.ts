import type { Directive } from 'vue';

/** `v-on-error-src="fallback"`: a picture that fails to load shows the fallback, once (no loop). */
export const onErrorSrc: Directive<HTMLImageElement, string> = {
  mounted(el, binding) {
    fallbacks.set(el, binding.value);
    el.addEventListener('error', () => {
      const fallback = fallbacks.get(el);
      if (fallback && el.getAttribute('src') !== fallback) el.setAttribute('src', fallback);
    });
  },
  updated(el, binding) {
    fallbacks.set(el, binding.value);
  },
};
const fallbacks = new WeakMap<HTMLImageElement, string>();

/** True for what compares equal to 0: the number 0, an empty text, a text of zeros or blanks. */
export function readsAsZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  // Loose comparison with 0: the text's numeric value (an empty or blank text counts as 0).
  if (typeof value === 'string') return Number(value) === 0;
  return false;
}

/**
 * `v-hide-zero="value"` on a number field: a zero value shows as an empty field, and an entry
 * that reads as zero is emptied again at once while the value taken stays 0.
 */
export const hideZero: Directive<HTMLInputElement, unknown> = {
  mounted(el, binding) {
    if (readsAsZero(binding.value)) el.value = '';
    el.addEventListener('input', () => {
      if (el.value !== '' && readsAsZero(el.value)) el.value = '';
    });
  },
  updated(el, binding) {
    if (readsAsZero(binding.value)) el.value = '';
  },
};

/** The on and off texts of a toggle: its own values, replaced by the two non-empty parts of "on;off". */
export function toggleTexts(attribute: string | undefined, own: { on?: string | null; off?: string | null } = {}): { on: string; off: string } {
  let on = own.on || 'On';
  let off = own.off || 'Off';
  const parts = (attribute ?? '').split(';');
  if (parts.length === 2) {
    if (parts[0]) on = parts[0];
    if (parts[1]) off = parts[1];
  }
  return { on, off };
}

// The framework's toggle draws its label, track and handle in its own shadow root, which the
// page's style sheet does not reach (and whose handle clips what it holds): there the texts sit in
// the track, each shown while the toggle is in its state, with their style in that root.
const SHADOW_STYLE = `
.handle-text { position: absolute; top: 50%; transform: translateY(-50%); font-size: 10px; line-height: 1; color: #fff; white-space: nowrap; pointer-events: none; }
.handle-text-true { left: 6px; }
.handle-text-false { right: 6px; }
:host(.toggle-checked) .handle-text-false, :host(:not(.toggle-checked)) .handle-text-true { display: none; }`;

function placeToggleTexts(el: HTMLElement, on: string, off: string): void {
  const shadow = el.shadowRoot;
  const root: ParentNode = shadow ?? el;
  const doc = el.ownerDocument;
  const label = root.querySelector('label');
  if (!label) return;
  const handle = label.querySelector<HTMLElement>('.handle, [part~="handle"]');
  const track = label.querySelector<HTMLElement>('.track, [part~="track"]');
  label.classList.add('toggle-text');
  if (!handle || !track || label.querySelector('.handle-text')) return;
  const onEl = doc.createElement('div');
  onEl.className = 'handle-text handle-text-true';
  onEl.textContent = on;
  const offEl = doc.createElement('div');
  offEl.className = 'handle-text handle-text-false';
  offEl.textContent = off;
  if (shadow) {
    const style = doc.createElement('style');
    style.textContent = SHADOW_STYLE;
    shadow.append(style);
    track.append(onEl, offEl);
    const widest = Math.max(onEl.offsetWidth, offEl.offsetWidth, offEl.scrollWidth);
    track.style.width = `${widest + 46}px`;
    return;
  }
  handle.append(onEl, offEl);
  const onWidth = onEl.offsetWidth;
  onEl.style.left = `${-(onWidth + 10)}px`;
  track.style.width = `${Math.max(onWidth, offEl.offsetWidth) + 46}px`;
}

/** `v-ionic-toggle-text="'on;off'"`: puts an on and an off text beside the toggle's handle. */
export const ionicToggleText: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const { on, off } = toggleTexts(binding.value, { on: el.getAttribute('true-value'), off: el.getAttribute('false-value') });
    // The framework's toggle draws its parts a moment after it is mounted: try again until they are there.
    const view = el.ownerDocument.defaultView;
    const attempt = (left: number): void => {
      const drawn = !el.tagName.includes('-') || el.shadowRoot?.querySelector('label');
      if (drawn || left === 0 || !view) placeToggleTexts(el, on, off);
      else view.setTimeout(() => attempt(left - 1), 50);
    };
    attempt(40);
  },
};
