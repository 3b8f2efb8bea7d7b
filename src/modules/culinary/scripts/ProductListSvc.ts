// The product a list opened, kept for the screen it opens; a service of its own, so the start
// does not carry the product record's helpers.
import type { Product } from './productRecord';

export class ProductListSvc {
  private selected: Product | Record<string, never> = {};

  setSelectedItem(product: Product): Product {
    this.selected = product;
    return product;
  }

  getSelectedItem(): Product | Record<string, never> {
    return this.selected;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.selected = {};
  }
}
