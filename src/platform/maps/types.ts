/**
 * The in-page map and Google's web services, as the app uses them. Two implementations:
 * `google` over the maps script, `local` over Leaflet without tiles and the devserver's stand-in.
 * Replies keep Google's shapes (`status` "OK", "ZERO_RESULTS", ...).
 */
export interface LatLng {
  lat: number;
  lng: number;
}

/** A place-autocomplete suggestion; the app uses `description` and `place_id`. */
export interface PlacePrediction {
  description: string;
  place_id: string;
  [key: string]: unknown;
}

export interface PredictionsReply {
  status: string;
  predictions: PlacePrediction[];
}

export interface PlaceResult {
  place_id: string;
  name?: string;
  formatted_address?: string;
  geometry?: { location: LatLng };
  types?: string[];
}

export interface PlaceDetailsReply {
  status: string;
  result?: PlaceResult;
}

/** One leg of a driving route: metres and seconds. */
export interface DirectionsLeg {
  distance: { value: number; text?: string };
  duration: { value: number; text?: string };
  [key: string]: unknown;
}

export interface DirectionsRoute {
  legs: DirectionsLeg[];
  /** The route's points; the native map reads them too, as numbers or as functions. */
  overview_path: LatLng[];
  /** South-west and north-east corners, when known. */
  bounds?: { south: number; west: number; north: number; east: number };
  [key: string]: unknown;
}

export interface DirectionsResult {
  status: string;
  routes: DirectionsRoute[];
  /** The request it answers ("lat,lng" texts). */
  request: { origin: string; destination: string };
}

export interface AddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

export interface GeocoderResult {
  formatted_address?: string;
  address_components?: AddressComponent[];
  geometry?: { location: LatLng };
  types?: string[];
  place_id?: string;
}

export interface GeocodeReply {
  status: string;
  results: GeocoderResult[];
}

export interface MarkerIcon {
  /** Picture address (a data address from the marker table, or an app file). */
  url: string;
  width: number;
  height: number;
}

export interface InPageMarker {
  setPosition(position: LatLng): void;
  /** Degrees clockwise. */
  setRotation(degrees: number): void;
  setIcon(icon: MarkerIcon): void;
  remove(): void;
}

export interface InPagePolyline {
  setPath(path: LatLng[]): void;
  remove(): void;
}

export interface InPageMap {
  setCenter(position: LatLng): void;
  getCenter(): LatLng;
  setZoom(zoom: number): void;
  getZoom(): number;
  /** Whether the point lies in the area the map shows now. */
  contains(position: LatLng): boolean;
  /** Shows every point, keeping `padding` pixels free at the edges (what floats over the map). */
  fitBounds(points: LatLng[], padding?: { top: number; right: number; bottom: number; left: number }): void;
  addMarker(options: { position: LatLng; icon?: MarkerIcon; rotation?: number; title?: string }): InPageMarker;
  addPolyline(options: { path: LatLng[]; color?: string; width?: number }): InPagePolyline;
  /** "dragstart"/"dragend" around the user moving the map, "click" on a tap; returns the remover. */
  on(event: 'dragstart' | 'dragend' | 'click', handler: (position?: LatLng) => void): () => void;
  destroy(): void;
}

export interface MapsApi {
  readonly kind: 'google' | 'local';
  /** A road map in the element. */
  createMap(element: HTMLElement, options: { center: LatLng; zoom: number }): Promise<InPageMap>;
  /** Suggestions for a typed text; the text is the only input. */
  placePredictions(input: string): Promise<PredictionsReply>;
  /** A place by its id; `host` is an element the service may draw its attributions in. */
  placeDetails(placeId: string, host?: HTMLElement): Promise<PlaceDetailsReply>;
  /** A driving route between two "lat,lng" texts: metric, highways avoided. */
  directions(origin: string, destination: string): Promise<DirectionsResult>;
  /** The addresses at a point (reverse geocoding). */
  geocode(position: LatLng): Promise<GeocodeReply>;
}
