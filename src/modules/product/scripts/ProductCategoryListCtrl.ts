/*
 * Loads the category tree under the `id` parameter and turns taps on it into navigation. `enter`
 * fetches the tree once per parent and keeps it in `productCategories`, while `CategoryAccordion`
 * separately holds which node is open at which level. A tap goes to `toggle`: a branch opens or
 * closes, and a leaf is handed to the `announce` callback without changing what is open.
 * `onSelect` then picks the screen for a chosen leaf from its name.
 */
import { Controller } from '../../../core/controller';
import type { Http, ScopeHelpers } from '../../../core/contracts';
import { getData, serverMessage } from '../../../core/http/envelope';
import { placeSettings } from '../../culinary/scripts/placeSettings';

export interface CategoryNode {
  id: number;
  name: string;
  hidden?: boolean;
  subcategories?: CategoryNode[];
  state?: string;
}

export interface ProductCategoryListDeps {
  http: Pick<Http, 'get'>;
  stateGo: ScopeHelpers['stateGo'];
  goBack: ScopeHelpers['goBack'];
  globalAlert: ScopeHelpers['globalAlert'];
}

/**
 * A missing `subcategories` and an empty array both count as a leaf, so such a row is announced,
 * not opened.
 */
export const isLeaf = (node: CategoryNode): boolean => !Array.isArray(node.subcategories) || node.subcategories.length === 0;

/** The open node of each of the four levels of the accordion. */
export class CategoryAccordion {
  active: (CategoryNode | undefined)[] = [undefined, undefined, undefined, undefined];

  constructor(
    private readonly announce: (node: CategoryNode) => void,
    private readonly scrollTo: (node: CategoryNode) => void = () => undefined,
  ) {}

  /**
   * Compares by object identity and takes levels from 1, so a node from a reloaded tree does not
   * match one opened earlier, even with the same id.
   */
  isShown(level: number, node: CategoryNode): boolean {
    return this.active[level - 1] === node;
  }

  /** A tap on a row of level 1 to 4. */
  toggle(level: number, node: CategoryNode): void {
    if (isLeaf(node)) {
      this.announce(node);
      return;
    }
    const i = level - 1;
    // The first level scrolls on closing as well as opening; levels 2 and 3 scroll only on
    // opening, and level 4 does not scroll.
    if (level === 1) this.scrollTo(node);
    const open = this.active[i] !== node;
    this.active[i] = open ? node : undefined;
    // Deeper levels belong to the branch just left, so they are closed too. With [A, B, C,
    // undefined] open, a tap on B at level 2 gives [A, undefined, undefined, undefined], and a tap
    // on its sibling D gives [A, D, undefined, undefined].
    for (let j = i + 1; j < 4; j += 1) this.active[j] = undefined;
    if (open && (level === 2 || level === 3)) this.scrollTo(node);
  }
}

type Params = 'id' | 'place';

/** The catalogue under one category as a four-level accordion. */
export class ProductCategoryListCtrl extends Controller<ProductCategoryListDeps, Params> {
  productCategories: CategoryNode[] = [];
  loadingData: 'inprogress' | 'done' = 'inprogress';
  private loadedFor: string | undefined;

  constructor(deps: ProductCategoryListDeps) {
    super(deps);
  }

  get showMyReports(): boolean {
    return this.stateParams.id === placeSettings.reportRootCategoryId;
  }

  override async enter(): Promise<void> {
    const key = this.stateParams.id ?? '';
    // `loadedFor` starts undefined, which differs from the empty key, so a first entry without an
    // id still loads, with parent 0.
    if (this.loadedFor === key) return;
    // Set before the request, so entering again while it runs does not send a second one. The
    // catch clears it, which lets the next entry retry after a failure.
    this.loadedFor = key;
    this.loadingData = 'inprogress';
    try {
      const tree = await getData<{ cache?: CategoryNode[] }>(this.deps.http, '/productcategory/treeList', { parent: key || 0 });
      this.productCategories = tree?.cache ?? [];
    } catch (e) {
      this.loadedFor = undefined;
      this.deps.globalAlert(serverMessage(e, 'telah terjadi kesalahan'), '');
    } finally {
      this.loadingData = 'done';
    }
  }

  /** A chosen leaf: the road-damage form for "jalan rusak", else its product list. */
  onSelect(node: CategoryNode): void {
    const place = this.stateParams.place ?? '';
    if (node.name === 'jalan rusak') this.deps.stateGo('app.ticket.form', { category: node.id, place });
    else this.deps.stateGo('app.product.list', { gid: node.id, place });
  }

  myReportsOnClick(): void {
    this.deps.stateGo('app.ticket.list');
  }

  goBack(): void {
    this.deps.goBack('app.dashboard');
  }
}
