import { Controller } from '../../../core/controller';
import type { ScopeHelpers, Translate } from '../../../core/contracts';
import type { PlacePrediction } from '../../../platform/maps/types';
import { AddressSearch, type AddressSearchDeps } from '../../culinary/scripts/PlaceFilterCtrl';
import type { FilterLocation } from '../../culinary/scripts/PlaceSearchSvc';

export interface TravelListDeps extends AddressSearchDeps {
  translate: Pick<Translate, 'instant'>;
  goBack: ScopeHelpers['goBack'];
}

const TITLES: Record<string, string> = { tiket_bis: 'Tiket Bis', rental_bis: 'Rental Bis', tiket_kapal: 'Tiket Kapal' };
const FORM_KINDS = ['tiket_bis', 'tiket_kapal', 'travel'];

/** The ticket search form of buses, ships and shuttle travel; it keeps its values on the screen. */
export class TravelListCtrl extends Controller<TravelListDeps, 'productTag', 'searchAddress'> {
  override modals = { searchAddress: false };
  selectedProductTag = '';
  selectedLocation: FilterLocation = {};
  selectedLocationDestination: FilterLocation = {};
  selectedLocationCategory: 'asal' | 'tujuan' | undefined = undefined;
  form = { wayType: 'oneway' as 'oneway' | 'twoway', departureDate: '24 Okt 2017', returnDate: '25 Okt 2017', penumpang: '1 Dewasa', kelas: 'Ekonomi' };
  readonly search: AddressSearch;

  constructor(deps: TravelListDeps) {
    super(deps);
    this.search = new AddressSearch(deps);
  }

  override enter(): void {
    const tag = this.stateParams.productTag ?? '';
    this.selectedProductTag = tag === 'bis' ? 'tiket_bis' : tag;
  }

  get showBusTabs(): boolean {
    return this.stateParams.productTag === 'bis';
  }

  get viewTitle(): string {
    return TITLES[this.selectedProductTag] ?? this.selectedProductTag;
  }

  get showForm(): boolean {
    return FORM_KINDS.includes(this.selectedProductTag);
  }

  get originText(): string {
    const name = this.selectedLocation.name;
    return !name || name === 'myLocation' ? this.deps.translate.instant('tentukan tempat asal') : name;
  }

  get destinationText(): string {
    const name = this.selectedLocationDestination.name;
    // The nearest position chosen as destination has no name to show.
    if (name === 'myLocation') return '';
    return name || this.deps.translate.instant('tentukan tempat tujuan');
  }

  tabViewOrderFormOnClick(kind: 'tiket_bis' | 'rental_bis'): void {
    this.selectedProductTag = kind;
  }

  searchAddressBtnOnClick(which: 'asal' | 'tujuan'): void {
    this.selectedLocationCategory = which;
    this.showModal('searchAddress');
  }

  searchAddressInputOnChange(): void {
    void this.search.onChange();
  }

  searchAddressClearInputBtnOnClick(): void {
    this.search.clear();
  }

  private setChosen(location: FilterLocation): void {
    if (this.selectedLocationCategory === 'tujuan') this.selectedLocationDestination = location;
    else this.selectedLocation = location;
  }

  async searchAddressResultOnClick(choice: 'terdekat' | PlacePrediction): Promise<void> {
    if (choice === 'terdekat') {
      this.setChosen(this.search.nearest());
      this.hideModal('searchAddress');
      return;
    }
    const location = await this.search.choose(choice);
    if (!location) return;
    this.setChosen(location);
    this.hideModal('searchAddress');
  }

  goBack(): void {
    this.deps.goBack('app.dashboard');
  }
}
