/** A favourite location as the server keeps it. */
export interface LocationFavorite {
  id?: string;
  name?: string;
  formattedAddress?: string;
  latitude?: number;
  longitude?: number;
  createdAt?: string;
}

/** Holds the one favourite being edited, so the form's input survives the trip to the map picker. */
export class LocationFavoriteFormSvc {
  private data: LocationFavorite = {};

  initialize(record: LocationFavorite): LocationFavorite {
    this.data = record;
    return this.data;
  }

  /** The held record itself, not a copy. */
  getData(): LocationFavorite {
    return this.data;
  }

  setField<K extends keyof LocationFavorite>(field: K, value: LocationFavorite[K]): LocationFavorite {
    this.data[field] = value;
    return this.data;
  }

  /** The account changes: nothing of it is kept. */
  forgetAccount(): void {
    this.data = {};
  }
}
