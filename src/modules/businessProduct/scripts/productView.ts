import type { BusinessProduct } from './BusinessProductListSvc';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { assetServerRoot } from '../../../core/assets';

type PriceEntry = NonNullable<BusinessProduct['prices']>[number];

/** The product's own price entry: currency 1, type "product". */
export function productPriceEntry(product: BusinessProduct): PriceEntry | undefined {
  return (Array.isArray(product.prices) ? product.prices : []).find((p) => Number(p?.currency) === 1 && p?.type === 'product');
}

/** Adds the shown price and fee of a product row (0 when it has no product price). */
export function withShownPrice(product: BusinessProduct): BusinessProduct {
  const entry = productPriceEntry(product);
  product.selectedCurrencyPrice = Number(entry?.monthly) || 0;
  product.selectedCurrencySetupFee = Number(entry?.msetupfee) || 0;
  return product;
}

export function productPicture(config: BusinessDeps['config'], product: BusinessProduct, size: string): string {
  const name = product.images?.[0]?.fileName || 'productImageNotAvailable.jpg';
  return `${assetServerRoot(config)}/assets/product/images/${encodeURIComponent(name)}?size=${size}`;
}

/** The business base for a screen's `isAdmin`. */
export function baseFor(config: BusinessDeps['config'], isAdmin: unknown): string {
  return isAdmin === 'true' ? config.adminApiUrl : config.businessApiUrl;
}
