/*
 * Adapts the maps script's callback style to the promise-based interface the app uses. The
 * namespace is passed in, so every map, marker, line and service is made from that one object. The
 * script hands out points whose coordinates are functions, and these are turned into plain numbers
 * before a caller sees them. A lookup that fails still resolves: the script's status is passed on
 * beside an empty list or an absent result, so callers must read the status.
 */
import type { DirectionsResult, GeocoderResult, InPageMap, LatLng, MapsApi, MarkerIcon, PlaceDetailsReply, PredictionsReply } from './types';

// The few parts of the maps script's namespace that the app calls.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GMap {
  setCenter(p: LatLng): void;
  panTo(p: LatLng): void;
  getCenter(): GLatLng;
  setZoom(z: number): void;
  getZoom(): number;
  getBounds(): { contains(p: LatLng): boolean } | null | undefined;
  fitBounds(b: unknown, padding?: unknown): void;
}
interface GOverlay {
  setMap(map: GMap | null): void;
}
interface GMarker extends GOverlay {
  setPosition(p: LatLng): void;
  setIcon(icon: unknown): void;
}
interface GPolyline extends GOverlay {
  setPath(path: LatLng[]): void;
}
interface GListener {
  remove(): void;
}
export interface GoogleMapsNamespace {
  Map: new (el: HTMLElement, o: Record<string, unknown>) => GMap;
  Marker: new (o: Record<string, unknown>) => GMarker;
  Polyline: new (o: Record<string, unknown>) => GPolyline;
  Size: new (w: number, h: number) => unknown;
  LatLngBounds: new () => { extend(p: LatLng): void };
  event: { addListener(target: unknown, event: string, fn: (e?: { latLng?: GLatLng }) => void): GListener };
  DirectionsService: new () => {
    route(req: Record<string, unknown>, cb: (result: { routes?: GRoute[] } | null, status: string) => void): void;
  };
  Geocoder: new () => {
    geocode(req: { location: LatLng }, cb: (results: (Omit<GeocoderResult, 'geometry'> & { geometry?: { location: GLatLng } })[] | null, status: string) => void): void;
  };
  TravelMode: { DRIVING: unknown };
  UnitSystem: { METRIC: unknown };
  places: {
    AutocompleteService: new () => {
      getPlacePredictions(req: { input: string }, cb: (predictions: PredictionsReply['predictions'] | null, status: string) => void): void;
    };
    PlacesService: new (host: HTMLElement) => {
      getDetails(
        req: { placeId: string },
        cb: (result: { place_id: string; name?: string; formatted_address?: string; types?: string[]; geometry?: { location: GLatLng } } | null, status: string) => void,
      ): void;
    };
  };
}

/**
 * A route as the script gives it: the path points and box corners still have function coordinates
 * and need converting, while the legs are passed on untouched.
 */
interface GRoute {
  legs: DirectionsResult['routes'][number]['legs'];
  overview_path: GLatLng[];
  bounds?: { getSouthWest(): GLatLng; getNorthEast(): GLatLng };
}

/**
 * Reads the coordinates once, so the copy can be serialised or given to code that expects numbers:
 * lat() 52.1 and lng() 4.3 become { lat: 52.1, lng: 4.3 }.
 */
const plain = (p: GLatLng): LatLng => ({ lat: p.lat(), lng: p.lng() });
/**
 * scaledSize makes the script draw the picture at the given width and height instead of its
 * natural size.
 */
const gIcon = (g: GoogleMapsNamespace, icon: MarkerIcon) => ({ url: icon.url, scaledSize: new g.Size(icon.width, icon.height) });

