/*
 * Implements the maps interface with Leaflet for drawing and plain HTTP lookups for places, routes
 * and addresses. Leaflet is loaded once, when the first map is asked for, and shared by later
 * maps; the lookups don't need it. Lookup replies pass through one JSON helper that answers with a
 * fallback on failure, so an error shows up as a status and not as a rejection. Routes arrive with
 * an encoded path, which is decoded into points and measured for its box.
 */
import type { DirectionsResult, GeocodeReply, InPageMap, InPageMarker, LatLng, MapsApi, MarkerIcon, PlaceDetailsReply, PredictionsReply } from './types';

type Leaflet = typeof import('leaflet');

let leaflet: Promise<Leaflet> | undefined;
// Leaflet touches the page when it loads, so it is fetched only when a map is drawn.
function loadLeaflet(): Promise<Leaflet> {
  // The stylesheet is awaited together with the script, so no map is built before its styles are
  // there. Storing the promise, not the module, lets calls made during the load share it.
  // Depending on the bundler, the library is the default export or the module itself.
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => (m.default ?? m) as Leaflet);
  return leaflet;
}

/**
 * Gives the fallback on a network error, a non-2xx answer or a body that isn't JSON. The shape of
 * a good body is not checked, only cast.
 */
async function getJson<T>(fetchFn: typeof fetch, url: string, fallback: T): Promise<T> {
  try {
    const res = await fetchFn(url);
    // The inner await matters: without it a parse error would reject after the try block had been
    // left.
    return res.ok ? ((await res.json()) as T) : fallback;
  } catch {
    return fallback;
  }
}

/** Google's encoded polyline format, read back into points. */
export function decodePolyline(text: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number, five bits per character, lowest bits first. "_I" gives 32 and 10: 32
  // has the continue bit 0x20 and adds 0, then 10 << 5 is 320, which halves to 160, or 0.0016
  // degrees.
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let b: number;
    do {
      b = text.charCodeAt(index++) - 63;
      result |= (b & 0x1f) << shift;
      shift += 5;
    } while (b >= 0x20 && index < text.length);
    // The lowest bit holds the sign: 2 gives 1, 1 gives -1 and 3 gives -2.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // Each pair is a step from the previous point, latitude first, so the order of these two reads
    // is fixed. The totals stay whole numbers and are divided only on output, so rounding errors
    // don't add up.
    lat += next();
    lng += next();
    points.push({ lat: lat / 1e5, lng: lng / 1e5 });
  }
  return points;
}

interface WireRoute {
  legs?: DirectionsResult['routes'][number]['legs'];
  overview_polyline?: { points?: string };
  bounds?: { northeast: LatLng; southwest: LatLng };
}

// The web service's reply in the shape the in-page directions service gives.
function directionsResult(reply: { status?: string; routes?: WireRoute[] }, request: DirectionsResult['request']): DirectionsResult {
  const routes = (Array.isArray(reply.routes) ? reply.routes : []).map((r) => {
    const path = decodePolyline(r.overview_polyline?.points ?? '');
    const lats = path.map((p) => p.lat);
    const lngs = path.map((p) => p.lng);
    // The box is measured from the decoded points. An empty path must be skipped, because Math.min
    // of nothing is Infinity.
    const bounds = path.length ? { south: Math.min(...lats), west: Math.min(...lngs), north: Math.max(...lats), east: Math.max(...lngs) } : undefined;
    return { legs: Array.isArray(r.legs) ? r.legs : [], overview_path: path, ...(bounds ? { bounds } : {}) };
  });
  return { status: String(reply.status ?? 'UNKNOWN_ERROR'), routes, request };
}

function iconElement(doc: Document, icon: MarkerIcon | undefined, rotation: number): HTMLElement {
  if (!icon) {
    const dot = doc.createElement('div');
    dot.className = 'local-map-dot';
    return dot;
  }
  const img = doc.createElement('img');
  img.src = icon.url;
  img.width = icon.width;
  img.height = icon.height;
  img.alt = '';
  // Positive CSS angles turn clockwise, as the marker interface asks. The dot used when there is
  // no picture does not turn.
  img.style.transform = `rotate(${rotation}deg)`;
  return img;
}

