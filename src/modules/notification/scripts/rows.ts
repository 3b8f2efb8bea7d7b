import type { AppConfig } from '../../../core/config';
import { assetServerRoot, profileImageFolder } from '../../../core/assets';
import { sanitizeHtml } from '../../../core/ui/sanitize';

/** One notice as the server sends it (`collect` "user,place,client"). */
export interface NotificationRecord {
  id: string;
  type?: string;
  activity?: string;
  activityType?: string;
  seen?: number | null;
  title?: string;
  message?: string;
  productTag?: string;
  relId?: string;
  place?: { id?: string; longName?: string; profilePicture?: string } | null;
  client?: { firstname?: string; profilePicture?: string } | null;
  createdAt?: string;
}

export const DEFAULT_PLACE_IMAGE = 'img/dummyImagesPlace.png';

/** One text line of a row: plain text, or server markup already cleaned. */
export type RowLine = { text: string; upper?: boolean } | { html: string };

export interface RowView {
  /** Picture address; absent when the row shows a letter avatar. */
  picture?: string;
  letter?: string;
  lines: RowLine[];
}

export interface RowContext {
  config: Pick<AppConfig, 'assetsUrl' | 'brandName'>;
  translate: (key: string) => string;
  serviceWord: (productTag: string) => string | undefined;
}

const SIZE = '?size=80x80';

export function placePicture(config: Pick<AppConfig, 'assetsUrl'>, file: string | undefined): string {
  return file ? `${assetServerRoot(config)}/assets/place/images/profile/${encodeURIComponent(file)}${SIZE}` : DEFAULT_PLACE_IMAGE;
}

function accountPicture(config: Pick<AppConfig, 'assetsUrl'>, file: string | undefined): string | undefined {
  return file ? `${profileImageFolder(config)}${encodeURIComponent(file)}${SIZE}` : undefined;
}

/** "<place> Info" when the notice names a place with an id. */
export function placeInfo(n: NotificationRecord, translate: (key: string) => string): string | undefined {
  return n.place?.id ? `${translate(n.place.longName ?? '')} Info` : undefined;
}

/** Server markup as shown: always through the sanitiser. */
const html = (value: string | undefined): RowLine => ({ html: sanitizeHtml(value) });

/** How a notice shows in the list, or null for a kind that takes no row. */
export function rowView(n: NotificationRecord, ctx: RowContext): RowView | null {
  const { config, translate } = ctx;
  const place = placePicture(config, n.place?.profilePicture);
  const word = n.productTag ? ctx.serviceWord(n.productTag) : undefined;
  const serviceLine: RowLine[] = word ? [{ text: word.toUpperCase() }] : [];
  if (n.type === 'business') {
    if (n.activity === 'notification') {
      const info = placeInfo(n, translate);
      return { picture: place, lines: [...(info ? [{ text: info }] : []), html(n.title)] };
    }
    if (n.activity === 'order') {
      if (n.activityType !== 'bid') return null;
      const client = accountPicture(config, n.client?.profilePicture);
      const letter = client ? undefined : (n.client?.firstname ?? '?').trim().charAt(0).toUpperCase() || '?';
      return { picture: client, letter, lines: [{ text: translate('pemesanan baru').toUpperCase() }, ...(n.productTag ? serviceLine : [html(n.message)])] };
    }
    const at = n.place?.longName ? [{ text: `di ${n.place.longName}` }] : [];
    return { picture: accountPicture(config, n.client?.profilePicture) ?? DEFAULT_PLACE_IMAGE, lines: [html(n.message), ...at] };
  }
  if (n.type === 'user') {
    const below = n.productTag ? serviceLine : n.place?.id ? [{ text: translate(n.place.longName ?? '') }] : [];
    return { picture: place, lines: [html(n.message), ...below] };
  }
  return null;
}
