/**
 * Keys of the cart store and the route records. Groups and place kinds (1 to 18) are plain
 * numbers or texts; a loaded server record (an order, its transport record) is kept under an
 * `OrderKey`, so an order with id 5 never lands on the cart of group 5.
 */
export interface OrderKey {
  readonly order: string;
}

export type StoreKey = string | number | OrderKey;

/** The key under which a server record with this id is kept beside the group keys. */
export function orderKey(id: string | number): OrderKey {
  return { order: String(id) };
}

export function slotOf(key: StoreKey): string {
  return typeof key === 'object' ? `order:${key.order}` : String(key);
}
