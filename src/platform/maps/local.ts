import type { InPageMap, InPageMarker, LatLng, MapsApi, MarkerIcon, GeocodeReply, PlaceDetailsReply, PredictionsReply } from './types';

type Leaflet = typeof import('leaflet');

let leaflet: Promise<Leaflet> | undefined;
// Leaflet touches the page when it loads, so it is fetched only when a map is drawn.
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => (m.default ?? m) as Leaflet);
  return leaflet;
}

async function getJson<T>(fetchFn: typeof fetch, url: string, fallback: T): Promise<T> {
  try {
    const res = await fetchFn(url);
    return res.ok ? ((await res.json()) as T) : fallback;
  } catch {
    return fallback;
  }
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
  img.style.transform = `rotate(${rotation}deg)`;
  return img;
}

function localMap(L: Leaflet, element: HTMLElement, options: { center: LatLng; zoom: number }): InPageMap {
  const doc = element.ownerDocument;
  element.classList.add('local-map');
  const map = L.map(element, { center: options.center, zoom: options.zoom, zoomControl: false, attributionControl: false });
  const toLatLng = (p: { lat: number; lng: number }): LatLng => ({ lat: p.lat, lng: p.lng });
  return {
    setCenter: (p) => map.panTo(p),
    getCenter: () => toLatLng(map.getCenter()),
    setZoom: (z) => map.setZoom(z),
    getZoom: () => map.getZoom(),
    fitBounds: (points) => {
      if (points.length > 0) map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), { padding: [30, 30], animate: false });
    },
    addMarker: (o) => {
      let icon = o.icon;
      let rotation = o.rotation ?? 0;
      const leafletIcon = () => {
        const size: [number, number] = icon ? [icon.width, icon.height] : [14, 14];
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
      return () => void map.off(event, fn);
    },
    destroy: () => void map.remove(),
  };
}

/** The maps stand-in: Leaflet without tiles, and the devserver's copies of Google's web services at `baseUrl`. */
export function createLocalMapsApi(baseUrl: string, fetchFn: typeof fetch = (...a) => fetch(...a)): MapsApi {
  const base = baseUrl.replace(/\/$/, '');
  return {
    kind: 'local',
    createMap: async (element, options) => localMap(await loadLeaflet(), element, options),
    placePredictions: (input) =>
      getJson<PredictionsReply>(fetchFn, `${base}/place/autocomplete/json?input=${encodeURIComponent(input)}`, { status: 'UNKNOWN_ERROR', predictions: [] }),
    placeDetails: (placeId) =>
      getJson<PlaceDetailsReply>(fetchFn, `${base}/place/details/json?place_id=${encodeURIComponent(placeId)}`, { status: 'UNKNOWN_ERROR' }),
    geocode: (at) => getJson<GeocodeReply>(fetchFn, `${base}/geocode/json?latlng=${at.lat},${at.lng}`, { status: 'UNKNOWN_ERROR', results: [] }),
  };
}
