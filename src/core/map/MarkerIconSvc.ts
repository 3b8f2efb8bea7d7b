type Pictures = Readonly<Record<string, string>>;

/**
 * Marker pictures of the order screens, by key; edition keys are `appName` + "-" + product tag.
 * The pictures stay out of the boot: a screen awaits `ready()` before it draws its first marker.
 * Until they are in (or when they cannot be downloaded) every key answers 0, so the map draws its
 * own default marker instead.
 */
export class MarkerIconSvc {
  private pictures: Pictures | undefined;
  private loading: Promise<this> | undefined;

  constructor(private readonly load: () => Promise<Pictures> = () => import('./markerPictures').then((m) => m.markerIcons)) {}

  /** Loads the pictures once; a failed download leaves them out and is tried again on the next call. */
  ready(): Promise<this> {
    return (this.loading ??= this.load().then(
      (pictures) => {
        this.pictures = pictures;
        return this;
      },
      () => {
        this.loading = undefined;
        return this;
      },
    ));
  }

  /** The picture of a key; 0 when the table has no such key; false for an empty key. */
  getIcon(key: string | undefined | null): string | 0 | false {
    if (!key) return false;
    const table = this.pictures;
    return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : 0;
  }
}