function localMap(L: Leaflet, element: HTMLElement, options: { center: LatLng; zoom: number }): InPageMap {
  const doc = element.ownerDocument;
  element.classList.add('local-map');
  const map = L.map(element, { center: options.center, zoom: options.zoom, zoomControl: false, attributionControl: false });
  // A map made while its page is hidden (a page coming back from the history) measured itself
  // at 0 px: it measures again once shown, keeping its centre, so centring keeps working.
  const win = doc.defaultView;
  // The observer is taken from the element's own window, and the map does without it where the
  // browser has none.
  const resized = win && 'ResizeObserver' in win ? new win.ResizeObserver(() => map.invalidateSize({ animate: false })) : undefined;
  resized?.observe(element);
  const toLatLng = (p: { lat: number; lng: number }): LatLng => ({ lat: p.lat, lng: p.lng });
  return {
    setCenter: (p) => map.panTo(p),
    getCenter: () => toLatLng(map.getCenter()),
    setZoom: (z) => map.setZoom(z),
    getZoom: () => map.getZoom(),
    contains: (p) => map.getBounds().contains([p.lat, p.lng]),
    fitBounds: (points, padding) => {
      // Leaflet takes padding as x before y, so left comes before top: top 100, right 20, bottom
      // 50, left 10 become [10, 100] and [20, 50]. Without padding, 30 pixels are kept on each
      // side.
      const edges = padding ? { paddingTopLeft: [padding.left, padding.top] as [number, number], paddingBottomRight: [padding.right, padding.bottom] as [number, number] } : { padding: [30, 30] as [number, number] };
      // Leaflet throws on an empty box, so an empty list leaves the view alone.
      if (points.length > 0) map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), { ...edges, animate: false });
    },
    addMarker: (o) => {
      // Picture and angle are kept here because each change rebuilds the whole icon from both:
      // turning keeps the picture, and a new picture keeps the angle.
      let icon = o.icon;
      let rotation = o.rotation ?? 0;
      const leafletIcon = () => {
        const size: [number, number] = icon ? [icon.width, icon.height] : [14, 14];
        // A picture stands on its point by the middle of its bottom edge, so 40 by 50 is anchored
        // at [20, 50]; the 14-pixel dot is centred on it.
        return L.divIcon({ html: iconElement(doc, icon, rotation), className: 'local-map-marker', iconSize: size, iconAnchor: icon ? [size[0] / 2, size[1]] : [7, 7] });
      };
      const marker = L.marker(o.position, { icon: leafletIcon(), title: o.title, keyboard: false }).addTo(map);
      const handle: InPageMarker = {
        setPosition: (p) => void marker.setLatLng(p),
        setRotation: (deg) => {
          rotation = deg;
          marker.setIcon(leafletIcon());
        },
        setIcon: (next) => {
          icon = next;
          marker.setIcon(leafletIcon());
        },
        remove: () => void marker.remove(),
      };
      return handle;
    },
    addPolyline: (o) => {
      const line = L.polyline(o.path, { color: o.color ?? '#2a6edb', weight: o.width ?? 4 }).addTo(map);
      return { setPath: (path) => void line.setLatLngs(path), remove: () => void line.remove() };
    },
    on: (event, handler) => {
      const fn = (e: import('leaflet').LeafletEvent) => {
        const at = (e as import('leaflet').LeafletMouseEvent).latlng;
        handler(at ? toLatLng(at) : undefined);
      };
      map.on(event, fn);
      // Leaflet removes a listener by its function, so this must be the same fn that was added.
      return () => void map.off(event, fn);
    },
    destroy: () => {
      // Stop observing first, so that no late resize calls into a removed map.
      resized?.disconnect();
      map.remove();
    },
  };
}

/** The maps stand-in: Leaflet without tiles, and the devserver's copies of Google's web services at `baseUrl`. */
export function createLocalMapsApi(baseUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a)): MapsApi {
  // Drops one trailing slash, as the paths below bring their own.
  const base = baseUrl.replace(/\/$/, '');
  return {
    kind: 'local',
    // Unlike the lookups, this rejects when Leaflet cannot be loaded.
    createMap: async (element, options) => localMap(await loadLeaflet(), element, options),
    placePredictions: (input) =>
      getJson<PredictionsReply>(fetchFn, `${base}/place/autocomplete/json?input=${encodeURIComponent(input)}`, { status: 'UNKNOWN_ERROR', predictions: [] }),
    placeDetails: (placeId) =>
      getJson<PlaceDetailsReply>(fetchFn, `${base}/place/details/json?place_id=${encodeURIComponent(placeId)}`, { status: 'UNKNOWN_ERROR' }),
    directions: async (origin, destination) => {
      const query = `origin=${encodeURIComponent(origin)}&destination=${encodeURIComponent(destination)}&mode=driving&units=metric&avoid=highways`;
      // The fallback has no routes, which directionsResult turns into an empty list.
      const reply = await getJson<{ status?: string; routes?: WireRoute[] }>(fetchFn, `${base}/directions/json?${query}`, { status: 'UNKNOWN_ERROR' });
      return directionsResult(reply, { origin, destination });
    },
    geocode: async (p) => {
      // Latitude and longitude travel as one value with the comma encoded: 52.1 and 4.3 are sent
      // as 52.1%2C4.3.
      const reply = await getJson<Partial<GeocodeReply>>(fetchFn, `${base}/geocode/json?latlng=${encodeURIComponent(`${p.lat},${p.lng}`)}`, { status: 'UNKNOWN_ERROR' });
      return { status: String(reply.status ?? 'UNKNOWN_ERROR'), results: Array.isArray(reply.results) ? reply.results : [] };
    },
  };
}
