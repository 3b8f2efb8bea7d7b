/*
 * Lets the user pick a favourite's position on a native map, or on an in-page map when there is no
 * native one. Entering settles a start point, from the latLng parameter, the current location or
 * the configured default, and the map is drawn once both that point and the page element are
 * known. A place search moves the centre, and confirming writes coordinates and address into the
 * shared form record before going back. The searchedCentred flag links these steps: it decides
 * whether the searched place or the map centre is taken.
 */
import { Controller } from '../../../core/controller';
import type { ScopeHelpers } from '../../../core/contracts';
import type { DialogRequest, DisplayOption } from '../../../core/ui/DialogSvc';
import type { GeoLocationSvc } from '../../../core/position/GeoLocationSvc';
import type { LatLng, NativeMapView } from '../../../platform/types';
import type { GeocoderResult, InPageMap, MapsApi, PlacePrediction, PlaceResult } from '../../../platform/maps/types';
import type { LocationFavoriteFormSvc } from './LocationFavoriteFormSvc';

export const ZOOM_NATIVE = 18;
export const ZOOM_WEB = 16;
export const CAMERA_MS = 1000;
/** After a searched place is centred, camera changes of the animation itself must not count. */
export const SETTLE_MS = 600;

export interface SelectGeoLocationDeps {
  scope: { myLocation: LatLng | undefined; defaultMyLocation: { latitude: number; longitude: number } } & Pick<ScopeHelpers, 'goBack'>;
  geoLocation: Pick<GeoLocationSvc, 'getCurrentLocation'>;
  mapsApi: () => MapsApi | undefined;
  /** The one native map, on a device. */
  nativeMap: () => NativeMapView | undefined;
  dialog: { show(req: DialogRequest): Promise<DisplayOption> };
  plainAlert: (text: string) => void;
  form: LocationFavoriteFormSvc;
}

/** The street (else the establishment) of a geocoder result: the last part of that type. */
export function addressOf(result: GeocoderResult | undefined): string | undefined {
  // A result without components gives an empty list and so undefined. The copy is made because
  // reverse() works in place and would reorder the caller's result.
  const parts = result?.address_components ?? [];
  const last = (type: string) => [...parts].reverse().find((p) => p.types.includes(type))?.long_name;
  return last('route') ?? last('establishment');
}

/**
 * Turns "-6.2,106.8" into { lat: -6.2, lng: 106.8 }. Missing text, a single number or a part that
 * is not a number gives undefined, and the caller then looks for another start point.
 */
function parseLatLng(text: string | undefined): LatLng | undefined {
  const [a, b] = String(text ?? '').split(',').map((v) => Number(v));
  return text && Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : undefined;
}

/** The map picker of a favourite: a fixed centre pin over a map moved by hand or by place search. */
export class LocationFavoriteSelectGeoLocationCtrl extends Controller<SelectGeoLocationDeps, 'latLng'> {
  /**
   * Stays undefined until a start point is known; attach() uses that to tell whether the map can
   * be drawn yet.
   */
  start: LatLng | undefined = undefined;
  /** The place last chosen from the search, or false. */
  place: PlaceResult | false = false;
  /** True while the searched place is still the centre. */
  searchedCentred = false;
  /**
   * True while a reverse geocoding request runs, so repeated taps do not start another.
   */
  choosing = false;
  private webMap: InPageMap | undefined;
  private element: HTMLElement | undefined;

  get native(): NativeMapView | undefined {
    return this.deps.nativeMap();
  }

  override enter(): void {
    this.place = false;
    this.searchedCentred = false;
    // Cleared so that an attach() during the location read does not draw the previous visit's
    // point.
    this.start = undefined;
    const given = parseLatLng(this.stateParams.latLng);
    if (given) return this.begin(given);
    const { scope } = this.deps;
    const fallback = { lat: scope.defaultMyLocation.latitude, lng: scope.defaultMyLocation.longitude };
    // Remembers this visit, because the location may arrive after the user has left or entered
    // again; such a late answer must not move the map.
    const current = this.sameVisit();
    this.deps.geoLocation.getCurrentLocation((error, position) => {
      if (!current()) return;
      if (error) {
        // The native map stops taking taps while the dialog is open and takes them again however
        // the dialog ends.
        this.native?.setClickable(false);
        void this.deps.dialog
          .show({ displayOption: { title: 'Message', content: error, ok: 'OK' } })
          .catch(() => undefined)
          .finally(() => this.native?.setClickable(true));
        // The map starts at the fallback straight away, without waiting for the dialog to be
        // answered.
        return this.begin(fallback);
      }
      if (position) scope.myLocation = position;
      this.begin(position ?? fallback);
    });
  }

