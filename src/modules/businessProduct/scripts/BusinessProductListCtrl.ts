import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessBusiness/scripts/deps';
import { serverMessage } from '../../../core/http/envelope';
import type { BusinessProduct } from './BusinessProductListSvc';
import { baseFor, productPicture, withShownPrice } from './productView';

const PAGE = 15;
const COLLECT = 'cuisines,images,profile,stats,category,prices';

type Deps = Pick<BusinessDeps, 'config' | 'scope' | 'http' | 'translate' | 'stateGo' | 'goBack' | 'businessProductList' | 'productCategory'>;
type Params = 'place' | 'pageName' | 'type' | 'isAdmin';

export interface PlaceCategory {
  id: string;
  name?: string;
}

/** A place's products, 15 at a time, newest first, narrowed by one of the place's categories. */
export class BusinessProductListCtrl extends Controller<Deps, Params, 'selectProductAction'> {
  override modals = { selectProductAction: false };
  products: BusinessProduct[] = [];
  loadingData: false | 'inprogress' | 'done' = false;
  noMoreItemsAvailable = false;
  categories: PlaceCategory[] = [];
  chosenCategory = '';
  private skip = 0;
  private generation = 0;
  private started = false;

  private get base(): string {
    return baseFor(this.deps.config, this.stateParams.isAdmin);
  }

  t(key: string): string {
    return this.deps.translate.instant(key);
  }

  picture(p: BusinessProduct): string {
    return productPicture(this.deps.config, p, '60x60');
  }

  override enter(): void {
    if (!this.started) {
      this.started = true;
      // Warms the category store; the answer is not used here.
      this.deps.productCategory.find({}, () => undefined);
      void this.loadCategories();
      // The end of the empty list is in view: the first page comes at once.
      void this.loadMore();
    }
    if (this.deps.businessProductList.getRefreshOnViewCache()) {
      this.deps.businessProductList.setRefreshOnViewCache(false);
      void this.refreshData();
    }
  }

  back(): void {
    this.deps.goBack('app.dashboard');
  }

  private async loadCategories(): Promise<void> {
    try {
      const where = JSON.stringify({ place: this.stateParams.place, hidden: 0, sort: 'sortOrder ASC' });
      const r = await this.deps.http.get<{ data?: PlaceCategory[] }>(`${this.base}/placeproductcategory`, { where });
      if (this.isActive && Array.isArray(r.data?.data)) this.categories = r.data.data;
    } catch {
      // No category bar.
    }
  }

  private async page(skip: number): Promise<{ rows: BusinessProduct[]; numrows: number } | undefined> {
    const generation = this.generation;
    const filter: Record<string, unknown> = { place: this.stateParams.place };
    if (this.chosenCategory) filter.placeproductcategory = this.chosenCategory;
    this.loadingData = 'inprogress';
    try {
      const r = await this.deps.http.get<{ data?: BusinessProduct[]; metadata?: { numrows?: number } }>(`${this.base}/product`, { collect: COLLECT, limit: PAGE, sort: 'createdAt desc', skip, where: JSON.stringify(filter) });
      if (generation !== this.generation) return undefined;
      return { rows: (Array.isArray(r.data?.data) ? r.data.data : []).map(withShownPrice), numrows: Number(r.data?.metadata?.numrows) || 0 };
    } catch (err) {
      if (generation === this.generation) this.deps.scope.globalAlert('error', serverMessage(err, 'telah terjadi kesalahan'));
      return undefined;
    } finally {
      if (generation === this.generation) this.loadingData = 'done';
    }
  }

  private settle(numrows: number): void {
    this.noMoreItemsAvailable = this.products.length >= numrows;
    this.skip = this.products.length;
  }

  async loadMore(complete?: () => void): Promise<void> {
    if (this.noMoreItemsAvailable || this.loadingData === 'inprogress') return complete?.();
    const got = await this.page(this.skip);
    if (got) {
      this.products = [...this.products, ...got.rows];
      this.settle(got.numrows);
    } else this.noMoreItemsAvailable = true;
    complete?.();
  }

  async refreshData(complete?: () => void): Promise<void> {
    this.generation += 1;
    this.skip = 0;
    const got = await this.page(0);
    if (got) {
      this.products = got.rows;
      this.settle(got.numrows);
    }
    complete?.();
  }

  categoryOnChange(id: string): void {
    this.chosenCategory = id;
    this.generation += 1;
    this.products = [];
    this.skip = 0;
    this.noMoreItemsAvailable = false;
    this.loadingData = false;
    void this.loadMore();
  }

  addOnClick(): void {
    const { place, pageName } = this.stateParams;
    this.deps.stateGo('app.business.product.form', { id: '', place, pageName, gid: 6, isAdmin: this.stateParams.isAdmin === 'true' ? 'true' : 'false' }, 'forward');
  }

  productOnClick(product: BusinessProduct): void {
    this.deps.businessProductList.setSelectedItem(product);
    this.showModal('selectProductAction');
  }

  actionOnClick(action: 'data' | 'foto'): void {
    const product = this.deps.businessProductList.getSelectedItem();
    this.hideModal('selectProductAction');
    const { place, pageName, isAdmin } = this.stateParams;
    this.deps.stateGo(action === 'data' ? 'app.business.product.form' : 'app.business.product.image', { id: product.id, place, pageName, gid: product.gid, isAdmin }, 'forward');
  }
}