function googleMap(g: GoogleMapsNamespace, element: HTMLElement, options: { center: LatLng; zoom: number }): InPageMap {
  const map = new g.Map(element, { center: options.center, zoom: options.zoom, disableDefaultUI: true, mapTypeId: 'roadmap' });
  return {
    // panTo glides to a nearby point, where the script's own setCenter would jump.
    setCenter: (p) => map.panTo(p),
    getCenter: () => plain(map.getCenter()),
    setZoom: (z) => map.setZoom(z),
    getZoom: () => map.getZoom(),
    // Before its first drawing the map has no bounds: nothing is known to be out of it.
    contains: (p) => map.getBounds()?.contains(p) ?? true,
    fitBounds: (points, padding) => {
      const bounds = new g.LatLngBounds();
      for (const p of points) bounds.extend(p);
      // Without points the box is still empty, so the view is left where it is.
      if (points.length > 0) map.fitBounds(bounds, padding);
    },
    addMarker: (o) => {
      // The icon key is left out when none is given, so the script draws its default pin.
      const marker = new g.Marker({ position: o.position, map, title: o.title, ...(o.icon ? { icon: gIcon(g, o.icon) } : {}) });
      return {
        setPosition: (p) => marker.setPosition(p),
        // Picture icons of the web map do not turn; the native map turns them.
        setRotation: () => undefined,
        setIcon: (icon) => marker.setIcon(gIcon(g, icon)),
        // An overlay leaves the map by having its map set to null; there is no separate remove
        // call.
        remove: () => marker.setMap(null),
      };
    },
    addPolyline: (o) => {
      const line = new g.Polyline({ path: o.path, map, strokeColor: o.color ?? '#2a6edb', strokeWeight: o.width ?? 4 });
      return { setPath: (path) => line.setPath(path), remove: () => line.setMap(null) };
    },
    on: (event, handler) => {
      // A click carries a point; a drag event has none, so its handler gets undefined.
      const l = g.event.addListener(map, event, (e) => handler(e?.latLng ? plain(e.latLng) : undefined));
      return () => l.remove();
    },
    destroy: () => undefined,
  };
}

/** Google's maps script, once its namespace is on the page. */
export function createGoogleMapsApi(g: GoogleMapsNamespace, doc: Document): MapsApi {
  return {
    kind: 'google',
    // Being async, this turns an error thrown while the map is built into a rejected promise.
    createMap: async (element, options) => googleMap(g, element, options),
    placePredictions: (input) =>
      new Promise((resolve) => {
        // Null predictions become an empty list, so only the status tells "nothing found" from a
        // failure.
        new g.places.AutocompleteService().getPlacePredictions({ input }, (predictions, status) => resolve({ status, predictions: predictions ?? [] }));
      }),
    directions: (origin, destination) =>
      new Promise<DirectionsResult>((resolve) => {
        // The same fixed choices as the query in the local adapter; change them together, or the
        // two will give different routes.
        const req = { origin, destination, travelMode: g.TravelMode.DRIVING, unitSystem: g.UnitSystem.METRIC, avoidHighways: true };
        new g.DirectionsService().route(req, (result, status) => {
          // A null result, as on failure, gives an empty route list.
          const routes = (result?.routes ?? []).map((r) => {
            const sw = r.bounds?.getSouthWest();
            const ne = r.bounds?.getNorthEast();
            // The box is built only when both corners are known: south and west come from one,
            // north and east from the other. Otherwise the key is left out.
            const bounds = sw && ne ? { south: sw.lat(), west: sw.lng(), north: ne.lat(), east: ne.lng() } : undefined;
            return { legs: r.legs, overview_path: r.overview_path.map(plain), ...(bounds ? { bounds } : {}) };
          });
          resolve({ status, routes, request: { origin, destination } });
        });
      }),
    geocode: (location) =>
      new Promise((resolve) => {
        // Geometry is taken out of each result so that its location can be converted; the other
        // fields are copied unchanged, and a result without geometry stays without the key.
        new g.Geocoder().geocode({ location }, (results, status) =>
          resolve({
            status,
            results: (results ?? []).map(({ geometry, ...rest }) => ({ ...rest, ...(geometry ? { geometry: { location: plain(geometry.location) } } : {}) })),
          }),
        );
      }),
    placeDetails: (placeId, host) =>
      new Promise<PlaceDetailsReply>((resolve) => {
        // The service must be given an element for its attributions; without a host, a new div
        // that is not attached to the page fills that role.
        new g.places.PlacesService(host ?? doc.createElement('div')).getDetails({ placeId }, (result, status) => {
          // Without a place the reply is the status alone, so callers must test for the result
          // before using it.
          if (!result) return resolve({ status });
          const { geometry, ...rest } = result;
          resolve({ status, result: { ...rest, ...(geometry ? { geometry: { location: plain(geometry.location) } } : {}) } });
        });
      }),
  };
}