  override leave(): void {
    // The native map is shared, so it is only detached from this page; the in-page map belongs to
    // this controller and is destroyed.
    this.native?.setDiv(null);
    this.webMap?.destroy();
    this.webMap = undefined;
  }

  /** The template hands over the map area once it is on the page. */
  attach(element: HTMLElement): void {
    this.element = element;
    if (this.start) void this.showMap(this.start);
  }

  /**
   * The start point and the page element can arrive in either order. Whichever comes second draws
   * the map, here or in attach().
   */
  private begin(at: LatLng): void {
    this.start = at;
    if (this.element) void this.showMap(at);
  }

  private async showMap(at: LatLng): Promise<void> {
    const el = this.element;
    if (!el) return;
    const native = this.native;
    if (native) {
      native.clear();
      native.setDiv(el);
      native.setOptions({ camera: { target: at, zoom: ZOOM_NATIVE }, controls: { zoom: false } });
      native.setVisible(true);
      void native.animateCamera({ target: at, zoom: ZOOM_NATIVE, duration: CAMERA_MS });
      // Any finished camera movement, including one by hand, means the searched place may no
      // longer be the centre. The listener is handed to own() so that it is tied to the visit.
      this.own(native.on('camera_idle', () => (this.searchedCentred = false)));
      return;
    }
    // An in-page map that already exists is moved rather than created again.
    if (this.webMap) return this.webMap.setCenter(at);
    const api = this.deps.mapsApi();
    if (!api) return;
    const current = this.sameVisit();
    const map = await api.createMap(el, { center: at, zoom: ZOOM_WEB });
    // The visit may have ended while the map was being created; leave() could not see this map
    // yet, so it is destroyed here.
    if (!current()) return map.destroy();
    this.webMap = map;
    this.own(map.on('dragend', () => (this.searchedCentred = false)));
  }

  /** "ionGooglePlaceSetLocation" from the search field. */
  async placeChosen(prediction: PlacePrediction, host?: HTMLElement): Promise<void> {
    const reply = await this.deps.mapsApi()?.placeDetails(prediction.place_id, host);
    // A place without geometry has no point to centre on, so it is refused before any state
    // changes.
    if (!reply || reply.status !== 'OK' || !reply.result?.geometry) return this.deps.plainAlert('get place detail error');
    const place = reply.result;
    const location = place.geometry!.location;
    this.place = place;
    const native = this.native;
    if (native) {
      // A street is shown closer, at 18, and other places at 16.
      const zoom = place.types?.includes('route') ? ZOOM_NATIVE : ZOOM_WEB;
      await native.animateCamera({ target: location, zoom, duration: CAMERA_MS });
      // The animation's own camera_idle clears the flag, so it is set only after the settle delay;
      // setting it at once could lose the searched place.
      this.setTimeout(() => (this.searchedCentred = true), SETTLE_MS);
      return;
    }
    this.webMap?.setCenter(location);
    this.searchedCentred = true;
  }

  private centre(): LatLng | undefined {
    return this.native ? this.native.getCameraTarget() : this.webMap?.getCenter();
  }

  /** "pilih lokasi": the searched place while it is centred, else the centre, reverse-geocoded. */
  async choose(): Promise<void> {
    if (this.choosing) return;
    const { plainAlert } = this.deps;
    // Taking the searched place directly keeps its own coordinates and formatted address and saves
    // a geocoding request.
    if (this.searchedCentred && this.place && this.place.geometry) {
      const { lat, lng } = this.place.geometry.location;
      return this.take(lat, lng, this.place.formatted_address);
    }
    const at = this.centre();
    const api = this.deps.mapsApi();
    if (!at || !api) return;
    this.choosing = true;
    try {
      const reply = await api.geocode(at);
      if (reply.status !== 'OK') plainAlert(`Geocoder failed due to: ${reply.status}`);
      if (reply.status !== 'OK' || reply.results.length < 2) return plainAlert('result geocoder error');
      // The coordinates saved are those of the map centre, not of the geocoder result, which
      // supplies only the address.
      this.take(at.lat, at.lng, addressOf(reply.results[0]));
    } finally {
      this.choosing = false;
    }
  }

  /**
   * Writes into the record the form screen also holds, so the form shows the position on return
   * without any parameter being passed back.
   */
  protected take(lat: number, lng: number, address: string | undefined): void {
    const { form } = this.deps;
    if (address) form.setField('formattedAddress', address);
    form.setField('latitude', lat);
    form.setField('longitude', lng);
    this.deps.scope.goBack('app.dashboard', {}, 'back');
  }

  back(): void {
    this.deps.scope.goBack('app.dashboard', {}, 'back');
  }
}
