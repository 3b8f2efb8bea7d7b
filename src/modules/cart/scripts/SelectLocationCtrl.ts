// The map position screens: one position for a cart's delivery address or a product's field,
// chosen under the centre pin or by a place search.
import type { MapPosition } from '../../../core/events';
import type { PlacePrediction } from '../../../platform/maps/types';
import type { Cart, DeliveryAddress, ShoppingCartSvc } from './ShoppingCartSvc';
import { MapScreenCtrl, type MapScreenDeps } from './DirectionSelectLocationByMapNewCtrl';

export interface MapPositionDeps extends MapScreenDeps {
  shoppingCart: ShoppingCartSvc;
  scope: MapScreenDeps['scope'] & {
    selectedGeoLocation: { latitude: number; longitude: number } | undefined;
    selectedProduct: Record<string, unknown> | undefined;
  };
}

type PositionParams = 'gid' | 'latLng' | 'idx' | 'optionName' | 'optionId';

/** The `selectLocation` component's part of the screen: start, map, search and confirm. */
export abstract class MapPositionCtrl extends MapScreenCtrl<MapPositionDeps, PositionParams> {
  constructor(deps: MapPositionDeps) {
    super(deps);
  }

  /**
   * The search state goes first, because mapCenterOnClick prefers a searched place and would
   * otherwise confirm one left from an earlier visit.
   */
  override async enter(): Promise<void> {
    this.picker.searched = false;
    this.picker.place = undefined;
    // The check is taken before the wait for a start position and asked after it. When it answers
    // false, neither the listener nor the map is set up.
    const current = this.sameVisit();
    const start = this.latLngParam() ?? (await this.startPosition(false));
    if (!current()) return;
    // The confirm button reports through this event instead of calling positionChosen, so the
    // listener has to be in place before the map can be used.
    this.listen(this.deps.scope.bus, 'selectPositionOnMapOnSelect', (record) => this.positionChosen(record));
    await this.openMap(start, 16);
  }

  /**
   * Reads "lat,lng" text: "-6.2,106.8" gives lat -6.2 and lng 106.8. Empty text, a missing half or
   * a part that is no number gives undefined, and enter then falls back to startPosition.
   */
  private latLngParam(): { lat: number; lng: number } | undefined {
    const text = String(this.stateParams.latLng ?? '');
    if (!text) return undefined;
    const [lat, lng] = text.split(',').map((v) => parseFloat(v));
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
  }

  async onPlaceChosen(prediction: PlacePrediction, overlay?: { element?: HTMLElement }): Promise<void> {
    if (!(await this.searchChosen(prediction, overlay))) this.deps.plainAlert('get place detail error');
  }

  backOnClick(): void {
    this.deps.goBack('app.dashboard', {}, 'back');
  }

  async mapCenterOnClick(): Promise<void> {
    const place = this.picker.place;
    // A searched place is sent as it is, with its name and raw data, and needs no geocoding.
    // Otherwise the point under the centre pin is geocoded and goes out without a name.
    if (this.picker.searched && place?.geometry) {
      this.deps.scope.$broadcast('selectPositionOnMapOnSelect', {
        latitude: place.geometry.location.lat,
        longitude: place.geometry.location.lng,
        placeName: place.name,
        formattedAddress: place.formatted_address,
        rawData: JSON.stringify(place),
      });
      return;
    }
    const found = await this.geocodeCentre(['establishment', 'route']);
    // Geocoding takes time, so a screen left meanwhile must not broadcast.
    if (!found || !this.isActive) return;
    this.deps.scope.$broadcast('selectPositionOnMapOnSelect', { latitude: found.at.lat, longitude: found.at.lng, formattedAddress: found.address });
  }

  /** Merges the position into the cart's delivery address in place; other fields keep their values. */
  protected mergeDeliveryAddress(record: MapPosition): Cart {
    const gid = String(this.stateParams.gid ?? '');
    const cart = this.deps.shoppingCart.getCart(gid);
    const address: DeliveryAddress = Object.assign(cart.deliveryAddress ?? {}, record);
    // Needed when the cart had no address: the fresh object filled above is not yet attached to
    // the cart.
    return this.deps.shoppingCart.setField(gid, 'deliveryAddress', address);
  }

  protected abstract positionChosen(record: MapPosition): void;
}

export class SelectLocationCtrl extends MapPositionCtrl {
  protected positionChosen(record: MapPosition): void {
    this.deps.scope.selectedGeoLocation = record;
    const gid = String(this.stateParams.gid ?? '');
    this.mergeDeliveryAddress(record);
    this.deps.shoppingCart.setField(gid, 'latitude', record.latitude);
    this.deps.shoppingCart.setField(gid, 'longitude', record.longitude);
    // Going back comes last, once the scope, the delivery address and the cart's own latitude and
    // longitude all hold the position.
    this.deps.historyBack();
  }
}
