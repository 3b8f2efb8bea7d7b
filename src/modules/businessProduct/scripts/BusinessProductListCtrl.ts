/*
 * Loads a place's products page by page through a PagedList, derives their shown prices on arrival
 * and opens the form or picture screen for a chosen one. The first entry requests the categories
 * and the first page. On every entry, a raised reload flag in businessProductList is lowered and
 * the list refreshed. That service also holds the tapped product between opening the action dialog
 * and choosing an action.
 */
import { Controller } from '../../../core/controller';
import type { BusinessDeps } from '../../businessShared/scripts/deps';
import { serverMessage } from '../../../core/http/envelope';
import type { BusinessProduct } from './BusinessProductListSvc';
import { baseFor, productPicture, withShownPrice } from './productView';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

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
  categories: PlaceCategory[] = [];
  chosenCategory = '';
  /** The products of the chosen category; a category change restarts it, dropping a late page. */
  readonly list = new PagedList<BusinessProduct>({
    limit: PAGE,
    load: async ({ skip, limit }) => {
      const filter: Record<string, unknown> = { place: this.stateParams.place };
      // An empty category id is falsy, so the filter then names the place alone and products of
      // every category come back.
      if (this.chosenCategory) filter.placeproductcategory = this.chosenCategory;
      const reply = (await this.deps.http.get<ResponseEnvelope<BusinessProduct[]>>(`${this.base}/product`, { collect: COLLECT, limit, sort: 'createdAt desc', skip, where: JSON.stringify(filter) })).data;
      // A reply without a data array counts as an empty page, and a missing status as success.
      // Each row gets its price and fee here, before it joins the list.
      return { ...reply, status: reply?.status ?? 'success', data: (Array.isArray(reply?.data) ? reply.data : []).map(withShownPrice) };
    },
    onError: (err) => this.deps.scope.globalAlert('error', serverMessage(err, 'telah terjadi kesalahan')),
  });
  private started = false;

  get products(): BusinessProduct[] {
    return this.list.items;
  }

  private get base(): string {
    // Only the text "true" selects the admin API; a boolean true or a missing value gives the
    // business API.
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
      void this.list.loadMore();
    }
    // The flag is lowered before the refresh, so one request for a reload causes one refresh and
    // not another on the next entry.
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
      // An answer that comes after the screen stopped being active is dropped, and one without an
      // array leaves the earlier categories in place.
      if (this.isActive && Array.isArray(r.data?.data)) this.categories = r.data.data;
    } catch {
      // No category bar.
    }
  }

  refreshData(complete?: () => void): Promise<void> {
    return this.list.refresh(complete);
  }

  categoryOnChange(id: string): void {
    // The id must be set before the reset, because load reads chosenCategory when it builds the
    // filter.
    this.chosenCategory = id;
    void this.list.reset();
  }

  addOnClick(): void {
    const { place, pageName } = this.stateParams;
    // Here isAdmin is reduced to "true" or "false", while actionOnClick passes it on as received.
    this.deps.stateGo('app.business.product.form', { id: '', place, pageName, gid: 6, isAdmin: this.stateParams.isAdmin === 'true' ? 'true' : 'false' }, 'forward');
  }

  productOnClick(product: BusinessProduct): void {
    // Stored first, because actionOnClick takes no product and reads it back from the service.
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
