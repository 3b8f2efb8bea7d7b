// The location picker: one end of a route record, chosen by the map under the centre pin, by a
// place search or from the favourite locations; then back to the screen that opened it.
import { markRaw } from 'vue';
import { Controller } from '../../../core/controller';
import type { HttpResponse } from '../../../core/contracts';
import type { AppScope } from '../../../core/scope';
import type { DialogSvc } from '../../../core/ui/DialogSvc';
import type { LatLng, MapsApi, PlacePrediction } from '../../../platform/maps/types';
import type { NativeMapView } from '../../../platform/types';
import type { DirectionInfoSvc, RouteLocation } from './DirectionInfoSvc';
import type { FavoriteLocation } from '../../locationfavorite/scripts/LocationFavoriteSvc';
import { cityOf, currentPosition, geocodePoint, pickComponent, PickerMap, searchZoom, type PositionSource } from './mapPick';
import { serverMessage } from '../../../core/http/envelope';
import { PagedList } from '../../../core/rest/paging';
import type { ResponseEnvelope } from '../../../core/rest/query';

export type LocationFavorite = FavoriteLocation;

/** What the picker and the map position screens share from the root. */
export interface MapScreenDeps {
  scope: Pick<AppScope, 'bus' | '$broadcast' | 'globalAlert' | 'defaultMyLocation'> & { myLocation: LatLng | undefined };
  geo: PositionSource;
  dialog: Pick<DialogSvc, 'show'>;
  mapsApi: () => MapsApi | undefined;
  nativeMap: () => NativeMapView | undefined;
  mapPluginSvc: { loadMap(element: HTMLElement | null, callback?: () => void): void; setCenter(p: LatLng, callback?: () => void): void; setClickable(clickable: boolean): void };
  plainAlert: (text: string) => void;
  goBack: (state?: string, params?: Record<string, unknown>, direction?: 'forward' | 'back' | 'root' | 'none') => void;
  /** One step back in the screen history. */
  historyBack: () => void;
}

export interface SelectLocationPickerDeps extends MapScreenDeps {
  http: { get<T = unknown>(url: string, params?: Record<string, unknown>): Promise<HttpResponse<T>> };
  directionInfo: DirectionInfoSvc;
}

export const PAGE_SIZE = 30;
export const NO_POSITION_DATA = 'Alamat yang dipilih tidak memiliki data lokasi pada peta. Silahkan cari alamat lainnya yang mendekati.';
const SEARCH_FLAG_DELAY_MS = 600;

type PickerParams = 'set' | 'gid' | 'edit';

/** The map half of a picker screen: start position, map, search flag, geocoding of the centre. */
export abstract class MapScreenCtrl<D extends MapScreenDeps, P extends string> extends Controller<D, P> {
  mapMode: 'plugin' | 'js' = 'js';
  location: unknown = undefined;
  protected readonly picker = markRaw(new PickerMap());
  protected mapElement: HTMLElement | undefined;

  setMapElement(el: unknown): void {
    this.mapElement = el instanceof HTMLElement ? markRaw(el) : undefined;
  }

  /** The position to start from: the known one, else the device's, else the default. */
  protected async startPosition(useKnown: boolean): Promise<LatLng> {
    const { scope } = this.deps;
    if (useKnown && scope.myLocation) return scope.myLocation;
    const read = await currentPosition(this.deps.geo);
    if (read.position) {
      scope.myLocation = read.position;
      return read.position;
    }
    void this.deps.dialog.show({ displayOption: { title: 'Message', content: read.error, ok: 'OK' } }).catch(() => undefined);
    const fallback = { lat: scope.defaultMyLocation.latitude, lng: scope.defaultMyLocation.longitude };
    if (useKnown) scope.myLocation = fallback;
    return fallback;
  }

  protected async openMap(center: LatLng, zoom: number): Promise<void> {
    this.mapMode = this.deps.nativeMap() ? 'plugin' : 'js';
    if (this.mapMode === 'plugin') {
      const native = this.deps.nativeMap();
      this.deps.mapPluginSvc.loadMap(this.screenElement('nativeMap'), () => this.deps.mapPluginSvc.setCenter(center));
      if (native) this.own(native.on('camera_idle', () => (this.picker.searched = false)));
      return;
    }
    const api = this.deps.mapsApi();
    if (!api || !this.mapElement) return;
    const current = this.sameVisit();
    const map = await this.picker.create(api, this.mapElement, center, zoom);
    // A map made for a visit that has ended is not kept.
    if (!current()) {
      if (this.picker.map === map) this.picker.destroy();
      return;
    }
    this.own(() => this.picker.destroy());
  }

  /** A suggestion chosen in the search field; false when the place has no position. */
  async searchChosen(prediction: PlacePrediction, overlay?: { element?: HTMLElement }): Promise<boolean> {
    const api = this.deps.mapsApi();
    const native = this.deps.nativeMap();
    if (this.mapMode === 'plugin' && native) {
      const reply = await api?.placeDetails(prediction.place_id, overlay?.element).catch(() => undefined);
      const place = reply?.status === 'OK' ? reply.result : undefined;
      if (!place?.geometry) return false;
      this.picker.place = place;
      void native
        .animateCamera({ target: place.geometry.location, zoom: searchZoom(place), duration: 1000 })
        .then(() => this.setTimeout(() => (this.picker.searched = true), SEARCH_FLAG_DELAY_MS))
        .catch(() => undefined);
      return true;
    }
    return this.picker.search(api, prediction.place_id, overlay?.element);
  }

