// The route record of each trip (pickup, drop-off, distance, duration, last route), by key.
// Operations hand out the stored record itself, so screens, forms and cart lines share it.
import { reactive } from 'vue';
import { slotOf, type StoreKey } from './storeKeys';

export type RouteKey = StoreKey;

/**
 * One end of a trip as a screen hands it in. `write` spreads it over the flat fields of the
 * record: for the pickup, `latitude` ends as `fromLocationLat` and `formattedAddress` as
 * `fromStreetAddress`.
 */
export interface RouteLocation {
  latitude: number | string;
  longitude: number | string;
  place?: unknown;
  placeName?: string;
  formattedAddress?: string;
  city?: string;
  personName?: string;
  personContact?: string;
  name?: string;
  rawData?: unknown;
}

export interface DescriptionItems {
  items: { name: string; qty: string | number }[];
  fromEstimationCost: string | number;
}

/**
 * Both ends lie flat in one object, told apart by the prefix `from` or `to`. `write` builds its
 * field names from that prefix, so the two sets must stay spelled alike; the index signature lets
 * a misspelt name compile.
 */
export interface RouteRecord {
  fromLocationLat?: number | string;
  fromLocationLng?: number | string;
  fromPlace?: unknown;
  fromPlaceName?: string;
  fromStreetAddress?: string;
  fromCity?: string;
  fromPersonName?: string;
  fromPersonContact?: string;
  fromIsFromFavorite?: boolean;
  fromFavoriteName?: string;
  fromRawData?: unknown;
  toLocationLat?: number | string;
  toLocationLng?: number | string;
  toPlace?: unknown;
  toPlaceName?: string;
  toStreetAddress?: string;
  toCity?: string;
  toPersonName?: string;
  toPersonContact?: string;
  toIsFromFavorite?: boolean;
  toFavoriteName?: string;
  toRawData?: unknown;
  distance?: number;
  duration?: number;
  routeDirection?: unknown;
  fromNote?: string;
  toNote?: string;
  description?: unknown;
  [field: string]: unknown;
}

/**
 * Undefined and null become an empty string; other values pass unchanged, since the cast converts
 * nothing. An object given as `place` is therefore stored as that object.
 */
const text = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : (v as string));

/**
 * The route records the order screens hand to each other. The records it makes are reactive, so a
 * write through this holder (a pickup read for a place, a distance) shows on the screen that holds
 * the record; a record handed in whole (`setAll`) is kept as given.
 */
export class DirectionInfoSvc {
  readonly route: Record<string, RouteRecord> = {};

  private existing(key: RouteKey): RouteRecord {
    return this.get(key);
  }

  setGid(key: RouteKey): void {
    this.get(key);
  }

  /**
   * Reading an unknown key stores an empty reactive record under it, so callers get a record and
   * not undefined, and later calls with that key return the same one.
   */
  get(key: RouteKey): RouteRecord {
    const k = slotOf(key);
    this.route[k] ??= reactive({});
    return this.route[k];
  }

  setDistance(key: RouteKey, km: number): RouteRecord {
    const r = this.existing(key);
    r.distance = km;
    return r;
  }

  setRouteDirection(key: RouteKey, result: unknown): RouteRecord {
    const r = this.existing(key);
    r.routeDirection = result;
    return r;
  }

  setField(key: RouteKey, field: string, value: unknown): RouteRecord {
    const r = this.existing(key);
    r[field] = value;
    return r;
  }

  getDescriptionItemInfo(key: RouteKey): RouteRecord {
    const r = this.existing(key);
    if (!r.description) r.description = { items: [{ name: '', qty: '' }], fromEstimationCost: '' } satisfies DescriptionItems;
    return r;
  }

  /**
   * On a record without a description this leaves two blank rows: the one the default starts with
   * and the one pushed here.
   */
  addDescriptionItemInfo(key: RouteKey): RouteRecord {
    const r = this.getDescriptionItemInfo(key);
    (r.description as DescriptionItems).items.push({ name: '', qty: '' });
    return r;
  }

  /**
   * Without a description nothing happens. An index past the end removes nothing, while a negative
   * one counts from the end, as `splice` does.
   */
  removeDescriptionItemInfo(key: RouteKey, index: number): RouteRecord {
    const r = this.existing(key);
    (r.description as DescriptionItems | undefined)?.items?.splice(index, 1);
    return r;
  }

  /**
   * Any other value of `which` writes no location and answers undefined, though the key has its
   * record by then.
   */
  set(key: RouteKey, which: string, location: RouteLocation, favourite?: boolean): RouteRecord | undefined {
    this.get(key);
    if (which === 'from') return this.setFrom(key, location, favourite);
    if (which === 'to') return this.setTo(key, location, favourite);
    return undefined;
  }

  setAll(key: RouteKey, record: RouteRecord): RouteRecord {
    this.route[slotOf(key)] = record;
    return record;
  }

  setFrom(key: RouteKey, location: RouteLocation, favourite?: boolean): RouteRecord {
    return this.write(key, 'from', location, favourite);
  }

  setTo(key: RouteKey, location: RouteLocation, favourite?: boolean): RouteRecord {
    return this.write(key, 'to', location, favourite);
  }

  /**
   * Puts a new object under the key. Code still holding the earlier record keeps the old values
   * and must take the returned one or call `get` again.
   */
  reset(key: RouteKey): RouteRecord {
    const fresh: RouteRecord = reactive({});
    this.route[slotOf(key)] = fresh;
    return fresh;
  }

  resetAll(key: RouteKey): RouteRecord {
    return this.reset(key);
  }

  /**
   * Empties the drop-off in place, unlike `reset`, so holders of the record see it. The blank
   * latitude makes the map drawing treat the drop-off as not chosen, and the old distance and
   * route go because they belonged to the old pair of points.
   */
  resetTo(key: RouteKey): RouteRecord {
    const r = this.existing(key);
    for (const f of ['toLocationLat', 'toLocationLng', 'toPlace', 'toPlaceName', 'toStreetAddress', 'toCity', 'toPersonName', 'toPersonContact', 'toFavoriteName']) r[f] = '';
    r.toIsFromFavorite = false;
    r.distance = 0;
    r.routeDirection = {};
    return r;
  }

  private write(key: RouteKey, side: 'from' | 'to', l: RouteLocation, favourite?: boolean): RouteRecord {
    const r = this.get(key);
    const fav = favourite === true;
    r[`${side}LocationLat`] = l.latitude;
    r[`${side}LocationLng`] = l.longitude;
    r[`${side}Place`] = text(l.place);
    r[`${side}PlaceName`] = text(l.placeName);
    r[`${side}StreetAddress`] = text(l.formattedAddress);
    r[`${side}City`] = text(l.city);
    r[`${side}PersonName`] = text(l.personName);
    r[`${side}PersonContact`] = text(l.personContact);
    r[`${side}IsFromFavorite`] = fav;
    // The name is kept just for a favourite, so picking an ordinary place afterwards wipes the
    // earlier favourite's name.
    r[`${side}FavoriteName`] = fav ? l.name : '';
    r[`${side}RawData`] = text(l.rawData);
    return r;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    for (const key of Object.keys(this.route)) delete this.route[key];
  }
}
