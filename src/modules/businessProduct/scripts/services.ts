/*
 * Builds a fresh BusinessProductListSvc on each call and derives the exported type from that
 * result.
 */
import { BusinessProductListSvc } from './BusinessProductListSvc';

/** The product screens' hand-over. */
export function businessProductServices() {
  return { businessProductList: new BusinessProductListSvc() };
}

export type BusinessProductServices = ReturnType<typeof businessProductServices>;
