import { ProductListSvc } from '../../culinary/scripts/ProductListSvc';

/** The catalogue's holder of the product chosen in a product list. */
export function productServices() {
  return { productList: new ProductListSvc() };
}

export type ProductServices = ReturnType<typeof productServices>;
