import type { Http } from '../../../core/contracts';
import type { AccountProfile, PersistentStore } from '../../../core/store';
import type { InfoAd } from './InfoAdSvc';

export interface AdStatsDeps {
  http: Pick<Http, 'post'>;
  store: Pick<PersistentStore, 'get'>;
  /** The app's current in-app address (path and query). */
  currentUrl: () => string;
}

/** Impressions and clicks of adverts, posted to the server's ad log. */
export class AdStatsSvc {
  constructor(private readonly deps: AdStatsDeps) {}

  /**
   * True when the stored account is one of `exempt` and the stored developer setting has
   * statistics off; without a stored developer setting statistics are sent.
   */
  isExempt(exempt: (email: string) => boolean): boolean {
    const profile = this.deps.store.get('accountProfile') as AccountProfile | undefined;
    const setting = this.deps.store.get('developerSetting');
    return !!profile?.email && exempt(profile.email) && !!setting && !setting.enableStatistic;
  }

  /** Posts one entry; the reply is not read and a failure is ignored. */
  async log(name: 'impression' | 'click', ad: InfoAd): Promise<void> {
    const profile = this.deps.store.get('accountProfile') as AccountProfile | undefined;
    try {
      await this.deps.http.post('/adlog', { name, ad: ad.id, url: this.deps.currentUrl(), user: profile?.id });
    } catch {
      // statistics never stand in the user's way
    }
  }
}

/** The body of a pop-up ad: one paragraph with its text, nothing when the text is empty. */
export function popupAdBody(ad: InfoAd): string {
  const text = ad.value === undefined || ad.value === null ? '' : String(ad.value);
  if (text === '') return '';
  const escaped = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  return `<p>${escaped}</p>`;
}

/**
 * The in-app address of a banner link, or undefined when the link leads outside the app
 * (another scheme or host) and so must not be followed.
 */
export function inAppAddress(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const path = url.startsWith('#/') ? url.slice(1) : url;
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  return path;
}
