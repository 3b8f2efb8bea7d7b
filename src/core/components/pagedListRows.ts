import { defineComponent, Fragment, h, type Component, type PropType, type Slot, type VNode } from 'vue';

export type RowKey = string | ((item: unknown, index: number) => PropertyKey);

/** The key of a row: its field named by `rowKey` (the index when it has none), or what the function gives. */
export function keyOfRow(rowKey: RowKey, item: unknown, index: number): PropertyKey {
  if (typeof rowKey === 'function') return rowKey(item, index);
  const value = item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[rowKey] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? value : `#${index}`;
}

interface Chunk {
  key: number;
  from: number;
  items: unknown[];
}

/**
 * Cuts the rows in runs of `size`, reusing the run of the previous cut while it holds the same
 * rows, so a run that did not change keeps its identity and its component is not drawn again.
 */
export function chunkRows(items: readonly unknown[], size: number, previous: readonly Chunk[]): Chunk[] {
  const out: Chunk[] = [];
  for (let from = 0, key = 0; from < items.length; from += size, key += 1) {
    const to = Math.min(from + size, items.length);
    const prev = previous[key];
    let same = prev !== undefined && prev.from === from && prev.items.length === to - from;
    for (let k = 0; same && k < to - from; k += 1) same = prev.items[k] === items[from + k];
    out.push(same ? prev : { key, from, items: items.slice(from, to) });
  }
  return out;
}

/** A run of rows drawn as siblings (no element of its own, so `ul > li` stays). */
const RowRun = defineComponent({
  name: 'PagedListRowRun',
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    from: { type: Number, required: true },
    rowKey: { type: [String, Function] as PropType<RowKey>, required: true },
  },
  setup(props, { slots }) {
    return () => props.items.map((item, k) => h(Fragment, { key: keyOfRow(props.rowKey, item, props.from + k) }, slots.default?.({ item, index: props.from + k })));
  },
});

/**
 * The rows of a paged list inside their container. An appended page draws only its own run:
 * the runs before it keep their rows and are not drawn again, so an append costs the same at
 * row 1,000 as at row 30.
 */
export const PagedListRows = defineComponent({
  name: 'PagedListRows',
  inheritAttrs: false,
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The container: an element name or a component (IonList). */
    tag: { type: [String, Object] as PropType<string | Component>, default: 'div' },
    rowKey: { type: [String, Function] as PropType<RowKey>, default: 'id' },
    runSize: { type: Number, default: 30 },
  },
  setup(props, { slots, attrs }) {
    let chunks: Chunk[] = [];
    const row: Slot = (scope) => slots.default?.(scope) ?? [];
    return (): VNode => {
      chunks = chunkRows(props.items, props.runSize, chunks);
      // `$stable`: the row slot reads the screen's current state itself, so a run is drawn again
      // only when its own rows change.
      const runs = chunks.map((c) => h(RowRun, { key: c.key, items: c.items, from: c.from, rowKey: props.rowKey }, { default: row, $stable: true }));
      return typeof props.tag === 'string' ? h(props.tag, attrs, runs) : h(props.tag, attrs, { default: () => runs });
    };
  },
});
