/*
 * Holds the filter screen of a place kind and the address search it uses to pick a centre. On
 * entry the stored filter is copied into the `selected...` fields, the handlers change only those
 * copies, and submitting writes them back to the search service and leaves the screen. The address
 * search works in two steps, predictions for the typed text and then the details of the chosen
 * one, and hands the resulting location back to its caller. It depends on a smaller set of
 * functions than the filter screen, so it can be used without it.
 */
import { Controller } from '../../../core/controller';
import type { Http, Loading, ScopeHelpers, Translate } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import type { PlaceDetailsReply, PlacePrediction, PredictionsReply } from '../../../platform/maps/types';
import type { FilterLocation, PlaceSearchSvc } from './PlaceSearchSvc';
import type { PlaceProductTagSvc } from './SocialActivitySvc';
import { placeSettings } from './placeSettings';
import { getData } from '../../../core/http/envelope';

export interface AddressSearchDeps {
  loading: Loading;
  scope: Pick<AppScope, 'myLocation' | 'defaultMyLocation' | 'gidToPlaceType'>;
  /**
   * May return undefined instead of a promise; `onChange` then treats the search as having no
   * result.
   */
  predictions: (text: string) => Promise<PredictionsReply> | undefined;
  details: (placeId: string) => Promise<PlaceDetailsReply> | undefined;
  plainAlert: (text: string) => void;
}

export interface PlaceFilterDeps extends AddressSearchDeps {
  http: Pick<Http, 'get'>;
  translate: Pick<Translate, 'instant'>;
  goBack: ScopeHelpers['goBack'];
  placeSearch: PlaceSearchSvc;
  placeProductTag: PlaceProductTagSvc;
}

/** The address search of the filter and travel screens: predictions, then one place's position. */
export class AddressSearch {
  searchAddressInput = '';
  resultSearchAddress: PlacePrediction[] = [];
  /**
   * False means no search has been made since the last clear, 'inprogress' a request is running,
   * and 'done' the result list, possibly empty, can be shown.
   */
  loadingDataSearchAddress: false | 'inprogress' | 'done' = false;

  constructor(private readonly deps: AddressSearchDeps) {}

  async onChange(): Promise<void> {
    const text = this.searchAddressInput;
    // Below three characters nothing is requested, and the results and the state of the previous
    // search stay as they are.
    if (text.length < 3) return;
    this.loadingDataSearchAddress = 'inprogress';
    let reply: PredictionsReply | undefined;
    try {
      reply = await this.deps.predictions(text);
    } catch {
      reply = undefined;
    }
    if (reply?.status === 'OK') {
      this.resultSearchAddress = reply.predictions;
      // The results are assigned first and the state follows 10 ms later, so 'done' is not set in
      // the same step as the new rows. The empty result below switches at once.
      setTimeout(() => (this.loadingDataSearchAddress = 'done'), 10);
    } else {
      this.resultSearchAddress = [];
      this.loadingDataSearchAddress = 'done';
    }
  }

  clear(): void {
    this.searchAddressInput = '';
    this.resultSearchAddress = [];
    this.loadingDataSearchAddress = false;
  }

  /** The first two comma-separated parts of a prediction. */
  label(p: PlacePrediction): string {
    // "Jl. Merdeka, Bandung, Jawa Barat" becomes "Jl. Merdeka, Bandung".
    const parts = p.description.split(',');
    return [parts[0].trim(), (parts[1] ?? '').trim()].join(', ');
  }

  nearest(): FilterLocation {
    const here = this.deps.scope.myLocation ?? { lat: this.deps.scope.defaultMyLocation.latitude, lng: this.deps.scope.defaultMyLocation.longitude };
    // The name is what counts: the list controller recognises 'myLocation' and centres on the
    // app-wide position at the time of the search, not on the coordinates stored here.
    return { name: 'myLocation', lat: here.lat, lng: here.lng };
  }

  /** The chosen prediction's location, or undefined after the error alert. */
  async choose(p: PlacePrediction): Promise<FilterLocation | undefined> {
    this.deps.loading.show();
    try {
      const reply = await this.deps.details(p.place_id);
      const at = reply?.result?.geometry?.location;
      // Thrown inside the `try`, so an incomplete answer takes the same path as a failed request:
      // the alert, then undefined.
      if (reply?.status !== 'OK' || !at) throw new Error('no details');
      return { name: reply.result?.name ?? p.description, lat: at.lat, lng: at.lng };
    } catch {
      this.deps.plainAlert('get place detail error');
      return undefined;
    } finally {
      // Runs after success and failure alike; without it the loading indicator would stay up after
      // an error.
      this.deps.loading.hide();
    }
  }
}

type Params = 'gid' | 'location' | 'cuisine';
type Modals = 'searchAddress' | 'productTag' | 'openStatus';

/** The filter screen of a place kind: centre, product tags and open status. */
export class PlaceFilterCtrl extends Controller<PlaceFilterDeps, Params, Modals> {
  override modals = { searchAddress: false, productTag: false, openStatus: false };
  selectedLocation: FilterLocation = { name: 'myLocation' };
  selectedProductTags: string[] = [];
  /**
   * Both values chosen means no restriction, since the list sends an open status only when exactly
   * one is selected.
   */
  selectedOpenStatus: string[] = ['buka', 'tutup'];
  selectedHalalStatus: string[] = ['certified', 'halalfriendly'];
  productTags: { name: string; description?: string }[] = [];
  readonly search: AddressSearch;

  constructor(deps: PlaceFilterDeps) {
    super(deps);
    this.search = new AddressSearch(deps);
  }