  /** The point under the centre pin. */
  protected centre(): LatLng | undefined {
    if (this.mapMode === 'plugin') return this.deps.nativeMap()?.getCameraTarget();
    return this.picker.center();
  }

  /** Reverse-geocodes the centre; shows the alerts and answers undefined when that fails. */
  protected async geocodeCentre(types: string[]): Promise<{ at: LatLng; address: string; city: string } | undefined> {
    const at = this.centre();
    if (!at) return undefined;
    const outcome = await geocodePoint(this.deps.mapsApi(), at);
    if (!outcome.ok) {
      for (const text of outcome.alerts) this.deps.plainAlert(text);
      return undefined;
    }
    const components = outcome.first.address_components ?? [];
    // Without a component of the wanted types the first line of the address names the point.
    const address = pickComponent(components, types)?.long_name ?? String(outcome.first.formatted_address ?? '').split(',')[0];
    return { at, address, city: cityOf(components) };
  }
}

export class DirectionSelectLocationByMapNewCtrl extends MapScreenCtrl<SelectLocationPickerDeps, PickerParams> {
  currentTabSelectLocation: 'bymap' | 'frommyfavorite' = 'bymap';
  /** The user's favourite locations, asked for when their tab is first shown. */
  readonly favorites = new PagedList<LocationFavorite>({
    limit: PAGE_SIZE,
    load: async ({ skip, limit }) => (await this.deps.http.get<ResponseEnvelope<LocationFavorite[]>>('/locationfavorite', { limit, skip, collect: '', sort: 'createdAt desc', where: '{}' })).data,
    onError: (e) => this.deps.scope.globalAlert('error', serverMessage(e, 'telah terjadi kesalahan')),
  });
  ionicViewEnterLoadingForMapPlugin: '' | 'inprogress' = '';
  private prepared = false;

  get datas(): LocationFavorite[] {
    return this.favorites.items;
  }

  constructor(deps: SelectLocationPickerDeps) {
    super(deps);
    // The native map shows only once the page has entered; a spinner covers it until then.
    if (deps.nativeMap()) this.ionicViewEnterLoadingForMapPlugin = 'inprogress';
  }

  get set(): 'from' | 'to' {
    return this.stateParams.set === 'to' ? 'to' : 'from';
  }

  get sideColor(): 'balanced' | 'assertive' {
    return this.set === 'to' ? 'assertive' : 'balanced';
  }

  get sideWord(): string {
    const ride = ['1', '7'].includes(String(this.stateParams.gid ?? ''));
    if (this.set === 'from') return ride ? 'penjemputan' : 'pengambilan';
    return ride ? 'tujuan' : 'pengiriman';
  }

  override async enter(): Promise<void> {
    // Each opening starts on the map tab with no searched place and no favourites.
    if (!this.prepared || this.deps.nativeMap()) {
      this.prepared = true;
      this.currentTabSelectLocation = 'bymap';
      this.favorites.clear();
      this.picker.searched = false;
      this.picker.place = undefined;
    }
    this.ionicViewEnterLoadingForMapPlugin = '';
    const current = this.sameVisit();
    const myLocation = await this.startPosition(true);
    if (!current()) return;
    const r = this.deps.directionInfo.get(String(this.stateParams.gid ?? ''));
    let center = myLocation;
    if (this.set === 'from' && r.fromLocationLat) center = { lat: Number(r.fromLocationLat), lng: Number(r.fromLocationLng) };
    if (this.set === 'to' && r.toLocationLat) center = { lat: Number(r.toLocationLat), lng: Number(r.toLocationLng) };
    await this.openMap(center, 16);
  }

  async onPlaceChosen(prediction: PlacePrediction, overlay?: { element?: HTMLElement }): Promise<void> {
    this.currentTabSelectLocation = 'bymap';
    const ok = await this.searchChosen(prediction, overlay);
    if (!ok) this.deps.scope.globalAlert('error', NO_POSITION_DATA);
  }

  async selectLocationOnClick(): Promise<void> {
    const place = this.picker.place;
    if (this.picker.searched && place?.geometry) {
      this.commit({
        latitude: place.geometry.location.lat,
        longitude: place.geometry.location.lng,
        placeName: place.name,
        formattedAddress: place.formatted_address,
        city: cityOf((place as { address_components?: [] }).address_components),
        rawData: JSON.stringify(place),
      });
      return;
    }
    const found = await this.geocodeCentre(['street_address', 'establishment', 'route']);
    if (!found || !this.isActive) return;
    this.commit({ latitude: found.at.lat, longitude: found.at.lng, formattedAddress: found.address, city: found.city });
  }

  submitSelectLocation(fav: LocationFavorite): void {
    this.commit({ latitude: fav.latitude, longitude: fav.longitude, placeName: fav.name, formattedAddress: fav.formattedAddress, rawData: '' });
  }

  private commit(location: RouteLocation): void {
    this.deps.directionInfo.set(String(this.stateParams.gid ?? ''), this.set, location, false);
    this.deps.mapPluginSvc.setClickable(true);
    this.deps.historyBack();
  }

  backOnClick(): void {
    this.deps.goBack('app.dashboard');
  }

  viewTabSelectLocation(tab: 'bymap' | 'frommyfavorite'): void {
    this.currentTabSelectLocation = tab;
    if (tab === 'frommyfavorite') {
      if (this.datas.length === 0) void this.refreshData();
      this.scrollTop?.();
    }
  }

  /** Set by the screen: scrolls the favourites list to its top. */
  scrollTop: (() => void) | undefined = undefined;

  refreshData(): Promise<void> {
    return this.favorites.refresh();
  }
}
