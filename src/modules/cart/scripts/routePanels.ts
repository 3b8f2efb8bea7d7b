import type { AppConfig } from '../../../core/config';

/** A route record as the route panel shows it: the two points with their notes and contact persons. */
export interface PanelRoute {
  fromPlaceName?: string;
  fromStreetAddress?: string;
  fromNote?: string;
  fromPersonName?: string;
  fromPersonContact?: string;
  toPlaceName?: string;
  toStreetAddress?: string;
  toNote?: string;
  toPersonName?: string;
  toPersonContact?: string;
}

/** A driver as the driver panel shows him. */
export interface PanelDriver {
  profilePicture?: string | null;
  fullName?: string;
  nopol?: string;
  ratingStars?: { id: number; icon: 'ion-ios-star' | 'ion-ios-star-half' | 'ion-ios-star-outline' }[];
  mobile?: string;
}

export type RouteRow =
  | { side: 'from' | 'to'; kind: 'place'; heading: string; text: string }
  | { side: 'from' | 'to'; kind: 'note'; text: string }
  | { side: 'from' | 'to'; kind: 'person'; text: string; contact: string };

/** The pickup and drop-off headings of an order's service group; a group without one has no pickup heading. */
export function routeHeadings(orderCategory: unknown): { from: string; to: string } {
  const group = Number(orderCategory);
  if (group === 1) return { from: 'penjemputan', to: 'tujuan' };
  if (group === 2) return { from: 'pengambilan', to: 'pengiriman' };
  if (group === 3 || group === 5) return { from: 'restoran', to: 'pengiriman' };
  if (group === 4 || group === 6) return { from: 'toko', to: 'pengiriman' };
  return { from: '', to: 'pengiriman' };
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The route panel's rows, top to bottom: each point, then its note and contact person when it has them. */
export function routeRows(route: PanelRoute | null | undefined, orderCategory: unknown): RouteRow[] {
  if (!route) return [];
  const headings = routeHeadings(orderCategory);
  const rows: RouteRow[] = [];
  for (const side of ['from', 'to'] as const) {
    const name = route[`${side}PlaceName`];
    rows.push({ side, kind: 'place', heading: headings[side], text: String(present(name) ? name : (route[`${side}StreetAddress`] ?? '')) });
    const note = route[`${side}Note`];
    if (present(note)) rows.push({ side, kind: 'note', text: String(note) });
    const person = route[`${side}PersonName`];
    if (present(person)) rows.push({ side, kind: 'person', text: String(person), contact: String(route[`${side}PersonContact`] ?? '') });
  }
  return rows;
}

/** The driver's picture on the asset server, or the app's own placeholder when he has none. */
export function driverPicture(config: Pick<AppConfig, 'assetsUrl'>, file: string | null | undefined): string {
  return file ? `${config.assetsUrl}/images/profile/300x300/${encodeURIComponent(file)}` : 'img/no_profilePicture.png';
}
