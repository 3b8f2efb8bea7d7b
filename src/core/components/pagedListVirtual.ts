import { computed, defineComponent, Fragment, h, onMounted, ref, shallowRef, watchPostEffect, type Component, type PropType, type VNode } from 'vue';
import { useVirtualizer } from '@tanstack/vue-virtual';
import { keyOfRow, type RowKey } from './pagedListRows';

/** Rows drawn around the view on each side: short lists stay drawn whole. */
export const OVERSCAN = 30;

/**
 * The rows of a long list, only those near the view drawn: two spacers keep the list's full
 * height, so the scroll bar and the infinite scroll behave as with every row there. Row heights
 * are measured once drawn; until then a row counts as `estimate` pixels.
 */
export const VirtualRows = defineComponent({
  name: 'PagedListVirtualRows',
  inheritAttrs: false,
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    tag: { type: [String, Object] as PropType<string | Component>, default: 'div' },
    rowKey: { type: [String, Function] as PropType<RowKey>, default: 'id' },
    estimate: { type: Number, default: 72 },
  },
  setup(props, { slots, attrs }) {
    const head = ref<HTMLElement>();
    const tail = ref<HTMLElement>();
    const scrollEl = shallowRef<HTMLElement | null>(null);
    const margin = ref(0);
    const spacerTag = computed(() => (props.tag === 'ul' || props.tag === 'ol' ? 'li' : 'div'));

    /** Where the rows start within the scrolled content (what is drawn above them). */
    const measureMargin = () => {
      const el = scrollEl.value;
      if (el && head.value) margin.value = head.value.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    };

    onMounted(async () => {
      const content = head.value?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      scrollEl.value = (await content?.getScrollElement?.()) ?? null;
      measureMargin();
    });

    const virtualizer = useVirtualizer(
      computed(() => ({
        count: props.items.length,
        getScrollElement: () => scrollEl.value,
        estimateSize: () => props.estimate,
        overscan: OVERSCAN,
        scrollMargin: margin.value,
        getItemKey: (i: number) => {
          const key = keyOfRow(props.rowKey, props.items[i], i);
          return typeof key === 'symbol' ? i : key;
        },
      })),
    );

    // The drawn rows sit between the spacers: each is measured for the rows' true heights.
    watchPostEffect(() => {
      const v = virtualizer.value;
      const shown = v.getVirtualItems();
      let el = head.value?.nextElementSibling ?? null;
      for (const row of shown) {
        if (!el || el === tail.value) break;
        el.setAttribute('data-index', String(row.index));
        v.measureElement(el);
        el = el.nextElementSibling;
      }
    });

    return (): VNode => {
      const v = virtualizer.value;
      const shown = v.getVirtualItems();
      const first = shown[0];
      const last = shown[shown.length - 1];
      const before = first ? first.start - margin.value : 0;
      const after = last ? Math.max(0, v.getTotalSize() - (last.end - margin.value)) : 0;
      const children = [
        h(spacerTag.value, { ref: head, class: 'paged-list-spacer', 'aria-hidden': 'true', style: { height: `${before}px`, listStyle: 'none' } }),
        ...shown.map((row) => h(Fragment, { key: row.key as PropertyKey }, slots.default?.({ item: props.items[row.index], index: row.index }))),
        h(spacerTag.value, { ref: tail, class: 'paged-list-spacer', 'aria-hidden': 'true', style: { height: `${after}px`, listStyle: 'none' } }),
      ];
      return typeof props.tag === 'string' ? h(props.tag, attrs, children) : h(props.tag, attrs, { default: () => children });
    };
  },
});