  get gid(): string {
    return this.stateParams.gid ?? '';
  }

  private t(key: string): string {
    return this.deps.translate.instant(key);
  }

  override enter(): void {
    const record = this.deps.placeSearch.getFilter(this.gid);
    // The location and the lists are copied so that ticking and unticking does not touch the
    // stored filter before submit. Entering again therefore also discards choices that were not
    // submitted.
    this.selectedLocation = record.location?.name ? { ...record.location } : { name: 'myLocation' };
    this.selectedProductTags = record.productTag?.length ? [...record.productTag] : [];
    // An empty stored list is shown as both values ticked: submitting with neither chosen stores
    // [], and the next entry starts from ['buka', 'tutup']. Empty product tags, by contrast, stay
    // empty.
    this.selectedOpenStatus = record.openStatus?.length ? [...record.openStatus] : ['buka', 'tutup'];
    this.selectedHalalStatus = record.halalStatus?.length ? [...record.halalStatus] : ['certified', 'halalfriendly'];
    this.search.clear();
  }

  get tagLabel(): string | undefined {
    return this.gid === '5' ? 'masakan / makanan' : this.gid === '6' ? 'kategori produk' : undefined;
  }

  get locationText(): string {
    const l = this.selectedLocation;
    return !l.name || l.name === 'myLocation' ? `${this.t('terdekat')} (radius 10 KM)` : l.name;
  }

  get tagsText(): string {
    return this.selectedProductTags.length === 0 ? this.t('semua') : this.selectedProductTags.join(', ');
  }

  get openStatusText(): string {
    // None or both selected reads as the translated 'semua', in line with how the list builds its
    // request.
    return this.selectedOpenStatus.length === 1 ? this.t(this.selectedOpenStatus[0]) : this.t('semua');
  }

  searchAddressBtnOnClick(): void {
    this.search.clear();
    this.showModal('searchAddress');
  }

  searchAddressInputOnChange(): void {
    void this.search.onChange();
  }

  searchAddressClearInputBtnOnClick(): void {
    this.search.clear();
  }

  async searchAddressResultOnClick(choice: 'terdekat' | PlacePrediction): Promise<void> {
    // The string 'terdekat' stands for the row of the user's own position; any other choice is a
    // prediction whose coordinates must still be fetched.
    if (choice === 'terdekat') {
      this.deps.loading.show();
      this.selectedLocation = this.search.nearest();
      this.deps.loading.hide();
      this.hideModal('searchAddress');
      return;
    }
    const location = await this.search.choose(choice);
    // After a failed lookup the modal stays open and the earlier location is kept, so another
    // result can be chosen.
    if (!location) return;
    this.selectedLocation = location;
    this.hideModal('searchAddress');
  }

  async showFilterProductTagOnClick(): Promise<void> {
    const type = this.deps.scope.gidToPlaceType[Number(this.gid)] ?? '';
    this.deps.loading.show();
    const kept = this.deps.placeProductTag.getProductTag(type);
    // Tags already held for this place type are shown without a request. An empty list counts as
    // not loaded, so the tree is requested again.
    if (kept.length > 0) {
      this.productTags = kept;
      this.deps.loading.hide();
      this.showModal('productTag');
      return;
    }
    try {
      const tree = await getData<{ subcategories?: { name: string; description?: string }[] }>(this.deps.http, `/productcategory/treeListNoCache?parent=${placeSettings.productTagRootCategoryId}`);
      // The screen shows what `setProductTag` returns, not the raw subcategories. A reply without
      // subcategories is passed on as an empty list.
      this.productTags = this.deps.placeProductTag.setProductTag(type, tree?.subcategories ?? []);
      this.deps.loading.hide();
      this.showModal('productTag');
    } catch {
      // On failure only the loading indicator is removed; the modal does not open and the previous
      // tags remain.
      this.deps.loading.hide();
    }
  }

  isPlaceProductTagChecked(name: string): boolean {
    return this.selectedProductTags.includes(name);
  }

  placeProductTagOnCheck(name: string): void {
    // Ticking a chosen name removes it, and ticking a new one appends it. Either way a new array
    // replaces the old one. With ['a', 'b'], 'a' gives ['b'] and 'c' gives ['a', 'b', 'c'].
    this.selectedProductTags = this.isPlaceProductTagChecked(name) ? this.selectedProductTags.filter((n) => n !== name) : [...this.selectedProductTags, name];
  }

  showFilterOpenStatusOnClick(): void {
    this.showModal('openStatus');
  }

  isPlaceOpenStatusChecked(value: string): boolean {
    return this.selectedOpenStatus.includes(value);
  }

  placeOpenStatusOnCheck(value: string): void {
    this.selectedOpenStatus = this.isPlaceOpenStatusChecked(value) ? this.selectedOpenStatus.filter((n) => n !== value) : [...this.selectedOpenStatus, value];
  }

  submitFilterOnClick(): void {
    const s = this.deps.placeSearch;
    // All four parts are written before going back, because the list reads the filter again when
    // it is entered. Copies are stored, so later edits on this screen do not reach the service
    // until the next submit.
    s.setFilter(this.gid, 'location', { ...this.selectedLocation });
    s.setFilter(this.gid, 'productTag', [...this.selectedProductTags]);
    s.setFilter(this.gid, 'openStatus', [...this.selectedOpenStatus]);
    s.setFilter(this.gid, 'halalStatus', [...this.selectedHalalStatus]);
    this.deps.goBack('app.dashboard');
  }

  goBack(): void {
    // Leaves without writing anything to the search service, so the stored filter keeps its
    // previous values.
    this.deps.goBack('app.dashboard');
  }
}
