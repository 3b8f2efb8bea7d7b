import type { InPageMap, LatLng, MapsApi } from '../../../platform/maps/types';
import type { NativeMapView } from '../../../platform/types';

/** One marker on either map. */
export interface OrderMarker {
  setPosition(p: LatLng): void;
  remove(): void;
}

/** The few map operations the order screens use, over the in-page map or the native map view. */
export interface OrderMap {
  readonly native: boolean;
  addMarker(position: LatLng, icon: string | undefined, title: string): Promise<OrderMarker>;
  /** Web map: centre at once; native map: fly there in 1000 ms at zoom 16. */
  centre(position: LatLng): void;
  /** Whether the position is in view; the native map's camera follows every position, so always. */
  shows(position: LatLng): boolean;
  showRoute(points: LatLng[]): void;
  destroy(): void;
}

const MARKER = { width: 26, height: 24 };

export async function webOrderMap(api: MapsApi, element: HTMLElement, center: LatLng, zoom: number): Promise<OrderMap> {
  const map: InPageMap = await api.createMap(element, { center, zoom });
  return {
    native: false,
    addMarker: async (position, icon, title) => map.addMarker({ position, title, ...(icon ? { icon: { url: icon, ...MARKER } } : {}) }),
    centre: (p) => map.setCenter(p),
    shows: (p) => map.contains(p),
    showRoute: (points) => {
      if (points.length < 2) return;
      map.addPolyline({ path: points, color: '#3CABDA', width: 6 });
      map.fitBounds(points);
    },
    destroy: () => map.destroy(),
  };
}

export function nativeOrderMap(map: NativeMapView): OrderMap {
  return {
    native: true,
    addMarker: async (position, icon, title) => {
      const m = await map.addMarker({ position, title, ...(icon ? { icon: { url: icon, size: MARKER } } : {}) });
      return { setPosition: (p) => m.setPosition(p), remove: () => m.remove() };
    },
    centre: (p) => void map.animateCamera({ target: p, zoom: 16, duration: 1000 }).catch(() => undefined),
    shows: () => true,
    showRoute: (points) => {
      if (points.length < 2) return;
      void map.addPolyline({ points, color: '#3CABDA', width: 6 });
      void map.animateCamera({ target: points }).catch(() => undefined);
    },
    destroy: () => map.clear(),
  };
}
